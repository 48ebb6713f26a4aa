// The home tab: greeting, live strips in their order, where each control leads, the carousel and its links.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  adminDb,
  edgeOf,
  hook,
  makeBareUser,
  makeDocIn,
  makeUser,
  newContext,
  openApp,
  openedLinks,
  pathOf,
  randomId,
  recordOpenedLinks,
  shot,
  textCut,
  waitForHooks,
} from './fixtures';

/**
 * Goes into the names this module writes, so its own documents can be picked out from the seeded
 * ones and from those other test files add to the same collections.
 */
const suffix = randomId();
/**
 * Hidden matches are dropped, because Playwright's click and similar actions refuse a locator that
 * matches more than one element.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
// Waits on the state, with room for a busy machine.
const poll = <T>(read: () => Promise<T> | T, message?: string) => expect.poll(read, { timeout: 15000, message });
const strip = (page: Page, name: string) => visible(page, `.home-strip--${name}`);
/**
 * Reads the labels as they are at this moment, in DOM order. evaluateAll does not wait, so an
 * empty strip gives an empty list; callers poll when they expect a change.
 */
const cardLabels = (page: Page, name: string) =>
  strip(page, name)
    .locator('.home-card')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));

/**
 * Without a page it opens a new one; with one it loads /home afresh on the same origin, dropping
 * the old path and query. It returns once a top news card is there, so callers can use the strips
 * at once.
 */
async function openHome(page?: Page): Promise<Page> {
  const shown = page ?? (await openApp('/home'));
  if (page) await page.goto(new URL('/home', page.url()).href);
  await strip(shown, 'topnews').locator('.home-card').first().waitFor();
  return shown;
}

describe('the greeting', () => {
  it.each([
    ['a visitor', 'none'],
    ['a user with a name', 'named'],
    ['a user without a name', 'nameless'],
  ] as const)('greets %s', async (_who, kind) => {
    // Three cases: a full account, an account without a name, and undefined for the visitor, who
    // is then not signed in at all.
    const account = kind === 'named' ? await makeUser() : kind === 'nameless' ? await makeBareUser() : undefined;
    // A visitor opens the home route itself (the start route shows the splash page to visitors).
    const page = await openApp(account ? '/' : '/home', account ? { signInAs: account } : {});
    const greeting = visible(page, '[data-testid="home-greeting"]');
    if (kind === 'named') {
      // The expected name is read from the stored user record, so the test compares the page with
      // the database and not with what the fixture meant to write.
      const name = (await adminDb().doc(`users/${account!.uid}`).get()).get('display_name') as string;
      await poll(() => greeting.textContent()).toBe(`Сәлем, ${name}`);
    } else {
      await greeting.waitFor();
      // The record has arrived (signed in) or nobody is signed in: still the greeting alone.
      if (account) await page.waitForFunction(() => document.querySelector('[data-root-choice="tabs"]') !== null);
      // The whole text is compared, including the trailing space. It is read only once, so for a
      // signed-in user it depends on the wait above: before that, a greeting without a name could
      // just mean the record had not come yet.
      expect(await greeting.textContent()).toBe('Сәлем, ');
    }
    if (kind === 'named') await shot(page, 'home');
  });
});

describe('the strips', () => {
  it('show a document added elsewhere in its order, never one without the ordering key or of the wrong type', async () => {
    // Handed to openApp to collect the page's console output; the last topnews check searches it.
    const logs: string[] = [];
    const page = await openApp('/home', { consoleLines: logs });
    const seeded = ['Жаңа курс ашылды: «Бала тәрбиесі: иман мен мейірім»', 'Алматыдағы кездесу', '«Ламирек» қайта басылды'];

    // The first cards must be there before anything is written, so that the new documents reach a
    // list that is already showing.
    await strip(page, 'topnews').locator('.home-card').first().waitFor();
    // Written before the one that shows, so once it shows they have been applied as well.
    const unordered = `Реттеусіз ${suffix}`;
    // It has an ordering key, so the query does return it; what keeps it off the strip is the
    // number in banner, where the other documents hold a path.
    const wrongType = await makeDocIn('topnews', { name: `Қате ${suffix}`, order: 5, banner: 42 });
    // No order field here. Firestore leaves a document out of a query ordered by a field it lacks,
    // so this one raises no error and simply never arrives.
    await makeDocIn('topnews', { name: unordered, banner: '/demo/topnews_3.jpg' });
    const first = `Бірінші ${suffix}`;
    // The very low order puts this card at index 0, which is what the poll below looks for.
    await makeDocIn('topnews', { name: first, order: -1000, banner: '/demo/topnews_2.jpg' });
    await poll(async () => (await cardLabels(page, 'topnews'))[0]).toBe(first);
    // One reading serves all the checks that follow, so they judge the same state of the strip.
    const labels = await cardLabels(page, 'topnews');
    // Other files' fixtures may come and go meanwhile; the seeded cards keep their order behind it.
    expect(labels.filter((label) => seeded.includes(label))).toEqual(seeded);
    expect(labels).not.toContain(unordered);
    expect(labels).not.toContain(`Қате ${suffix}`);
    // makeDocIn returns the document id, so the search finds the complaint about this very
    // document and not about some other bad one.
    expect(logs.some((line) => line.includes(`Error serializing doc topnews/${wrongType}`))).toBe(true);

    // Podcasts order by their own key.
    const podcast = `Подкаст ${suffix}`;
    // indexOf gives -1 until the card arrives, which keeps the poll going; index 2 then means
    // exactly two cards stand before it.
    await makeDocIn('podcasts', { podcast_name: podcast, podcast_order: 2, podcast_banner: '/demo/podcast_1.jpg' });
    // Its order ties with the second seeded podcast: the database breaks the tie by document id.
    await poll(async () => (await cardLabels(page, 'podcasts')).indexOf(podcast)).toBe(2);
  });
});

