/*
 * Reads documents of the "friday_video" collection into immutable records; there is no write side
 * here. A snapshot is checked and converted first, then the private constructor reads its four
 * fields, and the getters supply defaults for absent ones.
 */
import { collection, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
import type { Observable } from 'rxjs';
import { db } from '../firebase/firebase_config';
import { type DataMap, documentStream, FieldReader, FirestoreRecord, mapFromFirestore, requireSnapshotData } from './util/firestore_util';

/** A Friday video. */
export class FridayVideoRecord extends FirestoreRecord {
  private readonly _banner?: string;
  private readonly _text?: string;
  private readonly _order?: number;
  private readonly _video?: string;

  /**
   * Private, so every record is built from a snapshot by fromSnapshot.
   */
  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    this._banner = read.text('banner');
    this._text = read.text('text');
    this._order = read.int('order');
    this._video = read.text('video');
  }

  get recordTypeName(): string {
    return 'FridayVideoRecord';
  }

  get banner(): string {
    return this._banner ?? '';
  }

  get text(): string {
    return this._text ?? '';
  }

  /**
   * The default 0 exists only in the record: fridayVideosInOrder sorts on the stored "order" and
   * omits documents without it.
   */
  get order(): number {
    return this._order ?? 0;
  }

  get video(): string {
    return this._video ?? '';
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'friday_video');
  }

  /**
   * Uses the class name, not "this", since getDocument passes it on unbound.
   */
  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): FridayVideoRecord {
    return new FridayVideoRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }

  /** Live snapshots of one document; none (the error event) while it is missing or cannot be read. */
  static getDocument(ref: DocumentReference<DocumentData>): Observable<FridayVideoRecord | undefined> {
    return documentStream(ref, FridayVideoRecord.fromSnapshot);
  }
}
