/*
 * Maps documents of the suraqjauap collection to typed records, from one snapshot or as a live
 * stream through documentStream. Both go through fromSnapshot, where the data is converted before
 * the private constructor reads it. The record holds the topic's own fields only.
 */
import { collection, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
import type { Observable } from 'rxjs';
import { db } from '../firebase/firebase_config';
import { type DataMap, documentStream, FieldReader, FirestoreRecord, mapFromFirestore, requireSnapshotData } from './util/firestore_util';

/** A question topic; its answers are its "jauap" subcollection. */
export class SuraqjauapRecord extends FirestoreRecord {
  private readonly _name?: string;
  private readonly _banner?: string;
  private readonly _order?: number;

  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    // The keys must match the stored names exactly; a key that is not there raises no error and
    // simply leaves the field undefined.
    this._name = read.text('name');
    this._banner = read.text('banner');
    this._order = read.int('order');
  }

  get recordTypeName(): string {
    return 'SuraqjauapRecord';
  }

  get name(): string {
    return this._name ?? '';
  }

  get banner(): string {
    return this._banner ?? '';
  }

  get order(): number {
    // A topic without an order counts as 0, so sorting upwards by this getter puts it ahead of
    // topic 1.
    return this._order ?? 0;
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'suraqjauap');
  }

  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): SuraqjauapRecord {
    return new SuraqjauapRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }

  /** Live snapshots of one document; none (the error event) while it is missing or cannot be read. */
  static getDocument(ref: DocumentReference<DocumentData>): Observable<SuraqjauapRecord | undefined> {
    // Passing the method unbound is fine as it does not use this.
    return documentStream(ref, SuraqjauapRecord.fromSnapshot);
  }
}