describe('where the controls lead', () => {
  // Keeps just route and query of each stack entry, so toEqual is not upset by other fields an
  // entry may have.
  const stackOf = async (page: Page) => (await hook(page, 'navStack')).map((e) => ({ route: e.route, query: e.query }));

  it('pushes the media pages and goes to the sections', async () => {
    const page = await openHome();
    await waitForHooks(page);
    // Each row holds a label, the tap and the whole stack expected after it. Two entries mean the
    // page was pushed over home, so back can return there; a single entry means the section took
    // the place of home.
    const rows: Array<[string, (p: Page) => Promise<void>, Array<{ route: string | null; query: Record<string, string> }>]> = [
      [
        'bell',
        (p) => visible(p, '[aria-label="Хабарламалар"]').click(),
        [
          { route: 'home', query: {} },
          { route: 'notificatons', query: {} },
        ],
      ],
      [
        'top news card',
        (p) => strip(p, 'topnews').locator('.home-card[aria-label^="Жаңа курс ашылды"]').click(),
        [
          { route: 'home', query: {} },
          { route: 'currentmain_news', query: { topnews: 'demo-topnews-1' } },
        ],
      ],
      ['tile Курстар', (p) => visible(p, '.home-tile').filter({ hasText: 'Курстар' }).click(), [{ route: 'courses', query: {} }]],
      ['tile Кітаптар', (p) => visible(p, '.home-tile').filter({ hasText: 'Кітаптар' }).click(), [{ route: 'books', query: {} }]],
      ['tile Подкастар', (p) => visible(p, '.home-tile').filter({ hasText: 'Подкастар' }).click(), [{ route: 'podcasts', query: {} }]],
      [
        'tile Сұрақ-жауап',
        (p) => visible(p, '.home-tile').filter({ hasText: 'Сұрақ-жауап' }).click(),
        [{ route: 'surakandjauap', query: {} }],
      ],
      [
        'Friday card',
        (p) => strip(p, 'friday').locator('.home-card[aria-label^="Сабыр"]').click(),
        [
          { route: 'home', query: {} },
          { route: 'fridayvideo', query: { currentfriday: 'demo-friday-1' } },
        ],
      ],
      [
        'podcast card (the list, not that podcast)',
        (p) => strip(p, 'podcasts').locator('.home-card[aria-label="Жасөспірімдермен тіл табысу"]').click(),
        [
          { route: 'home', query: {} },
          { route: 'podcasts', query: { currentpodcast: 'demo-podcast-2' } },
        ],
      ],
    ];
    // Every row starts from a fresh load of home, so no row inherits the stack of the one before.
    // The load also replaces the page's window, which is why the hooks are awaited again.
    for (const [control, tap, expected] of rows) {
      await openHome(page);
      await waitForHooks(page);
      await tap(page);
      // The label is passed as the message, so a failure names the control that led to the wrong
      // place.
      await poll(() => stackOf(page), control).toEqual(expected);
    }
    // The pushed page is the real one, and a podcast card lands on the list.
    await visible(page, '.podcasts-page').waitFor();
    // This relies on the podcast card being the last row of the table; a row added after it would
    // leave another page open here.
    expect(pathOf(page)).toBe('/podcasts');
  });
});

