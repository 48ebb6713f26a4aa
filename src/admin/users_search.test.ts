/*
 * Pins the scores of single terms first, then what a whole search returns and in which order. The
 * score rows fix the arithmetic, and the search tests rest on it through the bound of 1.5 and the
 * sort. Records are built in memory from plain data, so the searches read nothing from the
 * database.
 */
import { doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { db } from '../backend/firebase/firebase_config';
import { UsersRecord } from '../backend/schema/users_record';
import { searchUsers, termScore } from './users_search';

/**
 * The id serves as both document id and uid, and a uid inside data would win because data is
 * spread last.
 */
const user = (id: string, data: Record<string, unknown>) => UsersRecord.getDocumentFromData({ uid: id, ...data }, doc(db(), 'users', id));

// For "martha" and "marhta" all 6 letters match and 2 are out of order, which is 1 transposition:
// (1 + 1 + 5/6) / 3 = 0.9444. The shared prefix of 3 raises it to 0.9611, and (1 − 0.9611) × 6
// gives 0.2333.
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
  ])('%j against %j scores %d', (search, term, expected) => {
    // The rows give the search text first, but termScore takes the term first. The order matters,
    // since the distance is multiplied by the length of the search text.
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
    expect(ids(searchUsers(demo, text))).toEqual(expected);
  });

  it('puts the best match first and keeps the list order among equal scores', () => {
    const anna = user('u-anna', { display_name: 'Anna Maria Kim' });
    const maria = user('u-maria', { display_name: 'Maria Kim' });
    const twin = user('u-twin', { display_name: 'Anna Maria Kim' });
    // "maria" scores 0.3429 on "Anna Maria Kim" (contained) and 0.05 on "Maria Kim" (prefix).
    expect(ids(searchUsers([anna, maria, twin], 'maria'))).toEqual(['u-maria', 'u-anna', 'u-twin']);
    // Reversing the input swaps the two equal users and leaves u-maria first, so ties follow the
    // input and not the uid.
    expect(ids(searchUsers([twin, maria, anna], 'maria'))).toEqual(['u-maria', 'u-twin', 'u-anna']);
  });

  it('finds by phone number and uid, and a one-letter name by every text that begins with it', () => {
    const n = user('u-n', { display_name: 'n', email: 'n@test.kz' });
    // The other numbers differ in one digit only, so they are found too, after the exact one.
    expect(ids(searchUsers([...demo, n], '+77010000002'))).toEqual(['demo-paid', 'demo-expired', 'demo-admin']);
    // Only the first place is checked, because similar uids are found as well: "demo-paid" scores
    // 1.0667 against this text.
    expect(ids(searchUsers([...demo, n], 'demo-expired'))[0]).toBe('demo-expired');
    expect(ids(searchUsers([n], 'null'))).toEqual(['u-n']);
    // A one-letter term is compared before any lower-casing, so "Null" does not begin with "n" and
    // that term scores 4.
    expect(ids(searchUsers([n], 'Null'))).toEqual([]);
  });

  it('lists every user for a one-character text, by the empty-term rule', () => {
    const noPhone = user('u-x', { display_name: 'Someone Else', email: 'x@test.kz' });
    // For a one-character text the distance is at most 1 × 1 = 1, under the bound, for an empty
    // term and for terms of two or more characters alike.
    expect(ids(searchUsers([free, noPhone], 'q'))).toEqual(['demo-free', 'u-x']);
  });
});
