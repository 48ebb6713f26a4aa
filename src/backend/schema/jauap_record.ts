/*
 * Turns documents of "jauap" subcollections into read-only records and gives the query that finds
 * them. The static collection method picks between one parent's answers and those of all parents;
 * a snapshot from either then goes through fromSnapshot. Fields without a value read as 0 or an
 * empty text.
 */
import {
  collection,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from 'firebase/firestore';
import {
  collectionGroupQuery,
  type DataMap,
  FieldReader,
  FirestoreRecord,
  mapFromFirestore,
  requireSnapshotData,
} from './util/firestore_util';

/** An answer under a question topic. */
export class JauapRecord extends FirestoreRecord {
  private readonly _order?: number;
  private readonly _suraq?: string;
  private readonly _link?: string;
  private readonly _jauap?: string;

  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    this._order = read.int('order');
    this._suraq = read.text('suraq');
    this._link = read.text('link');
    this._jauap = read.text('jauap');
  }

  get recordTypeName(): string {
    return 'JauapRecord';
  }

  get order(): number {
    return this._order ?? 0;
  }

  get suraq(): string {
    return this._suraq ?? '';
  }

  get link(): string {
    return this._link ?? '';
  }

  get jauap(): string {
    return this._jauap ?? '';
  }

  /** The "jauap" of one suraqjauap document, or with none the collection group "jauap" of every suraqjauap. */
  static collection(parent: DocumentReference<DocumentData>): CollectionReference<DocumentData>;
  /**
   * With an optional parent the caller is promised only a Query, because a collection group is not
   * a place where a document can be added.
   */
  static collection(parent?: DocumentReference<DocumentData> | null): Query<DocumentData>;
  static collection(parent?: DocumentReference<DocumentData> | null): Query<DocumentData> {
    // Null and undefined both choose the group, so a parent that is not loaded yet widens the
    // result to all parents.
    return parent ? collection(parent, 'jauap') : collectionGroupQuery('jauap');
  }

  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): JauapRecord {
    return new JauapRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }
}
