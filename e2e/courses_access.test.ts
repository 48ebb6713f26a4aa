// Who may open a paid course: the start button's rule, the arrow of the paid list, the lesson list's
// withdrawal of an expired grant, and the guards of the addresses that lead past the course page.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  makeCourse,
  makeDocIn,
  makeUser,
  newContext,
  openApp,
  pathOf,
  pause,
  randomId,
  recordFirestoreWrites,
  shot,
  tapAboveSheet,
  type TestUser,
  userData,
  waitForPath,
  waitForUser,
} from './fixtures';

/**
 * "visitor" has no account. The other three are accounts that differ in the access fields of their
 * users document.
 */
type Who = 'visitor' | 'no grant' | 'valid grant' | 'expired grant';

/**
 * Both dates are far from the present, so whether a grant is valid does not depend on the day the
 * tests run.
 */
const future = new Date('2099-12-31T00:00:00Z');
const past = new Date('2020-01-01T00:00:00Z');
/**
 * The Record type demands an entry for each kind of account, so a new member of Who does not
 * compile until its fields are given here.
 */
const grants: Record<Exclude<Who, 'visitor'>, { paidlesson: boolean; paidlessonDo?: Date }> = {
  'no grant': { paidlesson: false },
  'valid grant': { paidlesson: true, paidlessonDo: future },
  'expired grant': { paidlesson: true, paidlessonDo: past },
};

/**
 * Makes a new account on each call. The tests let the app set paidlesson to false, and a shared
 * account with an expired grant would reach the next test as one without a grant.
 */
async function userFor(who: Who): Promise<TestUser | undefined> {
  return who === 'visitor' ? undefined : makeUser(grants[who]);
}

async function openAs(path: string, user: TestUser | undefined): Promise<Page> {
  return openApp(path, user ? { signInAs: user } : {});
}

const suffix = randomId();
/**
 * Filled in beforeAll, after the case tables have been built. The tables therefore hold a flag or
 * a placeholder, and the id is looked up when a test runs.
 */
let paidId = '';
let openId = '';
const paidName = `Ақылы курс ${suffix}`;
const openName = `Ашық курс ${suffix}`;

beforeAll(async () => {
  // No ids are given, so the lessons get "l1" and "l2" from their order, and the address tests
  // below rely on these. A visitor is sent to the guest page for the first and may open the
  // second, because of nologinlesson.
  const lessons = [
    { order: 1, lesson_name: 'Бірінші сабақ', lesson_video: '', nologinlesson: false },
    { order: 2, lesson_name: 'Екінші сабақ', lesson_video: '', nologinlesson: true },
  ];
  // Listed under "Ақылы" (course_mustpay) at the very end; only the first one is paid.
  paidId = await makeCourse(
    { course_name: paidName, course_author: 'Тест', course_mustpay: true, paid_course: true, course_order: 900001 },
    lessons,
  );
  openId = await makeCourse(
    { course_name: openName, course_author: 'Тест', course_mustpay: true, paid_course: false, course_order: 900002 },
    lessons,
  );
});

