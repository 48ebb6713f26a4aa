/*
 * Drives the frame of the app in a browser: the start with its splash, the tab routes, the pages
 * that push messages open and the registration of device tokens. A typical test opens the app,
 * waits for its hooks and for it to settle, acts through a hook and then reads the navigation
 * stack or the shown entry. What is on screen too briefly to catch is recorded by a script that
 * must be in the context before the page opens. Results that come later are polled, while a check
 * that nothing more happens waits a fixed time first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  adminDb,
  appUrl,
  hook,
  makeBareUser,
  makeDocAt,
  newContext,
  openApp,
  randomId,
  recordRootChoices,
  rootChoices,
  settled,
  shot,
  shown,
  shownEntry,
  signIn,
  splashRoutes,
  waitForHooks,
  waitForShown,
} from './fixtures';

describe('start-up', () => {
  it('shows the splash image for a visitor, then the splash page of the start route', async () => {
    // Taken before the page is opened, so the whole start, splash included, counts towards the
    // 1000 ms checked below.
    const started = Date.now();
    const context = await newContext();
    // Must precede openApp: a recorder added to a page already loaded would miss the first choice
    // of root.
    await recordRootChoices(context);
    const page = await openApp('/', { context });
    await expect.poll(() => page.locator('[data-testid="splash-image"]').count()).toBe(1);
    await shot(page, 'shell-splash-image');
    await settled(page);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    // The splash page shows for one second only, so its coming is recorded rather than caught.
    await expect.poll(() => rootChoices(page)).toContain('_initialize:splash-page');
    await shot(page, 'shell-visitor-root');
  });

  it('shows the tab shell on "home" to a signed-in user after the full second of splash', async () => {
    const page = await openApp('/', { signInAs: 'free' });
    await expect.poll(() => page.locator('[data-testid="splash-image"]').count()).toBe(1);
    await settled(page);
    // Polled, since the tabs depend on the signed-in user being known, which may come after the
    // splash has ended.
    await expect.poll(() => shown(page)).toMatchObject({ route: '_initialize', root: 'tabs' });
    expect(await shownEntry(page).locator('.nav-bar-page').getAttribute('data-tab')).toBe('home');
    expect(await page.title()).toBe('Velmarin');
    await shot(page, 'shell-tabs-home');
  });

  it.each([
    ['signed in', 'free' as const, 'tabs'],
    ['signed out', undefined, 'splash-page'],
  ])("builds the start route's choice for an unknown location (%s), never under the splash image", async (_name, account, root) => {
    const context = await newContext();
    await recordRootChoices(context);
    // The random part keeps the path from matching a real route, and the query shows that
    // parameters do not change the outcome.
    const page = await openApp(`/no/such/${randomId()}?x=1`, { signInAs: account, context });
    // The entry of the unknown location has no route name; the visitor's splash page goes home afterwards,
    // where the router's splash image may still be up: only the entry of the unknown location counts.
    await expect.poll(() => rootChoices(page)).toContain(`:${root}`);
    await settled(page);
    // An empty string stands for the entry without a route name. Other entries may have shown the
    // splash image; this one must not.
    expect(await splashRoutes(page)).not.toContain('');
  });

  it("gives a signed-in user whose first user event comes late the tab shell on an unknown location, not the visitor's way home", async () => {
    const context = await newContext();
    await recordRootChoices(context);
    const page = await openApp('/', { signInAs: 'free', context });
    // The stored user is looked up again at start-up: held back, the first user event comes after the
    // splash page's second would have ended.
    let held = 0;
    // Installed after the first load, so signing in runs at normal speed and only the load below
    // is held back. Each lookup waits 2500 ms before it goes on to the service.
    await page.route('**/accounts:lookup*', async (route) => {
      held += 1;
      await new Promise((done) => setTimeout(done, 2500));
      await route.continue();
    });
    await page.goto(`${appUrl}/no/such/${randomId()}`);
    await expect.poll(() => rootChoices(page)).toContain(':tabs');
    // Proves that the delay took place. Had no lookup been made, the user would not have been late
    // and the test would show nothing.
    expect(held).toBeGreaterThan(0);
    // A single entry with no route name: the app stayed at the unknown location and neither pushed
    // a page nor went home.
    expect((await hook(page, 'navStack')).map((entry) => entry.route)).toEqual([null]);
  });
});

