/*
 * Reads documents of the "course" collection into immutable records and builds the maps that write
 * their basic fields. Snapshots enter through one static method, which checks and converts the
 * data before the private constructor reads it key by key. Getters turn absent fields into an
 * empty text, 0 or false. The prices, the links, the author's photo and the paid_course flag are
 * read but are not part of the write data.
 */
import { collection, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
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

/** A course of the database; its lessons are its "lessons" subcollection. */
export class CourseRecord extends FirestoreRecord {
  private readonly _courseName?: string;
  private readonly _courseBanner?: string;
  private readonly _courseAuthor?: string;
  /**
   * Undefined here means the document gave no value; only the getter turns that into 0.
   */
  private readonly _courseOrder?: number;
  private readonly _courseDescription?: string;
  private readonly _courseAuthorbio?: string;
  private readonly _courseMustpay?: boolean;
  private readonly _courseAuthorPhoto?: string;
  private readonly _coursePrice?: number;
  private readonly _courseDicsountprice?: number;
  private readonly _kaspLink?: string;
  private readonly _managerLink?: string;
  private readonly _paidCourse?: boolean;

  /**
   * Reached only through fromSnapshot, so the data is already converted when the fields are read.
   */
  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    this._courseName = read.text('course_name');
    this._courseBanner = read.text('course_banner');
    this._courseAuthor = read.text('course_author');
    this._courseOrder = read.int('course_order');
    this._courseDescription = read.text('course_description');
    this._courseAuthorbio = read.text('course_authorbio');
    // paidCoursesInOrder filters on this same key with the value true, so a rename has to be made
    // in the query and in the write map as well.
    this._courseMustpay = read.bool('course_mustpay');
    this._courseAuthorPhoto = read.text('course_author_photo');
    this._coursePrice = read.int('course_price');
    // The key is matched letter by letter against the stored document, so this spelling has to
    // stay as long as the documents use it.
    this._courseDicsountprice = read.int('course_dicsountprice');
    this._kaspLink = read.text('kasp_link');
    this._managerLink = read.text('manager_link');
    this._paidCourse = read.bool('paid_course');
  }

  get recordTypeName(): string {
    return 'CourseRecord';
  }

  get courseName(): string {
    return this._courseName ?? '';
  }

  get courseBanner(): string {
    return this._courseBanner ?? '';
  }

  get courseAuthor(): string {
    return this._courseAuthor ?? '';
  }

  /**
   * Gives 0 for a course without an order, yet coursesInOrder does not list such a course, since a
   * Firestore ordering skips documents that lack the field.
   */
  get courseOrder(): number {
    return this._courseOrder ?? 0;
  }

  get courseDescription(): string {
    return this._courseDescription ?? '';
  }

  get courseAuthorbio(): string {
    return this._courseAuthorbio ?? '';
  }

  /**
   * A course without the flag counts as not paid, which agrees with paidCoursesInOrder: its
   * equality filter does not match a missing field.
   */
  get courseMustpay(): boolean {
    return this._courseMustpay ?? false;
  }

  get courseAuthorPhoto(): string {
    return this._courseAuthorPhoto ?? '';
  }

  /**
   * A missing price and a stored price of 0 look the same to the caller.
   */
  get coursePrice(): number {
    return this._coursePrice ?? 0;
  }

  get courseDicsountprice(): number {
    return this._courseDicsountprice ?? 0;
  }

  get kaspLink(): string {
    return this._kaspLink ?? '';
  }

  get managerLink(): string {
    return this._managerLink ?? '';
  }

  /**
   * Read from its own key, independently of courseMustpay; neither flag is derived from the other.
   */
  get paidCourse(): boolean {
    return this._paidCourse ?? false;
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'course');
  }

  /**
   * Passed as a bare function to documentStream and queryCollectionByChanges, so it must not rely
   * on "this".
   */
  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): CourseRecord {
    return new CourseRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }

  /** Live snapshots of one document; none (the error event) while it is missing or cannot be read. */
  static getDocument(ref: DocumentReference<DocumentData>): Observable<CourseRecord | undefined> {
    return documentStream(ref, CourseRecord.fromSnapshot);
  }
}

export interface CourseRecordData {
  courseName?: string | null;
  courseBanner?: string | null;
  courseAuthor?: string | null;
  courseOrder?: number | null;
  courseDescription?: string | null;
  courseAuthorbio?: string | null;
  courseMustpay?: boolean | null;
}

/** The map of a write: only the values given, in key order; "" and false count as given. */
export function createCourseRecordData(values: CourseRecordData = {}): DataMap {
  // A value left out or null adds no key, while courseOrder 0 and courseMustpay false are written.
  return mapToFirestore(
    withoutNulls({
      course_name: values.courseName,
      course_banner: values.courseBanner,
      course_author: values.courseAuthor,
      course_order: values.courseOrder,
      course_description: values.courseDescription,
      course_authorbio: values.courseAuthorbio,
      course_mustpay: values.courseMustpay,
    }),
  );
}
