// @vitest-environment node
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, query, setDoc, updateDoc, where } from 'firebase/firestore';
import { type Observable, filter, firstValueFrom, timeout } from 'rxjs';
import {
  CourseRecord,
  LessonsRecord,
  createCourseRecordData,
  UsersRecord,
  createLessonsRecordData,
  queryCourseRecord,
  queryLessonsRecord,
  queryUsersRecord,
  queryUsersRecordOnce,
} from './backend';
import { lessonsOf, nextLessonOf, paidCoursesInOrder, usersNewestFirst } from './queries';
import { firebaseAuth } from './firebase/firebase_config';
import {
  ADMIN_EMAIL,
  ADMIN_PASSWORD,
  StoredDouble,
  adminClient,
  deleteDocument,
  uniqueSuffix,
  writeDocument,
} from '../testing/emulator_admin';

/**
 * Part of the fixture paths of this run, so its documents can be told from seeded ones and from
 * those of other runs.
 */
const suffix = uniqueSuffix();
/**
 * Paths are noted before the write, so a fixture is cleaned up even when its test fails halfway.
 */
const createdPaths: string[] = [];
/**
 * A client apart from the app's own: writing through it leaves the app's client signed out, or
 * signed in as the test chose.
 */
let admin: Awaited<ReturnType<typeof adminClient>>;
// Far above the seeded courses, so the fixtures sort after them and among themselves only.
const orderBase = 1_000_000 + Math.floor(Math.random() * 1_000_000);

/**
 * Resolves with the first value that passes the test and then unsubscribes. The timeout stands
 * behind the filter, so values that fail the test do not restart the clock.
 */
function nextValue<T>(stream: Observable<T>, test: (value: T) => boolean = () => true, ms = 10_000): Promise<T> {
  return firstValueFrom(stream.pipe(filter(test), timeout(ms)));
}

/** A course written as the administrator through the app's own create-data function. */
async function adminCourse(id: string, values: Parameters<typeof createCourseRecordData>[0]) {
  const path = `course/${id}-${suffix}`;
  createdPaths.push(path);
  await setDoc(doc(admin.db, path), createCourseRecordData(values));
  // The write went through the administrator's database, but the reference returned belongs to the
  // app's client, so the record functions under test can use it.
  return doc(CourseRecord.collection, `${id}-${suffix}`);
}

/**
 * Courses already written for lessons: a second lesson in the same course must not write the
 * course again.
 */
const lessonCourses = new Set<string>();

/** A lesson under a free course of its own, written as the administrator. */
async function adminLesson(courseId: string, id: string, values: Parameters<typeof createLessonsRecordData>[0]) {
  // Lessons of a course that is missing count as paid, so the course comes first.
  if (!lessonCourses.has(courseId)) {
    lessonCourses.add(courseId);
    await adminCourse(courseId, { courseName: `Lessons ${courseId}` });
  }
  // The lesson's id has no suffix of its own; the course above it carries one.
  const path = `course/${courseId}-${suffix}/lessons/${id}`;
  createdPaths.push(path);
  await setDoc(doc(admin.db, path), createLessonsRecordData(values));
}

/**
 * Writes stored key names and raw values, past the create-data functions, so a test can store
 * types the app would not write.
 */
async function storedFixture(path: string, data: Record<string, unknown>) {
  createdPaths.push(path);
  await writeDocument(path, data);
}

const idsOf = (records: { reference: { id: string } }[]) => records.map((r) => r.reference.id);
/**
 * Keeps the order of the list, so it can check sorting among this run's documents alone.
 */
const mine = (records: { reference: { id: string } }[]) => idsOf(records).filter((id) => id.endsWith(suffix));

let log: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  admin = await adminClient();
});

