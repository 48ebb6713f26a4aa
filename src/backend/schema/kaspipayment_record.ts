/*
 * Reads documents of the "kaspipayment" collection into immutable records that carry one link,
 * going from snapshot through check and conversion to the constructor.
 */
import { collection, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
import { db } from '../firebase/firebase_config';
import { type DataMap, FieldReader, FirestoreRecord, mapFromFirestore, requireSnapshotData } from './util/firestore_util';

/** While this collection holds a document, the buy sheets offer the Kaspi payment. */
export class KaspipaymentRecord extends FirestoreRecord {
  private readonly _link?: string;

  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    this._link = read.text('link');
  }

  get recordTypeName(): string {
    return 'KaspipaymentRecord';
  }

  /**
   * An empty text stands for a missing link, so a caller has to test for it before opening the
   * link.
   */
  get link(): string {
    return this._link ?? '';
  }

  /**
   * Calls db() on each access, so importing the module does not touch the database.
   */
  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'kaspipayment');
  }

  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): KaspipaymentRecord {
    return new KaspipaymentRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }
}
