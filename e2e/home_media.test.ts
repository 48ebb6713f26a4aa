// The news, Friday video and podcast pages: their fallbacks, the player only where it belongs, live edits,
// and where their back controls lead; the podcasts list.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { defaultNewsPicture } from '../src/home/home_links';
import { adminDb, hook, makeDocIn, onCleanup, openApp, pathOf, randomId, shot, waitForHooks, waitForPath } from './fixtures';

const suffix = randomId();
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
// Waits on the state, with room for a busy machine.
const poll = <T>(read: () => Promise<T> | T, message?: string) => expect.poll(read, { timeout: 15000, message });
/**
 * Route names from the bottom of the stack to the top, so the last one is the page on show.
 */
const routes = async (page: Page) => (await hook(page, 'navStack')).map((e) => e.route);
/**
 * This is the player's frame, which can be there without a video; the iframe inside it appears
 * only when there is something to play.
 */
const player = (page: Page) => visible(page, '.vennic-youtube');
/**
 * getAttribute waits for an iframe to appear, so it suits pages that should have a video. For
 * pages that should not, the tests count the iframes instead.
 */
const embedOf = (page: Page) => visible(page, '.vennic-youtube iframe').getAttribute('src');

describe('the news page', () => {
  it('follows its item through being created, deleted and given a wrong type: the spinner while unreadable', async () => {
    // The id is picked before the document exists, so the page can be opened on an item that is
    // still missing.
    const id = `t-${randomId()}`;
    const item = adminDb().doc(`topnews/${id}`);
    // Registered before the first write, so the item is removed even if a step fails. Deleting a
    // document that is already gone is no error in Firestore.
    onCleanup(() => item.delete());
    const spinner = () => visible(page, '.page-frame--loading [role="progressbar"]');
    const page = await openApp(`/currentmainNews?topnews=${id}`);
    await spinner().waitFor();
    // Each write is wrapped in a function, so it runs only when its turn comes and the page has
    // shown the result of the step before. Null stands for the spinner: after the name becomes 42
    // the page must drop the old text, and a proper string must bring it back without a reload.
    for (const [step, shown] of [
      [() => item.set({ order: 100002, name: `Кейін ${suffix}` }), `Кейін ${suffix}`],
      [() => item.delete(), null],
      [() => item.set({ order: 100002, name: `Қайта ${suffix}` }), `Қайта ${suffix}`],
      [() => item.update({ name: 42 }), null],
      [() => item.update({ name: `Түзетілді ${suffix}` }), `Түзетілді ${suffix}`],
    ] as const) {
      await step();
      if (shown === null) await spinner().waitFor();
      else await visible(page, `text=${shown}`).waitFor();
    }
  });

  it('shows the fallbacks and no player for an empty item', async () => {
    // Only the ordering key is set, so title, text, picture and video are all missing.
    const id = await makeDocIn('topnews', { order: 100000 });
    const page = await openApp(`/currentmainNews?topnews=${id}`);
    await visible(page, 'text=бұл жерде тақырып').waitFor();
    await visible(page, 'text=бұл жерде текст').waitFor();
    // Compared with the app's own constant, so a new default picture needs no change here.
    expect(await visible(page, '.news-page__picture img').getAttribute('src')).toBe(defaultNewsPicture);
    // A single count is enough because the fallback texts above show that the item has been drawn.
    expect(await player(page).count()).toBe(0);
    await shot(page, 'news-empty');
  });

  it('shows the player under the text for an item with a video, and follows an edit in place', async () => {
    const name = `Жаңалық ${suffix}`;
    const id = await makeDocIn('topnews', {
      order: 100001,
      name,
      description: 'Бірінші жол\nЕкінші жол',
      banner: '/demo/topnews_1.jpg',
      video: 'https://www.youtube.com/watch?v=kXo3Vq7e1sM',
    });
    const logs: string[] = [];
    const page = await openApp(`/currentmainNews?topnews=${id}`, { consoleLines: logs });
    await visible(page, `text=${name}`).waitFor();
    // The v parameter of the watch link becomes the last part of the embed path. The question mark
    // closes the id, so a longer id that merely starts the same would not pass.
    expect(await embedOf(page)).toContain('/embed/kXo3Vq7e1sM?');
    const text = visible(page, 'p.media-page__text');
    // The text keeps its line break, and the player comes after it.
    expect(await text.innerText()).toBe('Бірінші жол\nЕкінші жол');
    const [textBox, playerBox] = [await text.boundingBox(), await player(page).boundingBox()];
    // One pixel is allowed for fractional layout: a text at 100 with a height of 50 needs a player
    // that starts below 149.
    expect(playerBox!.y).toBeGreaterThan(textBox!.y + textBox!.height - 1);
    await shot(page, 'news');

    // Only the name is changed, so the embed address checked afterwards must still be the same.
    await adminDb()
      .doc(`topnews/${id}`)
      .update({ name: `${name} (өзгертілді)` });
    await visible(page, `text=${name} (өзгертілді)`).waitFor();
    expect(await embedOf(page)).toContain('/embed/kXo3Vq7e1sM?');

    // Opened alone: the plain back is refused (and logged); the page stays.
    await waitForHooks(page);
    await visible(page, '[aria-label="Back"]').click();
    // The refusal is awaited before the path is read; read straight after the click, the path
    // could be unchanged just because nothing had happened yet.
    await poll(() => logs.some((line) => line.includes('nothing to pop'))).toBe(true);
    expect(pathOf(page)).toBe('/currentmainNews');
  });
});

