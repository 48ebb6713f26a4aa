// Fixtures of the navigation browser tests: their own courses, lessons and users, uniquely named in the
// shared emulators and removed after each file. Seeded demo data is only read.
import { randomBytes } from 'node:crypto';
import { afterAll, expect } from 'vitest';
import { initializeApp, getApps, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import type { BrowserContext, Locator, Page } from 'playwright-core';

process.env.FIRESTORE_EMULATOR_HOST ||= '127.0.0.1:8080';
process.env.FIREBASE_AUTH_EMULATOR_HOST ||= '127.0.0.1:9099';
process.env.METADATA_SERVER_DETECTION ||= 'none';

function adminApp(): App {
  return getApps()[0] ?? initializeApp({ projectId: 'demo-velmarin' });
}

export const adminDb = (): Firestore => getFirestore(adminApp());
export const randomId = (): string => randomBytes(5).toString('hex');

const cleanups: (() => Promise<unknown>)[] = [];
afterAll(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => undefined);
});

export async function makeDoc(path: string, data: DocumentData): Promise<string> {
  await adminDb().doc(path).set(data);
  cleanups.push(() => adminDb().doc(path).delete());
  return path;
}

export interface TestUser {
  uid: string;
  email: string;
  password: string;
}

/** A new account whose users document holds exactly the flags given. */
export async function makeUser(flags: DocumentData = {}): Promise<TestUser> {
  const suffix = randomId();
  const email = `t-${suffix}@test.kz`;
  const password = `pw-${suffix}`;
  const { uid } = await getAuth(adminApp()).createUser({ email, password });
  await makeDoc(`users/${uid}`, { email, uid, created_time: new Date(), ...flags });
  cleanups.push(() => getAuth(adminApp()).deleteUser(uid));
  return { uid, email, password };
}

// ---- reading what the navigator shows ----

/** The stack entry on top that is not hidden (a page, or a sheet over its page). */
export function shownEntry(page: Page): Locator {
  return page.locator('.vn-navigator > .vn-entry:not([hidden])').last();
}

/** The route name and what it chose to show: page / start / guest, and for the start route tabs / splash-page. */
export async function shown(page: Page): Promise<{ route: string; access: string | null; root: string | null }> {
  // One read of the DOM as it is now: callers poll it for the state they expect.
  return page.evaluate(() => {
    const entries = document.querySelectorAll('.vn-navigator > .vn-entry:not([hidden])');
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
  let selector = `.vn-navigator > .vn-entry[data-route="${route}"]:not([hidden])`;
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
    .poll(() => page.evaluate(() => (history.state as { velmarin?: { stack: { route?: string }[] } } | null)?.velmarin?.stack.map((r) => r.route) ?? null))
    .toEqual(routes);
}

/** Waits until the splash image has gone from the shown entry and it has settled on a choice. */
export async function settled(page: Page): Promise<void> {
  await page.locator('.vn-navigator > .vn-entry').first().waitFor({ state: 'attached' });
  await expect.poll(() => page.locator('[data-testid="splash-image"]').count()).toBe(0);
}

type Hooks = {
  pushNamed(name: string, query?: Record<string, string>): void;
  goNamed(name: string, query?: Record<string, string>): void;
  pop(): void;
  safePop(): void;
  canPop(): boolean;
  prepareAuthEvent(): void;
  navStack(): Array<{ key: string; kind: string; route: string | null; query: Record<string, string> }>;
  openTestSheet(label: string, dismissible?: boolean, enableDrag?: boolean): void;
  openFailingSheet(): void;
  deliverPushMessage(data: Record<string, unknown>, messageId?: string): void;
};

/** Calls one of the app's test hooks in the page. */
export function hook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>): Promise<ReturnType<Hooks[K]>> {
  return page.evaluate(
    ({ name, args }) => {
      const hooks = (window as unknown as { __velmarinTest: Record<string, (...a: unknown[]) => unknown> }).__velmarinTest;
      return hooks[name](...args);
    },
    { name, args },
  ) as Promise<ReturnType<Hooks[K]>>;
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
          if (!document.querySelector(`.vn-navigator > .vn-entry:not([hidden]) ${selector}`)) return false;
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

/**
 * Waits until the hooks are there and the navigator has started: the hooks come first, and a navigation
 * before the navigator starts is refused.
 */
export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => ((window as unknown as { __velmarinTest?: { navStack?: () => unknown[] } }).__velmarinTest?.navStack?.().length ?? 0) > 0);
}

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
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-root-choice'] });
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
