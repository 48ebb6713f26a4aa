// The route guards: who may open which route. The rules themselves are backend/access's, which the
// pages ask too.
import { firstValueFrom } from 'rxjs';
import { bookOpenTo, courseOpenTo } from './backend/access';
import type { DocumentReference } from './backend/references';
import { CourseRecord } from './backend/schema/course_record';
import { LessonsRecord } from './backend/schema/lessons_record';
import type { AccessRule } from './vennic/nav/access_gate';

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

export const adminOnly: AccessRule<unknown> = {
  decide: ({ user }) => (user?.admin === true ? 'page' : 'start'),
};

export const bookAccess: AccessRule<unknown> = {
  decide: ({ user }) => (bookOpenTo(user) ? 'page' : 'start'),
};

/** The paid-course rule (the course page's start button's) for a route whose parameter `name` is the course. */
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