describe('"Курсты бастау": the paid-course rule', () => {
  // With paid_course false the four kinds of user all reach the list. With it true, paidlesson
  // alone decides what the button does, so an expired grant still gets past the course page.
  const cases: [paid: boolean, who: Who, opens: 'buy sheet' | 'lesson list' | 'refused list'][] = [
    [true, 'visitor', 'buy sheet'],
    [true, 'no grant', 'buy sheet'],
    [true, 'valid grant', 'lesson list'],
    // The end date is not looked at here; the lesson list withdraws the grant afterwards.
    [true, 'expired grant', 'refused list'],
    [false, 'visitor', 'lesson list'],
    [false, 'no grant', 'lesson list'],
    [false, 'valid grant', 'lesson list'],
    [false, 'expired grant', 'lesson list'],
  ];

  it.each(cases)('paid_course %s, %s → %s', async (paid, who, opens) => {
    const user = await userFor(who);
    const page = await openAs(`/currentCourse?currentcourse=${paid ? paidId : openId}`, user);
    const start = page.getByRole('button', { name: 'Курсты бастау' });
    await start.click();
    const sheet = page.locator('[data-sheet-content="buycourse"]');
    if (opens === 'buy sheet') {
      await sheet.waitFor();
      // The sheet opens over the course page, so the path must not change.
      expect(pathOf(page)).toBe('/currentCourse');
      await tapAboveSheet(page);
      await sheet.waitFor({ state: 'detached' });
      // The button is usable again once its sheet has closed.
      await start.click();
      await sheet.waitFor();
      return;
    }
    await waitForPath(page, '/courseLessons');
    if (opens === 'refused list') {
      // The database refuses the lessons of an expired grant: the list stays on its progress indicator
      // while the grant is withdrawn, and back on the course page the button opens the buy sheet.
      await waitForUser(user!.uid, (data) => data?.paidlesson === false);
      await expect(page.locator('.page-frame__body').getByRole('progressbar').isVisible()).resolves.toBe(true);
      // count() reads once without waiting. It comes after the withdrawal has reached the
      // database, so the list has had time to show lessons if it were going to.
      expect(await page.getByText('Бірінші сабақ').count()).toBe(0);
      await shot(page, 'courses_expired_lesson_list');
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await waitForPath(page, '/currentCourse');
      // The same button led to the list a moment ago. Now that the flag is false it must open the
      // buy sheet.
      await start.click();
      await sheet.waitFor();
      return;
    }
    await page.getByText('Бірінші сабақ').waitFor();
    expect(await sheet.count()).toBe(0);
    // This course needs no grant, yet opening its list still withdraws the expired one.
    if (who === 'expired grant') {
      await waitForUser(user!.uid, (data) => data?.paidlesson === false);
      // The list stays shown and playable after the withdrawal.
      await pause(800);
      expect(pathOf(page)).toBe('/courseLessons');
      await expect(page.getByText('Бірінші сабақ').isVisible()).resolves.toBe(true);
    }
  });
});

describe('the arrow of a paid card', () => {
  // The card is under the "Ақылы" tab because its course has course_mustpay set. It is found by
  // the name that carries this run's suffix.
  async function tapArrow(page: Page): Promise<void> {
    await page.getByRole('tab', { name: 'Ақылы' }).click();
    const card = page.locator('article.course-card', { hasText: paidName });
    await card.locator('.course-arrow-box').click();
  }

  it('withdraws an expired grant, then opens the course page', async () => {
    const user = await makeUser(grants['expired grant']);
    const page = await openAs('/courses', user);
    await tapArrow(page);
    await waitForPath(page, '/currentCourse');
    expect(new URL(page.url()).searchParams.get('currentcourse')).toBe(paidId);
    // A single read is enough because the withdrawal comes before the page is opened. If the app
    // navigated first, this could still find the old value.
    const data = await userData(user.uid);
    expect(data?.paidlesson).toBe(false);
    // Only the flag changes: the end date stays as the manager set it.
    expect(data?.paidlessonDo?.toDate().getTime()).toBe(past.getTime());
  });

  it.each(['visitor', 'no grant', 'valid grant'] as const)('does nothing for %s; the picture still opens the course', async (who) => {
    const user = await userFor(who);
    const context = await newContext();
    // The recorder is attached before the app is opened, so a write during start-up would be
    // caught as well.
    const writes = recordFirestoreWrites(context);
    const page = await openApp('/courses', { context, ...(user ? { signInAs: user } : {}) });
    await tapArrow(page);
    // Nothing happening gives no event to wait for, so the checks below look at the path and the
    // recorded writes after a fixed time.
    await pause(1500);
    expect(pathOf(page)).toBe('/courses');
    expect(writes).toEqual([]);
    // Compared with the value the account was made with: false for "no grant", true for "valid
    // grant". The cast is needed because TypeScript does not conclude from `user` that `who` is
    // not "visitor".
    if (user) expect((await userData(user.uid))?.paidlesson).toBe(grants[who as Exclude<Who, 'visitor'>].paidlesson);
    await page.locator('article.course-card', { hasText: paidName }).locator('.course-card__picture').click();
    await waitForPath(page, '/currentCourse');
  });
});

