/*
 * Runs the tagged debounce on fake timers and checks restart, separate tags and cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelDebounce, debounce, isDebouncing } from './keyed_debounce';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of quick changes, the full wait after it', () => {
    const runs: string[] = [];
    debounce('search', 2000, () => runs.push('a'));
    vi.advanceTimersByTime(1999);
    // Comes 1 ms before the first wait would end and restarts it, so 'ab' is due at 3999 ms, not
    // 2000.
    debounce('search', 2000, () => runs.push('ab'));
    vi.advanceTimersByTime(1999);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['ab']);
    expect(isDebouncing('search')).toBe(false);
  });

  it('keeps the waits of different tags apart, and a cancelled wait never runs', () => {
    const runs: string[] = [];
    debounce('one', 100, () => runs.push('one'));
    debounce('two', 100, () => runs.push('two'));
    cancelDebounce('one');
    // Cancelling a tag that has no wait must do nothing, and 'two' must still run.
    cancelDebounce('unknown');
    vi.advanceTimersByTime(100);
    expect(runs).toEqual(['two']);
  });
});
