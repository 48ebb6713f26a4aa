/*
 * Reads documents of the notifications collection into typed records that have no write
 * counterpart here. The snapshot's data is converted first and then read key by key in the private
 * constructor, so fromSnapshot is the way in. Text getters fall back to an empty text, but the
 * date has no default.
 */
import { collection, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
import { db } from '../firebase/firebase_config';
import { type DataMap, FieldReader, FirestoreRecord, mapFromFirestore, requireSnapshotData } from './util/firestore_util';

/** An entry of the notifications list. */
export class NotificationsRecord extends FirestoreRecord {
  private readonly _title?: string;
  private readonly _description?: string;
  private readonly _banner?: string;
  private readonly _createdDate?: Date;

  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    this._title = read.text('title');
    this._description = read.text('description');
    this._banner = read.text('banner');
    // Expects a Date, which mapFromFirestore makes from the stored timestamp; a date kept as text
    // would fail the whole record.
    this._createdDate = read.date('created_date');
  }

  get recordTypeName(): string {
    return 'NotificationsRecord';
  }

  get title(): string {
    return this._title ?? '';
  }

  get description(): string {
    return this._description ?? '';
  }

  get banner(): string {
    return this._banner ?? '';
  }

  /**
   * Stays undefined when the key is absent or null, so callers must handle an entry without a
   * date.
   */
  get createdDate(): Date | undefined {
    return this._createdDate;
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'notifications');
  }

  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): NotificationsRecord {
    return new NotificationsRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }
}
