/*
 * Runs the count-down component under fake timers and checks what it reports through its
 * callbacks: the value, its display text and whether the value counts as an update. The fake clock
 * moves Date and setInterval together, which the stop-watch needs, since it works out the
 * remaining time from Date.now. The time format is checked on its own at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { StopWatchTimer, VennicTimer, VennicTimerController } from './vennic_timer';

const minSec = (ms: number) => StopWatchTimer.getDisplayTime(ms, { hours: false, milliSecond: false });

describe('VennicTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(updateStateInterval: number, initialTime = 1000) {
    const controller = new VennicTimerController();
    const onChanged = vi.fn();
    const onEnded = vi.fn();
    render(
      <VennicTimer
        initialTime={initialTime}
        controller={controller}
        getDisplayTime={minSec}
        onChanged={onChanged}
        updateStateInterval={updateStateInterval}
        onEnded={onEnded}
      />,
    );
    // Rendering has already run the effect, so onChanged holds one call by now, the report on
    // mounting.
    return { controller, onChanged, onEnded };
  }

  it('does not count before onStartTimer, which reports the initial time with true', () => {
    const { controller, onChanged } = setup(1000);
    expect(onChanged.mock.calls).toEqual([[1000, '00:01', false]]);
    act(() => vi.advanceTimersByTime(2000));
    expect(onChanged).toHaveBeenCalledTimes(1);
    act(() => controller.onStartTimer());
    expect(onChanged).toHaveBeenLastCalledWith(1000, '00:01', true);
    controller.dispose();
  });

  it('with interval 1000 from 1000: every value updates false, on-ended runs once at 0', () => {
    // An update would need a value below 1000 - 1000 = 0, which the clamped count-down cannot
    // reach.
    const { controller, onChanged, onEnded } = setup(1000);
    act(() => controller.onStartTimer());
    // Drops the reports of mounting and starting; the latter carries true and would break the
    // check on the flags.
    onChanged.mockClear();
    act(() => vi.advanceTimersByTime(1500));
    const flags = onChanged.mock.calls.map((c) => c[2]);
    // every() is true for an empty array, so the number of calls is checked first.
    expect(flags.length).toBeGreaterThan(10);
    expect(flags.every((f) => f === false)).toBe(true);
    expect(onChanged.mock.calls.at(-1)?.slice(0, 2)).toEqual([0, '00:00']);
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(screen.getByText('00:00')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(onEnded).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it('counts an update each time the value falls more than the interval', () => {
    const { controller, onChanged } = setup(1000, 3500);
    act(() => controller.onStartTimer());
    onChanged.mockClear();
    act(() => vi.advanceTimersByTime(3600));
    // With a tick every 10 ms from 3500 the counted values are 2490, 1480 and 470; a fourth would
    // have to lie below -530.
    const updates = onChanged.mock.calls.filter((c) => c[2]).map((c) => c[0]);
    // below 2500, then below that value minus 1000, …
    expect(updates).toHaveLength(3);
    expect(updates[0]).toBeLessThan(2500);
    expect(updates[1]).toBeLessThan(updates[0] - 1000);
    controller.dispose();
  });

  it('with interval 0 every value counts', () => {
    const { controller, onChanged } = setup(0);
    act(() => controller.onStartTimer());
    act(() => vi.advanceTimersByTime(300));
    // The first call is the report on mounting, which carries false whatever the interval.
    expect(onChanged.mock.calls.slice(1).every((c) => c[2] === true)).toBe(true);
    controller.dispose();
  });

  it('stops counting when disposed', () => {
    const { controller, onChanged, onEnded } = setup(0);
    act(() => controller.onStartTimer());
    // The component is still mounted here, so the silence that follows comes from the controller
    // alone.
    controller.dispose();
    const calls = onChanged.mock.calls.length;
    act(() => vi.advanceTimersByTime(2000));
    expect(onChanged).toHaveBeenCalledTimes(calls);
    expect(onEnded).not.toHaveBeenCalled();
  });
});

describe('StopWatchTimer.getDisplayTime', () => {
  it.each([
    [1000, {}, '00:00:01.00'],
    [999, { hours: false, milliSecond: false }, '00:00'],
    [3_723_450, {}, '01:02:03.45'],
  ])('%i ms → %s', (ms, opts, text) => {
    expect(StopWatchTimer.getDisplayTime(ms, opts)).toBe(text);
  });
});
