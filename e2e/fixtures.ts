// Everything the browser tests share: the browser, the app's test hooks, what the navigator shows, and
// their own uniquely named users, courses and documents in the shared emulators, removed after each file.
// Seeded demo data is only read.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { afterAll, expect } from 'vitest';
import { initializeApp, getApps, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const appUrl = process.env.VELMARIN_APP_URL ?? 'http://127.0.0.1:5173';
export const phone = { width: 390, height: 844 };

process.env.FIRESTORE_EMULATOR_HOST ||= '127.0.0.1:8080';
process.env.FIREBASE_AUTH_EMULATOR_HOST ||= '127.0.0.1:9099';
process.env.METADATA_SERVER_DETECTION ||= 'none';

export const demoAccounts = {
  admin: { email: 'admin@velmarin.kz', password: 'velmarin-admin', uid: 'demo-admin' },
  paid: { email: 'paid@velmarin.kz', password: 'velmarin-paid', uid: 'demo-paid' },
  expired: { email: 'expired@velmarin.kz', password: 'velmarin-expired', uid: 'demo-expired' },
  free: { email: 'free@velmarin.kz', password: 'velmarin-free', uid: 'demo-free' },
} as const;
export type DemoAccount = keyof typeof demoAccounts;

// ---- the browser ----

// The browser comes from a setting or from PATH; tests never download one.
function chromiumPath(): string {
  const fromSetting = process.env.VELMARIN_CHROMIUM;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set VELMARIN_CHROMIUM.');
}

let browser: Promise<Browser> | undefined;
const contexts: BrowserContext[] = [];
const cleanups: (() => Promise<unknown>)[] = [];

export function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return browser;
}

// The file's own data goes first, newest first; then its pages and the browser.
afterAll(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => undefined);
  for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
  if (browser) await (await browser).close();
  browser = undefined;
});

/** A fresh phone-sized browser context (its own storage: its own signed-in user). */
export async function newContext(): Promise<BrowserContext> {
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport: phone, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'en-US' });
  contexts.push(context);
  return context;
}

export interface OpenOptions {
  signInAs?: DemoAccount | { email: string; password: string };
  context?: BrowserContext;
  /** Collects console lines of the page, for tests of the debug log. */
  consoleLines?: string[];
}

/**
 * Opens the app at `path` in a new page. With `signInAs`, signs in through the app's own auth layer first
 * (a hook compiled into test builds only), then opens `path`.
 */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<Page> {
  const context = options.context ?? (await newContext());
  const page = await context.newPage();
  if (options.consoleLines) {
    const lines = options.consoleLines;
    page.on('console', (message) => lines.push(message.text()));
  }
  if (options.signInAs) {
    await page.goto(`${appUrl}/`);
    await signIn(page, typeof options.signInAs === 'string' ? demoAccounts[options.signInAs] : options.signInAs);
  }
  await page.goto(`${appUrl}${path}`);
  return page;
}

/** Opens `path` signed in as the demo administrator (or `as`) and waits until the app has settled. */
export async function openAsAdmin(path = '/home', options: OpenOptions = {}): Promise<Page> {
  const page = await openApp(path, { signInAs: 'admin', ...options });
  await waitForHooks(page);
  await settled(page);
  return page;
}

/** Saves a 390×844 screenshot under /tmp/shots (for a person to look at; not an assertion). */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.VELMARIN_SHOTS ?? '/tmp/shots';
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

// ---- the app's test hooks (window.__velmarinTest, test builds only) ----

type Hooks = {
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  pushNamed(name: string, query?: Record<string, string>): void;
  goNamed(name: string, query?: Record<string, string>): void;
  pop(): void;
  safePop(): void;
  canPop(): boolean;
  prepareAuthEvent(): void;
  navStack(): Array<{ key: string; kind: string; route: string | null; query: Record<string, string> }>;
  openTestSheet(label: string, dismissible?: boolean, enableDrag?: boolean): void;
  openFailingSheet(): void;
  openAdminpanel(): void;
  deliverPushMessage(data: Record<string, unknown>, messageId?: string): void;
  setPushPermission(answer: 'authorized' | 'denied' | 'notDetermined' | 'provisional', token?: string): void;
  refreshPushToken(token: string): void;
};

/** Calls one of the app's test hooks in the page. */
export function hook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>): Promise<Awaited<ReturnType<Hooks[K]>>> {
  return page.evaluate(
    ({ name, args }) => {
      const hooks = (window as unknown as { __velmarinTest: Record<string, (...a: unknown[]) => unknown> }).__velmarinTest;
      return hooks[name](...args);
    },
    { name, args },
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>;
}

/**
 * Waits until the hooks are there and the navigator has started: the hooks come first, and a navigation
 * before the navigator starts is refused.
 */
export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(
    () => ((window as unknown as { __velmarinTest?: { navStack?: () => unknown[] } }).__velmarinTest?.navStack?.().length ?? 0) > 0,
  );
}

export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __velmarinTest?: unknown }).__velmarinTest));
  await hook(page, 'signIn', account.email, account.password);
}

