import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, newContext, openApp, openAsAdmin, sharedBrowser, shot } from './fixtures';

const splashPicture = '/assets/images/6666.png';

/** Where a picture sits on the screen and how it fills its box. */
async function pictureBox(page: Page, selector: string) {
  const picture = page.locator(selector).first();
  await picture.waitFor({ state: 'visible' });
  return picture.evaluate((img) => {
    const r = img.getBoundingClientRect();
    return {
      src: new URL((img as HTMLImageElement).src).pathname,
      box: [r.x, r.y, r.width, r.height],
      fit: getComputedStyle(img).objectFit,
    };
  });
}

// Like a quick user: taps the tab once, in the first frame in which it is painted.
function tapInFirstFrame(label: string) {
  const record = { tapped: false, pageShownAt: 0 };
  (window as unknown as { __firstTap: typeof record }).__firstTap = record;
  new MutationObserver((_, observer) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((el) => el.textContent?.trim() === label) as HTMLElement | undefined;
    // Built beneath the splash image, the tab is not painted yet.
    if (!tab || tab.closest('[data-unseen]')) return;
    observer.disconnect();
    record.pageShownAt = Date.now();
    requestAnimationFrame(() => {
      record.tapped = true;
      tab.click();
    });
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-unseen'] });
}

/** From the page's start, every stack entry: its route, when it was first in the page and when first seen (not built beneath or ahead). */
function recordEntries() {
  const w = window as unknown as { __entries: { route: string; key: string; builtAt: number; seenAt?: number }[] };
  w.__entries = [];
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.vn-navigator > .vn-entry')) {
      const key = el.getAttribute('data-entry') ?? '';
      let entry = w.__entries.find((e) => e.key === key);
      if (!entry) w.__entries.push((entry = { route: el.getAttribute('data-route') ?? '', key, builtAt: performance.now() }));
      if (entry.seenAt === undefined && !el.hasAttribute('data-unseen')) entry.seenAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-unseen'] });
}

type Recorded = { route: string; key: string; builtAt: number; seenAt?: number };
const entries = (page: Page) => page.evaluate(() => (window as unknown as { __entries: Recorded[] }).__entries);
const markAt = (page: Page, name: string) => page.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime, name);

