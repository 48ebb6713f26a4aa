/*
 * Reads documents of the "instastory" collection into immutable, read-only records: the snapshot
 * is checked and converted, the constructor reads the fields, and the getters fill in defaults.
 */
import { collection, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
import { db } from '../firebase/firebase_config';
import { type DataMap, FieldReader, FirestoreRecord, mapFromFirestore, requireSnapshotData } from './util/firestore_util';

/** A story of the home page. */
export class InstastoryRecord extends FirestoreRecord {
  private readonly _order?: number;
  private readonly _baner?: string;
  private readonly _mainBanner?: string;

  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    this._order = read.int('order');
    // The key has a single "n", unlike "main_banner" below; both must match the stored documents
    // exactly.
    this._baner = read.text('baner');
    this._mainBanner = read.text('main_banner');
  }

  get recordTypeName(): string {
    return 'InstastoryRecord';
  }

  /**
   * instastoriesInOrder sorts on the stored value, so a document without one is not listed rather
   * than placed at 0.
   */
  get order(): number {
    return this._order ?? 0;
  }

  get baner(): string {
    return this._baner ?? '';
  }

  get mainBanner(): string {
    return this._mainBanner ?? '';
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'instastory');
  }

  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): InstastoryRecord {
    return new InstastoryRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }
}
