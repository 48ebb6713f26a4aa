/*
 * Reads documents of the "books" collection into immutable records and builds the maps that write
 * them. A snapshot passes through the data check and the conversion from Firestore values, then
 * the private constructor picks out each field by its stored key. The getters replace an absent
 * field with an empty text, 0 or false, so pages never handle undefined. Writes go the other way
 * through a separate plain interface with optional values, which covers fewer fields than the
 * record reads.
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

/** A book of the library. */
export class BooksRecord extends FirestoreRecord {
  /**
   * The backing fields stay undefined when the document gives no value; the defaults are applied
   * in the getters alone.
   */
  private readonly _bookName?: string;
  private readonly _bookDescription?: string;
  private readonly _bookAuthor?: string;
  private readonly _bookBanner?: string;
  private readonly _bookPdflink?: string;
  private readonly _bookOrder?: number;
  private readonly _bookAuthorposition?: string;
  private readonly _isFavourite?: boolean;
  private readonly _authorPhoto?: string;
  private readonly _bookPaid?: boolean;

  /**
   * Private, so a record comes only from fromSnapshot, with data that has already been checked and
   * converted.
   */
  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    // The strings are the stored keys and must match those in createBooksRecordData, or a written
    // value would not be read back.
    this._bookName = read.text('book_name');
    this._bookDescription = read.text('book_description');
    this._bookAuthor = read.text('book_author');
    this._bookBanner = read.text('book_banner');
    this._bookPdflink = read.text('book_pdflink');
    this._bookOrder = read.int('book_order');
    this._bookAuthorposition = read.text('book_authorposition');
    this._isFavourite = read.bool('is_favourite');
    this._authorPhoto = read.text('author_photo');
    this._bookPaid = read.bool('book_paid');
  }

  get recordTypeName(): string {
    return 'BooksRecord';
  }

  get bookName(): string {
    return this._bookName ?? '';
  }

  get bookDescription(): string {
    return this._bookDescription ?? '';
  }

  get bookAuthor(): string {
    return this._bookAuthor ?? '';
  }

  get bookBanner(): string {
    return this._bookBanner ?? '';
  }

  get bookPdflink(): string {
    return this._bookPdflink ?? '';
  }

  /**
   * A missing order reads as 0, but booksInOrder sorts on the stored key, and Firestore leaves
   * documents without that key out of the result.
   */
  get bookOrder(): number {
    return this._bookOrder ?? 0;
  }

  get bookAuthorposition(): string {
    return this._bookAuthorposition ?? '';
  }

  get isFavourite(): boolean {
    return this._isFavourite ?? false;
  }

  get authorPhoto(): string {
    return this._authorPhoto ?? '';
  }

  get bookPaid(): boolean {
    return this._bookPaid ?? false;
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'books');
  }

  /**
   * Names the class instead of using "this", because getDocument hands the method over as a bare
   * function.
   */
  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): BooksRecord {
    return new BooksRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }

  /** Live snapshots of one document; none (the error event) while it is missing or cannot be read. */
  static getDocument(ref: DocumentReference<DocumentData>): Observable<BooksRecord | undefined> {
    return documentStream(ref, BooksRecord.fromSnapshot);
  }
}

/**
 * The author's photo and the paid flag have no entry here, so this write path does not touch them.
 */
export interface BooksRecordData {
  bookName?: string | null;
  bookDescription?: string | null;
  bookAuthor?: string | null;
  bookBanner?: string | null;
  bookPdflink?: string | null;
  bookOrder?: number | null;
  bookAuthorposition?: string | null;
  isFavourite?: boolean | null;
}

/** The map of a write: only the values given, in key order; "" and false count as given. */
export function createBooksRecordData(values: BooksRecordData = {}): DataMap {
  // Nulls are dropped first: { bookName: 'A', bookOrder: null } gives a map with book_name alone,
  // so null cannot be used to blank a stored field.
  return mapToFirestore(
    withoutNulls({
      book_name: values.bookName,
      book_description: values.bookDescription,
      book_author: values.bookAuthor,
      book_banner: values.bookBanner,
      book_pdflink: values.bookPdflink,
      book_order: values.bookOrder,
      book_authorposition: values.bookAuthorposition,
      is_favourite: values.isFavourite,
    }),
  );
}
