/*
 * Maps documents of the users collection to typed records and builds the map for writing one. A
 * record can come from a live stream, a single fetch, or data the caller already holds; all three
 * run mapFromFirestore and the private constructor, so they obey the same rules on kinds and
 * defaults. The write map covers fewer fields than the record reads. Keys are spelled out
 * separately on the two sides and must be kept in step.
 */
import {
  collection,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  getDoc,
} from 'firebase/firestore';
import type { Observable } from 'rxjs';
import { db } from '../firebase/firebase_config';
import {
  type DataMap,
  documentStream,
  FieldReader,
  FirestoreRecord,
  mapFromFirestore,
  mapToFirestore,
  requireSnapshotData,
  withoutNulls,
} from './util/firestore_util';

/** The longest profile text the database rules accept (firestore.rules, `isProfileTextOrAbsent`). */
export const PROFILE_TEXT_MAX_LENGTH = 2000;

/** A user's record; the document id is the account's uid. */
export class UsersRecord extends FirestoreRecord {
  private readonly _email?: string;
  private readonly _createdTime?: Date;
  private readonly _phoneNumber?: string;
  private readonly _city?: string;
  private readonly _bio?: string;
  private readonly _displayName?: string;
  private readonly _photoUrl?: string;
  private readonly _uid?: string;
  /**
   * Read from the document but not part of UsersRecordData, so createUsersRecordData cannot put it
   * into a write.
   */
  private readonly _kirdi?: boolean;
  private readonly _admin?: boolean;
  private readonly _bookLamirek?: boolean;
  private readonly _paidlesson?: boolean;
  private readonly _paidlessonDo?: Date;

  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    // The reads are strict: admin stored as the text 'true' or book_lamirek stored as 1 throws a
    // TypeError and no record is made. All fields are checked here, so a finished record's getters
    // need no checks of their own.
    this._email = read.text('email');
    this._createdTime = read.date('created_time');
    this._phoneNumber = read.text('phone_number');
    this._city = read.text('city');
    this._bio = read.text('bio');
    this._displayName = read.text('display_name');
    this._photoUrl = read.text('photo_url');
    this._uid = read.text('uid');
    this._kirdi = read.bool('kirdi');
    this._admin = read.bool('admin');
    this._bookLamirek = read.bool('book_lamirek');
    this._paidlesson = read.bool('paidlesson');
    // This key is written in camel case, unlike created_time or photo_url. Changing it to match
    // the others would make stored dates read as absent.
    this._paidlessonDo = read.date('paidlessonDo');
  }

  get recordTypeName(): string {
    return 'UsersRecord';
  }

  get email(): string {
    return this._email ?? '';
  }

  get createdTime(): Date | undefined {
    return this._createdTime;
  }

  get phoneNumber(): string {
    return this._phoneNumber ?? '';
  }

  get city(): string {
    return this._city ?? '';
  }

  get bio(): string {
    return this._bio ?? '';
  }

  get displayName(): string {
    return this._displayName ?? '';
  }

  get photoUrl(): string {
    return this._photoUrl ?? '';
  }

  get uid(): string {
    // Comes from the stored uid field, not from the reference, so it is '' when that key is
    // missing even though the document has an id.
    return this._uid ?? '';
  }

  get kirdi(): boolean {
    return this._kirdi ?? false;
  }

  get admin(): boolean {
    // A missing or null flag counts as false, so rights must be stored explicitly as true to show
    // up here.
    return this._admin ?? false;
  }

  get bookLamirek(): boolean {
    return this._bookLamirek ?? false;
  }

  get paidlesson(): boolean {
    return this._paidlesson ?? false;
  }

  /**
   * Undefined means that no date is stored; it is kept apart from paidlesson, and neither getter
   * looks at the other.
   */
  get paidlessonDo(): Date | undefined {
    return this._paidlessonDo;
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'users');
  }

  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): UsersRecord {
    return new UsersRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }

  /** Live snapshots of one document; none (the error event) while it is missing or cannot be read. */
  static getDocument(ref: DocumentReference<DocumentData>): Observable<UsersRecord | undefined> {
    // Each snapshot is mapped by the same method as a single read; it can be passed unbound
    // because it does not use this.
    return documentStream(ref, UsersRecord.fromSnapshot);
  }

  /**
   * Fetches once and does not follow later changes. A failed fetch, or a throw while the snapshot
   * is being mapped, rejects the promise, so callers get a record or an error but never undefined.
   */
  static async getDocumentOnce(ref: DocumentReference<DocumentData>): Promise<UsersRecord> {
    return UsersRecord.fromSnapshot(await getDoc(ref));
  }

  /** A record of data the caller already holds (it was just written), converted as if read. */
  static getDocumentFromData(data: DataMap, ref: DocumentReference<DocumentData>): UsersRecord {
    // No snapshot is involved, so the caller must pass the reference that belongs to the data.
    // Timestamps and dotted keys are converted as for a read.
    return new UsersRecord(ref, mapFromFirestore(data));
  }
}

/**
 * Leaves out kirdi and paidlessonDo, which the record reads, so a write map built from these
 * values never carries them.
 */
export interface UsersRecordData {
  email?: string | null;
  createdTime?: Date | null;
  phoneNumber?: string | null;
  city?: string | null;
  bio?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  uid?: string | null;
  admin?: boolean | null;
  bookLamirek?: boolean | null;
  paidlesson?: boolean | null;
}

/** The map of a write: only the values given, in key order; "" and false count as given. */
export function createUsersRecordData(values: UsersRecordData = {}): DataMap {
  // Without a value the key is missing from the map altogether: { city: null, bio: 'x' } gives
  // only bio. The order of the literal is the order of the resulting keys, and a test compares it.
  return mapToFirestore(
    withoutNulls({
      email: values.email,
      created_time: values.createdTime,
      phone_number: values.phoneNumber,
      city: values.city,
      bio: values.bio,
      display_name: values.displayName,
      photo_url: values.photoUrl,
      uid: values.uid,
      admin: values.admin,
      book_lamirek: values.bookLamirek,
      paidlesson: values.paidlesson,
    }),
  );
}
