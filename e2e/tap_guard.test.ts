import { describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { hook, newContext, openApp, openedLinks, recordOpenedLinks, settled, shownEntry, waitForHooks } from './fixtures';

const routes = async (page: Page) => (await hook(page, 'navStack')).map((e) => e.route ?? e.kind);

/** No page of the stack is still coming in. */
const arrived = (page: Page) => page.locator('.vn-entry[data-arriving]').waitFor({ state: 'detached' });

/**
 * Real touch taps (touch, pointer, click) at the centre of `target`. Their times are given, so the gap the
 * page sees is the one asked for, however busy the machine is.
 */
class Finger {
  private time = Date.now() / 1000;
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async tapAt(point: { x: number; y: number }, gapMs: number): Promise<void> {
    this.time += gapMs / 1000;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: this.time });
    this.time += 0.04;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: this.time });
  }
}

type Box = { x: number; y: number; width: number; height: number };

const centreOf = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

async function ready(path: string, context?: BrowserContext): Promise<Page> {
  const page = await openApp(path, { context });
  await waitForHooks(page);
  await settled(page);
  return page;
}

/**
 * Waits until the page on top has an element of `selector` over part of `box` (where the first tap was),
 * and gives the centre of that part: where a finger tapping again there meets it.
 */
async function meets(page: Page, box: Box, selector: string): Promise<{ x: number; y: number }> {
  const found = await page.waitForFunction(
    ({ box, selector }) => {
      const entries = document.querySelectorAll('.vn-navigator > .vn-entry:not([hidden])');
      const top = entries[entries.length - 1];
      for (const el of top?.querySelectorAll(selector) ?? []) {
        const r = el.getBoundingClientRect();
        const [left, right] = [Math.max(r.left, box.x), Math.min(r.right, box.x + box.width)];
        const [upper, lower] = [Math.max(r.top, box.y), Math.min(r.bottom, box.y + box.height)];
        if (left >= right || upper >= lower) continue;
        const point = { x: (left + right) / 2, y: (upper + lower) / 2 };
        if (document.elementFromPoint(point.x, point.y)?.closest(selector) === el) return point;
      }
      return undefined;
    },
    { box, selector },
  );
  return (await found.jsonValue())!;
}

/** Counts the clicks that reach the page on top from now on. */
const countClicksOnTop = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __clicksOnTop: number };
    w.__clicksOnTop = 0;
    const entries = document.querySelectorAll('.vn-navigator > .vn-entry:not([hidden])');
    entries[entries.length - 1].addEventListener('click', () => w.__clicksOnTop++);
  });
const clicksOnTop = (page: Page) => page.evaluate(() => (window as unknown as { __clicksOnTop: number }).__clicksOnTop);

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

interface BurstCase {
  what: string;
  path: string;
  /** Pushes made before the tap, to reach the page under test. */
  before?: Array<[string, Record<string, string>?]>;
  target: (page: Page) => Locator;
  /** What a stray second tap would meet at that point once the first tap's page is there. */
  lands: string;
  /** What the first tap alone makes of the stack (or of the opened links). */
  expected: (page: Page) => Promise<unknown>;
  want: unknown;
}

const cases: BurstCase[] = [
  {
    what: 'a home tile that goes ("Курстар")',
    path: '/home',
    target: (page) => shownEntry(page).locator('.home-tile', { hasText: 'Курстар' }),
    expected: routes,
    want: ['courses'],
    lands: '.course-card',
  },
  {
    what: "the stories viewer's ✕ that pushes home",
    path: '/home',
    before: [['currentstory23']],
    target: (page) => shownEntry(page).locator('.stories-page__close'),
    expected: routes,
    want: ['home', 'currentstory23', 'home'],
    lands: '.home-card--topnews',
  },
  {
    what: "the answers page's back arrow",
    path: '/surakandjauap',
    before: [['SuraqJJJ', { currentsuraq: 'demo-topic-1' }]],
    target: (page) => shownEntry(page).locator('[aria-label="Back"]'),
    expected: routes,
    want: ['surakandjauap', 'SuraqJJJ', 'surakandjauap'],
    lands: '[aria-label="Back"]',
  },
  {
    what: 'the onboarding\'s "Өткізу"',
    path: '/onboardings',
    target: (page) => shownEntry(page).locator('.onboardings__skip'),
    expected: routes,
    want: ['Onboardings', 'home'],
    lands: '[aria-label="Хабарламалар"]',
  },
  {
    what: 'a banner\'s "Тіркелу" link',
    path: '/home',
    target: (page) => shownEntry(page).locator('[data-banner="demo-banner-1"] button'),
    expected: openedLinks,
    want: ['https://velmarin.kz/kurs'],
    lands: '[data-banner="demo-banner-1"] button',
  },
];

describe('a burst of touch taps', () => {
  for (const c of cases) {
    it(`on ${c.what} acts once, whatever the gap`, async () => {
      const context = await newContext();
      await recordOpenedLinks(context);
      for (const gap of [80, 250, 450]) {
        const page = await ready(c.path, context);
        for (const [name, query] of c.before ?? []) await hook(page, 'pushNamed', name, query);
        await arrived(page);
        const target = c.target(page);
        await target.waitFor({ state: 'visible' });
        await target.scrollIntoViewIfNeeded();
        const box = (await target.boundingBox())!;
        const finger = await Finger.of(page);
        await finger.tapAt(centreOf(box), 0);
        await expect.poll(() => c.expected(page)).toEqual(c.want);
        // The page it opened has come in, with something to tap where the finger is: what stops the
        // second tap is the burst rule alone.
        await arrived(page);
        const again = await meets(page, box, c.lands);
        await countClicksOnTop(page);
        await finger.tapAt(again, gap);
        await twoFrames(page);
        // A click that reached the page is the fault, whether its action is quick, waits on a read, or
        // met a node that the page, still settling, has just replaced.
        expect(await clicksOnTop(page), `gap ${gap}`).toBe(0);
        expect(await c.expected(page), `gap ${gap}`).toEqual(c.want);
      }
    });
  }
});

describe('a page coming in', () => {
  const transitions = [
    { what: 'pushed', holds: 'vn-enter', move: (page: Page) => hook(page, 'pushNamed', 'janartu'), shown: ['home', 'soon', 'janartu'] },
    { what: 'shown again by back', holds: 'vn-return', move: (page: Page) => hook(page, 'pop'), shown: ['home'] },
  ];
  for (const t of transitions) {
    it(`takes no tap until it has come in (${t.what})`, async () => {
      const page = await ready('/home');
      await hook(page, 'pushNamed', 'soon');
      await arrived(page);
      // Hold the entry's animation where it starts, so the tap surely meets the page still coming in.
      await page.addStyleTag({ content: `.vn-entry.${t.holds} { animation-play-state: paused !important; }` });
      await t.move(page);
      await expect.poll(() => routes(page)).toEqual(t.shown);
      const top = page.locator('.vn-navigator > .vn-entry:not([hidden])').last();
      await expect.poll(() => top.getAttribute('data-arriving')).toBe('true');
      await countClicksOnTop(page);
      const finger = await Finger.of(page);
      await finger.tapAt({ x: 195, y: 400 }, 5000);
      await twoFrames(page);
      expect(await clicksOnTop(page)).toBe(0);
      await page.evaluate(() =>
        document.querySelectorAll<HTMLElement>('.vn-entry').forEach((el) => el.getAnimations().forEach((a) => a.finish())),
      );
      await arrived(page);
      await finger.tapAt({ x: 195, y: 400 }, 5000);
      await expect.poll(() => clicksOnTop(page)).toBe(1);
    });
  }
});
