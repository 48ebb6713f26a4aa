/*
 * Checks the list windowing at two levels. The pure range arithmetic of `windowOf` is tested with
 * plain numbers and needs no DOM. The hook is then rendered through a small `Column` component,
 * which slices its items by the returned window and puts a spacer at either end. Those tests read
 * the window back from the mounted paragraphs, their aria positions and the spacer's height.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WINDOW_FROM, WindowSpacer, useWindowedList, windowOf } from './windowed_list';

const ten = Array.from({ length: 10 }, () => 100);

describe('windowOf', () => {
  // Ten items of 100 with gaps of 10: item i spans [110 i, 110 i + 100].
  it.each([
    ['the top of the list', 0, 200, 0, { start: 0, end: 2, before: 0, after: 880 }],
    ['a screen that ends in a gap', 0, 205, 0, { start: 0, end: 2, before: 0, after: 880 }],
    ['a screen that starts in a gap', 105, 200, 0, { start: 1, end: 3, before: 110, after: 770 }],
    ['the middle, with a margin either side', 440, 100, 50, { start: 3, end: 6, before: 330, after: 440 }],
    ['the end of the list', 890, 200, 0, { start: 8, end: 10, before: 880, after: 0 }],
    ['a screen past the end: the last item still', 5000, 200, 0, { start: 9, end: 10, before: 990, after: 0 }],
    ['a list starting below the screen top', -300, 400, 0, { start: 0, end: 1, before: 0, after: 990 }],
  ])('%s', (_, top, screen, margin, expected) => {
    // For the margin case, 440 - 50 = 390 and 440 + 100 + 50 = 590 bound the range. Item 3 ends at
    // 430, so it is the first in; item 6 starts at 660, so it is the first out. `after` is 1100 -
    // 660 = 440, as every item counts with a gap behind it.
    expect(windowOf(ten, 10, top, screen, margin)).toEqual(expected);
  });

  it('adds up items of different heights, so before + mounted + after is the whole list', () => {
    const heights = [50, 300, 20, 20, 400, 60, 60];
    const gap = 8;
    const whole = heights.reduce((sum, h) => sum + h, 0) + gap * (heights.length - 1);
    for (const top of [0, 40, 333, 700, 900]) {
      const { start, end, before, after } = windowOf(heights, gap, top, 100, 0);
      const mounted = heights.slice(start, end).reduce((sum, h) => sum + h, 0) + gap * (end - start - 1);
      // The gaps at both edges of the window belong to `before` and `after`, so `mounted` counts
      // only those between its own items.
      expect(before + mounted + after).toBe(whole);
      expect(before).toBe(heights.slice(0, start).reduce((sum, h) => sum + h + gap, 0));
    }
  });

  it('gives nothing for an empty list', () => {
    // With no items the loop never sets a start, so the "at least one item" rule does not apply.
    expect(windowOf([], 10, 0, 500, 500)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});

function Column({ items }: { items: readonly string[] }) {
  // Each text serves as the height key and the React key, so the items must be distinct.
  const { ref, window } = useWindowedList(items, (item) => item, { estimate: 100, gap: 10 });
  const start = window?.start ?? 0;
  const shown = window ? items.slice(start, window.end) : items;
  return (
    <div ref={ref} data-testid="column">
      {window && <WindowSpacer height={window.before} gap={10} />}
      {shown.map((item, i) => (
        <p key={item} aria-posinset={start + i + 1} aria-setsize={items.length}>
          {item}
        </p>
      ))}
      {window && <WindowSpacer height={window.after} gap={10} />}
    </div>
  );
}

const names = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);

describe('useWindowedList', () => {
  it('mounts a short list whole, with no padding standing in for items', () => {
    // One below the threshold is the longest list still mounted whole.
    const { getByTestId } = render(<Column items={names(WINDOW_FROM - 1)} />);
    expect(getByTestId('column').children).toHaveLength(WINDOW_FROM - 1);
    expect(getByTestId('column').querySelector('[data-window-spacer]')).toBeNull();
  });

  it('mounts the first items of a long list in order and pads for the rest', () => {
    const items = names(1000);
    const { getByTestId } = render(<Column items={items} />);
    const column = getByTestId('column');
    const mounted = [...column.querySelectorAll('p')];
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(40);
    expect(mounted.map((el) => el.getAttribute('aria-posinset'))).toEqual(mounted.map((_, i) => String(i + 1)));
    expect(mounted.map((el) => el.textContent)).toEqual(items.slice(0, mounted.length));
    // Nothing before the first item; after the last one mounted, a spacer for the others less its own gap.
    expect(column.firstElementChild?.tagName).toBe('P');
    const after = column.lastElementChild as HTMLElement;
    expect(after.hasAttribute('data-window-spacer')).toBe(true);
    // With 14 mounted, for example, 986 * 110 - 10 = 108450px. This holds only while unmounted
    // items count as the estimate of 100.
    expect(after.style.height).toBe(`${(1000 - mounted.length) * 110 - 10}px`);
  });

  it('keeps the window at the top when the list grows, counting the new length', () => {
    const view = render(<Column items={names(100)} />);
    // Rerendering keeps the hook's state, so the same view is applied to the longer list.
    view.rerender(<Column items={['new first', ...names(100)]} />);
    const mounted = [...view.getByTestId('column').querySelectorAll('p')];
    expect(mounted[0].textContent).toBe('new first');
    expect(mounted.every((el) => el.getAttribute('aria-setsize') === '101')).toBe(true);
  });
});
