import {
  CollectionReference,
  collectionGroup,
  type DocumentData,
  DocumentReference,
  type DocumentSnapshot,
  type FirestoreError,
  GeoPoint,
  onSnapshot,
  type Query,
  Timestamp,
  type Unsubscribe,
} from 'firebase/firestore';
import { Observable, filter } from 'rxjs';
import { db } from '../../firebase/firebase_config';
import { castToType } from './cast_to_type';
import { hashOfText } from './hash';
import { LatLng } from './lat_lng';

export { LatLng } from './lat_lng';

export type DataMap = Record<string, unknown>;

/** Makes a record from a document snapshot; throws when the document cannot be converted. */
export type RecordBuilder<T> = (snapshot: DocumentSnapshot<DocumentData>) => T;

const UTIL_DATA_KEY = 'firestoreUtilData';

export function isPlainMap(value: unknown): value is DataMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Keys come from stored documents: write them as own properties so a key like "__proto__" stays a key.
function put(map: DataMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

function own(map: DataMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function isNonEmptyListStartingWith(value: unknown, test: (first: unknown) => boolean): value is unknown[] {
  return Array.isArray(value) && value.length > 0 && test(value[0]);
}

function listOf<T>(list: unknown[], test: (e: unknown) => boolean, kind: string, convert: (e: never) => T): T[] {
  return list.map((element, index) => {
    if (!test(element)) throw new TypeError(`list element ${index} is not a ${kind}: ${textOf(element)}`);
    return convert(element as never);
  });
}

const isTimestamp = (v: unknown): boolean => v instanceof Timestamp;
const isGeoPoint = (v: unknown): boolean => v instanceof GeoPoint;
const isLatLng = (v: unknown): boolean => v instanceof LatLng;

export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

export function toGeoPoint(position: LatLng): GeoPoint {
  return new GeoPoint(position.latitude, position.longitude);
}

function valueFromFirestore(value: unknown): unknown {
  let v = value;
  if (v instanceof Timestamp) v = v.toDate();
  if (isNonEmptyListStartingWith(v, isTimestamp)) {
    v = listOf(v, isTimestamp, 'timestamp', (t: Timestamp) => t.toDate());
  }
  if (v instanceof GeoPoint) v = toLatLng(v);
  if (isNonEmptyListStartingWith(v, isGeoPoint)) v = listOf(v, isGeoPoint, 'geographic point', toLatLng);
  if (isPlainMap(v)) v = mapFromFirestore(v);
  if (isNonEmptyListStartingWith(v, isPlainMap)) v = listOf(v, isPlainMap, 'map', mapFromFirestore);
  return v;
}

/** A database map as app values: dotted keys folded into maps, timestamps as local dates, points as `LatLng`. */
export function mapFromFirestore(data: DataMap): DataMap {
  const merged = mergeNestedFields({ ...data });
  const result: DataMap = {};
  for (const [key, value] of Object.entries(merged)) {
    if (key === UTIL_DATA_KEY) continue;
    put(result, key, valueFromFirestore(value));
  }
  return result;
}

/**
 * Folds keys with dots into nested maps ("a.b.c" → a: {b: {c}}); the entries already held under the first
 * part come first, the folded ones after them. Changes `data` in place and returns it.
 */
export function mergeNestedFields(data: DataMap): DataMap {
  const dotted = Object.entries(data).filter(([key]) => key.includes('.'));
  const firstParts = [...new Set(dotted.map(([key]) => key.slice(0, key.indexOf('.'))))];
  for (const [key] of dotted) delete data[key];
  for (const first of firstParts) {
    const entries: DataMap = {};
    for (const [key, value] of dotted) {
      if (key.slice(0, key.indexOf('.')) === first) put(entries, key.slice(first.length + 1), value);
    }
    const existing = own(data, first);
    const combined: DataMap = {};
    if (isPlainMap(existing)) for (const [k, v] of Object.entries(existing)) put(combined, k, v);
    for (const [k, v] of Object.entries(mergeNestedFields(entries))) put(combined, k, v);
    put(data, first, combined);
  }
  for (const [key, value] of Object.entries(data)) {
    // Nested maps are copied first so a map the caller still holds is never changed.
    if (isPlainMap(value)) put(data, key, mergeNestedFields({ ...value }));
  }
  return data;
}

function valueToFirestore(value: unknown): unknown {
  if (value instanceof LatLng) return toGeoPoint(value);
  if (isNonEmptyListStartingWith(value, isLatLng)) return listOf(value, isLatLng, 'LatLng', toGeoPoint);
  // Colours are CSS texts throughout the app already, so they need no conversion here.
  if (isPlainMap(value)) return mapToFirestore(value);
  if (isNonEmptyListStartingWith(value, isPlainMap)) return listOf(value, isPlainMap, 'map', mapToFirestore);
  return value;
}

/** App values as a database map. Dotted keys are kept: in an update they address nested fields. */
export function mapToFirestore(data: DataMap): DataMap {
  const result: DataMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === UTIL_DATA_KEY) continue;
    put(result, key, valueToFirestore(value));
  }
  return result;
}

