// The kit's windowed list in its harness (#windowed:N): rows of three heights in a scrolling body, of
// which only those near the screen are mounted, while the list keeps its whole height, order and ends.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './fixtures';

const count = 1000;
const gap = 12;
const padding = 10;
/** The harness's heights by 1-based place: 80, 120, 160, 80, … */
const heightAt = (place: number) => 80 + ((place - 1) % 3) * 40;
const wholeHeight = Array.from({ length: count }, (_, i) => heightAt(i + 1)).reduce((sum, h) => sum + h, 0) + gap * (count - 1);

async function open(section = 'windowed'): Promise<Page> {
  const page = await openApp(`/__kit#${section}:${count}`);
  await page.getByTestId('windowed-list').locator('[aria-posinset]').first().waitFor();
  return page;
}

interface Seen {
  box: { top: number; bottom: number };
  scrollTop: number;
  scrollHeight: number;
  rows: { at: number; of: number; text: string; top: number; bottom: number }[];
}

/** The scroller's box and scroll range, and every mounted row with its place and where it is on the screen. */
const seen = (page: Page): Promise<Seen> =>
  page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="windowed-scroller"]')!;
    const { top, bottom } = scroller.getBoundingClientRect();
    const rows = [...document.querySelectorAll('[data-testid="windowed-list"] > [aria-posinset]')].map((el) => {
      const r = el.getBoundingClientRect();
      return {
        at: Number(el.getAttribute('aria-posinset')),
        of: Number(el.getAttribute('aria-setsize')),
        text: el.textContent ?? '',
        top: r.top,
        bottom: r.bottom,
      };
    });
    return { box: { top, bottom }, scrollTop: scroller.scrollTop, scrollHeight: scroller.scrollHeight, rows };
  });

/** Scrolls the body to `top` and gives the list the frames a user would see. */
const scrollTo = (page: Page, top: number) =>
  page.evaluate(async (y) => {
    document.querySelector('[data-testid="windowed-scroller"]')!.scrollTop = y;
    for (let i = 0; i < 2; i += 1) await new Promise((done) => requestAnimationFrame(() => done(undefined)));
  }, top);

/** What must hold wherever the list is scrolled: a run of rows in order, each its own height, covering the screen. */
function expectCovered({ box, rows }: Seen): void {
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.length).toBeLessThan(60);
  rows.forEach((row, i) => {
    expect(row).toMatchObject({ at: rows[0].at + i, of: count, text: `Қатар ${rows[0].at + i}` });
    expect(row.bottom - row.top).toBeCloseTo(heightAt(row.at), 0);
    if (i > 0) expect(row.top - rows[i - 1].bottom).toBeCloseTo(gap, 0);
  });
  const first = rows[0];
  const last = rows[rows.length - 1];
  expect(first.at === 1 || first.top <= box.top).toBe(true);
  expect(last.at === count || last.bottom >= box.bottom).toBe(true);
}

describe('the windowed list', () => {
  it('mounts the first rows in order and keeps the scroll range of the whole list', async () => {
    const page = await open();
    const top = await seen(page);
    expectCovered(top);
    expect(top.rows[0]).toMatchObject({ at: 1 });
    // Rows not yet mounted count as the mean of the first ones measured: close to the truth, not exact.
    expect(Math.abs(top.scrollHeight - 2 * padding - wholeHeight) / wholeHeight).toBeLessThan(0.05);
  });

  it('follows a scroll through the list, each screen covered by the right rows', async () => {
    const page = await open();
    for (const y of [700, 2500, 2600, 40_000, 13_000, 90_000, 64_321, 500]) {
      await scrollTo(page, y);
      expectCovered(await seen(page));
    }
  });

  it('a jump to the end shows the last rows at once, and the list ends with them', async () => {
    const page = await open();
    await scrollTo(page, 1e9);
    const end = await seen(page);
    expectCovered(end);
    const last = end.rows[end.rows.length - 1];
    expect(last.at).toBe(count);
    expect(Math.abs(end.box.bottom - padding - last.bottom)).toBeLessThan(2);
  });

  it('is where it was after a page covered it', async () => {
    const page = await open();
    await scrollTo(page, 55_555);
    const before = await seen(page);
    expectCovered(before);
    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByTestId('kit-cover').waitFor();
    await page.goBack();
    await page.getByTestId('kit-cover').waitFor({ state: 'detached' });
    const after = await seen(page);
    expect(after.scrollTop).toBeCloseTo(before.scrollTop, 0);
    expect(after.rows.map(({ at, top }) => ({ at, top: Math.round(top) }))).toEqual(
      before.rows.map(({ at, top }) => ({ at, top: Math.round(top) })),
    );
    // And it goes on following the scroll from there.
    await scrollTo(page, 20_000);
    expectCovered(await seen(page));
  });
});

describe('the windowed list of items in rows', () => {
  // 100 wide and 10 apart in a row of 390 less 2 × 16: three to a row, 90 high, rows 12 apart.
  const perRow = 3;
  const rows = Math.ceil(count / perRow);

  /** The rows of mounted items: whole rows from a row's start, each on one line, one under the other. */
  function expectRows({ box, rows: items }: Seen): void {
    expect(items.length % perRow === 0 || items[items.length - 1].at === count).toBe(true);
    expect((items[0].at - 1) % perRow).toBe(0);
    items.forEach((item, i) => {
      expect(item).toMatchObject({ at: items[0].at + i, of: count, text: String(items[0].at + i) });
      const rowStart = items[i - (i % perRow)];
      expect(item.top).toBe(rowStart.top);
      if (i >= perRow) expect(item.top - items[i - perRow].bottom).toBeCloseTo(12, 0);
    });
    expect(items[0].at === 1 || items[0].top <= box.top).toBe(true);
    expect(items[items.length - 1].at === count || items[items.length - 1].bottom >= box.bottom).toBe(true);
  }

  it('mounts whole rows near the screen wherever it is scrolled, and ends with the last item', async () => {
    const page = await open('windowedgrid');
    const top = await seen(page);
    expectRows(top);
    expect(top.rows.length).toBeLessThan(90);
    expect(top.scrollHeight).toBe(2 * padding + rows * 90 + (rows - 1) * 12);
    for (const y of [5000, 777, 20_123]) {
      await scrollTo(page, y);
      expectRows(await seen(page));
    }
    await scrollTo(page, 1e9);
    const end = await seen(page);
    expectRows(end);
    expect(end.rows[end.rows.length - 1].at).toBe(count);
  });
});
