/*
 * Checks what four kinds of viewer get from routes with access rules: the page itself, the start
 * route's content or the guest page. Courses, lessons and accounts are made once, then one table
 * of cases runs twice, through the app's own navigation and through a typed address. Cases of the
 * same viewer share one browser page, so each case first moves that page to a known place and then
 * compares what is shown with the table.
 */
import { beforeAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  hook,
  makeBareUser,
  makeDocAt,
  openApp,
  randomId,
  settled,
  shot,
  type TestUser,
  waitForHooks,
  waitForShown,
} from './fixtures';

type Who = 'visitor' | 'plain' | 'granted' | 'admin';
type Expect = 'page' | 'start' | 'guest';

/**
 * Random, so that runs do not meet each other's courses. Set when the module loads, before
 * beforeAll writes the documents under these ids.
 */
const ids = { paid: `t-paid-${randomId()}`, free: `t-free-${randomId()}` };
/**
 * Filled by beforeAll. The visitor never gets an entry, and pageFor takes the missing one to mean
 * that nobody signs in.
 */
const users: Partial<Record<Who, TestUser>> = {};

// The paid course has one lesson; the free one has a lesson with nologinlesson and one without,
// which separates visitors from signed-in users. "granted" carries the fields the cases expect to
// open paid lessons and the reading page, with a date in 2099.
beforeAll(async () => {
  await makeDocAt(`course/${ids.paid}`, { course_name: 'Ақылы тест', paid_course: true, course_mustpay: true, course_order: 98 });
  await makeDocAt(`course/${ids.paid}/lessons/p1`, { lesson_name: 'Ақылы сабақ', order: 1, nologinlesson: false });
  await makeDocAt(`course/${ids.free}`, { course_name: 'Тегін тест', paid_course: false, course_mustpay: true, course_order: 97 });
  await makeDocAt(`course/${ids.free}/lessons/closed`, { lesson_name: 'Жабық сабақ', order: 1 });
  await makeDocAt(`course/${ids.free}/lessons/open`, { lesson_name: 'Ашық сабақ', order: 2, nologinlesson: true });
  users.plain = await makeBareUser();
  users.granted = await makeBareUser({ paidlesson: true, paidlessonDo: new Date('2099-12-31T00:00:00Z'), book_lamirek: true });
  users.admin = await makeBareUser({ admin: true });
});

// [who, route, query parameters, what the route builds]
const cases: Array<[Who, string, () => Record<string, string>, Expect]> = [
  ['visitor', 'users', () => ({}), 'start'],
  ['plain', 'users', () => ({}), 'start'],
  ['admin', 'users', () => ({}), 'page'],
  ['plain', 'admin_lessons', () => ({ courselessons: ids.free }), 'start'],
  ['admin', 'admin_lessons', () => ({ courselessons: ids.free }), 'page'],
  ['admin', 'addcourse', () => ({}), 'page'],
  ['visitor', 'course_lessons', () => ({ courselessons: ids.paid }), 'start'],
  ['plain', 'course_lessons', () => ({ courselessons: ids.paid }), 'start'],
  ['granted', 'course_lessons', () => ({ courselessons: ids.paid }), 'page'],
  ['plain', 'course_lessons', () => ({ courselessons: ids.free }), 'page'],
  ['plain', 'course_lessons', () => ({ courselessons: `missing-${ids.free}` }), 'start'],
  ['visitor', 'currentlesson', () => ({ currentlesson: `${ids.free}|closed` }), 'guest'],
  ['visitor', 'currentlesson', () => ({ currentlesson: `${ids.free}|open` }), 'page'],
  ['plain', 'currentlesson', () => ({ currentlesson: `${ids.free}|closed` }), 'page'],
  ['plain', 'currentlesson', () => ({ currentlesson: `${ids.paid}|p1` }), 'start'],
  ['granted', 'currentlesson', () => ({ currentlesson: `${ids.paid}|p1` }), 'page'],
  ['visitor', 'readingbook', () => ({ currentbook: 'b1' }), 'start'],
  ['plain', 'readingbook', () => ({ currentbook: 'b1' }), 'start'],
  ['granted', 'readingbook', () => ({ currentbook: 'b1' }), 'page'],
];

/**
 * Needed for typed addresses only. The paths cannot be derived from the names (admin_lessons is
 * "/adminLessons", addcourse stays "/addcourse"), so a route new to the cases needs its line here.
 */
const pathOf: Record<string, string> = {
  users: '/users',
  admin_lessons: '/adminLessons',
  addcourse: '/addcourse',
  course_lessons: '/courseLessons',
  currentlesson: '/currentlesson',
  readingbook: '/readingbook',
};

const pages = new Map<Who, Page>();

/** One signed-in page per account, reused by its cases. */
async function pageFor(who: Who): Promise<Page> {
  // A page is stored only after it has settled, so one found here is ready for use. It may still
  // show the previous case's route.
  const existing = pages.get(who);
  if (existing) return existing;
  const user = users[who];
  const page = await openApp('/', { signInAs: user ? { email: user.email, password: user.password } : undefined });
  await waitForHooks(page);
  await settled(page);
  pages.set(who, page);
  return page;
}

async function expectChoice(page: Page, route: string, who: Who, expected: Expect): Promise<void> {
  // Only the start route has two faces: the splash page for a visitor, the tabs for anyone signed
  // in. For "page" and "guest" no root is expected.
  const root = expected === 'start' ? (who === 'visitor' ? 'splash-page' : 'tabs') : undefined;
  await waitForShown(page, route, { access: expected, root });
}

// The 19 cases run once in each way, 38 tests in all, on the same stored pages.
describe.each(['by navigation', 'by typed address'])('access rules %s', (how) => {
  it.each(cases)('%s opening "%s" %#', async (who, route, query, expected) => {
    const page = await pageFor(who);
    if (how === 'by navigation') {
      // Back to the start route first, so that the push does not land on what the previous case
      // opened.
      await hook(page, 'goNamed', '_initialize');
      await hook(page, 'pushNamed', route, query());
    } else {
      // A full page load, so the hooks have to be awaited again. URLSearchParams also encodes the
      // "|" between course and lesson.
      await page.goto(`${appUrl}${pathOf[route]}?${new URLSearchParams(query())}`);
      await waitForHooks(page);
      await settled(page);
    }
    await expectChoice(page, route, who, expected);
    if (how === 'by typed address' && who === 'visitor' && expected === 'guest') await shot(page, 'access-guest-page');
  });
});
