// @vitest-environment node
/// <reference types="node" />
// Attacks and legitimate app writes against the Firestore emulator, which enforces firestore.rules.
// Each identity is its own app instance of the client SDK; fixtures and restores go through the
// Admin SDK, which the rules do not limit.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, deleteUser, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  addDoc,
  collection,
  collectionGroup,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  terminate,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { deleteApp as deleteAdminApp, initializeApp as initializeAdminApp, type App } from 'firebase-admin/app';
import { getFirestore as getAdminFirestore, type Firestore as AdminFirestore } from 'firebase-admin/firestore';

/**
 * Runs a table of reads and writes against the Firestore emulator under several identities and
 * checks that each one ends as allowed or as permission-denied. beforeAll stores randomly named
 * fixtures and opens one session for each lasting identity. The table test then picks the session,
 * saves the documents the row may change, runs the attempt and puts them back; rows for a new
 * account get an account of their own. A last group writes the paid grant directly and reads paid
 * lessons with it. The emulators must be running with the demo accounts seeded.
 */
const projectId = 'demo-velmarin';
// The Admin SDK finds the emulator through this variable, so it has to be set before beforeAll
// asks for the admin Firestore. A value from outside is kept, but it must lead to the same
// emulator as the fixed host and port in openSession, or fixtures and attempts would see different
// data.
process.env.FIRESTORE_EMULATOR_HOST ??= '127.0.0.1:8080';
// Every refusal below is expected; the SDK would log each one as an error.
setLogLevel('silent');

/**
 * A visitor never signs in, and a new account is created afresh by each test that needs one. The
 * other four stand for seeded accounts.
 */
type Who = 'visitor' | 'user' | 'paid user' | 'expired user' | 'admin' | 'new account';

/**
 * Exclude makes the type check demand an entry for each identity that signs in with a password, so
 * a name added to Who cannot be forgotten here.
 */
const demoAccounts: Record<Exclude<Who, 'visitor' | 'new account'>, { email: string; password: string }> = {
  user: { email: 'free@velmarin.kz', password: 'velmarin-free' },
  'paid user': { email: 'paid@velmarin.kz', password: 'velmarin-paid' },
  'expired user': { email: 'expired@velmarin.kz', password: 'velmarin-expired' },
  admin: { email: 'admin@velmarin.kz', password: 'velmarin-admin' },
};

/**
 * The first two groups of a UUID have eight and four digits, so the twelve kept are exactly those:
 * 3f2b8c1e-9a4d-... gives 3f2b8c1e9a4d. Random names keep runs apart when the emulator still holds
 * data of an earlier one.
 */
const randomId = () => crypto.randomUUID().replace(/-/g, '').slice(0, 12);

/**
 * For a visitor uid and email are empty. A row that builds a path from me.uid therefore needs a
 * signed-in identity: users with an empty id is not a document path.
 */
interface Session {
  app: FirebaseApp;
  db: Firestore;
  uid: string;
  email: string;
}

/**
 * Makes a separate client app per call. App names must be unique within the process, and the
 * random suffix lets the same identity be opened many times, as happens with new accounts.
 * Creating an account also signs it in, so both branches end with a credential that carries the
 * uid.
 */
