/*
 * Turns documents of the main_news collection into typed read-only records, and separately turns
 * loose values into a map for a write. A read goes from a snapshot through requireSnapshotData and
 * mapFromFirestore into the private constructor, which reads each key once. The getters then serve
 * the kept values with a default in place of undefined.
 */
import { collection, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
import { db } from '../firebase/firebase_config';
import {
  type DataMap,
  FieldReader,
  FirestoreRecord,
  mapFromFirestore,
  mapToFirestore,
  requireSnapshotData,
  withoutNulls,
} from './util/firestore_util';

/** A banner of the home page. */
export class MainNewsRecord extends FirestoreRecord {
  private readonly _title?: string;
  private readonly _text?: string;
  private readonly _banner?: string;
  private readonly _id?: number;
  private readonly _link?: string;

  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    // An absent or null key leaves its field undefined, while a value of the wrong kind makes the
    // reader throw, so no half-read record comes out.
    this._title = read.text('title');
    this._text = read.text('text');
    this._banner = read.text('banner');
    this._id = read.int('id');
    this._link = read.text('link');
  }

  get recordTypeName(): string {
    return 'MainNewsRecord';
  }

  get title(): string {
    return this._title ?? '';
  }

  get text(): string {
    return this._text ?? '';
  }

  get banner(): string {
    return this._banner ?? '';
  }

  get id(): number {
    // A stored 0 and a missing id look the same to callers.
    return this._id ?? 0;
  }

  get link(): string {
    return this._link ?? '';
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'main_news');
  }

  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): MainNewsRecord {
    return new MainNewsRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }
}

export interface MainNewsRecordData {
  title?: string | null;
  text?: string | null;
  banner?: string | null;
  id?: number | null;
}

/** The map of a write: only the values given, in key order; "" and false count as given. */
export function createMainNewsRecordData(values: MainNewsRecordData = {}): DataMap {
  // Nulls are dropped before the conversion, so a null value leaves its key out. Key order follows
  // this literal, not the caller: { id: 3, banner: 'b' } gives banner, then id.
  return mapToFirestore(
    withoutNulls({
      title: values.title,
      text: values.text,
      banner: values.banner,
      id: values.id,
    }),
  );
}