/** The entries whose value was given (neither null nor undefined), in order; "" and false are kept. */
export function withoutNulls<T>(data: Record<string, T | null | undefined>): Record<string, T> {
  return whereMap(data, (_, value) => value !== null && value !== undefined) as Record<string, T>;
}

export function whereMap<T>(data: Record<string, T>, test: (key: string, value: T) => boolean): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(data)) if (test(key, value)) put(result, key, value);
  return result;
}

/** Runs `action`; any failure becomes no value, reported only through `reportError`. */
export function safeGet<T>(action: () => T, reportError?: (error: unknown) => void): T | undefined {
  try {
    return action();
  } catch (error) {
    reportError?.(error);
    return undefined;
  }
}

function two(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function dateText(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${two(d.getMilliseconds(), 3)}`
  );
}

/** The text form of a value for the debug log: maps as {key: value, …}, lists as [a, b], dates in local time. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return dateText(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  if (value instanceof DocumentReference) return `DocumentReference(${value.path})`;
  return String(value);
}

function deepFreeze<T>(value: T): T {
  if (Array.isArray(value) || isPlainMap(value)) {
    Object.values(value as object).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** The data of a snapshot; a document that does not exist cannot become a record. */
export function requireSnapshotData(snapshot: DocumentSnapshot<DocumentData>): DataMap {
  const data = snapshot.data();
  if (data === undefined) throw new Error(`Document ${snapshot.ref.path} does not exist`);
  return data;
}

/**
 * Base of every record: an immutable snapshot of one document. Records of the same document are equal
 * whatever their data, so lists keyed by records keep their rows across changes.
 */
export abstract class FirestoreRecord {
  readonly snapshotData: Readonly<DataMap>;

  protected constructor(
    readonly reference: DocumentReference<DocumentData>,
    data: DataMap,
  ) {
    this.snapshotData = deepFreeze(data);
  }

  /** The record type's name, for the text form (class names do not survive minification). */
  abstract get recordTypeName(): string;

  toString(): string {
    return `${this.recordTypeName}(reference: ${this.reference.path}, data: ${textOf(this.snapshotData)})`;
  }

  equals(other: unknown): boolean {
    return other instanceof FirestoreRecord && other.constructor === this.constructor && other.reference.path === this.reference.path;
  }

  get hashCode(): number {
    return hashOfText(this.reference.path);
  }
}

function typeError(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${kind} but holds ${typeof value} ${textOf(value)}`);
}

/**
 * Typed reads of a record's keys. Absent or null reads as undefined; any other value of the wrong type
 * throws, which fails the whole record.
 */
export class FieldReader {
  constructor(private readonly data: DataMap) {}