describe('the tab routes', () => {
  // The last column says whether the tab bar is there; with a null tab the tab check is left out.
  // A query changes the result for books and profile, but not for home and courses.
  it.each([
    ['/books', 'books', true],
    ['/courses', 'courses', true],
    ['/profile', 'profile', true],
    ['/home?x=1', 'home', true],
    ['/courses?x=1', 'courses', true],
    ['/books?x=1', null, false],
    ['/profile?userld=u1', null, false],
  ])('%s', async (path, tab, withBar) => {
    const page = await openApp(path);
    await settled(page);
    // The route's own page, at the bottom: a visitor's profile tab has the guest page pushed above it.
    const routePage = page.locator('.vn-navigator > .vn-entry').first();
    // The expected flag becomes a count, 1 or 0, so the same poll covers both presence and
    // absence.
    await expect.poll(() => routePage.locator('.nav-bar-page-bar').count()).toBe(withBar ? 1 : 0);
    if (tab) expect(await routePage.locator('.nav-bar-page').getAttribute('data-tab')).toBe(tab);
  });

  it('switches tabs with the bar, icons only, the selected one in the theme colour', async () => {
    const page = await openApp('/home');
    await settled(page);
    const bar = shownEntry(page).locator('.nav-bar-page-bar');
    // No text at all in the bar. The tabs are still found by name on the next line, because that
    // name comes from their accessible label.
    expect((await bar.textContent())?.trim()).toBe('');
    await bar.getByRole('tab', { name: 'books' }).click();
    await expect.poll(() => shownEntry(page).locator('.nav-bar-page').getAttribute('data-tab')).toBe('books');
    // Read once, after the poll has seen the tab change, so it cannot catch the state before the
    // tap.
    expect(await bar.getByRole('tab', { name: 'books' }).getAttribute('aria-selected')).toBe('true');
    await shot(page, 'shell-tabs-books');
  });
});

