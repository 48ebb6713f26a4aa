/*
 * Runs the snack bar against the test DOM on fake timers, checking that one bar shows at a time,
 * how long it stays and what it draws. The bar is kept in module state and in `document.body`, so
 * each test has to clear both for the next.
 */
import { currentSnackBarText, hideCurrentSnackBar, showSnackBar } from './snack_bar';

/**
 * A bar on its way out gets another test id, so this finds just the one that counts as shown.
 */
const shownBars = () => document.querySelectorAll('[data-testid="snack-bar"]');

describe('snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Hiding cancels the stay timer, even the one of 86,400,000 ms, and schedules the element's
    // removal; `runAllTimers` then carries that out before real timers return.
    hideCurrentSnackBar();
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('shows one at a time: a new one hides the shown one', () => {
    showSnackBar('first');
    showSnackBar('second');
    expect(shownBars()).toHaveLength(1);
    expect(shownBars()[0]).toHaveTextContent('second');
    vi.advanceTimersByTime(200);
    expect(document.body).not.toHaveTextContent('first');
  });

  it.each([
    [undefined, 4000],
    [86_400_000, 86_400_000],
  ])('with duration %s stays %i ms', (durationMs, stays) => {
    showSnackBar('Uploading file...', { durationMs });
    vi.advanceTimersByTime(stays - 1);
    expect(currentSnackBarText()).toBe('Uploading file...');
    vi.advanceTimersByTime(1);
    expect(currentSnackBarText()).toBeUndefined();
  });

  it('a hidden bar does not cut the next one short', () => {
    showSnackBar('a');
    vi.advanceTimersByTime(3000);
    showSnackBar('b');
    // 6000 ms in all: the first bar's timer would have fired at 4000, while the second is due at
    // 7000.
    vi.advanceTimersByTime(3000);
    expect(currentSnackBarText()).toBe('b');
  });

  it('draws a spinner before the text only when loading', () => {
    showSnackBar('x', { showLoading: true });
    expect(shownBars()[0].querySelector('.vennic-snack-bar__spinner')).not.toBeNull();
    showSnackBar('y');
    expect(shownBars()[0].querySelector('.vennic-snack-bar__spinner')).toBeNull();
  });

  it('keeps the text as text', () => {
    showSnackBar('<img src=x onerror=alert(1)>');
    expect(shownBars()[0].querySelector('img')).toBeNull();
    expect(currentSnackBarText()).toBe('<img src=x onerror=alert(1)>');
  });
});
