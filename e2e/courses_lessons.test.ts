// The paid list of the courses tab, a course's lesson list and the lesson player with its next-lesson chain.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { adminDb, makeCourse, onCleanup, openApp, pathOf, pause, randomId, shot, waitForPath } from './fixtures';

/**
 * Ends the names of this file's courses, so the tests can pick out their own cards in emulators
 * shared with other data.
 */
const suffix = randomId();
/**
 * Filled by beforeAll, so it may be read inside test bodies only; the it.each tables are built
 * while it is still empty.
 */
let courseId = '';

// makeCourse derives a lesson's id from its order unless one is given: the lesson with order 1
// becomes "l1", which later tests put in the address.
beforeAll(async () => {
  // Stored out of order, one without an order, a gap after 3, one open to visitors.
  courseId = await makeCourse({ course_name: `Сабақтар ${suffix}`, paid_course: false, course_mustpay: false }, [
    { order: 3, lesson_name: 'Үшінші', lesson_task1: 'Үшінші тапсырма', lesson_video: '' },
    { order: 1, lesson_name: 'Бірінші', lesson_task1: 'Бірінші тапсырма', lesson_video: '', nologinlesson: true },
    { order: 5, lesson_name: 'Бесінші', lesson_video: '' },
    { order: 2, lesson_name: 'Екінші', lesson_task1: '', lesson_video: '' },
    // A lesson without a number: null sorts first (a missing key would leave it out of an ordered query).
    { id: 'nameless', order: null, lesson_name: 'Нөмірсіз', lesson_video: '' },
  ]);
});

async function paidTab(page: Page): Promise<void> {
  // Returns once some card shows, which may belong to other data; a caller that needs a certain
  // course must wait for its name as well.
  await page.getByRole('tab', { name: 'Ақылы' }).click();
  await page.locator('article.course-card').first().waitFor();
}

/**
 * Reads the titles in page order as they are at that moment, without waiting for cards still to
 * come.
 */
const cardTitles = (page: Page) => page.locator('article.course-card .course-card__texts > div:first-child').allTextContents();

describe('"Ақылы": the courses whose course_mustpay is true, in course_order, live', () => {
  it('lists by course_mustpay whatever paid_course says, in order, and shows a course added meanwhile', async () => {
    const listed = [`Тізім Б ${suffix}`, `Тізім А ${suffix}`];
    // Created first but given the higher order: 800003 against 800001, so the expected result is
    // the reverse of both creation order and the order in `listed`.
    await makeCourse({ course_name: listed[0], course_mustpay: true, paid_course: false, course_order: 800003 });
    await makeCourse({ course_name: listed[1], course_mustpay: true, paid_course: true, course_order: 800001 });
    // This decoy and the next end with the suffix too, so they pass the filter below, and the
    // exact comparison fails if either is listed.
    await makeCourse({ course_name: `Тізімде жоқ ${suffix}`, course_mustpay: false, paid_course: true, course_order: 800000 });
    await makeCourse({ course_name: `Белгісіз ${suffix}`, paid_course: true, course_order: 800004 });
    const page = await openApp('/courses');
    await page.getByText('Жар таңдау').filter({ visible: true }).waitFor();
    await paidTab(page);
    await page.getByText(listed[0]).waitFor();
    const mine = (await cardTitles(page)).filter((t) => t.endsWith(suffix));
    expect(mine).toEqual([listed[1], listed[0]]);

    // Another client adds a course between the two: it appears in its place without reopening.
    const added = `Тізім АБ ${suffix}`;
    // Written straight to the database while the page is open, so the card can appear only through
    // the page's own listening.
    const id = `t-course-${randomId()}`;
    await adminDb().doc(`course/${id}`).set({ course_name: added, course_mustpay: true, course_order: 800002 });
    // A direct write registers no removal by itself, unlike makeCourse.
    onCleanup(() => adminDb().doc(`course/${id}`).delete());
    await page.getByText(added).waitFor();
    const after = (await cardTitles(page)).filter((t) => t.endsWith(suffix));
    // Order 800002 lies between 800001 and 800003, so the new card must come after the first title
    // and before the second.
    expect(after.indexOf(added)).toBeGreaterThan(after.indexOf(listed[1]));
    expect(after.indexOf(added)).toBeLessThan(after.indexOf(listed[0]));
    await shot(page, 'courses-paid');
  });
});

describe('the lesson list of a course', () => {
  it('numbers the lessons "Сабақ #" + order, in ascending order, an absent order as 0', async () => {
    const page = await openApp(`/courseLessons?courselessons=${courseId}`);
    await page.getByText('Курс сабақтары').filter({ visible: true }).waitFor();
    // The lesson with the highest order makes the last row; waiting for it keeps the immediate
    // read below from running on an empty list.
    await page.getByText('Бесінші').filter({ visible: true }).waitFor();
    // innerText can put line breaks between a row's parts; folding whitespace turns each row into
    // one line such as "Сабақ #1 Бірінші".
    const rows = await page
      .locator('.lesson-row')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    expect(rows).toEqual(['Сабақ #0 Нөмірсіз', 'Сабақ #1 Бірінші', 'Сабақ #2 Екінші', 'Сабақ #3 Үшінші', 'Сабақ #5 Бесінші']);
    await shot(page, 'course-lessons');
  });

  // Lesson 1 carries nologinlesson and lesson 2 does not, so the rows differ in the lesson, the
  // sign-in or both. An undefined account opens the page as a visitor.
  it.each([
    ['a visitor, lesson open to visitors', '/currentlesson', undefined, 'Бірінші'],
    ['a visitor, any other lesson', '/doesnotexitprofile', undefined, 'Екінші'],
    ['a signed-in user, any lesson', '/currentlesson', 'free', 'Екінші'],
  ] as const)('%s: the play tile opens %s', async (_, target, who, lesson) => {
    const page = await openApp(`/courseLessons?courselessons=${courseId}`, who ? { signInAs: who } : {});
    const row = page.locator('.lesson-row', { hasText: lesson });
    // Only the play tile reacts: the name does nothing.
    await row.getByText(lesson).click();
    // A navigation that must not happen gives nothing to wait for, so a wrong one gets half a
    // second to show before the path is checked.
    await pause(500);
    expect(pathOf(page)).toBe('/courseLessons');
    await row.locator('.lesson-row__play').click();
    await waitForPath(page, target);
  });
});

