/*
 * Checks the tap and drag rules of the rating bar as tables, without rendering anything.
 */
import { ratingAfterTap, ratingAtPoint } from './current_book_model';

describe('the rating bar', () => {
  it.each([
    [5, 3, 3],
    [3, 1, 1],
    [1, 1, 0],
    [0, 1, 1],
    [1, 2, 2],
  ])('rating %i, tap on star %i → %i', (current, position, expected) => {
    expect(ratingAfterTap(current, position)).toBe(expected);
  });

  // One star takes 15 of the 75, so x=10 is 0.67 and rounds to 1; -20 and 120 are clamped.
  it.each([
    [0, 0],
    [10, 1],
    [29, 2],
    [44, 3],
    [75, 5],
    [-20, 0],
    [120, 5],
  ])('a drag at x=%i of a 75-wide bar chooses %i stars', (x, expected) => {
    expect(ratingAtPoint(x, 75)).toBe(expected);
  });
});
