// The fuzzy search of the users page: a Jaro–Winkler distance with rules for words and prefixes.
import type { UsersRecord } from '../backend/schema/users_record';

/** Users with a score below this are found. */
export const foundBelow = 1.5;

/**
 * Jaro–Winkler similarity of the search text `s` and a term `t`, counted in UTF-16 code units throughout
 * (lengths, indexes and comparisons alike: a character outside the basic plane counts as two). The
 * matching window depends on the search text alone; transpositions count half the out-of-order matches
 * (not rounded); the prefix bonus (scale 0.1, at most four characters) is given at any similarity; an
 * empty text matches nothing.
 */
export function jaroWinkler(s: string, t: string): number {
  if (s.length === 0 || t.length === 0) return 0;
  const window = Math.max(0, Math.ceil(s.length / 2) - 1);
  const tMatched = new Array<boolean>(t.length).fill(false);
  const sMatches: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const end = Math.min(t.length - 1, i + window);
    for (let j = Math.max(0, i - window); j <= end; j++) {
      if (tMatched[j] || t[j] !== s[i]) continue;
      tMatched[j] = true;
      sMatches.push(s[i]);
      break;
    }
  }
  const m = sMatches.length;
  if (m === 0) return 0;
  // By index, not by iterating the string: iteration yields code points and would drift after a surrogate pair.
  const tMatches: string[] = [];
  for (let j = 0; j < t.length; j++) if (tMatched[j]) tMatches.push(t[j]);
  let outOfOrder = 0;
  for (let k = 0; k < m; k++) if (sMatches[k] !== tMatches[k]) outOfOrder++;
  const transpositions = outOfOrder / 2;
  const jaro = (m / s.length + m / t.length + (m - transpositions) / m) / 3;
  let prefix = 0;
  while (prefix < 4 && prefix < s.length && prefix < t.length && s[prefix] === t[prefix]) prefix++;
  return jaro + prefix * 0.1 * (1 - jaro);
}

/** How far the term `t` is from the search text `s`; lower is better, 0 is a perfect match. */
export function termScore(t: string, s: string): number {
  if (t.length === 1) return s.startsWith(t) ? 0 : 4;
  const ls = s.toLowerCase();
  const lt = t.toLowerCase();
  if (ls === lt) return 0;
  const d = (1 - jaroWinkler(ls, lt)) * ls.length;
  if (!lt.includes(' ')) return d;
  if (lt.startsWith(ls)) return Math.max(0.05, 0.5 - ls.length / lt.length);
  if (lt.includes(ls)) return Math.max(0.05, 0.7 - ls.length / lt.length);
  const words = lt.split(' ');
  const longWords = words.filter((w) => w.length >= 2);
  if (longWords.length === 0) return 0;
  const byWord = Math.min(...longWords.map((w) => Math.sqrt(words.length + 1) * (0.1 + termScore(w, ls))));
  const joined = termScore(lt.replaceAll(' ', ''), ls.replaceAll(' ', ''));
  return Math.min(d, byWord, joined);
}

/** The four terms a user is found by, in this order. */
function termsOf(user: UsersRecord): string[] {
  return [user.displayName, user.phoneNumber, user.email, user.uid];
}

/** A user's score: the best of its four terms. */
export function userScore(user: UsersRecord, text: string): number {
  return Math.min(...termsOf(user).map((term) => termScore(term, text)));
}

/**
 * The users found by `text`, best first; users with equal scores keep the list's order (the sort is
 * stable). An empty text finds nobody: the page shows its full list then.
 */
export function searchUsers(users: readonly UsersRecord[], text: string): UsersRecord[] {
  if (text === '') return [];
  return users
    .map((user) => ({ user, score: userScore(user, text) }))
    .filter(({ score }) => score < foundBelow)
    .sort((a, b) => a.score - b.score)
    .map(({ user }) => user);
}