export async function signOut(page: Page): Promise<void> {
  await hook(page, 'signOut');
}

/** The routes of the stack from the bottom, a sheet as "sheet". */
export async function stackOf(page: Page): Promise<string[]> {
  return (await hook(page, 'navStack')).map((e) => e.route ?? e.kind);
}

export async function expectStack(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => stackOf(page), { timeout: 15000 }).toEqual(routes);
}

/**
 * Pushes `name` from inside the page the moment `selector` is shown: the visitor's splash page goes home
 * a second after it appears, sooner than a round trip from the test may come on a busy machine.
 */
export async function pushOnceShown(page: Page, selector: string, name: string): Promise<void> {
  await page.evaluate(
    ({ selector, name }) =>
      new Promise<void>((resolve) => {
        const hooks = (window as unknown as { __velmarinTest: { pushNamed(n: string): void } }).__velmarinTest;
        const pushIfShown = () => {
          if (!document.querySelector(`.vn-navigator > .vn-entry:not([hidden]):not([data-unseen]) ${selector}`)) return false;
          hooks.pushNamed(name);
          resolve();
          return true;
        };
        if (pushIfShown()) return;
        const observer = new MutationObserver(() => {
          if (pushIfShown()) observer.disconnect();
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      }),
    { selector, name },
  );
}

/** Opens the admin menu the way the profile page does, and waits until it shows. */
export async function openAdminMenu(page: Page): Promise<void> {
  await hook(page, 'openAdminpanel');
  await menu(page).waitFor();
  await animationsDone(page);
}

export const menu = (page: Page) => page.locator('[data-sheet-content="adminpanel"]').filter({ visible: true });

// ---- what the navigator shows ----

/** The stack entry on top that is seen (a page, or a sheet over its page); one built beneath the splash image or ahead of a go is not. */
export function shownEntry(page: Page): Locator {
  return page.locator('.vn-navigator > .vn-entry:not([hidden]):not([data-unseen])').last();
}

/** The route name and what it chose to show: page / start / guest, and for the start route tabs / splash-page. */
export async function shown(page: Page): Promise<{ route: string; access: string | null; root: string | null }> {
  // One read of the DOM as it is now: callers poll it for the state they expect.
  return page.evaluate(() => {
    const entries = document.querySelectorAll('.vn-navigator > .vn-entry:not([hidden]):not([data-unseen])');
    const entry = entries[entries.length - 1];
    return {
      route: entry?.getAttribute('data-route') ?? '',
      access: entry?.querySelector('[data-access]')?.getAttribute('data-access') ?? null,
      root: entry?.querySelector('[data-root-choice]')?.getAttribute('data-root-choice') ?? null,
    };
  });
}

/**
 * Waits, inside the page, until a shown entry of `route` builds `access` (and, for the start route's page,
 * `root`). A state that lasts a moment is still seen: a visitor's splash page goes home after a second.
 */
export async function waitForShown(page: Page, route: string, want: { access?: string; root?: string } = {}): Promise<void> {
  let selector = `.vn-navigator > .vn-entry[data-route="${route}"]:not([hidden]):not([data-unseen])`;
  if (want.access) selector += ` [data-access="${want.access}"]`;
  if (want.root) selector += ` [data-root-choice="${want.root}"]`;
  await page.locator(selector).last().waitFor({ state: 'attached' });
}

/**
 * Waits until the browser history holds `routes` as the stack a reload would rebuild: a go moves the history
 * back before it writes, so the history can lag the shown stack for a moment.
 */
export async function waitForHistoryStack(page: Page, routes: string[]): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (history.state as { velmarin?: { stack: { route?: string }[] } } | null)?.velmarin?.stack.map((r) => r.route) ?? null,
      ),
    )
    .toEqual(routes);
}

/** Waits until the splash image has gone from the shown entry and it has settled on a choice. */
export async function settled(page: Page): Promise<void> {
  await page.locator('.vn-navigator > .vn-entry').first().waitFor({ state: 'attached' });
  await expect.poll(() => page.locator('[data-testid="splash-image"]').count()).toBe(0);
}

/** Waits until the top sheet has finished sliding up (before that its backdrop ignores taps). */
export async function sheetOpened(page: Page): Promise<void> {
  await expect.poll(() => shownEntry(page).getAttribute('data-sheet')).toBe('open');
}

/** Closes the open sheet by a tap on the dimmed page above it. */
export async function tapAboveSheet(page: Page): Promise<void> {
  await sheetOpened(page);
  await page
    .getByTestId('sheet-backdrop')
    .last()
    .click({ position: { x: 195, y: 60 } });
}

/** Waits until no animation runs (a sheet has slid in, a page has faded up). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Waits until the page shows `path` (the location's path, without its query). */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

export const pathOf = (page: Page): string => new URL(page.url()).pathname;

export const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * Records, from the page's start, every change of the choice the start route shows ("tabs",
 * "splash-page"): the visitor's splash page goes on to "home" by itself after a second, so a
 * look at the shown page would race it. Records too the route of every entry the splash image appears in.
 */
