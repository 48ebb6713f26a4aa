import type { FirestoreRecord } from '../../backend/schema/util/firestore_util';

/** Equal database values: dates by time, references and points by their own `isEqual`, lists and maps by entries. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b))
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  if (a.constructor !== b.constructor) return false;
  if ('isEqual' in a && typeof a.isEqual === 'function') return a.isEqual(b) === true;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.hasOwn(b, k) && sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

/**
 * The new list with the previous list's record objects where a document is unchanged, and the previous
 * list itself when nothing changed: memoised rows then skip every record a change did not touch.
 */
export function keepUnchanged<T extends FirestoreRecord>(previous: readonly T[], next: readonly T[]): readonly T[] {
  // The stream hands unchanged documents on as the same objects, so a change of a few users in a long list
  // looks up only its own records by path, not every user's.
  const before = new Set(previous);
  const sameList = (list: readonly T[]) => list.length === previous.length && list.every((record, i) => record === previous[i]);
  if (next.every((record) => before.has(record))) return sameList(next) ? previous : next;
  const after = new Set(next);
  const gone = new Map(previous.filter((record) => !after.has(record)).map((record) => [record.reference.path, record]));
  const kept = next.map((record) => {
    if (before.has(record)) return record;
    const old = gone.get(record.reference.path);
    return old && sameValue(old.snapshotData, record.snapshotData) ? old : record;
  });
  return sameList(kept) ? previous : kept;
}