describe('the banner carousel', () => {
  const dots = (page: Page) => visible(page, '.home-carousel__dot');
  // Index of the dot marked as current, or -1 when none is marked.
  const current = (page: Page) => dots(page).evaluateAll((els) => els.findIndex((el) => el.getAttribute('aria-current') === 'true'));
  // Scroll position counted in banners: 400 px scrolled in a pager 400 px wide gives 1, the second
  // banner. Halfway through a move it is a fraction such as 0.5, so polling for a whole number
  // also waits for the scroll to end.
  const offsetPage = (page: Page) => visible(page, '[data-testid="banner-pager"]').evaluate((el) => el.scrollLeft / el.clientWidth);

  it('keeps the banner in view when a banner is added or the last one goes, and a dot moves to its banner', async () => {
    const page = await openHome();
    // Three banners are needed because the swipe further down goes to index 2.
    await poll(() => dots(page).count()).toBeGreaterThanOrEqual(3);
    // Later counts are relative to this one, so the test does not depend on how many banners are
    // seeded.
    const before = await dots(page).count();
    await dots(page).nth(1).click();
    await poll(() => offsetPage(page)).toBe(1);
    expect(await current(page)).toBe(1);
    await shot(page, 'home-carousel');

    // The high id places the banner at the end, behind the one in view. The deletion step below
    // needs that: it opens the last dot and then removes this document.
    const added = await makeDocIn('main_news', {
      title: `Баннер ${suffix}`,
      id: 100000,
      banner: '/demo/banner_1.jpg',
      link: 'https://velmarin.kz/',
    });
    // Only once the new dot exists does it mean anything that the position has not moved, so the
    // count is awaited first.
    await poll(() => dots(page).count()).toBe(before + 1);
    expect(await current(page)).toBe(1);
    expect(await offsetPage(page)).toBe(1);

    // Covered by a pushed page and shown again by back: still the same banner.
    await visible(page, '[aria-label="Хабарламалар"]').click();
    // Going back before the page has opened could step out of home instead of closing it.
    await visible(page, '.notifications-page').waitFor();
    await page.goBack();
    await visible(page, '[data-testid="banner-pager"]').waitFor();
    await poll(() => offsetPage(page)).toBe(1);
    expect(await current(page)).toBe(1);

    // A swipe by hand moves the dot too.
    await visible(page, '[data-testid="banner-pager"]').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await poll(() => current(page)).toBe(2);

    // The last banner goes away while it is in view: the carousel stays on the new last one.
    await dots(page).last().click();
    // With the added banner there are before + 1 of them, so the last index equals before. If
    // before is 3, the pager stands at 3, and after the deletion both pager and dot must fall back
    // to 2.
    await poll(() => offsetPage(page)).toBe(before);
    await adminDb().doc(`main_news/${added}`).delete();
    await poll(() => dots(page).count()).toBe(before);
    await poll(() => offsetPage(page)).toBe(before - 1);
    expect(await current(page)).toBe(before - 1);
  });

  it('"Тіркелу" opens a good link only; an empty or a script link fails quietly and the button works again', async () => {
    const context = await newContext();
    // The recording is set up on the context before the page opens, so it is in place by the first
    // tap.
    await recordOpenedLinks(context);
    const empty = await makeDocIn('main_news', { title: `Бос ${suffix}`, id: 100001, banner: '/demo/banner_2.jpg', link: '' });
    const script = await makeDocIn('main_news', {
      title: `Скрипт ${suffix}`,
      id: 100002,
      banner: '/demo/banner_3.jpg',
      link: 'javascript:alert(1)',
    });
    const logs: string[] = [];
    const page = await openApp('/home', { context, consoleLines: logs });
    // Document id, label for failures, and the links that tap should have opened.
    const cases: Array<[string, string, string[]]> = [
      ['demo-banner-1', 'a good link', ['https://velmarin.kz/kurs']],
      [empty, 'an empty link', []],
      [script, 'a script link', []],
    ];
    for (const [id, what, opened] of cases) {
      const button = visible(page, `[data-banner="${id}"] button`);
      await button.click();
      // The busy state must end before the links are compared: for the two bad links the expected
      // list is empty and would match before the tap had been dealt with. It also shows the button
      // is ready for another tap.
      await poll(() => button.getAttribute('aria-busy'), what).toBeNull();
      await poll(() => openedLinks(page), what).toEqual(opened);
      // The page is not reloaded between cases, so the list is emptied here; otherwise the good
      // link would still be counted in the next two.
      await page.evaluate(() => ((window as unknown as { __opened: string[] }).__opened = []));
    }
    expect(logs.some((line) => line.includes('Could not launch javascript:alert(1)'))).toBe(true);
    // The page stays where it was.
    expect(pathOf(page)).toBe('/home');
  });

  it('cuts a long title after the last whole line above "Тіркелу"', async () => {
    // The random part comes first because the text is later found by its beginning; the repeated
    // words make it far too long to fit.
    const title = `Ұзын ${suffix} ` + 'баннердің тақырыбы '.repeat(16);
    const id = await makeDocIn('main_news', { title, id: 100003, banner: '/demo/banner_2.jpg', link: '' });
    const page = await openHome();
    const banner = page.locator(`[data-banner="${id}"]`);
    // Presence in the DOM is enough, as the test never moves the carousel to this banner.
    await banner.waitFor({ state: 'attached' });
    const button = banner.getByRole('button', { name: 'Тіркелу' });
    // The limit for the text is the top edge of the button in this same banner, measured before
    // the text itself.
    expect(await textCut(banner.getByText(`Ұзын ${suffix}`), await edgeOf(button, 'top'))).toEqual({ above: true, whole: true });
  });
});
