// The stories viewer: where it starts, that the tapped circle opens its own story (also when orders have
// gaps), live updates in place, and close / back. Every "instastory" fixture of the browser tests is here,
// so the list of stories only changes under this file's own steps.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { adminDb, hook, makeDocIn, newContext, openApp, randomId, shot, waitForHooks, waitForPath } from './fixtures';

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
// Waits on the state, with room for a busy machine.
const poll = <T>(read: () => Promise<T> | T, message?: string) => expect.poll(read, { timeout: 15000, message });
const pager = (page: Page) => visible(page, '[data-testid="story-pager"]');
const slideCount = (page: Page) => pager(page).locator('.vennic-stories__slide').count();
const slidePicture = (page: Page, index: number) =>
  pager(page).locator('.vennic-stories__slide').nth(index).locator('.vennic-stories__image').getAttribute('src');

/**
 * Opens `path` recording, in the page, each story a pager shows: it turns by itself every 5 seconds, so the
 * story it opened with is read from the record rather than caught in time.
 */
async function openRecorded(path: string): Promise<Page> {
  const context = await newContext();
  await context.addInitScript(() => {
    const w = window as unknown as { __shownStories: string[] };
    w.__shownStories = [];
    let lastPager: Element | null = null;
    let last: string | null = null;
    new MutationObserver(() => {
      const pager = [...document.querySelectorAll('[data-testid="story-pager"]')].at(-1) ?? null;
      const index = pager?.getAttribute('data-active-index') ?? null;
      if (!pager || index === null || (pager === lastPager && index === last)) return;
      lastPager = pager;
      last = index;
      w.__shownStories.push(index);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active-index'] });
  });
  return openApp(path, { context });
}
const firstShownStory = async (page: Page) =>
  Number((await page.evaluate(() => (window as unknown as { __shownStories: string[] }).__shownStories))[0]);
const forgetShownStories = (page: Page) => page.evaluate(() => ((window as unknown as { __shownStories: string[] }).__shownStories = []));

describe('where the viewer starts', () => {
  it.each([
    ['no position', '', (_count: number) => 0],
    ['position 2', '?currentstory=2', () => 2],
    ['a position past the end', '?currentstory=99', (count: number) => count - 1],
    ['a negative position', '?currentstory=-3', () => 0],
    ['a position that is no number', '?currentstory=abc', () => 0],
  ])('%s', async (_what, query, expected) => {
    const page = await openRecorded(`/currentstory23${query}`);
    await pager(page).waitFor();
    const count = await slideCount(page);
    expect(count).toBeGreaterThanOrEqual(3);
    expect(await firstShownStory(page)).toBe(expected(count));
  });
});

describe('from the home page', () => {
  it('a circle opens its own story, with orders that have gaps and do not start at 0', async () => {
    const suffix = randomId();
    const picture = (n: number) => `/demo/insta_${n}_full.jpg?fixture=${suffix}`;
    // Ordered before the seeded stories, with gaps: positions 0, 1, 2 hold orders -30, -20, -5.
    await makeDocIn('instastory', { order: -30, baner: picture(1), main_banner: '/demo/insta_1.jpg' });
    await makeDocIn('instastory', { order: -20, baner: picture(2), main_banner: '/demo/insta_2.jpg' });
    await makeDocIn('instastory', { order: -5, baner: picture(3), main_banner: '/demo/insta_3.jpg' });

    const page = await openRecorded('/home');
    const circles = visible(page, '.home-story');
    await poll(() => circles.count()).toBeGreaterThanOrEqual(6);
    for (const [circle, expectedPicture] of [
      [1, picture(2)],
      [0, picture(1)],
    ] as const) {
      await forgetShownStories(page);
      await circles.nth(circle).click();
      await waitForPath(page, '/currentstory23');
      expect(new URL(page.url()).searchParams.get('currentstory')).toBe(String(circle));
      await pager(page).waitFor();
      expect(await firstShownStory(page)).toBe(circle);
      expect(await slidePicture(page, circle)).toBe(expectedPicture);
      await page.goBack();
      await waitForPath(page, '/home');
    }

    // The last circle opens the last story, not one past the end.
    const last = (await circles.count()) - 1;
    const lastPicture = await adminDb()
      .collection('instastory')
      .orderBy('order')
      .get()
      .then((s) => s.docs[s.docs.length - 1].get('baner') as string);
    await forgetShownStories(page);
    await circles.nth(last).click();
    await waitForPath(page, '/currentstory23');
    await pager(page).waitFor();
    expect(await firstShownStory(page)).toBe(last);
    expect(await slidePicture(page, last)).toBe(lastPicture);
    await shot(page, 'stories');
  });

  it('updates in place when a story is added, and close then back shows it laid out again', async () => {
    const page = await openRecorded('/home');
    await waitForHooks(page);
    await visible(page, '.home-story').nth(1).click();
    await pager(page).waitFor();
    expect(await firstShownStory(page)).toBe(1);
    const before = await slideCount(page);
    await pager(page).evaluate((el) => el.setAttribute('data-mark', 'same'));

    await makeDocIn('instastory', { order: 100000, baner: '/demo/insta_1_full.jpg?added', main_banner: '/demo/insta_1.jpg' });
    await poll(() => slideCount(page)).toBe(before + 1);
    // The same pager: not built again at the route's position.
    expect(await pager(page).getAttribute('data-mark')).toBe('same');

    await visible(page, '[aria-label="Жабу"]').click();
    await poll(async () => (await hook(page, 'navStack')).map((e) => e.route)).toEqual(['home', 'currentstory23', 'home']);
    await visible(page, '.home-page').waitFor();
    await page.goBack();
    await waitForPath(page, '/currentstory23');
    const slide = visible(page, '.swiper-slide-active');
    await poll(async () => (await slide.boundingBox())?.width).toBe(390);
    expect((await slide.boundingBox())!.x).toBe(0);
    expect(await pager(page).getAttribute('data-mark')).toBe('same');
  });
});

describe('while a page covers the viewer', () => {
  interface Moment {
    index: string | null;
    paused: boolean;
    at: number;
  }

  /** Opens the viewer recording, in the page's own clock, each change of its story and of its pause. */
  async function openTimed(path: string): Promise<Page> {
    const context = await newContext();
    await context.addInitScript(() => {
      const w = window as unknown as { __moments: Moment[] };
      w.__moments = [];
      new MutationObserver(() => {
        const pager = document.querySelector('[data-testid="story-pager"]');
        // Only what the viewer sees: not the pager built beneath the splash image.
        if (!pager || pager.closest('[data-unseen]')) return;
        const index = pager.getAttribute('data-active-index');
        const paused = pager.getAttribute('data-paused') === 'true';
        const last = w.__moments.at(-1);
        if (!last || last.index !== index || last.paused !== paused) w.__moments.push({ index, paused, at: performance.now() });
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-active-index', 'data-paused', 'data-unseen'],
      });
    });
    return openApp(path, { context });
  }
  const moments = (page: Page) => page.evaluate(() => (window as unknown as { __moments: Moment[] }).__moments);

  it('the story stands still while home is over it and goes on with what was left of it when shown again', async () => {
    const page = await openTimed('/currentstory23');
    await pager(page).waitFor();
    expect(await slideCount(page)).toBeGreaterThanOrEqual(3);
    await visible(page, '[aria-label="Жабу"]').click();
    await poll(async () => (await moments(page)).some((m) => m.paused)).toBe(true);
    const pausedAt = (await moments(page)).find((m) => m.paused)!.at;
    // Longer than the two turns the stories would have taken meanwhile.
    await page.waitForFunction((since) => performance.now() - since > 11000, pausedAt);
    await page.goBack();
    await waitForPath(page, '/currentstory23');
    await poll(async () => (await moments(page)).at(-1)?.paused).toBe(false);
    await poll(async () => (await moments(page)).length, 'the story after the pause').toBeGreaterThanOrEqual(4);

    const record = await moments(page);
    const pause = record.findIndex((m) => m.paused);
    const [shown, paused, resumed, turned] = [record[pause - 1], record[pause], record[pause + 1], record[pause + 2]];
    expect([paused.index, resumed.index]).toEqual([shown.index, shown.index]);
    expect(resumed.paused).toBe(false);
    expect(Number(turned.index)).toBe(Number(shown.index) + 1);
    // It turns once the rest of its 5 seconds has run (timers run late, never early).
    const shownBefore = paused.at - shown.at;
    expect(turned.at - resumed.at).toBeGreaterThanOrEqual(5000 - shownBefore - 100);
  });
});