describe('the Friday video page', () => {
  it('always shows a player, with "null" for an empty video and text; alone, back goes to the start', async () => {
    // Neither video nor text is stored. The page then shows the word null itself, which the test
    // takes as the expected output.
    const id = await makeDocIn('friday_video', { order: 100000, banner: '/demo/friday_1.jpg' });
    const page = await openApp(`/fridayvideo?currentfriday=${id}`);
    await visible(page, 'p.media-page__text').waitFor();
    expect(await visible(page, 'p.media-page__text').innerText()).toBe('null');
    // The player's area keeps its usual size and stays empty.
    const box = (await player(page).boundingBox())!;
    // The frame keeps 16:9, so a width of 640 gives a height of 360. Both sides are rounded
    // because the browser may lay out fractions of a pixel.
    expect(Math.round(box.height)).toBe(Math.round((box.width * 9) / 16));
    expect(await visible(page, '.vennic-youtube iframe').count()).toBe(0);
    await shot(page, 'friday-empty');

    // Nothing lies under this page, yet unlike the news page it does not refuse: it goes to the
    // start route.
    await visible(page, '[aria-label="Back"]').click();
    await waitForPath(page, '/');
  });

  it('plays the Friday video from the home card and goes back to the home tab', async () => {
    const page = await openApp('/home');
    await visible(page, '.home-strip--friday .home-card[aria-label^="Сабыр"]').click();
    await waitForPath(page, '/fridayvideo');
    await poll(() => embedOf(page)).toContain('/embed/Hq8vD3mT0bE?');
    expect(await visible(page, 'p.media-page__text').innerText()).toMatch(/^Сабыр — ең үлкен сый/);
    await shot(page, 'friday');
    await visible(page, '[aria-label="Back"]').click();
    // Opened from the home card, the same control returns to /home and not to the start route.
    await waitForPath(page, '/home');
    await visible(page, '.home-page').waitFor();
  });
});

describe('the podcasts', () => {
  it('lists podcasts live in their order; only the picture opens one; an empty description is an empty line', async () => {
    const page = await openApp('/podcasts');
    const names = () => visible(page, '.podcast-card__picture').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    await visible(page, '.podcast-card').first().waitFor();
    // Taken before the new podcast is written, so the expected list is whatever was there plus one
    // name at the end.
    const seeded = await names();

    const name = `Подкаст ${suffix}`;
    // The high order puts it last. The description is left out altogether while the video is an
    // empty string, so both kinds of missing value are covered.
    const id = await makeDocIn('podcasts', {
      podcast_name: name,
      podcast_order: 100000,
      podcast_banner: '/demo/podcast_3.jpg',
      podcast_video: '',
    });
    await poll(names).toEqual([...seeded, name]);
    // The card has no label of its own, so it is found through the labelled picture inside it.
    const card = visible(page, '.podcast-card').filter({ has: page.locator(`[aria-label="${name}"]`) });
    expect(await card.locator('.podcast-card__line').nth(1).innerText()).toBe('');
    await shot(page, 'podcasts');

    // Both text lines are clicked first and must leave the path alone; only then is the picture
    // tried.
    await card.locator('.podcast-card__line').first().click();
    await card.locator('.podcast-card__line').nth(1).click();
    expect(pathOf(page)).toBe('/podcasts');
    await card.locator('.podcast-card__picture').click();
    await waitForPath(page, '/currentpodcast');
    expect(new URL(page.url()).searchParams.get('currentpodcast')).toBe(id);
    await poll(() => visible(page, 'p.media-page__text').innerText()).toBe('null');
    expect(await visible(page, '.vennic-youtube iframe').count()).toBe(0);
  });

  it('the pill pushes a new list, whose back always lands on the home tab alone', async () => {
    const page = await openApp('/home');
    await waitForHooks(page);
    await visible(page, '.home-tile').filter({ hasText: 'Подкастар' }).click();
    await visible(page, '.podcast-card__picture[aria-label="Неке және жауапкершілік"]').click();
    await poll(() => embedOf(page)).toContain('/embed/aB3dE5fG7hJ?');
    await shot(page, 'podcast');
    await visible(page, 'button:has-text("Подкаст тізімдер")').click();
    // The tile replaced home with the list, the picture pushed the podcast, and the pill pushed a
    // second list instead of returning to the first. Back then clears all three entries, not just
    // the top one.
    await poll(() => routes(page)).toEqual(['podcasts', 'currentpodcast', 'podcasts']);
    await visible(page, '[aria-label="Back"]').click();
    await poll(() => routes(page)).toEqual(['home']);
    await visible(page, '.home-page').waitFor();
  });

  it('the podcast page alone: back goes to the start', async () => {
    // Opened by address, so there is no list below to return to.
    const page = await openApp('/currentpodcast?currentpodcast=demo-podcast-3');
    await poll(() => embedOf(page)).toContain('/embed/Lm2Np4Qr6St?');
    await visible(page, '[aria-label="Back"]').click();
    await waitForPath(page, '/');
  });
});