beforeEach(() => {
  // Records the log lines and keeps them off the console; each test starts with an empty record.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

afterAll(async () => {
  // Lessons need their own deletions, because Firestore keeps a subcollection when its parent
  // document goes. Paths already deleted by a test come up again here, so deleting a missing
  // document has to succeed.
  await Promise.all(createdPaths.reverse().map(deleteDocument));
  await signOut(admin.auth);
});

describe('the paid courses of the courses tab', () => {
  it('lists the courses that must be paid, by "course_order", and follows another client\'s write', async () => {
    // The later course is written first, so the expected order cannot come from the order of
    // writing.
    await adminCourse('paid-late', { courseName: 'Late', courseOrder: orderBase + 2, courseMustpay: true });
    await adminCourse('paid-early', { courseName: 'Early', courseOrder: orderBase + 1, courseMustpay: true });
    await adminCourse('free', { courseName: 'Free', courseOrder: orderBase + 3, courseMustpay: false });

    // Each list that arrives is kept, and the last entry is the current state.
    const updates: string[][] = [];
    const subscription = paidCoursesInOrder().subscribe((list) => updates.push(mine(list)));
    try {
      // Snapshots arrive in their own time, so the check is repeated until it holds. The list must
      // be seen before the next write, or the test would not show that the stream follows a
      // change.
      await vi.waitFor(() => expect(updates.at(-1)).toEqual([`paid-early-${suffix}`, `paid-late-${suffix}`]));

      // Sorts before the other two, so the new course has to enter at the head and not be added at
      // the end.
      await adminCourse('paid-first', { courseName: 'First', courseOrder: orderBase, courseMustpay: true });
      await vi.waitFor(() => expect(updates.at(-1)).toEqual([`paid-first-${suffix}`, `paid-early-${suffix}`, `paid-late-${suffix}`]));
    } finally {
      // Also runs after a failed check; a listener left open would go on into the following tests.
      subscription.unsubscribe();
    }
  });
});

describe('conversion failures in lists and single documents', () => {
  it('leaves out a document with a wrong-typed unused key and logs it once', async () => {
    await adminLesson('typed', 'good-1', { lessonName: 'One', order: 1 });
    await adminLesson('typed', 'good-2', { lessonName: 'Two', order: 2 });
    const badPath = `course/typed-${suffix}/lessons/bad`;
    // The author is a number here, and this one key makes the whole document fail, though the test
    // never uses its value.
    await storedFixture(badPath, { lesson_name: 'Bad', lesson_author: 42, order: 3 });

    const lessons = await nextValue(lessonsOf(doc(CourseRecord.collection, `typed-${suffix}`)));

    expect(lessons.map((l) => l.lessonName)).toEqual(['One', 'Two']);
    const lines = log.mock.calls.map((call: unknown[]) => String(call[0]));
    // Exactly one line: neither silent nor repeated.
    expect(lines.filter((line: string) => line.includes(badPath))).toHaveLength(1);
    // The dot does not match a line break, so the key's name must stand on the line right after
    // the path.
    expect(lines.find((line: string) => line.includes(badPath))).toMatch(new RegExp(`^Error serializing doc ${badPath}:\n.*lesson_author`));
  });

  it('reads a stored 1500.0 in an int key as 1500 and fails the course holding 1500.5', async () => {
    // Both courses share this name, and the suffix in it makes the query below return no others.
    const name = `Priced ${suffix}`;
    await storedFixture(`course/whole-${suffix}`, { course_name: name, course_price: new StoredDouble(1500) });
    await storedFixture(`course/fraction-${suffix}`, { course_name: name, course_price: 1500.5 });

    const listed = await nextValue(queryCourseRecord({ queryBuilder: (q) => query(q, where('course_name', '==', name)) }));
    expect(listed.map((c) => [c.reference.id, c.coursePrice])).toEqual([[`whole-${suffix}`, 1500]]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(`^Error serializing doc course/fraction-${suffix}:\n`));

    // The list above has just logged its failure; cleared, the next check speaks for the single
    // read alone.
    log.mockClear();
    // The same document that a list leaves out with a log line comes as undefined from a single
    // read, without one.
    expect(await nextValue(CourseRecord.getDocument(doc(CourseRecord.collection, `fraction-${suffix}`)))).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', () => CourseRecord.getDocument(doc(CourseRecord.collection, `missing-${suffix}`))],
    // The rules let nobody but its owner read a users document.
    ['refused to a visitor', () => UsersRecord.getDocument(doc(UsersRecord.collection, `someone-${suffix}`))],
  ])('gives a single document that is %s as an error event (none), logged nowhere', async (_, stream) => {
    // The streams are made by functions, so each is opened inside its test, when the log is
    // already being recorded.
    expect(await nextValue<unknown>(stream())).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('live single documents', () => {
  it('yields a new, equal record when the document changes', async () => {
    const ref = await adminCourse('live', { courseName: 'Before', courseOrder: orderBase + 9 });
    // Has the same values as the first course but another path, for the comparison at the end.
    const other = await adminCourse('other', { courseName: 'Before', courseOrder: orderBase + 9 });
    const records: CourseRecord[] = [];
    const subscription = CourseRecord.getDocument(ref).subscribe((r) => r && records.push(r));
    try {
      // The first record must arrive before the update, or both writes could show up as a single
      // value.
      await vi.waitFor(() => expect(records).toHaveLength(1));
      // Names only the course's name; the order checked below must survive, so unset fields must
      // not be written as empty.
      await updateDoc(doc(admin.db, ref.path), createCourseRecordData({ courseName: 'After' }));
      await vi.waitFor(() => expect(records.at(-1)?.courseName).toBe('After'));
    } finally {
      subscription.unsubscribe();
    }
    const [first, last] = [records[0], records.at(-1) as CourseRecord];
    expect(first.courseName).toBe('Before');
    expect(last.courseOrder).toBe(orderBase + 9);
    // Equal though the names differ, while the other course with the same values is not: equality
    // goes by the document and not by its content.
    expect(first.equals(last)).toBe(true);
    expect(first.equals(await nextValue(CourseRecord.getDocument(other)))).toBe(false);
  });
});

describe('a live single document goes on after it was missing or unreadable', () => {
  type Step = Record<string, unknown> | 'delete';
  // Each step is written by the administrator; the page's stream must show what it leaves: a name, or none.
  it.each<[string, string, Step[], (string | null)[]]>([
    ['created after it was opened', 'created', ['delete', { course_name: 'Made' }], [null, 'Made']],
    ['deleted and created again', 'again', [{ course_name: 'First' }, 'delete', { course_name: 'Again' }], ['First', null, 'Again']],
    [
      'given a key of the wrong type, then mended',
      'mended',
      [{ course_name: 'Good' }, { course_name: 'Good', course_price: 'x' }, { course_name: 'Mended', course_price: 10 }],
      ['Good', null, 'Mended'],
    ],
  ])('%s', async (_, id, steps, shown) => {
    const path = `course/follow-${id}-${suffix}`;
    createdPaths.push(path);
    // null stands for an event without a record, so the list shows when the document was missing
    // or unreadable.
    const seen: (string | null)[] = [];
    const apply = (step: Step) => (step === 'delete' ? deleteDocument(path) : writeDocument(path, step));
    // The first step comes before the subscription, so the first value already shows its result.
    // For the 'created' case it deletes a document that was never there.
    await apply(steps[0]);
    const subscription = CourseRecord.getDocument(doc(CourseRecord.collection, path.split('/')[1])).subscribe((r) =>
      seen.push(r ? r.courseName : null),
    );
    try {
      for (const [index, step] of steps.entries()) {
        if (index > 0) await apply(step);
        // Each step's result is awaited before the next write, so two steps cannot melt into one
        // event.
        await vi.waitFor(() => expect(seen.at(-1)).toBe(shown[index]));
      }
      // Compares the whole history: three steps must give exactly three values, with no repeats
      // between them.
      expect(seen).toEqual(shown);
      expect(log).not.toHaveBeenCalled();
    } finally {
      subscription.unsubscribe();
    }
  });
});

describe('lessons', () => {
  it('finds order 1 as the lesson after one without "order", through its parent course', async () => {
    // Stored without an order, which reads back as 0 below; the search for the next lesson
    // therefore starts from 0.
    await adminLesson('next', 'intro', { lessonName: 'Intro' });
    await adminLesson('next', 'first', { lessonName: 'First', order: 1 });
    await adminLesson('next', 'second', { lessonName: 'Second', order: 2 });
    const intro = await nextValue(
      LessonsRecord.getDocument(doc(LessonsRecord.collection(doc(CourseRecord.collection, `next-${suffix}`)), 'intro')),
      (l) => l !== undefined,
    );
    // For the type checker: nextValue has already waited for a defined lesson.
    if (!intro) throw new Error('the lesson was not read');
    expect(intro.order).toBe(0);
    expect(intro.parentReference.path).toBe(`course/next-${suffix}`);

    const next = await nextValue(nextLessonOf(intro.parentReference, intro.order));
    // "Second" also has an order above 0, so this shows that only the nearest lesson is given.
    expect(next.map((l) => l.lessonName)).toEqual(['First']);
  });

  describe('without a parent', () => {
    // The query runs over the lessons of all courses at once, so the name must be unique to this
    // run.
    const shared = `Shared ${suffix}`;
    const everyCourse = () => queryLessonsRecord({ queryBuilder: (q) => query(q, where('lesson_name', '==', shared)) });

    beforeAll(async () => {
      await adminLesson('group-a', 'x', { lessonName: shared, order: 1 });
      await adminLesson('group-b', 'y', { lessonName: shared, order: 1 });
    });

    // Returns the app's client to a visitor, so no case inherits the account of the one before.
    afterEach(async () => {
      await signOut(firebaseAuth());
    });

    // Paid lessons are read under their course only, so the whole group is refused to anyone else.
    it.each([
      ['a visitor', undefined],
      ['a user with the paid grant', { email: 'paid@velmarin.kz', password: 'velmarin-paid' }],
    ])('logs the refused query for %s and yields nothing', async (_, account) => {
      if (account) await signInWithEmailAndPassword(firebaseAuth(), account.email, account.password);
      const seen: unknown[] = [];
      const subscription = everyCourse().subscribe((list) => seen.push(list));
      try {
        // The refusal is awaited first: an empty list checked at once would prove nothing, as no
        // answer could have come yet.
        await vi.waitFor(() =>
          expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error querying CollectionGroup\(lessons\): .*permission/i)),
        );
        expect(seen).toEqual([]);
      } finally {
        subscription.unsubscribe();
      }
    });

    // Last: the client's cache would hand the administrator's result to a later listener.
    it('reads the lessons of every course for an administrator', async () => {
      await signInWithEmailAndPassword(firebaseAuth(), ADMIN_EMAIL, ADMIN_PASSWORD);
      const lessons = await nextValue(everyCourse());
      // The query sets no order, so the ids are sorted before they are compared.
      expect(lessons.map((l) => l.parentReference.id).sort()).toEqual([`group-a-${suffix}`, `group-b-${suffix}`]);
    });
  });

  it('creates a lesson reference with a new id under its course', () => {
    const course = doc(CourseRecord.collection, `any-${suffix}`);
    // Only references are made and nothing is stored, so there is nothing to await or to clean up.
    const [a, b] = [LessonsRecord.createDoc(course), LessonsRecord.createDoc(course)];
    expect(a.parent.path).toBe(`course/any-${suffix}/lessons`);
    expect(a.id).not.toBe(b.id);
  });
});

describe('the users collection', () => {
  afterEach(async () => {
    await signOut(firebaseAuth());
  });

  it('logs a refused query and yields nothing', async () => {
    const seen: unknown[] = [];
    const subscription = queryUsersRecord().subscribe((list) => seen.push(list));
    try {
      // As with the lessons, the logged refusal must come before the empty result means anything.
      await vi.waitFor(() =>
        expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error querying CollectionReference\(users\): .*permission/i)),
      );
      expect(seen).toEqual([]);
    } finally {
      subscription.unsubscribe();
    }
  });

  it('keeps the record objects of users a change did not touch, in the order of the query', async () => {
    await signInWithEmailAndPassword(firebaseAuth(), ADMIN_EMAIL, ADMIN_PASSWORD);
    // Far in the future, so these users come first, newest first.
    const at = (n: number) => new Date(Date.UTC(2999, 0, 1) + n * 1000);
    // Users are stored raw, with a creation time n seconds after the base, so a higher n comes
    // earlier in a newest-first list.
    const user = (id: string, n: number, name: string) =>
      storedFixture(`users/${id}-${suffix}`, { uid: `${id}-${suffix}`, created_time: at(n), display_name: name });
    await Promise.all([user('kept-a', 1, 'A'), user('kept-b', 2, 'B'), user('kept-c', 3, 'C')]);
    const stream = usersNewestFirst();
    const values: UsersRecord[][] = [];
    const subscription = stream.subscribe((list) => values.push(list));
    const latest = () => values.at(-1) ?? [];
    // Looks records up by their id without the suffix, so one user can be compared before and
    // after the changes.
    const byId = (list: UsersRecord[]) => new Map(list.map((r) => [r.reference.id.replace(`-${suffix}`, ''), r]));
    try {
      await vi.waitFor(() => expect(mine(latest())).toHaveLength(3));
      const before = byId(latest());
      // Three kinds of change follow: B is rewritten with time 0, D is added with 4 and A is
      // deleted. The times left are 4, 3 and 0, so the order becomes D, C, B.
      await writeDocument(`users/kept-b-${suffix}`, { uid: `kept-b-${suffix}`, created_time: at(0), display_name: 'B2' });
      await user('kept-d', 4, 'D');
      await deleteDocument(`users/kept-a-${suffix}`);
      await vi.waitFor(() => expect(mine(latest()).map((id) => id.replace(`-${suffix}`, ''))).toEqual(['kept-d', 'kept-c', 'kept-b']));
      const after = byId(latest());
      // toBe compares identity: C was not changed, so the very same object must come back, while B
      // must be a new one.
      expect(after.get('kept-c')).toBe(before.get('kept-c'));
      expect(after.get('kept-b')).not.toBe(before.get('kept-b'));
      expect(after.get('kept-b')?.displayName).toBe('B2');
      // The same list, record for record, as a fresh query converting every document.
      const fresh = await nextValue(usersNewestFirst());
      expect(idsOf(latest())).toEqual(idsOf(fresh));
      // Covers the whole list, seeded users included, so keeping old objects must not have left a
      // wrong record at any place.
      expect(latest().every((record, i) => record.equals(fresh[i]))).toBe(true);
    } finally {
      subscription.unsubscribe();
    }
  });

  it('gives the first users document to the single-record query and to the one-time read', async () => {
    await signInWithEmailAndPassword(firebaseAuth(), ADMIN_EMAIL, ADMIN_PASSWORD);
    // Even for a single record the query gives a list, here of one.
    const single = await nextValue(queryUsersRecord({ singleRecord: true }));
    const once = await queryUsersRecordOnce();
    expect(single).toHaveLength(1);
    expect(once).toHaveLength(1);
    // Neither read names an order, yet both must arrive at the same document.
    expect(single[0].equals(once[0])).toBe(true);
  });
});
