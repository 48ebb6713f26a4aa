import {
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type CollectionReference,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
} from 'firebase/firestore';
import { Observable, of } from 'rxjs';
import { BooksRecord } from './schema/books_record';
import { CourseRecord } from './schema/course_record';
import { FridayVideoRecord } from './schema/friday_video_record';
import { InstastoryRecord } from './schema/instastory_record';
import { JauapRecord } from './schema/jauap_record';
import { KaspipaymentRecord } from './schema/kaspipayment_record';
import { LessonsRecord } from './schema/lessons_record';
import { MainNewsRecord } from './schema/main_news_record';
import { NotificationsRecord } from './schema/notifications_record';
import { PodcastsRecord } from './schema/podcasts_record';
import { QuestionsAnswersRecord } from './schema/questions_answers_record';
import { StoriesRecord } from './schema/stories_record';
import { SuraqjauapRecord } from './schema/suraqjauap_record';
import { TopnewsRecord } from './schema/topnews_record';
import { UsersRecord, createUsersRecordData, type UsersRecordData } from './schema/users_record';
import { type RecordBuilder, describeQuery, documentStream, keepListening, safeGet } from './schema/util/firestore_util';

export * from './schema';
export { type DocumentReference } from 'firebase/firestore';

/** Filters and ordering for a query: `(q) => query(q, where(...), orderBy(...))`. */
export type QueryBuilder = (q: Query<DocumentData>) => Query<DocumentData>;

export interface QueryOptions {
  queryBuilder?: QueryBuilder;
  /** Limits the result to one document, after the builder's filters and ordering. */
  singleRecord?: boolean;
}

function convertDocument<T>(document: QueryDocumentSnapshot<DocumentData>, builder: RecordBuilder<T>): T | undefined {
  return safeGet(
    () => builder(document),
    (error) => console.log(`Error serializing doc ${document.ref.path}:\n${String(error)}`),
  );
}

function convertDocuments<T>(snapshot: QuerySnapshot<DocumentData>, builder: RecordBuilder<T>): T[] {
  const records: T[] = [];
  for (const document of snapshot.docs) {
    const record = convertDocument(document, builder);
    if (record !== undefined) records.push(record);
  }
  return records;
}

type Converter<T> = (snapshot: QuerySnapshot<DocumentData>) => T[];

/**
 * Converts only the documents a snapshot changed; the others keep their record objects. The entries
 * follow the query's order (a document that cannot be converted holds its place as none).
 */
function changedDocumentsConverter<T>(builder: RecordBuilder<T>): Converter<T> {
  const entries: (T | undefined)[] = [];
  return (snapshot) => {
    // Applied in order, the changes' indexes turn the last list into this one.
    for (const change of snapshot.docChanges()) {
      if (change.oldIndex >= 0) entries.splice(change.oldIndex, 1);
      if (change.newIndex >= 0) entries.splice(change.newIndex, 0, convertDocument(change.doc, builder));
    }
    return entries.filter((record): record is T => record !== undefined);
  };
}

function liveQuery<T>(
  source: Query<DocumentData>,
  { queryBuilder, singleRecord = false }: QueryOptions,
  converter: () => Converter<T>,
): Observable<T[]> {
  return new Observable<T[]>((subscriber) => {
    const logFailure = (error: unknown) => console.log(`Error querying ${describeQuery(source)}: ${String(error)}`);
    let built: Query<DocumentData>;
    try {
      built = queryBuilder ? queryBuilder(source) : source;
      if (singleRecord) built = query(built, limit(1));
    } catch (error) {
      logFailure(error);
      return undefined;
    }
    let convert = converter();
    return keepListening<QuerySnapshot<DocumentData>>(
      (next, error) => {
        // A listener started again reports every document afresh: its changes start from nothing.
        convert = converter();
        return onSnapshot(built, next, error);
      },
      (snapshot) => subscriber.next(convert(snapshot)),
      logFailure,
    );
  });
}

/**
 * The live list of a query: the whole converted list on every change. A failed query is logged and
 * yields nothing (the page keeps what it shows), then is listened to again unless it was refused; a
 * document that cannot be converted is logged and left out.
 */
