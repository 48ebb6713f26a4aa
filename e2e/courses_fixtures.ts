// Fixtures of the courses and books browser tests: their own uniquely named users, courses, lessons,
// books and stories in the shared emulators, removed again after each file. Seeded demo data is only read.
import { randomBytes } from 'node:crypto';
import { afterAll } from 'vitest';
import { initializeApp, getApps, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import type { BrowserContext, Page } from 'playwright-core';
import { sheetOpened } from './support';

process.env.FIRESTORE_EMULATOR_HOST ||= '127.0.0.1:8080';
process.env.FIREBASE_AUTH_EMULATOR_HOST ||= '127.0.0.1:9099';
process.env.METADATA_SERVER_DETECTION ||= 'none';

function adminApp(): App {
  return getApps()[0] ?? initializeApp({ projectId: 'demo-velmarin' });
}

export function adminDb(): Firestore {
  return getFirestore(adminApp());
}

export const randomId = (): string => randomBytes(5).toString('hex');

const cleanups: (() => Promise<unknown>)[] = [];

afterAll(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => undefined);
});

export interface TestUser {
  uid: string;
  email: string;
  password: string;
}

/** A new account with its users document holding exactly the access fields given. */
export async function makeUser(access: { paidlesson?: boolean; paidlessonDo?: Date; book_lamirek?: boolean } = {}): Promise<TestUser> {
  const suffix = randomId();
  const email = `t-${suffix}@test.kz`;
  const password = `pw-${suffix}`;
  const { uid } = await getAuth(adminApp()).createUser({ email, password });
  const data: DocumentData = { email, uid, display_name: `Тест ${suffix}`, created_time: new Date() };
  for (const [key, value] of Object.entries(access)) if (value !== undefined) data[key] = value;
  await adminDb().doc(`users/${uid}`).set(data);
  cleanups.push(async () => {
    await adminDb().doc(`users/${uid}`).delete();
    await getAuth(adminApp()).deleteUser(uid);
  });
  return { uid, email, password };
}

export async function userData(uid: string): Promise<DocumentData | undefined> {
  return (await adminDb().doc(`users/${uid}`).get()).data();
}

export type LessonFixture = DocumentData & { id?: string };

/** A new course with its lessons (ids `l<order>` unless given); removed with its lessons afterwards. */
export async function makeCourse(course: DocumentData, lessons: LessonFixture[] = []): Promise<string> {
  const id = `t-course-${randomId()}`;
  const db = adminDb();
  await db.doc(`course/${id}`).set(course);
  for (const [i, { id: lessonId, ...lesson }] of lessons.entries()) {
    await db.doc(`course/${id}/lessons/${lessonId ?? `l${lesson.order ?? `x${i}`}`}`).set(lesson);
  }
  cleanups.push(() => db.recursiveDelete(db.doc(`course/${id}`)));
  return id;
}

/** A new document in a top-level collection; removed afterwards. */
export async function makeDoc(collection: string, data: DocumentData): Promise<string> {
  const id = `t-${randomId()}`;
  await adminDb().doc(`${collection}/${id}`).set(data);
  cleanups.push(() => adminDb().doc(`${collection}/${id}`).delete());
  return id;
}

/** Registers a cleanup for a change a test makes itself. */
export function onCleanup(cleanup: () => Promise<unknown>): void {
  cleanups.push(cleanup);
}

/** Records every window.open of the page instead of opening anything. */
export async function recordOpenedLinks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
}

/**
 * The write requests the app sends (the client opens its Write channel only when it has a write to send;
 * listening goes through the Listen channel).
 */
export function recordFirestoreWrites(context: BrowserContext): string[] {
  const writes: string[] = [];
  context.on('request', (request) => {
    if (request.url().includes('/google.firestore.v1.Firestore/Write/')) writes.push(request.url());
  });
  return writes;
}

/** Waits until `test` holds for the users document (the app writes through the live client). */
export async function waitForUser(uid: string, test: (data: DocumentData | undefined) => boolean, timeoutMs = 30000): Promise<DocumentData | undefined> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const data = await userData(uid);
    if (test(data)) return data;
    if (Date.now() > until) throw new Error(`users/${uid} never reached the expected state: ${JSON.stringify(data)}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** Waits until the page shows `path` (the location's path, without its query). */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

export const pathOf = (page: Page): string => new URL(page.url()).pathname;

export const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Closes the open sheet by a tap on the dimmed page above it. */
export async function tapAboveSheet(page: Page): Promise<void> {
  await sheetOpened(page);
  await page.getByTestId('sheet-backdrop').last().click({ position: { x: 195, y: 60 } });
}
