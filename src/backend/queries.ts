// The live lists the pages show, one named query for each need. The filters and orderings, with their
// keys, live here: a page passes a record or a value and gets the list.
import { orderBy, query, where, type OrderByDirection } from 'firebase/firestore';
import type { Observable } from 'rxjs';
import {
  queryBooksRecord,
  queryCollectionByChanges,
  queryCourseRecord,
  queryFridayVideoRecord,
  queryInstastoryRecord,
  queryJauapRecord,
  queryLessonsRecord,
  queryMainNewsRecord,
  queryNotificationsRecord,
  queryPodcastsRecord,
  queryQuestionsAnswersRecord,
  queryStoriesRecord,
  querySuraqjauapRecord,
  queryTopnewsRecord,
  queryUsersRecord,
  type QueryBuilder,
} from './backend';
import type { DocumentReference } from './references';
import type { BooksRecord } from './schema/books_record';
import { CourseRecord } from './schema/course_record';
import type { FridayVideoRecord } from './schema/friday_video_record';
import type { InstastoryRecord } from './schema/instastory_record';
import type { JauapRecord } from './schema/jauap_record';
import type { LessonsRecord } from './schema/lessons_record';
import type { MainNewsRecord } from './schema/main_news_record';
import type { NotificationsRecord } from './schema/notifications_record';
import type { PodcastsRecord } from './schema/podcasts_record';
import type { QuestionsAnswersRecord } from './schema/questions_answers_record';
import type { StoriesRecord } from './schema/stories_record';
import type { SuraqjauapRecord } from './schema/suraqjauap_record';
import type { TopnewsRecord } from './schema/topnews_record';
import type { UsersRecord } from './schema/users_record';

const by = (field: string, direction?: OrderByDirection): { queryBuilder: QueryBuilder } => ({
  queryBuilder: (q) => query(q, orderBy(field, direction)),
});

/** Every course, by `course_order` (the administrator's list). */
export const coursesInOrder = (): Observable<CourseRecord[]> => queryCourseRecord(by('course_order'));

/**
 * The courses listed under "Ақылы": those with `course_mustpay`, by `course_order`. The list can be long:
 * a change converts only the documents it touched, and the other courses keep their record objects.
 */
export const paidCoursesInOrder = (): Observable<CourseRecord[]> =>
  queryCollectionByChanges(CourseRecord.collection, CourseRecord.fromSnapshot, {
    queryBuilder: (q) => query(q, where('course_mustpay', '==', true), orderBy('course_order')),
  });

/** The lessons of one course, by `order`. */
export const lessonsOf = (course: DocumentReference): Observable<LessonsRecord[]> => queryLessonsRecord({ parent: course, ...by('order') });

/** At most one: the lesson of the same course whose `order` is exactly one higher (a gap ends the chain). */
export const nextLessonOf = (course: DocumentReference, order: number): Observable<LessonsRecord[]> =>
  queryLessonsRecord({ parent: course, queryBuilder: (q) => query(q, where('order', '==', order + 1)), singleRecord: true });

/** Every book of the library, by `book_order`. */
export const booksInOrder = (): Observable<BooksRecord[]> => queryBooksRecord(by('book_order'));

/** The bookmarked books (a flag on the book itself, the same for every user), by `book_order`. */
export const favouriteBooks = (): Observable<BooksRecord[]> =>
  queryBooksRecord({ queryBuilder: (q) => query(q, where('is_favourite', '==', true), orderBy('book_order')) });

/** The stories above the library, by `order`. */
export const storiesInOrder = (): Observable<StoriesRecord[]> => queryStoriesRecord(by('order'));

export const podcastsInOrder = (): Observable<PodcastsRecord[]> => queryPodcastsRecord(by('podcast_order'));

export const topNewsInOrder = (): Observable<TopnewsRecord[]> => queryTopnewsRecord(by('order'));

export const instastoriesInOrder = (): Observable<InstastoryRecord[]> => queryInstastoryRecord(by('order'));

export const fridayVideosInOrder = (): Observable<FridayVideoRecord[]> => queryFridayVideoRecord(by('order'));

/** The banners of the home carousel, by their `id` (a number: the order the administrator gave). */
export const bannersInOrder = (): Observable<MainNewsRecord[]> => queryMainNewsRecord(by('id'));

export const notificationsOldestFirst = (): Observable<NotificationsRecord[]> => queryNotificationsRecord(by('created_date'));

export const questionsAnswersInOrder = (): Observable<QuestionsAnswersRecord[]> => queryQuestionsAnswersRecord(by('order'));

/** The question topics, by `order`. */
export const questionTopics = (): Observable<SuraqjauapRecord[]> => querySuraqjauapRecord(by('order'));

/** The answers of one question topic, by `order`. */
export const answersOf = (topic: DocumentReference): Observable<JauapRecord[]> => queryJauapRecord({ parent: topic, ...by('order') });

/** Every user, newest account first (only an administrator may list them). */
export const usersNewestFirst = (): Observable<UsersRecord[]> => queryUsersRecord(by('created_time', 'desc'));