describe('the lesson player', () => {
  // innerText needs exactly one match, so the visible filter leaves out players covered by the
  // current one.
  const title = (page: Page) => page.locator('.lesson-player__texts').filter({ visible: true }).innerText();

  it('steps to the lesson whose order is one higher, stops at a gap, and goes back through the lessons seen', async () => {
    const page = await openApp(`/courseLessons?courselessons=${courseId}`, { signInAs: 'free' });
    await page.locator('.lesson-row', { hasText: 'Бірінші' }).locator('.lesson-row__play').click();
    await page.getByText('Бірінші тапсырма').filter({ visible: true }).waitFor();
    // \s+ accepts whatever whitespace separates the number from the name, while the anchors rule
    // out further text.
    expect(await title(page)).toMatch(/^Сабақ #1\s+Бірінші$/);
    await page.getByText('Тапсырмалар:').filter({ visible: true }).waitFor();
    await page.locator('video').first().waitFor({ state: 'attached' });
    await shot(page, 'lesson-player');

    const next = page.getByRole('button', { name: 'Келесі сабаққа өту' });
    await next.click();
    await page
      .getByText(/^Сабақ #2$/)
      .filter({ visible: true })
      .waitFor();
    // An empty task leaves the panel with its heading only.
    expect((await page.locator('.lesson-player__tasks').filter({ visible: true }).innerText()).trim()).toBe('Тапсырмалар:');
    await page.getByRole('button', { name: 'Келесі сабаққа өту' }).filter({ visible: true }).click();
    await page.getByText('Үшінші тапсырма').filter({ visible: true }).waitFor();
    // Lesson 4 does not exist: no button, although lesson 5 does (the area's spinner goes once the query answers).
    const nextArea = page.locator('.lesson-player__next').filter({ visible: true });
    await expect.poll(() => nextArea.getByRole('progressbar').count()).toBe(0);
    // count() answers at once, and a button not yet drawn also counts 0, so this check means
    // something only after the spinner wait above.
    await expect(page.getByRole('button', { name: 'Келесі сабаққа өту' }).filter({ visible: true }).count()).resolves.toBe(0);

    // Lessons 1, 2 and 3 were opened in turn, so two steps back show 2 and then 1; the third,
    // after the loop, leaves the player for the list.
    for (const back of ['Екінші', 'Бірінші']) {
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await page.locator('.lesson-player__texts').filter({ visible: true }).getByText(back).waitFor();
    }
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await waitForPath(page, '/courseLessons');
  });

  it('a lesson without an order is number 0 and leads to lesson 1', async () => {
    // The address joins the course id and the lesson id with "|". The null order counts as 0, so
    // the next lesson is 0 + 1 = 1.
    const page = await openApp(`/currentlesson?currentlesson=${courseId}|nameless`, { signInAs: 'free' });
    await page
      .getByText(/^Сабақ #0$/)
      .filter({ visible: true })
      .waitFor();
    await page.getByRole('button', { name: 'Келесі сабаққа өту' }).click();
    await page.getByText('Бірінші тапсырма').filter({ visible: true }).waitFor();
  });

  it('an address holding only the course id shows that record as a lesson, with no next lesson', async () => {
    // Such an address names no course above the record: only a user with a course grant gets the page.
    const page = await openApp(`/currentlesson?currentlesson=${courseId}`, { signInAs: 'paid' });
    await page
      .getByText(/^Сабақ #0$/)
      .filter({ visible: true })
      .waitFor();
    // The only page: its next-lesson area is there, and empty (no spinner, no button).
    const next = page.locator('.lesson-player__next');
    // An empty element may have no size and never count as visible, so the wait asks only that it
    // be in the DOM.
    await next.waitFor({ state: 'attached' });
    expect(await next.locator('*').count()).toBe(0);
    expect(await page.locator('[data-broken-page]').count()).toBe(0);
  });

  it('a visitor stepping on to a lesson closed to visitors gets the guest page', async () => {
    // Starts at "l1", which visitors may open; the button leads to lesson 2, which lacks
    // nologinlesson.
    const page = await openApp(`/currentlesson?currentlesson=${courseId}|l1`);
    await page.getByText('Бірінші тапсырма').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Келесі сабаққа өту' }).click();
    await page.locator('[data-access="guest"]').waitFor();
  });

  // Opened by address, the lesson has no course list beneath it to return to, so back falls to the
  // start route.
  it.each([
    ['a visitor', undefined, 'splash-page'],
    ['a signed-in user', 'free', 'tabs'],
  ] as const)('opened by its address, back goes to "/" (%s)', async (_, who, root) => {
    const page = await openApp(`/currentlesson?currentlesson=${courseId}|l1`, who ? { signInAs: who } : {});
    await page.getByText('Бірінші тапсырма').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/');
    // Both cases end at the same path, so only the root choice tells the visitor's page from the
    // signed-in user's.
    await page.locator(`[data-root-choice="${root}"]`).waitFor();
  });
});
