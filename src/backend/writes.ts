// The writes of the pages, one named function for each action. Pages pass records and values; the
// documents and keys written come from the records' own create-data functions. A failed write rejects
// with the client's error, so the caller can say why.
import { setDoc, updateDoc } from 'firebase/firestore';
import { createDoc } from './backend';
import type { DocumentReference } from './references';
import { BooksRecord, createBooksRecordData, type BooksRecordData } from './schema/books_record';
import { CourseRecord, createCourseRecordData, type CourseRecordData } from './schema/course_record';
import { LessonsRecord, createLessonsRecordData, type LessonsRecordData } from './schema/lessons_record';
import { MainNewsRecord, createMainNewsRecordData, type MainNewsRecordData } from './schema/main_news_record';
import { PodcastsRecord, createPodcastsRecordData, type PodcastsRecordData } from './schema/podcasts_record';
import { createUsersRecordData, type UsersRecordData } from './schema/users_record';

export async function publishCourse(values: CourseRecordData): Promise<void> {
  await setDoc(createDoc(CourseRecord.collection), createCourseRecordData(values));
}

export async function publishBook(values: BooksRecordData): Promise<void> {
  await setDoc(createDoc(BooksRecord.collection), createBooksRecordData(values));
}

/** A banner of the home carousel. */
export async function publishBanner(values: MainNewsRecordData): Promise<void> {
  await setDoc(createDoc(MainNewsRecord.collection), createMainNewsRecordData(values));
}

export async function publishPodcast(values: PodcastsRecordData): Promise<void> {
  await setDoc(createDoc(PodcastsRecord.collection), createPodcastsRecordData(values));
}

/**
 * The course of the given lesson, read without trusting its parent: an address with only a course id
 * loads the course's own document as the "lesson", and that has no course above it.
 */
export function courseOfLesson(lesson: unknown): DocumentReference | undefined {
  if (!(lesson instanceof LessonsRecord)) return undefined;
  const course = lesson.reference.parent.parent;
  return course && course.parent.id === CourseRecord.collection.id ? course : undefined;
}

export async function publishLesson(course: DocumentReference, values: LessonsRecordData): Promise<void> {
  await setDoc(LessonsRecord.createDoc(course), createLessonsRecordData(values));
}

/** The flags an administrator turns on a user's record. */
export type UserFlag = 'bookLamirek' | 'admin';

/** Writes the one flag's key, nothing else. */
export async function setUserFlag(user: DocumentReference, flag: UserFlag, on: boolean): Promise<void> {
  await updateDoc(user, createUsersRecordData({ [flag]: on }));
}

/** What a user may change of their own record. */
export type ProfileChanges = Pick<UsersRecordData, 'displayName' | 'phoneNumber' | 'city' | 'bio' | 'photoUrl'>;

/** Writes only the values given; with none given nothing is written. */
export async function saveProfile(user: DocumentReference, changes: ProfileChanges): Promise<void> {
  const data = createUsersRecordData(changes);
  if (Object.keys(data).length > 0) await updateDoc(user, data);
}

/** Turns the book's bookmark over from the value this record holds. */
export async function toggleBookmark(book: BooksRecord): Promise<void> {
  await updateDoc(book.reference, createBooksRecordData({ isFavourite: !book.isFavourite }));
}