describe('push-message navigation', () => {
  // Set in beforeAll to what makeDocAt returns for the lesson, which the message then carries as
  // its reference. The lesson has nologinlesson, so the visitor of this test gets the page and not
  // the guest page.
  let openLesson: string;
  beforeAll(async () => {
    const courseId = `t-${randomId()}`;
    await makeDocAt(`course/${courseId}`, { course_name: 'Тест', paid_course: false, course_mustpay: false, course_order: 99 });
    openLesson = await makeDocAt(`course/${courseId}/lessons/l1`, { lesson_name: 'Ашық сабақ', order: 1, nologinlesson: true });
  });

  it('opens the page a tapped message names, with its references, once per message', async () => {
    const page = await openApp('/home');
    await waitForHooks(page);
    await settled(page);
    // parameterData is itself a JSON string inside the message, so the references are encoded on
    // their own.
    const message = { initialPageName: 'currentlesson', parameterData: JSON.stringify({ currentlesson: openLesson }) };
    await hook(page, 'deliverPushMessage', message, 'm-1');
    // Two steps: the route is there as soon as the page is pushed, while its access may be decided
    // only after the lesson has been read.
    await expect.poll(async () => (await shown(page)).route).toBe('currentlesson');
    await expect.poll(async () => (await shown(page)).access).toBe('page');
    // The same id again. The message counts as handled, so it must not push a second lesson page.
    await hook(page, 'deliverPushMessage', message, 'm-1');
    // A second page would need a moment to appear; checking at once could pass before it came.
    await page.waitForTimeout(300);
    expect((await hook(page, 'navStack')).map((e) => e.route)).toEqual(['home', 'currentlesson']);
  });

  it.each([
    ['"profile" with "userld": the profile page alone', { initialPageName: 'profile', parameterData: '{"userld":"u1"}' }, 'profile', 0],
    ['"books" without parameters: the tab shell', { initialPageName: 'books' }, 'books', 1],
    ['parameter data that is not JSON: still opens', { initialPageName: 'soon', parameterData: '{oops' }, 'soon', 0],
  ])('%s', async (_name, data, route, bars) => {
    const page = await openApp('/');
    await waitForHooks(page);
    await settled(page);
    await hook(page, 'deliverPushMessage', data);
    // The named page is pushed (a visitor's profile then pushes the guest page above it).
    await expect.poll(async () => (await hook(page, 'navStack')).map((e) => e.route)).toContain(route);
    // The last entry of that route is the topmost one. Limiting the count to it keeps a tab bar of
    // the start route underneath from being counted.
    await expect
      .poll(() => page.locator(`.vn-navigator > .vn-entry[data-route="${route}"]`).last().locator('.nav-bar-page-bar').count())
      .toBe(bars);
  });

  // All three strings are valid JSON, but the value is no reference. The parameter is left out and
  // the route decides as if it had none: the start content for the course and the book, the guest
  // page for the lesson.
  it.each([
    ['a number for the course of "course_lessons"', 'course_lessons', '{"courselessons":5}', 'courselessons', 'start'],
    ['a number for the lesson of "currentlesson"', 'currentlesson', '{"currentlesson":5}', 'currentlesson', 'guest'],
    ['an object for the book of "readingbook"', 'readingbook', '{"currentbook":{"id":"demo-book-1"}}', 'currentbook', 'start'],
  ])('%s: logged, and the page opens without it', async (_name, route, parameterData, parameter, access) => {
    const lines: string[] = [];
    const page = await openApp('/', { consoleLines: lines });
    await waitForHooks(page);
    await settled(page);
    await hook(page, 'deliverPushMessage', { initialPageName: route, parameterData });
    await waitForShown(page, route, { access, root: access === 'start' ? 'splash-page' : undefined });
    // Only the beginning is compared, since the rest of the line depends on the error's own text.
    expect(lines.some((l) => l.startsWith(`Error parsing parameter "${parameter}": `))).toBe(true);
    // The app goes on to the home tab: the visitor's start page goes there by itself, back from the guest
    // page shows the start route's page, which goes there too.
    if (access === 'guest') await hook(page, 'pop');
    await waitForShown(page, 'home');
  });

  it('a lesson reference that names a course opens that record as a lesson, with no next lesson', async () => {
    const page = await openApp('/', { signInAs: 'paid' });
    await waitForHooks(page);
    await settled(page);
    // The reference has two segments, a course, where a lesson's path has four: course, id,
    // "lessons", id. The record is opened as it is and shown with the number 0.
    await hook(page, 'deliverPushMessage', {
      initialPageName: 'currentlesson',
      parameterData: JSON.stringify({ currentlesson: 'course/demo-course-2' }),
    });
    await expect.poll(async () => (await shown(page)).access).toBe('page');
    // Anchored at both ends, so a longer number or text around it, such as "#01", would not pass.
    await shownEntry(page)
      .getByText(/^Сабақ #0$/)
      .waitFor();
    expect(await shownEntry(page).locator('[data-broken-page]').count()).toBe(0);
  });

  // One name belongs to a route that exists, the start route, and the other to none. Both must
  // leave the stack as it was.
  it.each([['_initialize'], ['nowhere']])('opens nothing for "%s"', async (name) => {
    const page = await openApp('/home');
    await waitForHooks(page);
    await settled(page);
    await hook(page, 'deliverPushMessage', { initialPageName: name });
    await page.waitForTimeout(400);
    expect((await hook(page, 'navStack')).map((e) => e.route)).toEqual(['home']);
  });

  // A message tapped while the splash image is up finds no page listening yet: it waits for the first.
  it.each([
    [
      'that launched the app',
      () => {
        // Runs in the browser before the app's own scripts, so the message is already waiting when
        // the app first looks. Such a script is sent as text and can use nothing from the test
        // around it.
        (window as unknown as { __velmarinLaunchMessage: unknown }).__velmarinLaunchMessage = {
          messageId: 'launch-1',
          data: { initialPageName: 'janartu' },
        };
      },
    ],
    [
      'tapped while the splash image is up',
      () => {
        const w = window as unknown as { __velmarinTest?: { deliverPushMessage?(d: unknown, id: string): void } };
        // Looks again at every change of the document until both the hook and the splash image are
        // there. It disconnects before delivering, because the delivery itself can change the
        // document and would otherwise trigger a second one.
        new MutationObserver((_, observer) => {
          const deliver = w.__velmarinTest?.deliverPushMessage;
          if (!deliver || !document.querySelector('.vn-entry [data-testid="splash-image"]')) return;
          observer.disconnect();
          deliver({ initialPageName: 'janartu' }, 'splash-1');
        }).observe(document, { subtree: true, childList: true });
      },
    ],
  ])('opens the page of the message %s once, after the splash image', async (_name, script) => {
    const context = await newContext();
    // Has to be added before the page loads, since init scripts run only at the start of a
    // navigation.
    await context.addInitScript(script);
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await waitForHooks(page);
    await settled(page);
    await expect.poll(async () => (await shown(page)).route).toBe('janartu');
    // Covering the page and coming back to it gives the app a chance to handle the message again.
    // That would show as a second "janartu" in the stack.
    await hook(page, 'pushNamed', 'soon');
    await hook(page, 'pop');
    await page.waitForTimeout(300);
    expect((await hook(page, 'navStack')).map((e) => e.route)).toEqual(['_initialize', 'janartu']);
  });
});

describe('device-token registration', () => {
  it('registers the token of a user who signs in, and a refreshed token, through the cloud function', async () => {
    const user = await makeBareUser();
    const tokens = adminDb().collection(`users/${user.uid}/fcm_tokens`);
    try {
      const page = await openApp('/');
      await waitForHooks(page);
      // Set before signing in, so that the permission and the token are already there when the
      // user appears.
      await hook(page, 'setPushPermission', 'authorized', 'token-one');
      await signIn(page, user);
      // Sorted because the documents come back in no order the test controls. Sorting compares
      // each pair as text, "token-one,Android" before "token-two,Android".
      const stored = async () => (await tokens.get()).docs.map((d) => [d.get('fcm_token'), d.get('device_type')]).sort();
      await expect.poll(stored).toEqual([['token-one', 'Android']]);
      await hook(page, 'refreshPushToken', 'token-two');
      // The refreshed token is added beside the old one, which stays stored.
      await expect.poll(stored).toEqual([
        ['token-one', 'Android'],
        ['token-two', 'Android'],
      ]);
    } finally {
      // In finally, so a failed expectation leaves no tokens behind. Each is deleted by itself,
      // because Firestore does not remove a subcollection along with its parent document.
      for (const d of (await tokens.get()).docs) await d.ref.delete();
    }
  });
});
