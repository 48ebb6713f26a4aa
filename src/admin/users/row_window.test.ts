/*
 * Checks the arithmetic of `rowsNearScreen` at the edges of a list, with plain numbers and no
 * rendered page.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_ROWS, rowsNearScreen } from './row_window';

describe('rowsNearScreen', () => {
  // 50-pixel rows, an 800-pixel screen: 16 rows on it, 20 more either side.
  it.each([
    ['the list starting below the top of the screen', 3000, -200, { start: 0, end: 32 }],
    ['the top of the list', 3000, 0, { start: 0, end: 36 }],
    ['the middle, a row partly scrolled past', 3000, 50_025, { start: 980, end: 1037 }],
    ['the end of the list', 3000, 3000 * 50 - 800, { start: 2964, end: 3000 }],
    ['a list shorter than the screen', 5, 0, { start: 0, end: 5 }],
    ['a list scrolled past its end after it shrank', 14, 50_000, { start: 14, end: 14 }],
  ])('%s', (_, count, scrolledPast, range) => {
    // For the partly scrolled row, 50,025 / 50 rounds down to 1000 and 50,825 / 50 rounds up to
    // 1017; twenty rows either side give 980 to 1037.
    expect(rowsNearScreen(count, 50, scrolledPast, 800)).toEqual(range);
  });

  it('renders the first rows while the row height is not known', () => {
    expect(rowsNearScreen(3000, 0, 0, 800)).toEqual({ start: 0, end: FIRST_ROWS });
  });
});
