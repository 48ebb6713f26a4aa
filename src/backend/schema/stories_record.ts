/*
 * Maps documents of the stories collection to typed records, either from one snapshot or as a live
 * stream. documentStream calls fromSnapshot, so both ways share the same conversion and the same
 * strict reading of kinds. A record does not change after construction; a later state of the
 * document arrives as a new record.
 */
import { collection, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
import type { Observable } from 'rxjs';
import { db } from '../firebase/firebase_config';
import { type DataMap, documentStream, FieldReader, FirestoreRecord, mapFromFirestore, requireSnapshotData } from './util/firestore_util';

/** A story of the books tab. */
export class StoriesRecord extends FirestoreRecord {
  private readonly _banner?: string;
  private readonly _title?: string;
  private readonly _createdDate?: Date;
  private readonly _description?: string;
  private readonly _order?: number;

  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    // The reads run in sequence and the first value of a wrong kind throws, so a bad banner also
    // stops the title from being read.
    this._banner = read.text('banner');
    this._title = read.text('title');
    this._createdDate = read.date('created_date');
    this._description = read.text('description');
    this._order = read.int('order');
  }

  get recordTypeName(): string {
    return 'StoriesRecord';
  }

  get banner(): string {
    return this._banner ?? '';
  }

  get title(): string {
    return this._title ?? '';
  }

  /**
   * The one getter without a fallback: a story with no created_date gives undefined, not a made-up
   * date.
   */
  get createdDate(): Date | undefined {
    return this._createdDate;
  }

  get description(): string {
    return this._description ?? '';
  }

  /**
   * 0 stands for a missing order as well as a stored 0.
   */
  get order(): number {
    return this._order ?? 0;
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'stories');
  }

  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): StoriesRecord {
    return new StoriesRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }

  /** Live snapshots of one document; none (the error event) while it is missing or cannot be read. */
  static getDocument(ref: DocumentReference<DocumentData>): Observable<StoriesRecord | undefined> {
    // The method is passed without its class, which works because its body names StoriesRecord and
    // not this.
    return documentStream(ref, StoriesRecord.fromSnapshot);
  }
}
