/*
 * Checks the fuzzy user search at three levels: single scores against a hand-worked table, whole
 * searches over small user lists, and random texts against a second implementation. Records are
 * built in memory around a document reference, with no database read. Scores are distances: 0 is a
 * perfect match, and a user is found when the best of name, phone number, e-mail and uid stays
 * under `foundBelow`. A change to a scoring rule therefore has to be carried into both the table
 * and the reference functions.
 */
import { doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { db } from '../backend/firebase/firebase_config';
import { UsersRecord } from '../backend/schema/users_record';
import { foundBelow, searchUsers, termScore } from './users_search';

const user = (id: string, data: Record<string, unknown>) => UsersRecord.getDocumentFromData({ uid: id, ...data }, doc(db(), 'users', id));

describe('termScore', () => {
  // [search text, term, score] worked out by hand from the scoring rules.
  it.each([
    ['martha', 'marhta', 0.2333],
    ['abcde', 'bcade', 0.5],
    ['abcd', 'badc', 0.6667],
    ['crate', 'trace', 1.3333],
    ['velmarin', 'admin@velmarin.kz', 3.8627],
    ['ab', 'ba', 2],
    ['x', '', 1],
    ['Null', 'N', 0],
    ['null', 'N', 4],
    ['anna', 'Anna Maria Kim', 0.2143],
    ['maria', 'Anna Maria Kim', 0.3429],
    ['жанар 5c1e', 'Жанар 5c1e9a7b3d', 0.05],
    ['mariya', 'Anna Maria Kim', 0.6],
    ['ab', 'a b', 0],
    ['abc', '  ', 0],
    ['ADMIN@velmarin.KZ', 'admin@velmarin.kz', 0],
    ['', 'anything', 0],
    ['', '', 0],
    // Counted in UTF-16 code units: an emoji is two, a combining mark one of its own.
    ['madina', '👑Madina', 0.5],
    ['айгул', '🌸Айгүл', 1.0476],
    ['🌸', '🌺', 0.6],
    ['x', '👑', 1],
    ['ай', 'аи\u0306', 0.7],
    ['аи\u0306', 'аи\u0306', 0],
  ])('%j against %j scores %d', (search, term, expected) => {
    // The table lists the search text first, but `termScore` takes the term first. The order
    // matters, because the distance is scaled by the length of the search text.
    expect(termScore(term, search)).toBeCloseTo(expected, 4);
  });
});

describe('searchUsers', () => {
  const admin = user('demo-admin', { display_name: 'Әкімші Велмарин', email: 'admin@velmarin.kz', phone_number: '+77010000001' });
  const paid = user('demo-paid', { display_name: 'Айгүл Сапарқызы', email: 'paid@velmarin.kz', phone_number: '+77010000002' });
  const expired = user('demo-expired', { display_name: 'Ерлан Жұмабекұлы', email: 'expired@velmarin.kz', phone_number: '+77010000003' });
  const free = user('demo-free', { display_name: 'Динара Қасымқызы', email: 'free@velmarin.kz', phone_number: '' });
  // Newest first, as the page lists them.
  const demo = [free, expired, paid, admin];
  const ids = (found: UsersRecord[]) => found.map((u) => u.uid);

  it.each([
    ['the full e-mail, lower case', 'admin@velmarin.kz', ['demo-admin']],
    ['the full e-mail, upper case', 'ADMIN@VELMARIN.KZ', ['demo-admin']],
    ['nothing close', 'xyz', []],
    ['the empty text', '', []],
  ])('%s finds %j', (_, text, expected) => {
    // The empty text needs the early exit in `searchUsers`: its distance to an e-mail is
    // multiplied by length 0 and would count as a perfect match.
    expect(ids(searchUsers(demo, text))).toEqual(expected);
  });

  it('puts the best match first and keeps the list order among equal scores', () => {
    const anna = user('u-anna', { display_name: 'Anna Maria Kim' });
    const maria = user('u-maria', { display_name: 'Maria Kim' });
    const twin = user('u-twin', { display_name: 'Anna Maria Kim' });
    // "maria" scores 0.3429 on "Anna Maria Kim" (contained) and 0.05 on "Maria Kim" (prefix).
    expect(ids(searchUsers([anna, maria, twin], 'maria'))).toEqual(['u-maria', 'u-anna', 'u-twin']);
    expect(ids(searchUsers([twin, maria, anna], 'maria'))).toEqual(['u-maria', 'u-twin', 'u-anna']);
  });

  // A different last digit leaves 11 of 12 units matched, a similarity of 0.9667 with the prefix
  // bonus, so the distance is 0.0333 × 12 = 0.4.
  it('finds by phone number and uid, and a one-letter name by every text that begins with it', () => {
    const n = user('u-n', { display_name: 'n', email: 'n@test.kz' });
    // The other numbers differ in one digit only, so they are found too, after the exact one.
    expect(ids(searchUsers([...demo, n], '+77010000002'))).toEqual(['demo-paid', 'demo-expired', 'demo-admin']);
    expect(ids(searchUsers([...demo, n], 'demo-expired'))[0]).toBe('demo-expired');
    // A one-letter term is tested as a prefix before any lower-casing, so "null" scores 0 on "n"
    // while "Null" scores 4.
    expect(ids(searchUsers([n], 'null'))).toEqual(['u-n']);
    expect(ids(searchUsers([n], 'Null'))).toEqual([]);
  });

  // The distance is at most the search text's length, so one character scores no more than 1 even
  // on an empty phone number, still below 1.5.
  it('lists every user for a one-character text, by the empty-term rule', () => {
    const noPhone = user('u-x', { display_name: 'Someone Else', email: 'x@test.kz' });
    expect(ids(searchUsers([free, noPhone], 'q'))).toEqual(['demo-free', 'u-x']);
  });
});

// A second, plain reading of the scoring rules, on arrays of UTF-16 code units, to compare against.
function referenceJaroWinkler(s: number[], t: number[]): number {
  if (s.length === 0 || t.length === 0) return 0;
  // Two units give a reach of 0, so "ab" and "ba" share no match and score the full 2; five units
  // give a reach of 2.
  const reach = Math.max(0, Math.ceil(s.length / 2) - 1);
  const used = t.map(() => false);
  const fromS: number[] = [];
  s.forEach((unit, i) => {
    for (let j = Math.max(0, i - reach); j <= Math.min(t.length - 1, i + reach); j++) {
      if (!used[j] && t[j] === unit) {
        used[j] = true;
        fromS.push(unit);
        return;
      }
    }
  });
  const fromT = t.filter((_, j) => used[j]);
  const m = fromS.length;
  if (m === 0) return 0;
  // For "abcd" and "badc" all four units match but each pair differs, so half is 2, jaro is 2.5 /
  // 3 and the distance 0.1667 × 4 = 0.6667.
  const half = fromS.filter((unit, k) => unit !== fromT[k]).length / 2;
  const jaro = (m / s.length + m / t.length + (m - half) / m) / 3;
  let l = 0;
  while (l < Math.min(4, s.length, t.length) && s[l] === t[l]) l++;
  return jaro + l * 0.1 * (1 - jaro);
}

const units = (text: string) => Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));

