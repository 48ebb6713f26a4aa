/*
 * Reads lessons, which are stored in a "lessons" subcollection under each course, and builds the
 * maps that write them. Because of that nesting, the collection is a method that takes the course,
 * where the top-level records have a plain getter. Snapshots are checked and converted before the
 * private constructor reads them, and getters supply defaults for absent fields. A new lesson
 * needs two steps: createDoc gives the reference, createLessonsRecordData gives the data, and the
 * caller does the write.
 */
import {
  collection,
  type CollectionReference,
  doc,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from 'firebase/firestore';
import type { Observable } from 'rxjs';
import {
  collectionGroupQuery,
  type DataMap,
  documentStream,
  FieldReader,
  FirestoreRecord,
  mapFromFirestore,
  mapToFirestore,
  requireSnapshotData,
  withoutNulls,
} from './util/firestore_util';

/** A lesson of a course. */
export class LessonsRecord extends FirestoreRecord {
  private readonly _lessonName?: string;
  private readonly _lessonDescription?: string;
  private readonly _lessonVideo?: string;
  private readonly _lessonAuthor?: string;
  private readonly _lessonMaterialurl?: string;
  private readonly _lessonTask1?: string;
  private readonly _lessonTask2?: string;
  private readonly _lessonBanner?: string;
  /**
   * Position within one course; lessons of different courses may share the same number.
   */
  private readonly _order?: number;
  private readonly _nologinlesson?: boolean;
  private readonly _paidlesson?: boolean;

  /**
   * Private, so the data has always passed through the check and conversion in fromSnapshot.
   */
  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    this._lessonName = read.text('lesson_name');
    this._lessonDescription = read.text('lesson_description');
    this._lessonVideo = read.text('lesson_video');
    this._lessonAuthor = read.text('lesson_author');
    this._lessonMaterialurl = read.text('lesson_materialurl');
    this._lessonTask1 = read.text('lesson_task1');
    this._lessonTask2 = read.text('lesson_task2');
    this._lessonBanner = read.text('lesson_banner');
    // lessonsOf sorts on this key and nextLessonOf compares with it, so all three must use the
    // same name.
    this._order = read.int('order');
    this._nologinlesson = read.bool('nologinlesson');
    this._paidlesson = read.bool('paidlesson');
  }

  get recordTypeName(): string {
    return 'LessonsRecord';
  }

  get lessonName(): string {
    return this._lessonName ?? '';
  }

  get lessonDescription(): string {
    return this._lessonDescription ?? '';
  }

  get lessonVideo(): string {
    return this._lessonVideo ?? '';
  }

  get lessonAuthor(): string {
    return this._lessonAuthor ?? '';
  }

  get lessonMaterialurl(): string {
    return this._lessonMaterialurl ?? '';
  }

  get lessonTask1(): string {
    return this._lessonTask1 ?? '';
  }

  get lessonTask2(): string {
    return this._lessonTask2 ?? '';
  }

  get lessonBanner(): string {
    return this._lessonBanner ?? '';
  }

  /**
   * nextLessonOf looks for exactly this value plus one: from 3 it finds 4, not 5. A lesson without
   * an order reads as 0, so its successor would be the lesson numbered 1.
   */
  get order(): number {
    return this._order ?? 0;
  }

  /**
   * A missing flag reads as false, so a lesson has to carry the flag explicitly to count as true;
   * the same holds for paidlesson.
   */
  get nologinlesson(): boolean {
    return this._nologinlesson ?? false;
  }

  get paidlesson(): boolean {
    return this._paidlesson ?? false;
  }

  /** The "lessons" of one course document, or with none the collection group "lessons" of every course. */
  static collection(parent: DocumentReference<DocumentData>): CollectionReference<DocumentData>;
  /**
   * Without a certain parent the result is typed as a plain Query, because a collection group can
   * be read but has no single place to add a document to.
   */
  static collection(parent?: DocumentReference<DocumentData> | null): Query<DocumentData>;
  static collection(parent?: DocumentReference<DocumentData> | null): Query<DocumentData> {
    // Both null and undefined select the collection group, so a caller that loses its course gets
    // the lessons of all courses instead of an error.
    return parent ? collection(parent, 'lessons') : collectionGroupQuery('lessons');
  }

  /** The course document that holds this lesson. */
  get parentReference(): DocumentReference<DocumentData> {
    // A lesson always sits in course/<id>/lessons, so its collection has a parent document.
    return this.reference.parent.parent as DocumentReference<DocumentData>;
  }

  /** A new reference with a generated id in the course's "lessons". */
  static createDoc(parent: DocumentReference<DocumentData>): DocumentReference<DocumentData> {
    // The id is generated on the client and nothing is stored yet; the document exists only once
    // data is written to the reference.
    return doc(collection(parent, 'lessons'));
  }

  /**
   * Also used for the single read in getDocumentParameter, where a missing lesson makes the call
   * fail instead of giving an empty record.
   */
  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): LessonsRecord {
    return new LessonsRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }

  /** Live snapshots of one document; none (the error event) while it is missing or cannot be read. */
  static getDocument(ref: DocumentReference<DocumentData>): Observable<LessonsRecord | undefined> {
    return documentStream(ref, LessonsRecord.fromSnapshot);
  }
}

/**
 * The nologinlesson and paidlesson flags have no entry here, so they cannot be set through this
 * map.
 */
export interface LessonsRecordData {
  lessonName?: string | null;
  lessonDescription?: string | null;
  lessonVideo?: string | null;
  lessonAuthor?: string | null;
  lessonMaterialurl?: string | null;
  lessonTask1?: string | null;
  lessonTask2?: string | null;
  lessonBanner?: string | null;
  order?: number | null;
}

/** The map of a write: only the values given, in key order; "" and false count as given. */
export function createLessonsRecordData(values: LessonsRecordData = {}): DataMap {
  // Order 0 and empty texts are kept, while null or absent values add no key: { lessonName: '',
  // order: null } gives lesson_name alone.
  return mapToFirestore(
    withoutNulls({
      lesson_name: values.lessonName,
      lesson_description: values.lessonDescription,
      lesson_video: values.lessonVideo,
      lesson_author: values.lessonAuthor,
      lesson_materialurl: values.lessonMaterialurl,
      lesson_task1: values.lessonTask1,
      lesson_task2: values.lessonTask2,
      lesson_banner: values.lessonBanner,
      order: values.order,
    }),
  );
}
