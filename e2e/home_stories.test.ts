// The stories viewer: where it starts, that the tapped circle opens its own story (also when orders have
// gaps), live updates in place, and close / back. Every "instastory" fixture of the browser tests is here,
// so the list of stories only changes under this file's own steps.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { adminDb, makeDoc, randomId, waitForPath } from './courses_fixtures';
import { hook, waitForHooks } from './nav_fixtures';
import { openApp, shot } from './support';

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
// Waits on the state, with room for a busy machine.
const poll = <T>(read: () => Promise<T> | T, message?: string) => expect.poll(read, { timeout: 15000, message });
const pager = (page: Page) => visible(page, '[data-testid="story-pager"]');
const activeIndex = async (page: Page) => Number(await pager(page).getAttribute('data-active-index'));
const activePicture = (page: Page) => pager(page).locator('.swiper-slide-active .vennic-stories__image').getAttribute('src');
const slideCount = (page: Page) => pager(page).locator('.vennic-stories__slide').count();

describe('where the viewer starts', () => {
  it.each([
    ['no position', '', (_count: number) => 0],
    ['position 2', '?currentstory=2', () => 2],
    ['a position past the end', '?currentstory=99', (count: number) => count - 1],
    ['a negative position', '?currentstory=-3', () => 0],
    ['a position that is no number', '?currentstory=abc', () => 0],
  ])('%s', async (_what, query, expected) => {
    const page = await openApp(`/currentstory23${query}`);
    await pager(page).waitFor();
    const count = await slideCount(page);
    expect(count).toBeGreaterThanOrEqual(3);
    await poll(() => activeIndex(page)).toBe(expected(count));
  });
});

describe('from the home page', () => {
  it('a circle opens its own story, with orders that have gaps and do not start at 0', async () => {
    const suffix = randomId();
    const picture = (n: number) => `/demo/insta_${n}_full.jpg?fixture=${suffix}`;
    // Ordered before the seeded stories, with gaps: positions 0, 1, 2 hold orders -30, -20, -5.
    await makeDoc('instastory', { order: -30, baner: picture(1), main_banner: '/demo/insta_1.jpg' });
    await makeDoc('instastory', { order: -20, baner: picture(2), main_banner: '/demo/insta_2.jpg' });
    await makeDoc('instastory', { order: -5, baner: picture(3), main_banner: '/demo/insta_3.jpg' });

    const page = await openApp('/home');
    const circles = visible(page, '.home-story');
    await poll(() => circles.count()).toBeGreaterThanOrEqual(6);
    for (const [circle, expectedPicture] of [[1, picture(2)], [0, picture(1)]] as const) {
      await circles.nth(circle).click();
      await waitForPath(page, '/currentstory23');
      expect(new URL(page.url()).searchParams.get('currentstory')).toBe(String(circle));
      await poll(() => activePicture(page)).toBe(expectedPicture);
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
    await circles.nth(last).click();
    await waitForPath(page, '/currentstory23');
    await poll(() => activePicture(page)).toBe(lastPicture);
    await shot(page, 'stories');
  });

  it('updates in place when a story is added, and close then back shows it laid out again', async () => {
    const page = await openApp('/home');
    await waitForHooks(page);
    await visible(page, '.home-story').nth(1).click();
    await pager(page).waitFor();
    await poll(() => activeIndex(page)).toBe(1);
    const before = await slideCount(page);
    await pager(page).evaluate((el) => el.setAttribute('data-mark', 'same'));

    await makeDoc('instastory', { order: 100000, baner: '/demo/insta_1_full.jpg?added', main_banner: '/demo/insta_1.jpg' });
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
