/*
 * Checks which objects `keepUnchanged` hands back, not just their contents. Each case builds
 * records afresh from plain data, so equal records start out as different objects, and `toBe` then
 * shows whether the old or the new one was kept.
 */
import { doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { db } from '../../backend/firebase/firebase_config';
import { UsersRecord } from '../../backend/schema/users_record';
import { keepUnchanged } from './kept_records';

/**
 * Builds a record without reading the database. The id becomes both the uid and the last part of
 * the document path, and the path is what pairs an old record with a new one.
 */
const user = (id: string, data: Record<string, unknown> = {}) =>
  UsersRecord.getDocumentFromData({ uid: id, ...data }, doc(db(), 'users', id));

describe('keepUnchanged', () => {
  const created = new Date(Date.UTC(2024, 0, 1));
  const data = { display_name: 'Айгүл', created_time: created, tags: ['a', { b: 1 }], home: doc(db(), 'course', 'c1') };
  const previous = [user('u1', data), user('u2', { email: 'a@test.kz' })];

  it('gives back the previous list when a new snapshot holds the same data', () => {
    // The date and the reference are rebuilt as new objects with equal values, so comparing them
    // by identity alone would fail this case.
    const next = [
      user('u1', { ...data, created_time: new Date(created.getTime()), home: doc(db(), 'course', 'c1') }),
      user('u2', { email: 'a@test.kz' }),
    ];
    expect(keepUnchanged(previous, next)).toBe(previous);
  });

  it.each([
    ['a changed text', { display_name: 'Айгүл!' }],
    ['a later date', { created_time: new Date(created.getTime() + 1) }],
    ['a changed nested value', { tags: ['a', { b: 2 }] }],
    ['another reference', { home: doc(db(), 'course', 'c2') }],
    ['a new key', { admin: true }],
  ])('keeps the other records and takes the new one on %s', (_, change) => {
    // Spreading `change` last overrides a single key of u1, or adds one in the `admin` case; u2 is
    // rebuilt with equal data.
    const changed = user('u1', { ...data, ...change });
    const kept = keepUnchanged(previous, [changed, user('u2', { email: 'a@test.kz' })]);
    expect(kept[0]).toBe(changed);
    expect(kept[1]).toBe(previous[1]);
  });

  // The list stays two long while u1 leaves and u0 enters, so equal length alone must not count as
  // unchanged.
  it('keeps unchanged records when users are added, removed or moved', () => {
    const added = user('u0');
    const kept = keepUnchanged(previous, [added, user('u2', { email: 'a@test.kz' })]);
    expect(kept).toHaveLength(2);
    expect(kept[0]).toBe(added);
    expect(kept[1]).toBe(previous[1]);
  });
});
