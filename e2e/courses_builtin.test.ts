// The three built-in free courses: their lesson lists, the guest page over the first one, and the player.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, openApp, pathOf, pause, shot, waitForHooks, waitForPath } from './fixtures';

/**
 * A list that is covered by another page stays in the document, so the visible filter keeps its
 * rows out of counts and clicks.
 */
const rows = (page: Page) => page.locator('.lesson-row').filter({ visible: true });

describe('the built-in course lists', () => {
  it.each([
    ['/courseLessonsCopy1', 'Жар таңдау', 18, 'Кіріспе сабақ', 'Ер мен әйел тең бе?'],
    ['/courseLessonsCopy2', 'Жанұя құру', 13, 'Жанұя алдындағы ер адам жауапкершілігі', 'Әйелдің жағымсыз әдеттері қандай?'],
    [
      '/courseLessonsCopy3',
      'Жанұядағы конфликт',
      7,
      'Ер адам мен әйел адам жаратылыс айырмашылығы',
      'Анам әлде жарым? Екі жақ туыстары араға түссе не істеймін?',
    ],
  ])('%s ("%s") lists %i lessons numbered 1 to n, opened from its card', async (path, card, count, first, last) => {
    // Signed in, because a visitor would get the guest page on top of the first course.
    const page = await openApp('/courses', { signInAs: 'free' });
    await page.locator('article.course-card', { hasText: card }).locator('.course-card__picture').click();
    await waitForPath(page, path);
    // evaluateAll below does not wait, so without this the texts could be read from a list that is
    // still empty.
    await rows(page).first().waitFor();
    // Joins the number and the title of a row into one line with single blanks, as in "Сабақ #1
    // Кіріспе сабақ".
    const texts = await rows(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    expect(texts).toHaveLength(count);
    expect(texts[0]).toBe(`Сабақ #1 ${first}`);
    expect(texts[count - 1]).toBe(`Сабақ #${count} ${last}`);
    // The blank after the number matters: without it "Сабақ #1" would also match the rows from #10
    // to #18.
    expect(texts.every((t, i) => t.startsWith(`Сабақ #${i + 1} `))).toBe(true);
    await page.getByText('Курс сабақтары').filter({ visible: true }).waitFor();
  });

  it('the arrows of the free cards do nothing', async () => {
    const page = await openApp('/courses');
    await page.locator('article.course-card', { hasText: 'Жанұя құру' }).locator('.course-arrow-box').click();
    await pause(800);
    expect(pathOf(page)).toBe('/courses');
  });
});

describe('a visitor and the first free course', () => {
  it('gets the guest page on top once; back shows the list, whose lessons play', async () => {
    const page = await openApp('/courses');
    await page.locator('article.course-card', { hasText: 'Жар таңдау' }).locator('.course-card__picture').click();
    await waitForPath(page, '/doesnotexitprofile');
    // The guest page lies over the list as an entry of its own, so one step back uncovers the
    // list.
    await page.goBack();
    await waitForPath(page, '/courseLessonsCopy1');
    // Leaves time for the list to push the guest page a second time, which it must not do once the
    // visitor has come back.
    await pause(1200);
    expect(pathOf(page)).toBe('/courseLessonsCopy1');
    expect(await rows(page).count()).toBe(18);
    await rows(page).first().locator('.lesson-row__play').click();
    await waitForPath(page, '/currentlessonCopy');
    await page.getByText('Кіріспе сабақ').filter({ visible: true }).waitFor();
    const video = page.locator('video').filter({ visible: true });
    await video.waitFor();
    // A readyState of 0 means that nothing is known about the media yet. Any higher value shows
    // that at least its metadata has loaded, so the video's address works and is not just set.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThan(0);
    await shot(page, 'builtin-player');
  });

  it('a reload on the guest page restores the stack as it was: one guest page, and back shows the list', async () => {
    const page = await openApp('/courses');
    await page.locator('article.course-card', { hasText: 'Жар таңдау' }).locator('.course-card__picture').click();
    await waitForPath(page, '/doesnotexitprofile');
    await page.reload();
    await waitForHooks(page);
    // The list beneath is built again (covered); a second guest page would be pushed from there.
    await page.locator('.vn-entry[data-route="course_lessonsCopy1"] .lesson-row').first().waitFor({ state: 'attached' });
    await pause(1200);
    // Compares the whole stack, so a second guest page on top would fail even though the address
    // would look the same. The entries hold route names, which differ from the paths:
    // "course_lessonsCopy1" is shown at "/courseLessonsCopy1".
    expect((await hook(page, 'navStack')).map((e) => e.route)).toEqual(['courses', 'course_lessonsCopy1', 'doesnotexitprofile']);
    await page.goBack();
    await waitForPath(page, '/courseLessonsCopy1');
    await rows(page).first().waitFor();
  });

  // The counterpart of the guest page test: a visitor gets it over the first course, not over the
  // other two.
  it.each(['/courseLessonsCopy2', '/courseLessonsCopy3'])('stays on %s', async (path) => {
    const page = await openApp(path);
    await rows(page).first().waitFor();
    await pause(1200);
    expect(pathOf(page)).toBe(path);
  });

  it('a signed-in user stays on the first course', async () => {
    const page = await openApp('/courseLessonsCopy1', { signInAs: 'free' });
    await rows(page).first().waitFor();
    await pause(1200);
    expect(pathOf(page)).toBe('/courseLessonsCopy1');
  });
});

describe('the built-in lesson player', () => {
  // An empty description and a missing order have their own results, the word "null" and the
  // number 0.
  it.each([
    ['the description as title, the order as number', 'lessonName=N&lessonDescription=Сипаттама&order=4', 'Сабақ #4', 'Сипаттама'],
    ['no description: the title "null"', 'lessonName=N&lessonDescription=&order=2', 'Сабақ #2', 'null'],
    ['no order: number 0', 'lessonName=N&lessonDescription=D', 'Сабақ #0', 'D'],
  ])('%s', async (_, query, number, title) => {
    const page = await openApp(`/currentlessonCopy?lessonVideo=&${query}`);
    const texts = page.locator('.lesson-player__texts').filter({ visible: true });
    await texts.waitFor();
    // Exactly two lines are allowed, so the lessonName "N" in the address must not appear on the
    // page.
    expect((await texts.innerText()).split('\n').map((l) => l.trim())).toEqual([number, title]);
    // In place of the task panel an empty box, and no next-lesson button.
    expect((await page.locator('.lesson-player__tasks').innerText()).trim()).toBe('');
    expect(await page.getByRole('button', { name: 'Келесі сабаққа өту' }).count()).toBe(0);
  });

  it('opened by its address, back goes to "/"', async () => {
    const page = await openApp('/currentlessonCopy?lessonVideo=&lessonDescription=D&order=1', { signInAs: 'free' });
    await page.getByText('D', { exact: true }).waitFor();
    // Opened directly, the player has no page of the app beneath it, so its back button needs a
    // fixed place to go.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/');
  });
});
