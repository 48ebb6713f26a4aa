import { type RefObject, useLayoutEffect, useState } from 'react';

/** From this length on a list renders only the rows near the screen; a shorter one renders them all. */
export const WINDOW_FROM = 200;
/** Rows rendered before the first height is known, and above and below the screen afterwards. */
export const FIRST_ROWS = 40;
const OVERSCAN_ROWS = 20;

export interface RowWindow {
  start: number;
  end: number;
  rowHeight: number;
}

/**
 * The rows of a list of equal-height rows that lie on the screen or within the overscan of it, given how
 * far the list's top is above the screen's top (negative when it starts lower down).
 */
export function rowsNearScreen(
  count: number,
  rowHeight: number,
  scrolledPast: number,
  screenHeight: number,
): { start: number; end: number } {
  if (rowHeight <= 0) return { start: 0, end: Math.min(count, FIRST_ROWS) };
  const first = Math.floor(Math.max(0, scrolledPast) / rowHeight);
  const last = Math.ceil(Math.max(0, scrolledPast + screenHeight) / rowHeight);
  return { start: Math.max(0, Math.min(count, first - OVERSCAN_ROWS)), end: Math.min(count, last + OVERSCAN_ROWS) };
}

function measure(list: HTMLElement, count: number, rowHeight: number): RowWindow {
  const row = list.querySelector<HTMLElement>(':scope > [data-user]');
  const height = row ? row.getBoundingClientRect().height : rowHeight;
  const { start, end } = rowsNearScreen(count, height, -list.getBoundingClientRect().top, window.innerHeight);
  return { start, end, rowHeight: height };
}

const same = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end && Math.abs(a.rowHeight - b.rowHeight) < 0.01;

/**
 * The window of a long list's rows to render, kept in step with scrolling and resizing; none for a short
 * list. Rows of a long list are typed out thousands at a time otherwise, and every live change or
 * keystroke then pays for all of them.
 */
export function useRowWindow(count: number, list: RefObject<HTMLElement | null>): RowWindow | undefined {
  const [shown, setShown] = useState<RowWindow>({ start: 0, end: FIRST_ROWS, rowHeight: 0 });
  const long = count >= WINDOW_FROM;
  useLayoutEffect(() => {
    if (!long) return undefined;
    const update = () => {
      if (!list.current) return;
      const next = measure(list.current, count, shown.rowHeight);
      if (!same(next, shown)) setShown(next);
    };
    update();
    // Scroll events do not bubble, but they pass the document on their way down.
    document.addEventListener('scroll', update, { capture: true, passive: true });
    window.addEventListener('resize', update);
    return () => {
      document.removeEventListener('scroll', update, { capture: true });
      window.removeEventListener('resize', update);
    };
  }, [long, count, list, shown]);
  if (!long) return undefined;
  return { ...shown, end: Math.min(count, shown.end), start: Math.min(shown.start, count) };
}
