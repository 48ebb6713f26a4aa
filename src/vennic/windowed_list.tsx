import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** From this length on a list mounts only the items near the screen; a shorter one mounts them all. */
export const WINDOW_FROM = 50;

export interface ListWindow {
  /** The first item mounted, and the one after the last. */
  start: number;
  end: number;
  /** The height the items before `start`, and from `end` on, would take with their gaps. */
  before: number;
  after: number;
}

/**
 * The items of a column (`heights`, `gap` between two) that lie on the screen or within `margin` of it,
 * given where the screen's top is in the list's own coordinates (0: the top of its first item). At least
 * one item of a non-empty list is in it, the last one once the screen is past the end.
 */
export function windowOf(heights: readonly number[], gap: number, top: number, screen: number, margin: number): ListWindow {
  const count = heights.length;
  const from = top - margin;
  const to = top + screen + margin;
  let start = -1;
  let end = count;
  let before = 0;
  let offset = 0;
  let endTop = 0;
  for (let i = 0; i < count; i += 1) {
    if (start < 0 && (offset + heights[i] >= from || i === count - 1)) {
      start = i;
      before = offset;
    }
    if (start >= 0 && i > start && offset > to && end === count) {
      end = i;
      endTop = offset;
    }
    offset += heights[i] + gap;
  }
  if (start < 0) return { start: 0, end: 0, before: 0, after: 0 };
  return { start, end, before, after: end === count ? 0 : offset - endTop };
}

interface View {
  /** The screen's top in the list's coordinates, and the screen's height. */
  top: number;
  screen: number;
}

export interface WindowedList {
  /** The element that holds the mounted items, in order, between the spacers. */
  ref: RefObject<HTMLDivElement | null>;
  /** None for a short list: every item is mounted. */
  window: ListWindow | undefined;
}

/**
 * Stands for the items of a window that are not mounted, before or after it, in a column with `gap`
 * between its children: its own gap makes up the rest. Spacers rather than padding, so that the browser's
 * scroll anchoring keeps what is on the screen in place when a height above it turns out other than guessed.
 */
export function WindowSpacer({ height, gap }: { height: number; gap: number }) {
  // The whole width: a line of its own in a list that wraps its items into rows.
  return height > 0 ? <div data-window-spacer="" aria-hidden style={{ height: height - gap, width: '100%', flexShrink: 0 }} /> : null;
}

/** How many items of `width`, `gap` apart, go into a row of `room`. */
export function columnsIn(room: number, { width, gap }: { width: number; gap: number }): number {
  return Math.max(1, Math.floor((room + gap) / (width + gap)));
}

function roomOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
}

function scrollerOf(element: HTMLElement): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement;
}

export interface WindowOptions {
  /** An item's height before any is measured, and the gap between two rows. */
  estimate: number;
  gap: number;
  /** For items that wrap into rows: an item's width and the gap between two in a row. */
  across?: { width: number; gap: number };
}

/**
 * The window of a long list of items to mount, kept in step with scrolling and resizing; the window
 * always holds whole rows. The height of each item once mounted is kept by key; the others count as the
 * mean of the first items measured (or `estimate` before any), so the list keeps the whole list's order
 * and about its height and scroll range while only the items near the screen exist. A list scrolled to
 * its end stays there as its last items are measured.
 */
export function useWindowedList<T>(list: readonly T[], keyOf: (item: T) => string, { estimate, gap, across }: WindowOptions): WindowedList {
  const ref = useRef<HTMLDivElement>(null);
  const long = list.length >= WINDOW_FROM;
  const heights = useRef(new Map<string, number>());
  const guess = useRef<number | undefined>(undefined);
  const [view, setView] = useState<View>(() => ({ top: 0, screen: typeof window === 'undefined' ? 0 : window.innerHeight }));
  const [columns, setColumns] = useState(() => (across && typeof window !== 'undefined' ? columnsIn(window.innerWidth, across) : 1));
  // Bumped when a measured height changes, so the window is worked out again.
  const [, setMeasured] = useState(0);

  const windowFor = (at: View, perRow: number): ListWindow => {
    const fallback = guess.current ?? estimate;
    const rows: number[] = [];
    list.forEach((item, i) => {
      const row = Math.floor(i / perRow);
      rows[row] = Math.max(rows[row] ?? 0, heights.current.get(keyOf(item)) ?? fallback);
    });
    const { start, end, before, after } = windowOf(rows, gap, at.top, at.screen, at.screen);
    return { start: start * perRow, end: Math.min(list.length, end * perRow), before, after };
  };
  const shown = long ? windowFor(view, columns) : undefined;
  const latest = useRef<{ shown: ListWindow | undefined; update: (sync: boolean) => void; toEnd: boolean }>({
    shown: undefined,
    update: () => undefined,
    toEnd: false,
  });

  // After every commit: measure what was mounted and check the window against where the screen is now.
  useLayoutEffect(() => {
    const element = ref.current;
    latest.current.shown = shown;
    latest.current.update = (sync) => {
      const current = latest.current.shown;
      // A hidden list (a page covered by another) keeps its window as it was.
      if (!current || !element || element.getClientRects().length === 0) return;
      const items = element.querySelectorAll<HTMLElement>(':scope > :not([data-window-spacer])');
      let changed = false;
      let sum = 0;
      for (let i = 0; i < items.length; i += 1) {
        const item = list[current.start + i];
        if (item === undefined) break;
        const height = items[i].offsetHeight;
        sum += height;
        const key = keyOf(item);
        if (heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      }
      const first = items[0];
      if (!first) return;
      guess.current ??= sum / items.length;
      const next = { top: current.before - first.getBoundingClientRect().top, screen: window.innerHeight };
      const perRow = across ? columnsIn(roomOf(element), across) : 1;
      const moved = windowFor(next, perRow);
      if (!changed && perRow === columns && moved.start === current.start && moved.end === current.end) return;
      const scroller = scrollerOf(element);
      latest.current.toEnd =
        current.end === list.length && scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const apply = () => {
        setView(next);
        setColumns(perRow);
        if (changed) setMeasured((n) => n + 1);
      };
      // A scroll shows the items it brings in the frame it paints.
      if (sync) flushSync(apply);
      else apply();
    };
    if (latest.current.toEnd && element) {
      latest.current.toEnd = false;
      const scroller = scrollerOf(element);
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    }
    latest.current.update(false);
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!long || !element) return undefined;
    const onScroll = () => latest.current.update(true);
    const onResize = () => latest.current.update(false);
    // Scroll events do not bubble, but they pass the document on their way down.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', onResize);
    // Also tells when a covered page is shown again.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onResize);
    resized?.observe(element);
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', onResize);
      resized?.disconnect();
    };
  }, [long]);

  return { ref, window: shown };
}