export function queryCollection<T>(source: Query<DocumentData>, builder: RecordBuilder<T>, options: QueryOptions = {}): Observable<T[]> {
  return liveQuery(source, options, () => (snapshot) => convertDocuments(snapshot, builder));
}

/**
 * As `queryCollection`, but each change converts only the documents it touched: the list of every user
 * is long, and a change of one user or a batch of deletions then costs its own documents, not the list.
 */
export function queryCollectionByChanges<T>(
  source: Query<DocumentData>,
  builder: RecordBuilder<T>,
  options: QueryOptions = {},
): Observable<T[]> {
  return liveQuery(source, options, () => changedDocumentsConverter(builder));
}

/** One read of at most one document; a failed read rejects with the client's error. */
export async function queryCollectionOnce<T>(source: Query<DocumentData>, builder: RecordBuilder<T>): Promise<T[]> {
  const snapshot = await getDocs(query(source, limit(1)));
  return convertDocuments(snapshot, builder);
}

/** @public A live single document by reference: `getDocument(ref, CourseRecord.fromSnapshot)`. */
export function getDocument<T>(ref: DocumentReference<DocumentData>, builder: RecordBuilder<T>): Observable<T | undefined> {
  return documentStream(ref, builder);
}

/** A new reference with a generated id in `parent` (for a lesson use `LessonsRecord.createDoc`). */
export function createDoc(parent: CollectionReference<DocumentData>): DocumentReference<DocumentData> {
  return doc(parent);
}

interface BuilderOption {
  queryBuilder?: QueryBuilder;
}

export const queryUsersRecord = (options: QueryOptions = {}): Observable<UsersRecord[]> =>
  queryCollectionByChanges(UsersRecord.collection, UsersRecord.fromSnapshot, options);

export const queryUsersRecordOnce = (): Promise<UsersRecord[]> => queryCollectionOnce(UsersRecord.collection, UsersRecord.fromSnapshot);

/**
 * The signed-in user's own users document, live (`reference` is the user's own: the rules let nobody
 * else list users). None while the document is missing; with no reference (a visitor) none at once. A
 * failed read is logged and gives no event; a passing failure is listened past.
 */
export function ownUserRecord(reference: DocumentReference<DocumentData> | undefined): Observable<UsersRecord | null> {
  if (!reference) return of(null);
  return new Observable<UsersRecord | null>((subscriber) =>
    keepListening<DocumentSnapshot<DocumentData>>(
      (next, error) => onSnapshot(reference, next, error),
      (snapshot) => subscriber.next(snapshot.exists() ? (readUser(snapshot) ?? null) : null),
      (error) => console.log(`Error reading ${reference.path}: ${String(error)}`),
    ),
  );
}

/** `ownUserRecord` read once; a failed read rejects with the client's error. */
export async function ownUserRecordOnce(reference: DocumentReference<DocumentData> | undefined): Promise<UsersRecord | null> {
  if (!reference) return null;
  const snapshot = await getDoc(reference);
  return snapshot.exists() ? (readUser(snapshot) ?? null) : null;
}

function readUser(snapshot: DocumentSnapshot<DocumentData>): UsersRecord | undefined {
  return safeGet(
    () => UsersRecord.fromSnapshot(snapshot),
    (error) => console.log(`Error serializing doc ${snapshot.ref.path}:\n${String(error)}`),
  );
}

export const queryCourseRecord = ({ queryBuilder }: BuilderOption = {}): Observable<CourseRecord[]> =>
  queryCollection(CourseRecord.collection, CourseRecord.fromSnapshot, { queryBuilder });

/** The lessons of one course, or with no parent the lessons of every course. */
export const queryLessonsRecord = ({
  parent,
  queryBuilder,
  singleRecord,
}: QueryOptions & { parent?: DocumentReference<DocumentData> | null } = {}): Observable<LessonsRecord[]> =>
  queryCollection(LessonsRecord.collection(parent), LessonsRecord.fromSnapshot, { queryBuilder, singleRecord });

