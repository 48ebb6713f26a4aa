/*
 * Maps documents of the topnews collection to typed records, from one snapshot or as a live
 * stream. Conversion, strict reading and defaults happen in that order: fromSnapshot converts, the
 * constructor reads, and the getters fill the gaps. Any change of a document reaches a stream's
 * subscriber as a new record, not as a change to the old one.
 */
import { collection, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
import type { Observable } from 'rxjs';
import { db } from '../firebase/firebase_config';
import { type DataMap, documentStream, FieldReader, FirestoreRecord, mapFromFirestore, requireSnapshotData } from './util/firestore_util';

/** A top news item. */
export class TopnewsRecord extends FirestoreRecord {
  private readonly _name?: string;
  private readonly _description?: string;
  private readonly _order?: number;
  private readonly _banner?: string;
  private readonly _video?: string;

  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    this._name = read.text('name');
    this._description = read.text('description');
    // Must hold a whole number when present; absent or null leaves it undefined.
    this._order = read.int('order');
    this._banner = read.text('banner');
    this._video = read.text('video');
  }

  get recordTypeName(): string {
    return 'TopnewsRecord';
  }

  get name(): string {
    return this._name ?? '';
  }

  get description(): string {
    return this._description ?? '';
  }

  get order(): number {
    return this._order ?? 0;
  }

  get banner(): string {
    return this._banner ?? '';
  }

  get video(): string {
    // An empty text means that no video is stored or that the stored text is empty, so callers can
    // test for both at once.
    return this._video ?? '';
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'topnews');
  }

  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): TopnewsRecord {
    // Takes the reference from the snapshot itself, which keeps the record's identity tied to the
    // document its data came from.
    return new TopnewsRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }

  /** Live snapshots of one document; none (the error event) while it is missing or cannot be read. */
  static getDocument(ref: DocumentReference<DocumentData>): Observable<TopnewsRecord | undefined> {
    return documentStream(ref, TopnewsRecord.fromSnapshot);
  }
}