export async function recordRootChoices(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __rootChoices: string[]; __splashRoutes: string[] };
    w.__rootChoices = [];
    w.__splashRoutes = [];
    const routeOf = (el: Element) => el.closest('.vn-entry')?.getAttribute('data-route') ?? '';
    // Only changes count: a refresh builds the same choice again in a new element.
    const look = () => {
      for (const el of document.querySelectorAll('[data-root-choice]')) {
        const choice = `${routeOf(el)}:${el.getAttribute('data-root-choice')}`;
        if (w.__rootChoices.at(-1) !== choice) w.__rootChoices.push(choice);
      }
      for (const el of document.querySelectorAll('.vn-entry [data-testid="splash-image"]')) {
        if (!w.__splashRoutes.includes(routeOf(el))) w.__splashRoutes.push(routeOf(el));
      }
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-root-choice'],
    });
  });
}

/** The recorded choices as "<route of the entry>:<choice>". */
export function rootChoices(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __rootChoices: string[] }).__rootChoices);
}

/** The routes of the entries the splash image appeared in ("" for a location that matches no route). */
export function splashRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __splashRoutes: string[] }).__splashRoutes);
}

// ---- what the page does with links, writes and layout ----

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

/** Where a box's edge lies on the page: the top of a control, the bottom of a tile. */
export const edgeOf = (box: Locator, edge: 'top' | 'bottom'): Promise<number> =>
  box.evaluate((el, e) => el.getBoundingClientRect()[e], edge);

/**
 * Whether a text's shown part stays above `limit` and ends at a line box: its height is a whole number of
 * lines (the pitch is read from its own line boxes).
 */
export function textCut(text: Locator, limit: number): Promise<{ above: boolean; whole: boolean }> {
  return text.evaluate((el, bottom) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top * 4) / 4))].sort((a, b) => a - b);
    const lines = box.height / (tops[1] - tops[0]);
    return { above: box.bottom <= bottom + 0.5, whole: Math.abs(lines - Math.round(lines)) < 0.05 };
  }, limit);
}

// ---- the tests' own data in the emulators (written past the rules with the admin SDK) ----

function adminApp(): App {
  return getApps()[0] ?? initializeApp({ projectId: 'demo-velmarin' });
}

export const adminDb = (): Firestore => getFirestore(adminApp());
export const randomId = (): string => randomBytes(5).toString('hex');

/** Registers a cleanup for a change a test makes itself. */
export function onCleanup(cleanup: () => Promise<unknown>): void {
  cleanups.push(cleanup);
}

/** A new document at `path` (a full document path); removed afterwards. Returns the path. */
export async function makeDocAt(path: string, data: DocumentData): Promise<string> {
  await adminDb().doc(path).set(data);
  cleanups.push(() => adminDb().doc(path).delete());
  return path;
}

/** A new document with a fresh id in a top-level collection; removed afterwards. Returns its id. */
export async function makeDocIn(collection: string, data: DocumentData): Promise<string> {
  const id = `t-${randomId()}`;
  await makeDocAt(`${collection}/${id}`, data);
  return id;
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

export interface TestUser {
  uid: string;
  email: string;
  password: string;
}

/** A new e-mail account and its users document: e-mail, uid, creation time and `fieldsOf(the account's suffix)`. */
async function newUser(fieldsOf: (suffix: string) => DocumentData): Promise<TestUser> {
  const suffix = randomId();
  const email = `t-${suffix}@test.kz`;
  const password = `pw-${suffix}`;
  const { uid } = await getAuth(adminApp()).createUser({ email, password });
  cleanups.push(() => getAuth(adminApp()).deleteUser(uid));
  await makeDocAt(`users/${uid}`, { email, uid, created_time: new Date(), ...fieldsOf(suffix) });
  return { uid, email, password };
}

/** A new account named "Тест …" whose users document holds the access fields given. */
export function makeUser(access: { paidlesson?: boolean; paidlessonDo?: Date; book_lamirek?: boolean } = {}): Promise<TestUser> {
  const given = Object.fromEntries(Object.entries(access).filter(([, value]) => value !== undefined));
  return newUser((suffix) => ({ display_name: `Тест ${suffix}`, ...given }));
}

/** A new account whose users document holds nothing beyond its e-mail, uid and creation time but `fields`: no name unless given. */
export function makeBareUser(fields: DocumentData = {}): Promise<TestUser> {
  return newUser(() => fields);
}

export async function userData(uid: string): Promise<DocumentData | undefined> {
  return (await adminDb().doc(`users/${uid}`).get()).data();
}

/** Waits until `test` holds for the users document (the app writes through the live client). */
export async function waitForUser(
  uid: string,
  test: (data: DocumentData | undefined) => boolean,
  timeoutMs = 30000,
): Promise<DocumentData | undefined> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const data = await userData(uid);
    if (test(data)) return data;
    if (Date.now() > until) throw new Error(`users/${uid} never reached the expected state: ${JSON.stringify(data)}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}