export const queryBooksRecord = ({ queryBuilder }: BuilderOption = {}): Observable<BooksRecord[]> =>
  queryCollection(BooksRecord.collection, BooksRecord.fromSnapshot, { queryBuilder });

export const queryStoriesRecord = ({ queryBuilder }: BuilderOption = {}): Observable<StoriesRecord[]> =>
  queryCollection(StoriesRecord.collection, StoriesRecord.fromSnapshot, { queryBuilder });

/** At most one record: the buy sheets only ask whether the collection holds a document. */
export const queryKaspipaymentRecord = (): Observable<KaspipaymentRecord[]> =>
  queryCollection(KaspipaymentRecord.collection, KaspipaymentRecord.fromSnapshot, { singleRecord: true });

export const queryInstastoryRecord = ({ queryBuilder }: BuilderOption = {}): Observable<InstastoryRecord[]> =>
  queryCollection(InstastoryRecord.collection, InstastoryRecord.fromSnapshot, { queryBuilder });

export const queryMainNewsRecord = ({ queryBuilder }: BuilderOption = {}): Observable<MainNewsRecord[]> =>
  queryCollection(MainNewsRecord.collection, MainNewsRecord.fromSnapshot, { queryBuilder });

export const queryPodcastsRecord = ({ queryBuilder }: BuilderOption = {}): Observable<PodcastsRecord[]> =>
  queryCollection(PodcastsRecord.collection, PodcastsRecord.fromSnapshot, { queryBuilder });

export const queryFridayVideoRecord = ({ queryBuilder }: BuilderOption = {}): Observable<FridayVideoRecord[]> =>
  queryCollection(FridayVideoRecord.collection, FridayVideoRecord.fromSnapshot, { queryBuilder });

export const queryTopnewsRecord = ({ queryBuilder }: BuilderOption = {}): Observable<TopnewsRecord[]> =>
  queryCollection(TopnewsRecord.collection, TopnewsRecord.fromSnapshot, { queryBuilder });

export const queryNotificationsRecord = ({ queryBuilder }: BuilderOption = {}): Observable<NotificationsRecord[]> =>
  queryCollection(NotificationsRecord.collection, NotificationsRecord.fromSnapshot, { queryBuilder });

export const queryQuestionsAnswersRecord = ({ queryBuilder }: BuilderOption = {}): Observable<QuestionsAnswersRecord[]> =>
  queryCollection(QuestionsAnswersRecord.collection, QuestionsAnswersRecord.fromSnapshot, { queryBuilder });

export const querySuraqjauapRecord = ({ queryBuilder }: BuilderOption = {}): Observable<SuraqjauapRecord[]> =>
  queryCollection(SuraqjauapRecord.collection, SuraqjauapRecord.fromSnapshot, { queryBuilder });

/** The answers of one topic, or with no parent the answers of every topic. */
export const queryJauapRecord = ({
  parent,
  queryBuilder,
}: BuilderOption & { parent?: DocumentReference<DocumentData> | null } = {}): Observable<JauapRecord[]> =>
  queryCollection(JauapRecord.collection(parent), JauapRecord.fromSnapshot, { queryBuilder });

/** An account's own facts, the only ones its first users document is written with. */
export type AccountFacts = Pick<UsersRecordData, 'email' | 'displayName' | 'photoUrl' | 'phoneNumber'> & { uid: string };

/** At sign-in and account creation: the account's users record, read, or written on the first sign-in. */
export async function userRecordAtSignIn(account: AccountFacts): Promise<UsersRecord> {
  const userRef = doc(UsersRecord.collection, account.uid);
  const existing = await getDoc(userRef);
  if (existing.exists()) return UsersRecord.fromSnapshot(existing);
  const userData = createUsersRecordData({ ...account, createdTime: new Date() });
  // The stored time is the server's (the rules accept no other), so no device clock can move the account
  // in the newest-first users list; the record given back has the device's time meanwhile.
  await setDoc(userRef, { ...userData, created_time: serverTimestamp() });
  return UsersRecord.getDocumentFromData(userData, userRef);
}