describe('start-up', () => {
  it('paints the splash picture from the page itself, and the app takes it over in the same place', async () => {
    const context = await (await sharedBrowser()).newContext({ viewport: { width: 390, height: 844 }, javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(`${appUrl}/courses`);
      const before = await pictureBox(page, '#vn-boot-splash img');
      expect(before).toEqual({ src: splashPicture, box: [0, 0, 390, 844], fit: 'cover' });
      const app = await openApp('/courses');
      expect(await pictureBox(app, '[data-testid="splash-image"] img')).toEqual(before);
      await shot(app, 'start_splash');
      // Once the app has its own splash the page's copy is gone, so nothing covers the pages after it.
      expect(await app.locator('#vn-boot-splash').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('takes a tap on "Ақылы" in the first frame the courses page is painted, with the paid list already asked for', async () => {
    const context = await newContext();
    const page = await context.newPage();
    const listens: number[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes('/google.firestore.v1.Firestore/Listen')) listens.push(request.timing().startTime);
    });
    await page.addInitScript(tapInFirstFrame, 'Ақылы');
    await page.goto(`${appUrl}/courses`);
    await page.waitForFunction(() => (window as unknown as { __firstTap: { tapped: boolean } }).__firstTap.tapped);
    await expect.poll(() => page.getByRole('tab', { name: 'Ақылы' }).getAttribute('aria-selected'), { timeout: 15000 }).toBe('true');
    await page.getByText('Отбасылық бақыттың негіздері').first().waitFor();
    await shot(page, 'start_paid_first_tap');
    const shownAt = await page.evaluate(() => (window as unknown as { __firstTap: { pageShownAt: number } }).__firstTap.pageShownAt);
    // The query went out while the splash image was still up, not when the tab was tapped.
    expect(listens.length).toBeGreaterThan(0);
    expect(Math.min(...listens)).toBeLessThan(shownAt);
  });
});

describe('the page built beneath the splash image', () => {
  it.each([
    ['a visitor at "/"', '/', {}],
    ['a signed-in user at the route by name', '/screenPage', { signInAs: 'free' as const }],
  ])(
    '%s: the splash page counts its second from when it is seen, and home, built beneath it, is shown as built',
    async (_who, path, options) => {
      const context = await newContext();
      await context.addInitScript(recordEntries);
      const page = await openApp(path, { context, ...options });
      await expect
        .poll(async () => (await entries(page)).some((e) => e.route === 'home' && e.seenAt !== undefined), { timeout: 15000 })
        .toBe(true);
      const [waitsEnd, splashPageEnd] = [await markAt(page, 'velmarin:waits-end'), await markAt(page, 'velmarin:splash-page-end')];
      // Timers run late, never early: a second counted beneath the splash image would end sooner.
      expect(splashPageEnd - waitsEnd).toBeGreaterThanOrEqual(1000);
      const homes = (await entries(page)).filter((e) => e.route === 'home');
      // One home entry: the one built while the splash page counted, and shown by the go home.
      expect(homes.length).toBe(1);
      expect(homes[0].builtAt).toBeLessThan(splashPageEnd);
    },
  );

  it.each([
    ['the profile tab', '/profile', 'profile'],
    ['the first free course', '/courseLessonsCopy1', 'course_lessonsCopy1'],
  ])('%s pushes the guest page for a visitor once it is seen, not while built beneath the splash image', async (_page, path, route) => {
    const context = await newContext();
    await context.addInitScript(recordEntries);
    const page = await openApp(path, { context });
    await page.locator('[data-page="doesnotexitprofile"]').filter({ visible: true }).waitFor({ timeout: 20000 });
    const guest = (await entries(page)).filter((e) => e.route === 'doesnotexitprofile');
    expect(guest.length).toBe(1);
    expect(guest[0].builtAt).toBeGreaterThanOrEqual(await markAt(page, 'velmarin:waits-end'));
    expect((await entries(page)).map((e) => e.route)).toEqual([route, 'doesnotexitprofile']);
  });

  it('a field that takes the focus on opening has it once its page is seen', async () => {
    const page = await openAsAdmin('/users');
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.users__search') != null)).toBe(true);
  });
});

// Every letter of the Kazakh alphabet, the Russian ones included.
const kazakhLetters = 'АӘБВГҒДЕЁЖЗИЙКҚЛМНҢОӨПРСТУҰҮФХҺЦЧШЩЪЫІЬЭЮЯ';

describe('the display face "KZ sign "', () => {
  it('draws every Kazakh letter itself, and "д" in its standard form with two feet', async () => {
    const page = await openApp('/courses');
    await page.locator('[data-testid="splash-image"], [role="tab"]').first().waitFor();
    const result = await page.evaluate(async (letters) => {
      const all = letters + letters.toLowerCase();
      // The name keeps its trailing blank, as the pages write it.
      const loaded = (await document.fonts.load("500 96px 'KZ sign '", all)).length;
      const size = 160;
      const baseline = 110;
      const draw = (ch: string, fallback: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = size;
        const g = canvas.getContext('2d')!;
        g.font = `500 96px 'KZ sign ', ${fallback}`;
        g.fillText(ch, 20, baseline);
        return g.getImageData(0, 0, size, size).data;
      };
      const same = (a: Uint8ClampedArray, b: Uint8ClampedArray) => a.every((v, i) => v === b[i]);
      // A letter the face lacks comes from the fallback, which differs between these two.
      const missing = [...all].filter((ch) => !same(draw(ch, 'serif'), draw(ch, 'monospace')));
      // The alternate "д" ends in a bowl like a Latin "g": ink across the middle of its lowest rows.
      const d = draw('д', 'serif');
      const ink = (x: number, y: number) => d[(y * size + x) * 4 + 3] > 128;
      let left = size;
      let right = 0;
      let bottom = 0;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          if (!ink(x, y)) continue;
          left = Math.min(left, x);
          right = Math.max(right, x);
          bottom = Math.max(bottom, y);
        }
      }
      let middleInk = false;
      const third = (right - left) / 3;
      for (let y = bottom - 3; y <= bottom; y++)
        for (let x = Math.round(left + third); x <= Math.round(right - third); x++) middleInk ||= ink(x, y);
      return { loaded: loaded > 0, missing, descends: bottom > baseline + 4, middleInk };
    }, kazakhLetters);
    expect(result).toEqual({ loaded: true, missing: [], descends: true, middleInk: false });
  });
});