describe('the lesson list withdraws an expired grant once', () => {
  // The last column is the stored paidlesson at the end. The first row lies a second in the past
  // when the table is built, and further back by the time its test runs.
  const cases: [string, { paidlesson?: boolean; paidlessonDo?: Date }, boolean | undefined][] = [
    ['paidlesson true, end date a second ago → false', { paidlesson: true, paidlessonDo: new Date(Date.now() - 1000) }, false],
    ['paidlesson true, no end date → unchanged', { paidlesson: true }, true],
    ['paidlesson false, end date passed → unchanged', { paidlesson: false, paidlessonDo: past }, false],
    ['no paidlesson at all → unchanged', {}, undefined],
  ];

  it.each(cases)('%s', async (_, access, expected) => {
    const user = await makeUser(access);
    const context = await newContext();
    const writes = recordFirestoreWrites(context);
    // The unpaid course is used because its lessons can be read whatever the grant. A shown lesson
    // then proves that the list has loaded, before the test looks for writes.
    const page = await openApp(`/courseLessons?courselessons=${openId}`, { context, signInAs: user });
    await page.getByText('Бірінші сабақ').waitFor();
    // Two rows end in false, but one of them starts that way. Waiting for false would prove
    // nothing there, so it takes the other branch, which demands that nothing was written.
    if (expected === false && access.paidlesson === true) {
      await waitForUser(user.uid, (data) => data?.paidlesson === false);
      // These are requests, not writes, and one write can take several, so no exact number is
      // expected.
      expect(writes.length).toBeGreaterThan(0);
    } else {
      await pause(1500);
      expect(writes).toEqual([]);
    }
    expect((await userData(user.uid))?.paidlesson).toBe(expected);
    expect(pathOf(page)).toBe('/courseLessons');
  });
});

describe('addresses opened directly apply the rules of the pages that lead to them', () => {
  let bookId = '';
  beforeAll(async () => {
    bookId = await makeDocIn('books', { book_name: `Кітап ${suffix}`, book_order: 900001, book_pdflink: '' });
  });

  // $paid, $open and $book stand for the fixtures' ids.
  const cases: [string, Who | 'book reader' | 'no book access', 'page' | 'start' | 'guest'][] = [
    ['/courseLessons?courselessons=$paid', 'no grant', 'start'],
    ['/courseLessons?courselessons=$paid', 'visitor', 'start'],
    ['/courseLessons?courselessons=$paid', 'valid grant', 'page'],
    ['/courseLessons?courselessons=$open', 'visitor', 'page'],
    ['/currentlesson?currentlesson=$open|l1', 'visitor', 'guest'],
    ['/currentlesson?currentlesson=$open|l2', 'visitor', 'page'],
    ['/currentlesson?currentlesson=$paid|l1', 'no grant', 'start'],
    ['/currentlesson?currentlesson=$paid|l1', 'valid grant', 'page'],
    ['/readingbook?currentbook=$book', 'no book access', 'start'],
    ['/readingbook?currentbook=$book', 'visitor', 'start'],
    ['/readingbook?currentbook=$book', 'book reader', 'page'],
  ];

  it.each(cases)('%s, %s → %s', async (template, who, shown) => {
    // A lesson address names its course and lesson joined by a bar, so "$paid|l1" becomes the paid
    // course's id followed by "|l1".
    const address = template.replace('$paid', paidId).replace('$open', openId).replace('$book', bookId);
    // The two book roles differ in book_lamirek and carry no course fields. The remaining roles
    // are made by userFor.
    const user =
      who === 'book reader'
        ? await makeUser({ book_lamirek: true })
        : who === 'no book access'
          ? await makeUser({ book_lamirek: false })
          : await userFor(who);
    const page = await openAs(address, user);
    await page.locator(`[data-access="${shown}"]`).waitFor();
    // The marker shows that the guard let the user through. This and the next line also make sure
    // that the lesson or the reader has been rendered behind it.
    if (shown === 'page' && address.startsWith('/currentlesson')) await page.getByText(/^Сабақ #\d$/).waitFor();
    if (shown === 'page' && address.startsWith('/readingbook')) await page.getByTestId('pdf-viewer').waitFor();
  });

  // The guards test the flag only; the database refuses the lessons themselves once the end date has
  // passed, so the page stays on its progress indicator.
  it.each([
    ['/courseLessons?courselessons=$paid', 'Бірінші сабақ'],
    ['/currentlesson?currentlesson=$paid|l1', 'Сабақ #1'],
  ])('%s, expired grant → the lessons stay unread', async (template, lessonText) => {
    const user = await userFor('expired grant');
    const page = await openAs(template.replace('$paid', paidId), user);
    await page.locator('[data-access="page"]').getByRole('progressbar').waitFor();
    // The withdrawal is checked for the list's address alone, since it is the list that carries it
    // out.
    if (template.startsWith('/courseLessons')) await waitForUser(user!.uid, (data) => data?.paidlesson === false);
    expect(await page.getByText(lessonText).count()).toBe(0);
  });
});