function referenceScore(t: string, s: string): number {
  if (units(t).length === 1) return s.startsWith(t) ? 0 : 4;
  const ls = s.toLowerCase();
  const lt = t.toLowerCase();
  if (ls === lt) return 0;
  const d = (1 - referenceJaroWinkler(units(ls), units(lt))) * units(ls).length;
  if (!lt.includes(' ')) return d;
  const ratio = units(ls).length / units(lt).length;
  if (lt.startsWith(ls)) return Math.max(0.05, 0.5 - ratio);
  if (lt.includes(ls)) return Math.max(0.05, 0.7 - ratio);
  const words = lt.split(' ');
  // The factor counts all words, short and empty ones too. "mariya" on "Anna Maria Kim": 2 × (0.1
  // + 0.2) = 0.6, from the word "maria".
  const scored = words.filter((w) => units(w).length >= 2).map((w) => Math.sqrt(words.length + 1) * (0.1 + referenceScore(w, ls)));
  if (scored.length === 0) return 0;
  // The recursion goes one level deep, as neither a single word nor the joined text contains a
  // space.
  return Math.min(d, ...scored, referenceScore(lt.replaceAll(' ', ''), ls.replaceAll(' ', '')));
}

describe('termScore against a second implementation', () => {
  // Fixed seed: the same pairs on every run.
  let seed = 20240519;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  // Latin and Cyrillic look-alikes, and two flower emoji sharing their first code unit, provoke
  // partial matches that comparing whole characters would miss.
  const alphabet = ['a', 'b', 'M', 'а', 'й', 'Ү', 'ү', ' ', '1', '👑', '🌸', '🌺', '\u0306', '\u0308', 'e\u0301'];
  const text = (max: number) =>
    Array.from({ length: Math.floor(random() * (max + 1)) }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');

  it('agrees on random pairs with emoji and combining marks, and on whether they are found', () => {
    const differ: [string, string, number, number][] = [];
    for (let k = 0; k < 20000; k++) {
      const search = text(6);
      // Extending the search text in about 30% of the pairs makes the prefix rules come up often,
      // which independent random texts would seldom do.
      const term = random() < 0.3 ? search + text(4) : text(9);
      const [got, want] = [termScore(term, search), referenceScore(term, search)];
      if (Math.abs(got - want) > 1e-9 || got < foundBelow !== want < foundBelow) differ.push([search, term, got, want]);
    }
    expect(differ.slice(0, 5)).toEqual([]);
  });
});
