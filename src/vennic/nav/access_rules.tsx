import { useEffect, useState, type ReactNode } from 'react';
import { firstValueFrom, race, take, timer } from 'rxjs';
import { type DocumentReference } from '../../backend/references';
import { authenticatedUserStream, getCurrentUser, getCurrentUserDocument } from '../../auth/firebase_auth/auth_util';
import { CourseRecord } from '../../backend/schema/course_record';
import { LessonsRecord } from '../../backend/schema/lessons_record';
import type { UsersRecord } from '../../backend/schema/users_record';
import { VennicTheme } from '../vennic_theme';

export type AccessChoice = 'page' | 'start' | 'guest';

/** What a rule may look at when the page is built. */
export interface AccessContext<D> {
  docs: D;
  user: UsersRecord | undefined;
  loggedIn: boolean;
}

/**
 * An access rule: the documents it needs are read once, before the first choice; the choice itself is
 * made again on every build, from the signed-in user's record at that moment.
 */
export interface AccessRule<V, D = unknown> {
  load?(values: V): Promise<D>;
  decide(context: AccessContext<D>): AccessChoice;
}

/** How long a typed address waits for the signed-in user's record before deciding without it. */
const USER_RECORD_WAIT_MS = 4000;

/** Resolves once the signed-in user's record is loaded (or nobody is signed in). */
async function userRecordSettled(): Promise<void> {
  if (!(getCurrentUser()?.loggedIn ?? false) || getCurrentUserDocument()) return;
  await firstValueFrom(race(authenticatedUserStream.pipe(take(1)), timer(USER_RECORD_WAIT_MS)));
}

async function readOnce<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    // A missing or unreadable document counts as unknown.
    return undefined;
  }
}

const readCourse = (ref: DocumentReference) => readOnce(() => firstValueFrom(CourseRecord.getDocument(ref)));
const readLesson = (ref: DocumentReference) => readOnce(() => firstValueFrom(LessonsRecord.getDocument(ref)));

/**
 * Whether a course is open to the user, by the rule of the course page's start button. A course that
 * cannot be read counts as paid: the page opens only with a grant.
 */
export function courseOpenTo(course: CourseRecord | undefined, user: UsersRecord | undefined): boolean {
  const paid = course ? course.paidCourse : true;
  return !paid || user?.paidlesson === true;
}

export const adminOnly: AccessRule<unknown> = {
  decide: ({ user }) => (user?.admin === true ? 'page' : 'start'),
};

export const bookAccess: AccessRule<unknown> = {
  decide: ({ user }) => (user?.bookLamirek === true ? 'page' : 'start'),
};

/** The paid-course rule for a route whose parameter `name` is the course. */
export function paidCourse<V extends Record<string, unknown>>(name: keyof V): AccessRule<V, CourseRecord | undefined> {
  return {
    load: async (values) => {
      const ref = values[name] as DocumentReference | undefined;
      return ref ? readCourse(ref) : undefined;
    },
    decide: ({ docs, user }) => (courseOpenTo(docs, user) ? 'page' : 'start'),
  };
}

interface LessonDocs {
  lesson: LessonsRecord | undefined;
  course: CourseRecord | undefined;
}

/**
 * The lesson rule: a visitor gets the guest page unless the lesson is open to visitors; then the
 * paid-course rule of the lesson's course.
 */
export function paidLesson<V extends Record<string, unknown>>(name: keyof V): AccessRule<V, LessonDocs> {
  return {
    load: async (values) => {
      const ref = values[name] as DocumentReference | undefined;
      if (!ref) return { lesson: undefined, course: undefined };
      const courseRef = ref.parent.parent;
      const [lesson, course] = await Promise.all([readLesson(ref), courseRef ? readCourse(courseRef) : undefined]);
      return { lesson, course };
    },
    decide: ({ docs, user, loggedIn }) => {
      if (!loggedIn && docs.lesson?.nologinlesson !== true) return 'guest';
      return courseOpenTo(docs.course, user) ? 'page' : 'start';
    },
  };
}

export interface AccessGateProps<V> {
  rule: AccessRule<V>;
  values: V;
  page: () => ReactNode;
  startPage: () => ReactNode;
  guestPage: () => ReactNode;
}

/** Reads what the rule needs once, then shows the page, the start route's page or the guest page. */
export function AccessGate<V>({ rule, values, page, startPage, guestPage }: AccessGateProps<V>) {
  const [docs, setDocs] = useState<{ value: unknown } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void (async () => {
      const [, loaded] = await Promise.all([userRecordSettled(), rule.load ? rule.load(values) : undefined]);
      if (live) setDocs({ value: loaded });
    })();
    return () => {
      live = false;
    };
    // The documents are read once per visit, from the parameters it was opened with.
  }, []);
  if (!docs) return <div style={{ position: 'absolute', inset: 0, background: VennicTheme.of().primary }} />;
  const choice = rule.decide({
    docs: docs.value,
    user: getCurrentUserDocument(),
    loggedIn: getCurrentUser()?.loggedIn ?? false,
  });
  return (
    <div data-access={choice} style={{ display: 'contents' }}>
      {choice === 'page' ? page() : choice === 'guest' ? guestPage() : startPage()}
    </div>
  );
}