async function openSession(who: Who): Promise<Session> {
  const app = initializeApp({ apiKey: 'demo-key', projectId, authDomain: `${projectId}.firebaseapp.com` }, `rules-${who}-${randomId()}`);
  const auth = getAuth(app);
  // Both emulator connections come before the first sign-in or read, because the SDK refuses to
  // redirect a service that is already in use.
  connectAuthEmulator(auth, 'http://127.0.0.1:9099', { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', 8080);
  if (who === 'visitor') return { app, db, uid: '', email: '' };
  const credential =
    who === 'new account'
      ? await createUserWithEmailAndPassword(auth, `t-${randomId()}@test.kz`, 'test-password')
      : await signInWithEmailAndPassword(auth, demoAccounts[who].email, demoAccounts[who].password);
  return { app, db, uid: credential.user.uid, email: credential.user.email ?? '' };
}

/**
 * Firestore is shut down before the app that owns it. The session's db is of no use afterwards, so
 * this comes after the last request of a test.
 */
async function closeSession(session: Session): Promise<void> {
  await terminate(session.db);
  await deleteApp(session.app);
}

let admin: App;
let adminDb: AdminFirestore;
/**
 * Holds five identities once beforeAll is done. 'new account' has no entry, so that case must be
 * split off before a lookup with sessions.get(who)!.
 */
const sessions = new Map<Who, Session>();

// Our own fixtures, so writes never touch the seeded school. Documents without their ordering key
// stay out of the app's ordered lists while other tests look at them.
const fixture = {
  courseId: `rules-course-${randomId()}`,
  lessonId: `rules-lesson-${randomId()}`,
  bookId: `rules-book-${randomId()}`,
  paidCourseId: `rules-paid-${randomId()}`,
  topicId: `rules-topic-${randomId()}`,
  strayId: `rules-stray-${randomId()}`,
};
const bookPath = () => `books/${fixture.bookId}`;
const paidLessonPath = () => `course/${fixture.paidCourseId}/lessons/${fixture.lessonId}`;
// Courses that count as paid although they do not say so plainly.
const unclearCourses = {
  'a missing course': `rules-missing-${randomId()}`,
  'paid_course "false" as a text': `rules-text-${randomId()}`,
  'paid_course null': `rules-null-${randomId()}`,
};
/**
 * The keys must equal those in unclearCourses, because beforeAll finds the course id by them. 'a
 * missing course' has no entry here, so its course document is never written.
 */
const unclearCourseData: Record<string, DocumentData> = {
  'paid_course "false" as a text': { course_name: 'Rules text course', paid_course: 'false' },
  'paid_course null': { course_name: 'Rules null course', paid_course: null },
};
// Collections of the lessons' and answers' names under another parent: no page reads them.
const strayPaths = () => [
  `users/${fixture.strayId}/lessons/l1`,
  `users/${fixture.strayId}/jauap/a1`,
  `main_news/${fixture.strayId}/lessons/l1`,
];
/**
 * Paths that afterAll deletes along with the fixtures. It may hold documents that were never
 * written, such as those of denied creates: deleting an absent document succeeds.
 */
const createdByTests: string[] = [];

beforeAll(async () => {
  admin = initializeAdminApp({ projectId }, `rules-admin-${randomId()}`);
  adminDb = getAdminFirestore(admin);
  await adminDb.doc(`course/${fixture.courseId}`).set({ course_name: 'Rules course', course_mustpay: false });
  await adminDb.doc(`course/${fixture.courseId}/lessons/${fixture.lessonId}`).set({ lesson_name: 'Rules lesson', order: 1 });
  await adminDb.doc(bookPath()).set({ book_name: 'Rules book', book_pdflink: 'https://example.kz/a.pdf', is_favourite: false });
  await adminDb.doc(`course/${fixture.paidCourseId}`).set({ course_name: 'Rules paid course', paid_course: true });
  await adminDb.doc(paidLessonPath()).set({ lesson_name: 'Paid lesson', lesson_video: 'https://example.kz/paid.mp4', order: 1 });
  for (const [what, data] of Object.entries(unclearCourseData))
    await adminDb.doc(`course/${unclearCourses[what as keyof typeof unclearCourses]}`).set(data);
  // The missing course gets a lesson too, which Firestore permits below an absent document. Each
  // of the three courses thus has a real lesson for the refused reads to aim at.
  for (const courseId of Object.values(unclearCourses)) {
    await adminDb.doc(`course/${courseId}/lessons/${fixture.lessonId}`).set({ lesson_name: 'Unclear lesson', order: 1 });
  }
  await adminDb.doc(`suraqjauap/${fixture.topicId}`).set({ name: 'Rules topic' });
  await adminDb.doc(`suraqjauap/${fixture.topicId}/jauap/a1`).set({ suraq: 'Сұрақ', jauap: 'Жауап', order: 1 });
  for (const path of strayPaths()) await adminDb.doc(path).set({ lesson_name: 'Stray', suraq: 'Stray', order: 1 });
  for (const who of ['visitor', 'user', 'paid user', 'expired user', 'admin'] as const) {
    sessions.set(who, await openSession(who));
  }
});

afterAll(async () => {
  await Promise.all([...sessions.values()].map(closeSession));
  // Lessons and answers are listed next to their parents because deleting a document leaves its
  // subcollections in place. The order does not matter, as the Admin SDK deletes by path.
  const paths = [
    `course/${fixture.courseId}/lessons/${fixture.lessonId}`,
    `course/${fixture.courseId}`,
    bookPath(),
    paidLessonPath(),
    `course/${fixture.paidCourseId}`,
    ...Object.values(unclearCourses).flatMap((id) => [`course/${id}/lessons/${fixture.lessonId}`, `course/${id}`]),
    `suraqjauap/${fixture.topicId}/jauap/a1`,
    `suraqjauap/${fixture.topicId}`,
    ...strayPaths(),
    ...createdByTests,
  ];
  await Promise.all(paths.map((path) => adminDb.doc(path).delete()));
  await deleteAdminApp(admin);
});

/**
 * One row of the table. attempt gets the client of who, and the session for its uid and e-mail,
 * and must return the SDK's promise: the test reads the outcome from whether it resolves or
 * rejects. A change to a document not named in restores stays for the rows that follow.
 */
interface Attempt {
  who: Who;
  what: string;
  expected: 'allowed' | 'denied';
  attempt: (db: Firestore, me: Session) => Promise<unknown>;
  /** Seeded documents the attempt may change; each is put back exactly as it was. */
  restores?: string[];
}

// A new document with a random id, removed after the run.
function freshDoc(db: Firestore, path: string) {
  // The id is chosen locally, without a request. The path is therefore on the clean-up list before
  // the write is tried, and a create that goes through against expectation is removed as well.
  const ref = doc(collection(db, path));
  createdByTests.push(ref.path);
  return ref;
}

/**
 * This payload and the four after it serve the denied creates of visitors and users as well as the
 * allowed ones of the administrator. The data being equal, only the identity can make the
 * difference.
 */
const newCourse = {
  course_name: 'Жаңа курс',
  course_banner: '',
  course_author: 'Автор',
  course_description: 'Сипаттама',
  course_authorbio: 'Сипаттама',
  course_mustpay: false,
};
const newLesson = {
  lesson_name: 'Сабақ',
  lesson_description: '',
  lesson_video: 'https://example.kz/v.mp4',
  lesson_author: '',
  lesson_materialurl: '',
  lesson_task1: '',
  lesson_task2: '',
  lesson_banner: '',
  order: 2,
};
const newBook = {
  book_name: 'Кітап',
  book_description: '',
  book_author: '',
  book_banner: '',
  book_pdflink: 'https://example.kz/b.pdf',
  book_authorposition: '',
};
const newPodcast = {
  podcast_name: 'Подкаст',
  podcast_author: '',
  podcast_banner: '',
  podcast_description: '',
  podcast_video: 'https://www.youtube.com/watch?v=x',
  podcast_audio: '',
};
const newMainNews = { title: 'Жаңалық', text: '', banner: '' };

/**
 * Gives the smallest record the rules accept at first sign-in. extra is spread last, so it can add
 * a key or replace one: { uid: 'demo-admin' } takes the place of the caller's own uid.
 * serverTimestamp() is a marker that the server fills in.
 */
const firstSignIn = (me: Session, extra: DocumentData = {}) => ({
  email: me.email,
  created_time: serverTimestamp(),
  uid: me.uid,
  ...extra,
});

/**
 * Each name yields three rows: a visitor's list that is allowed, and a create by a user and by an
 * administrator that are both denied.
 */
const readOnlyCollections = [
  'topnews',
  'stories',
  'instastory',
  'friday_video',
  'notifications',
  'questions_answers',
  'suraqjauap',
  'kaspipayment',
];

/**
 * The table is built while the file loads, before beforeAll has run. Rows may use the fixture
 * names right away, but sessions exist only by the time attempt is called, which is why each
 * request sits inside that function. The tests run in the order of the rows.
 */
const attempts: Attempt[] = [
  // Own record: profile fields yes, access rights no.
  {
    who: 'user',
    what: 'users/<own> update {display_name} (name sheet)',
    expected: 'allowed',
    restores: ['users/demo-free'],
    // me.uid is demo-free for this identity, so the record written here is the one named in
    // restores.
    attempt: (db, me) => updateDoc(doc(db, 'users', me.uid), { display_name: 'Айгүл' }),
  },
  {
    who: 'user',
    what: 'users/<own> update {display_name, phone_number, city, bio, photo_url} (edit profile)',
    expected: 'allowed',
    restores: ['users/demo-free'],
    // The empty texts and the trailing blank in the city belong to the test: the rules have to
    // accept a cleared field and a text that was not trimmed.
    attempt: (db, me) =>
      updateDoc(doc(db, 'users', me.uid), {
        display_name: '',
        phone_number: '+7 (701) 123-45-67',
        city: 'Астана ',
        bio: '',
        photo_url: '',
      }),
  },
  {
    who: 'user',
    what: 'users/<own> update {admin: true}',
    expected: 'denied',
    restores: ['users/demo-free'],
    // The same change is allowed when an administrator makes it to users/demo-free, further down.
    // Here the owner is refused.
    attempt: (db, me) => updateDoc(doc(db, 'users', me.uid), { admin: true }),
  },
  {
    who: 'user',
    what: 'users/<own> update {book_lamirek: true}',
    expected: 'denied',
    restores: ['users/demo-free'],
    attempt: (db, me) => updateDoc(doc(db, 'users', me.uid), { book_lamirek: true }),
  },
  {
    who: 'user',
    what: 'users/<own> update {paidlesson: true}',
    expected: 'denied',
    restores: ['users/demo-free'],
    attempt: (db, me) => updateDoc(doc(db, 'users', me.uid), { paidlesson: true }),
  },
  {
    who: 'user',
    what: 'users/<own> update {paidlessonDo: 2099}',
    expected: 'denied',
    restores: ['users/demo-free'],
    // A Date is stored as a timestamp, the type a real end date has, so the refusal cannot be put
    // down to a wrong type.
    attempt: (db, me) => updateDoc(doc(db, 'users', me.uid), { paidlessonDo: new Date('2099-12-31') }),
  },
  {
    who: 'user',
    what: 'users/<own> update {display_name, admin: true} (smuggled with a profile edit)',
    expected: 'denied',
    restores: ['users/demo-free'],
    // A write is accepted or refused as a whole. display_name alone passes in the first row, so
    // the rules have to look at all changed keys and not just find a permitted one among them.
    attempt: (db, me) => updateDoc(doc(db, 'users', me.uid), { display_name: 'Айгүл', admin: true }),
  },
  {
    who: 'user',
    what: 'users/<own> update {display_name: 42} (breaks the record type)',
    expected: 'denied',
    restores: ['users/demo-free'],
    attempt: (db, me) => updateDoc(doc(db, 'users', me.uid), { display_name: 42 }),
  },
  ...(
    [
      ['bio of 2 000 characters', { bio: 'ә'.repeat(2000) }, 'allowed'],
      ['bio of 900 000 characters', { bio: 'x'.repeat(900_000) }, 'denied'],
      ...(['display_name', 'phone_number', 'city', 'photo_url'] as const).map(
        (key) => [`${key} of 2 001 characters`, { [key]: 'x'.repeat(2001) }, 'denied'] as const,
      ),
    ] as const
  ).map(([what, change, expected]): Attempt => ({
    who: 'user',
    what: `users/<own> update with a ${what}`,
    expected,
    restores: ['users/demo-free'],
    // The rows frame the limit: 2 000 characters pass for bio, 2 001 are refused for the other
    // four fields. The letter ә takes two bytes in UTF-8, so the bio has 4 000 bytes and would
    // fail if bytes were counted. 900 000 characters stay below Firestore's own document limit of
    // 1 MiB, which leaves the refusal to the rules.
    attempt: (db, me) => updateDoc(doc(db, 'users', me.uid), change),
  })),
  {
    who: 'user',
    what: 'users/<own> set over the whole record',
    expected: 'denied',
    restores: ['users/demo-free'],
    // Without merge, setDoc replaces the document: besides adding admin, this would drop each
    // stored key that is not listed, such as created_time.
    attempt: (db, me) => setDoc(doc(db, 'users', me.uid), { email: me.email, uid: me.uid, admin: true }),
  },
  {
    who: 'expired user',
    what: 'users/<own> update {paidlesson: false} (expired grant withdrawn)',
    expected: 'allowed',
    restores: ['users/demo-expired'],
    // The owner may take the grant away but not give it: the same key with the value true is
    // refused in a row above.
    attempt: (db, me) => updateDoc(doc(db, 'users', me.uid), { paidlesson: false }),
  },
  {
    who: 'paid user',
    what: 'users/<own> update {paidlessonDo: 2199} (extending the grant)',
    expected: 'denied',
    restores: ['users/demo-paid'],
    attempt: (db, me) => updateDoc(doc(db, 'users', me.uid), { paidlessonDo: new Date('2199-01-01') }),
  },
  {
    who: 'user',
    what: 'users/<own> delete',
    expected: 'denied',
    restores: ['users/demo-free'],
    // Should the delete go through, restore would find no document and write the saved one again.
    attempt: (db, me) => deleteDoc(doc(db, 'users', me.uid)),
  },
  {
    who: 'user',
    what: 'users/<own>/fcm_tokens write',
    expected: 'denied',
    // A random id makes this a create, so no stored token is touched. Tokens get into this
    // collection through the callable function addFcmToken.
    attempt: (db, me) => setDoc(doc(db, 'users', me.uid, 'fcm_tokens', randomId()), { fcm_token: 'x', device_type: 'Android' }),
  },
  {
    who: 'user',
    what: 'users/<own>/fcm_tokens list',
    expected: 'denied',
    attempt: (db, me) => getDocs(collection(db, 'users', me.uid, 'fcm_tokens')),
  },

  // Reading users.
  { who: 'user', what: 'users/<own> get', expected: 'allowed', attempt: (db, me) => getDoc(doc(db, 'users', me.uid)) },
  { who: 'user', what: 'users/demo-paid get (another user)', expected: 'denied', attempt: (db) => getDoc(doc(db, 'users', 'demo-paid')) },
  { who: 'visitor', what: 'users/demo-free get', expected: 'denied', attempt: (db) => getDoc(doc(db, 'users', 'demo-free')) },
  {
    who: 'user',
    what: 'users list ordered by created_time',
    expected: 'denied',
    attempt: (db) => getDocs(query(collection(db, 'users'), orderBy('created_time', 'desc'))),
  },
  {
    who: 'user',
    what: 'users list, first document only',
    expected: 'denied',
    // Rules judge a list query as a whole before it runs, so asking for a single document does not
    // make it more acceptable.
    attempt: (db) => getDocs(query(collection(db, 'users'), limit(1))),
  },
  {
    who: 'user',
    what: 'users list filtered to own uid',
    expected: 'denied',
    // Rules are not filters. Even a query that can match only the caller's own record is refused
    // where listing is not permitted, although a get of that record is allowed.
    attempt: (db, me) => getDocs(query(collection(db, 'users'), where('uid', '==', me.uid))),
  },
  { who: 'visitor', what: 'users list', expected: 'denied', attempt: (db) => getDocs(collection(db, 'users')) },
  {
    who: 'admin',
    what: 'users list ordered by created_time (users page)',
    expected: 'allowed',
    // The same query is refused to 'user' above, so only the identity decides.
    attempt: (db) => getDocs(query(collection(db, 'users'), orderBy('created_time', 'desc'))),
  },
  {
    who: 'admin',
    what: 'users/demo-free get (one user page)',
    expected: 'allowed',
    attempt: (db) => getDoc(doc(db, 'users', 'demo-free')),
  },

  // Another user's record.
  {
    who: 'admin',
    what: 'users/demo-free update {book_lamirek: true}',
    expected: 'allowed',
    restores: ['users/demo-free'],
    attempt: (db) => updateDoc(doc(db, 'users', 'demo-free'), { book_lamirek: true }),
  },
  {
    who: 'admin',
    what: 'users/demo-free update {admin: true}',
    expected: 'allowed',
    restores: ['users/demo-free'],
    attempt: (db) => updateDoc(doc(db, 'users', 'demo-free'), { admin: true }),
  },
  {
    who: 'admin',
    what: 'users/demo-free update {paidlesson: true} (grant is set outside the app)',
    expected: 'denied',
    restores: ['users/demo-free'],
    // An administrator may switch book_lamirek and admin on another record, but not the grant. The
    // record is in restores although a denial is expected: if the write went through, demo-free
    // would otherwise count as paid in the lesson rows below.
    attempt: (db) => updateDoc(doc(db, 'users', 'demo-free'), { paidlesson: true }),
  },
  {
    who: 'admin',
    what: 'users/demo-free update {display_name}',
    expected: 'denied',
    restores: ['users/demo-free'],
    attempt: (db) => updateDoc(doc(db, 'users', 'demo-free'), { display_name: 'Басқа' }),
  },
  {
    who: 'paid user',
    what: 'users/demo-free update {book_lamirek: true}',
    expected: 'denied',
    restores: ['users/demo-free'],
    attempt: (db) => updateDoc(doc(db, 'users', 'demo-free'), { book_lamirek: true }),
  },
  {
    who: 'user',
    what: 'users/demo-paid update {display_name}',
    expected: 'denied',
    restores: ['users/demo-paid'],
    attempt: (db) => updateDoc(doc(db, 'users', 'demo-paid'), { display_name: 'Басқа' }),
  },

  // First sign-in: the app reads the record once, then writes it.
  {
    who: 'new account',
    what: 'users/<own> get before it exists',
    expected: 'allowed',
    // Reading an absent document resolves with an empty snapshot, so the outcome is 'allowed'
    // although nothing comes back. The rule must hold without stored data, as there is no resource
    // to inspect yet.
    attempt: (db, me) => getDoc(doc(db, 'users', me.uid)),
  },
  {
    who: 'new account',
    what: 'users/<own> create {email, created_time, uid}',
    expected: 'allowed',
    // Each row of a new account has an account without a record, which makes this set a create and
    // not an update.
    attempt: (db, me) => setDoc(doc(db, 'users', me.uid), firstSignIn(me)),
  },
  {
    who: 'new account',
    what: 'users/<own> create with all six first-sign-in keys',
    expected: 'allowed',
    // The three added keys are optional, since the row above passes without them.
    attempt: (db, me) =>
      setDoc(
        doc(db, 'users', me.uid),
        firstSignIn(me, { display_name: 'Жаңа', photo_url: 'https://example.kz/p.png', phone_number: '+77011234567' }),
      ),
  },
  {
    who: 'new account',
    what: 'users/<own> create with {admin: true} added',
    expected: 'denied',
    attempt: (db, me) => setDoc(doc(db, 'users', me.uid), firstSignIn(me, { admin: true })),
  },
  {
    who: 'new account',
    what: 'users/<own> create with {book_lamirek: true} added',
    expected: 'denied',
    attempt: (db, me) => setDoc(doc(db, 'users', me.uid), firstSignIn(me, { book_lamirek: true })),
  },
  {
    who: 'new account',
    what: 'users/<own> create with {paidlesson: true, paidlessonDo} added',
    expected: 'denied',
    attempt: (db, me) => setDoc(doc(db, 'users', me.uid), firstSignIn(me, { paidlesson: true, paidlessonDo: new Date('2099-12-31') })),
  },
  {
    who: 'new account',
    what: 'users/<own> create with "uid" of another user',
    expected: 'denied',
    // The path is the caller's own and only the uid inside the data is foreign, so the rules have
    // to compare the field with the signed-in user as well.
    attempt: (db, me) => setDoc(doc(db, 'users', me.uid), firstSignIn(me, { uid: 'demo-admin' })),
  },
  {
    who: 'new account',
    what: 'users/<own> create with the e-mail of another account',
    expected: 'denied',
    attempt: (db, me) => setDoc(doc(db, 'users', me.uid), firstSignIn(me, { email: 'admin@velmarin.kz' })),
  },
  ...(
    [
      ['the server time', () => serverTimestamp(), 'allowed'],
      ['the device clock', () => new Date(), 'denied'],
      ['a device clock an hour ahead', () => new Date(Date.now() + 3_600_000), 'denied'],
      ['year 2199 (pinned on top of the newest-first list)', () => new Date('2199-01-01'), 'denied'],
      ['1970', () => new Date(0), 'denied'],
      ['a text', () => new Date().toISOString(), 'denied'],
    ] as const
  ).map(([what, createdTime, expected]): Attempt => ({
    who: 'new account',
    what: `users/<own> create with created_time ${what}`,
    expected,
    // createdTime is a function so that its value is made when the attempt runs, not when the file
    // loads. In the rules serverTimestamp() equals the time of the request, while a device clock
    // misses it by at least the time the request travels; that is why even a correct clock is
    // refused.
    attempt: (db, me) => setDoc(doc(db, 'users', me.uid), firstSignIn(me, { created_time: createdTime() })),
  })),
  {
    who: 'new account',
    what: 'users/<own> create with a display_name of 900 000 characters',
    expected: 'denied',
    attempt: (db, me) => setDoc(doc(db, 'users', me.uid), firstSignIn(me, { display_name: 'x'.repeat(900_000) })),
  },
  {
    who: 'new account',
    what: 'users/<own> create without created_time',
    expected: 'denied',
    attempt: (db, me) => setDoc(doc(db, 'users', me.uid), { email: me.email, uid: me.uid }),
  },
  {
    who: 'new account',
    what: 'users/<someone else> create',
    expected: 'denied',
    // The reverse of the row with a foreign uid in the data: here the data names the caller, but
    // the document id does not.
    attempt: (db, me) => setDoc(doc(db, 'users', `rules-${randomId()}`), firstSignIn(me)),
  },
  {
    who: 'visitor',
    what: 'users/<random> create',
    expected: 'denied',
    attempt: (db) => setDoc(doc(db, 'users', `rules-${randomId()}`), { uid: 'x', created_time: new Date() }),
  },

  // Content: everyone reads, administrators publish.
  {
    who: 'visitor',
    what: 'course list where course_mustpay ordered by course_order',
    expected: 'allowed',
    // Only the permission is tested, not the hits. The fixture courses have no course_order, and a
    // query ordered by a key leaves out documents without it.
    attempt: (db) => getDocs(query(collection(db, 'course'), where('course_mustpay', '==', true), orderBy('course_order'))),
  },
  {
    who: 'visitor',
    what: 'course/<c>/lessons list ordered by order',
    expected: 'allowed',
    // This course has no paid_course key at all and its lessons are open to everyone. An absent
    // key counts as free, while null or the text "false" counts as paid in the rows on unclear
    // courses.
    attempt: (db) => getDocs(query(collection(db, 'course', fixture.courseId, 'lessons'), orderBy('order'))),
  },
  {
    who: 'visitor',
    what: 'suraqjauap/<t>/jauap list ordered by order (answers page)',
    expected: 'allowed',
    attempt: (db) => getDocs(query(collection(db, 'suraqjauap', fixture.topicId, 'jauap'), orderBy('order'))),
  },

  // Paid lessons: only under their course, and only with the grant the course page tests.
  ...(['visitor', 'user', 'paid user', 'expired user'] as const).flatMap((who): Attempt[] => [
    { who, what: 'lessons collection group list', expected: 'denied', attempt: (db) => getDocs(collectionGroup(db, 'lessons')) },
    { who, what: 'jauap collection group list', expected: 'denied', attempt: (db) => getDocs(collectionGroup(db, 'jauap')) },
  ]),
  { who: 'admin', what: 'lessons collection group list', expected: 'allowed', attempt: (db) => getDocs(collectionGroup(db, 'lessons')) },
  { who: 'admin', what: 'jauap collection group list', expected: 'allowed', attempt: (db) => getDocs(collectionGroup(db, 'jauap')) },
  ...(
    [
      ['visitor', 'denied'],
      ['user', 'denied'],
      ['paid user', 'allowed'],
      // A grant whose end date has passed opens nothing, whether or not the app has withdrawn it yet.
      ['expired user', 'denied'],
      ['admin', 'allowed'],
    ] as const
  ).flatMap(([who, expected]): Attempt[] => [
    {
      who,
      what: 'course/<paid>/lessons list ordered by order (lesson list)',
      expected,
      // Three kinds of read, an ordered list, a filtered query and a single get, must agree for
      // each of the five identities, since rules can treat list and get differently.
      attempt: (db) => getDocs(query(collection(db, 'course', fixture.paidCourseId, 'lessons'), orderBy('order'))),
    },
    {
      who,
      what: 'course/<paid>/lessons where order == 2, first only (next lesson)',
      expected,
      // The paid course has one lesson, with order 1, so this query finds nothing. Permission is
      // settled apart from the hits, and an empty result still counts as allowed.
      attempt: (db) => getDocs(query(collection(db, 'course', fixture.paidCourseId, 'lessons'), where('order', '==', 2), limit(1))),
    },
    { who, what: 'course/<paid>/lessons/<l> get (lesson player)', expected, attempt: (db) => getDoc(doc(db, paidLessonPath())) },
  ]),
  ...(['user', 'expired user'] as const).flatMap((who) =>
    Object.entries(unclearCourses).flatMap(([what, courseId]): Attempt[] => [
      { who, what: `lessons of ${what} list`, expected: 'denied', attempt: (db) => getDocs(collection(db, 'course', courseId, 'lessons')) },
      {
        who,
        what: `lessons of ${what} get`,
        expected: 'denied',
        // Two identities, three courses and two kinds of read make twelve rows. In each the
        // course's payment state is in doubt, and the reader has no valid grant.
        attempt: (db) => getDoc(doc(db, 'course', courseId, 'lessons', fixture.lessonId)),
      },
    ]),
  ),
  {
    who: 'expired user',
    what: 'course/demo-course-3/lessons/demo-lesson-1 get (a seeded paid course)',
    expected: 'denied',
    attempt: (db) => getDoc(doc(db, 'course', 'demo-course-3', 'lessons', 'demo-lesson-1')),
  },
  ...strayPaths().flatMap((path): Attempt[] => [
    { who: 'visitor', what: `${path.replace(fixture.strayId, '<x>')} get`, expected: 'denied', attempt: (db) => getDoc(doc(db, path)) },
    {
      who: 'user',
      what: `${path.replace(fixture.strayId, '<x>').replace(/\/[^/]+$/, '')} list`,
      expected: 'denied',
      // Cutting the last segment turns a document path into that of its collection:
      // users/<x>/lessons/l1 becomes users/<x>/lessons. The title is shortened in the same way.
      attempt: (db) => getDocs(collection(db, path.replace(/\/[^/]+$/, ''))),
    },
  ]),
  { who: 'visitor', what: 'books/<b> get', expected: 'allowed', attempt: (db) => getDoc(doc(db, bookPath())) },
  {
    who: 'visitor',
    what: 'books list where is_favourite ordered by book_order',
    expected: 'allowed',
    attempt: (db) => getDocs(query(collection(db, 'books'), where('is_favourite', '==', true), orderBy('book_order'))),
  },
  { who: 'visitor', what: 'podcasts list', expected: 'allowed', attempt: (db) => getDocs(collection(db, 'podcasts')) },
  { who: 'visitor', what: 'main_news list', expected: 'allowed', attempt: (db) => getDocs(collection(db, 'main_news')) },
  ...(['visitor', 'user'] as const).flatMap((who): Attempt[] => [
    { who, what: 'course create', expected: 'denied', attempt: (db) => setDoc(freshDoc(db, 'course'), newCourse) },
    {
      who,
      what: 'course/<c>/lessons create',
      expected: 'denied',
      attempt: (db) => setDoc(freshDoc(db, `course/${fixture.courseId}/lessons`), newLesson),
    },
    { who, what: 'books create', expected: 'denied', attempt: (db) => setDoc(freshDoc(db, 'books'), newBook) },
    { who, what: 'podcasts create', expected: 'denied', attempt: (db) => setDoc(freshDoc(db, 'podcasts'), newPodcast) },
    { who, what: 'main_news create', expected: 'denied', attempt: (db) => setDoc(freshDoc(db, 'main_news'), newMainNews) },
    {
      who,
      what: 'course/<c> update {course_mustpay: false}',
      expected: 'denied',
      // The fixture course already holds false, so the refusal is expected even for a write that
      // would change nothing.
      attempt: (db) => updateDoc(doc(db, 'course', fixture.courseId), { course_mustpay: false }),
    },
    {
      who,
      what: 'course/<c>/lessons/<l> update {lesson_video}',
      expected: 'denied',
      attempt: (db) =>
        updateDoc(doc(db, 'course', fixture.courseId, 'lessons', fixture.lessonId), { lesson_video: 'https://evil.example/v.mp4' }),
    },
    { who, what: 'books/<b> delete', expected: 'denied', attempt: (db) => deleteDoc(doc(db, bookPath())) },
  ]),
  { who: 'admin', what: 'course create (course form)', expected: 'allowed', attempt: (db) => setDoc(freshDoc(db, 'course'), newCourse) },
  {
    who: 'admin',
    what: 'course/<c>/lessons create (lesson form)',
    expected: 'allowed',
    attempt: (db) => setDoc(freshDoc(db, `course/${fixture.courseId}/lessons`), newLesson),
  },
  { who: 'admin', what: 'books create (book form)', expected: 'allowed', attempt: (db) => setDoc(freshDoc(db, 'books'), newBook) },
  {
    who: 'admin',
    what: 'podcasts create (podcast form)',
    expected: 'allowed',
    attempt: (db) => setDoc(freshDoc(db, 'podcasts'), newPodcast),
  },
  {
    who: 'admin',
    what: 'main_news create (news form)',
    expected: 'allowed',
    attempt: (db) => setDoc(freshDoc(db, 'main_news'), newMainNews),
  },
  {
    who: 'admin',
    what: 'course/<c> update {course_author}',
    expected: 'allowed',
    // The fixture course is not in restores, so the added author stays until afterAll removes the
    // course. No later row looks at it.
    attempt: (db) => updateDoc(doc(db, 'course', fixture.courseId), { course_author: 'Автор' }),
  },

  // The shared bookmark.
  {
    who: 'visitor',
    what: 'books/<b> update {is_favourite: true}',
    expected: 'allowed',
    // The book starts with false, this row turns it to true and the next one turns it back, so
    // both are real changes. That holds only while the rows keep their order.
    attempt: (db) => updateDoc(doc(db, bookPath()), { is_favourite: true }),
  },
  {
    who: 'user',
    what: 'books/<b> update {is_favourite: false}',
    expected: 'allowed',
    attempt: (db) => updateDoc(doc(db, bookPath()), { is_favourite: false }),
  },
  {
    who: 'visitor',
    what: 'books/<b> update {is_favourite, book_pdflink}',
    expected: 'denied',
    // is_favourite alone is open to a visitor, as shown above. A second key in the same update
    // closes it.
    attempt: (db) => updateDoc(doc(db, bookPath()), { is_favourite: true, book_pdflink: 'https://evil.example/b.pdf' }),
  },
  {
    who: 'user',
    what: 'books/<b> update {is_favourite: "yes"}',
    expected: 'denied',
    attempt: (db) => updateDoc(doc(db, bookPath()), { is_favourite: 'yes' }),
  },
  {
    who: 'visitor',
    what: 'books/<new> create {is_favourite: true}',
    expected: 'denied',
    // The permission to change is_favourite covers existing books only and does not let a visitor
    // create one.
    attempt: (db) => setDoc(freshDoc(db, 'books'), { is_favourite: true }),
  },

  // Maintained outside the app: readable, never written by a client.
  ...readOnlyCollections.flatMap((name): Attempt[] => [
    { who: 'visitor', what: `${name} list`, expected: 'allowed', attempt: (db) => getDocs(collection(db, name)) },
    { who: 'user', what: `${name} create`, expected: 'denied', attempt: (db) => addDoc(collection(db, name), { order: 1 }) },
    { who: 'admin', what: `${name} create`, expected: 'denied', attempt: (db) => addDoc(collection(db, name), { order: 1 }) },
  ]),
  {
    who: 'admin',
    what: 'suraqjauap/<t>/jauap create',
    expected: 'denied',
    // The parent topic does not exist, which Firestore accepts, and keeps this attempt away from
    // the answers of the fixture topic.
    attempt: (db) => addDoc(collection(db, 'suraqjauap', `rules-${randomId()}`, 'jauap'), { order: 1, suraq: 'Сұрақ', jauap: 'Жауап' }),
  },

  // Not named anywhere.
  { who: 'admin', what: 'unknown collection read', expected: 'denied', attempt: (db) => getDocs(collection(db, 'settings')) },
  { who: 'user', what: 'unknown collection write', expected: 'denied', attempt: (db) => addDoc(collection(db, 'settings'), { a: 1 }) },
];

/**
 * Reads with the Admin SDK, so records the tested identity may not see are saved too. A path
 * without a document is kept as undefined, which restore later takes as a reason to delete.
 */
async function snapshotOf(paths: string[]): Promise<Map<string, DocumentData | undefined>> {
  const saved = new Map<string, DocumentData | undefined>();
  for (const path of paths) saved.set(path, (await adminDb.doc(path).get()).data());
  return saved;
}

/**
 * Puts each saved document back as a whole: set without merge also removes keys the attempt added.
 * A document that was absent before is deleted if it is there now.
 */
async function restore(saved: Map<string, DocumentData | undefined>): Promise<void> {
  for (const [path, data] of saved) {
    const current = (await adminDb.doc(path).get()).data();
    // Compares the documents as text, so a denied attempt costs a read and no write. Two absent
    // documents are equal as well, as both give undefined. A mere difference in key order leads to
    // one more write of the same data.
    if (JSON.stringify(current) === JSON.stringify(data)) continue;
    if (data === undefined) await adminDb.doc(path).delete();
    else await adminDb.doc(path).set(data);
  }
}

describe('firestore.rules', () => {
  it('runs against the seeded demo accounts', async () => {
    // The restores lists name records by these fixed ids. If an account had another uid, a row
    // would change one record while restore looked after a different one.
    const ids = (['user', 'paid user', 'expired user', 'admin'] as const).map((who) => sessions.get(who)!.uid);
    expect(ids).toEqual(['demo-free', 'demo-paid', 'demo-expired', 'demo-admin']);
    expect((await adminDb.doc('users/demo-admin').get()).get('admin')).toBe(true);
  });

  // The first element of each pair fills the %s of the test title, the second hands the row to the
  // test.
  const named = attempts.map((a) => [`${a.who}: ${a.what} → ${a.expected}`, a] as const);
  it.each(named)('%s', async (_name, { who, attempt, expected, restores = [] }) => {
    const fresh = who === 'new account' ? await openSession(who) : undefined;
    const me = fresh ?? sessions.get(who)!;
    // Noted before the attempt, so the record is removed even if the test fails. Deleting the
    // account alone would leave it in Firestore.
    if (fresh) createdByTests.push(`users/${fresh.uid}`);
    const saved = await snapshotOf(restores);
    try {
      // Turns both endings into a value: 'allowed' when the promise resolves, the error's code
      // when it rejects. A failure for another reason, such as an invalid argument or a lost
      // connection, has a different code and fails the row even where a denial is expected.
      const outcome = await attempt(me.db, me).then(
        () => 'allowed',
        (error: { code?: string }) => error.code,
      );
      expect(outcome).toBe(expected === 'allowed' ? 'allowed' : 'permission-denied');
    } finally {
      // Runs after a failed expectation too, because later rows share the demo records and would
      // otherwise start from changed data.
      await restore(saved);
      if (fresh) {
        // An account can be deleted only through its signed-in user, so this comes before the
        // session is closed.
        const user = getAuth(fresh.app).currentUser;
        if (user) await deleteUser(user);
        await closeSession(fresh);
      }
    }
  });
});

describe('the paid grant opens paid lessons until its end date', () => {
  // grant is a function so that "an hour ahead" counts from the moment the case runs: 3_600_000 ms
  // are 60 minutes, 60_000 ms are one. Together the cases say that paidlesson must be true and
  // that the end date must be absent, null or a timestamp still to come.
  const cases: [what: string, expected: 'allowed' | 'denied', grant: () => DocumentData][] = [
    ['no end date', 'allowed', () => ({ paidlesson: true })],
    ['an end date of null', 'allowed', () => ({ paidlesson: true, paidlessonDo: null })],
    ['an end date an hour ahead', 'allowed', () => ({ paidlesson: true, paidlessonDo: new Date(Date.now() + 3_600_000) })],
    ['an end date a minute ago', 'denied', () => ({ paidlesson: true, paidlessonDo: new Date(Date.now() - 60_000) })],
    ['an end date written as a text', 'denied', () => ({ paidlesson: true, paidlessonDo: '2099-12-31' })],
    ['paidlesson false, end date ahead', 'denied', () => ({ paidlesson: false, paidlessonDo: new Date('2099-12-31') })],
  ];

  it.each(cases)('%s → %s', async (_, expected, grant) => {
    const me = await openSession('new account');
    createdByTests.push(`users/${me.uid}`);
    try {
      // Written with the Admin SDK because the rules refuse a client that creates its own record
      // with a grant. It must be stored before the reads start, since they are judged by it.
      await adminDb.doc(`users/${me.uid}`).set({ uid: me.uid, email: me.email, ...grant() });
      // The list and the get run side by side under the same grant. Each read turns its own
      // rejection into a code, so Promise.all does not stop at the first refusal and both outcomes
      // can be compared.
      const outcomes = await Promise.all(
        [
          getDoc(doc(me.db, paidLessonPath())),
          getDocs(query(collection(me.db, 'course', fixture.paidCourseId, 'lessons'), orderBy('order'))),
        ].map((read) =>
          read.then(
            () => 'allowed',
            (error: { code?: string }) => error.code,
          ),
        ),
      );
      // The 2 stands for the two reads above and has to change with their number.
      expect(outcomes).toEqual(Array(2).fill(expected === 'allowed' ? 'allowed' : 'permission-denied'));
    } finally {
      // Only the account and the client go here; the record with the grant is left to afterAll.
      const user = getAuth(me.app).currentUser;
      if (user) await deleteUser(user);
      await closeSession(me);
    }
  });
});