  private raw(key: string): unknown {
    const value = own(this.data, key);
    return value === null ? undefined : value;
  }

  text(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'string') return value;
    throw typeError(key, 'a text', value);
  }

  bool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw typeError(key, 'a boolean', value);
  }

  int(key: string): number | undefined {
    const value = castToType(this.raw(key), 'int');
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    throw typeError(key, 'a whole number', value);
  }

  date(key: string): Date | undefined {
    const value = this.raw(key);
    if (value === undefined || value instanceof Date) return value;
    throw typeError(key, 'a timestamp', value);
  }
}

/** Listener errors that would only come back on every retry: refused by the rules, or a query that is invalid. */
const PERMANENT_LISTEN_ERRORS = new Set<string>([
  'permission-denied',
  'unauthenticated',
  'invalid-argument',
  'failed-precondition',
  'not-found',
  'out-of-range',
  'unimplemented',
]);

export function isPermanentListenError(error: FirestoreError): boolean {
  return PERMANENT_LISTEN_ERRORS.has(error.code);
}

/** The waits before listening again after a passing error: doubled each time, reset by a snapshot. */
export const listenRetry = { firstMs: 1000, maxMs: 60_000 };

export type Listen<S> = (next: (snapshot: S) => void, error: (error: FirestoreError) => void) => Unsubscribe;

/**
 * Keeps a live listener going. The database client ends a listener at its first error, so after a
 * passing error (the service unavailable, say) this listens again after a growing wait; after an error
 * that would only come back it stays quiet rather than ask again and again.
 */
export function keepListening<S>(listen: Listen<S>, onNext: (snapshot: S) => void, onError: (error: FirestoreError) => void): Unsubscribe {
  let stop: Unsubscribe | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let wait = listenRetry.firstMs;
  let closed = false;
  const start = () => {
    stop = listen(
      (snapshot) => {
        wait = listenRetry.firstMs;
        onNext(snapshot);
      },
      (error) => {
        onError(error);
        if (closed || isPermanentListenError(error)) return;
        retry = setTimeout(start, wait);
        wait = Math.min(wait * 2, listenRetry.maxMs);
      },
    );
  };
  start();
  return () => {
    closed = true;
    clearTimeout(retry);
    stop?.();
  };
}

/**
 * The live snapshots of one document as records. A snapshot that cannot become a record (a missing
 * document included) and a failed listener are error events, given as `undefined`: the stream goes on,
 * so a document created, re-created or mended later still arrives. Nothing is logged here.
 */
export function documentStream<T>(ref: DocumentReference<DocumentData>, builder: RecordBuilder<T>): Observable<T | undefined> {
  return new Observable<T | undefined>((subscriber) =>
    keepListening<DocumentSnapshot<DocumentData>>(
      (next, error) => onSnapshot(ref, next, error),
      (snapshot) => subscriber.next(safeGet(() => builder(snapshot))),
      () => subscriber.next(undefined),
    ),
  );
}

/** Like `documentStream` without its error events: whoever listens keeps the last record meanwhile. */
export function documentStreamSkippingFailures<T>(ref: DocumentReference<DocumentData>, builder: RecordBuilder<T>): Observable<T> {
  return documentStream(ref, builder).pipe(filter((record): record is T => record !== undefined));
}

const groupNames = new WeakMap<Query<DocumentData>, string>();

/** Every subcollection of this name in the database at once. */
export function collectionGroupQuery(name: string): Query<DocumentData> {
  const group = collectionGroup(db(), name);
  groupNames.set(group, name);
  return group;
}

/** The text form of a collection or collection group for the debug log. */
export function describeQuery(source: Query<DocumentData>): string {
  if (source instanceof CollectionReference) return `CollectionReference(${source.path})`;
  const group = groupNames.get(source);
  return group === undefined ? 'Query' : `CollectionGroup(${group})`;
}
