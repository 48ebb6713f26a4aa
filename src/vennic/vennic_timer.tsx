/*
 * Runs a count-down and shows it as text. The stop-watch works out the remaining time from the
 * clock on each interval tick and publishes it through RxJS subjects; the controller wraps it and
 * tells its listeners about start, stop and reset. The component presets the stop-watch,
 * subscribes to both sources and formats what arrives. Unmounting only drops the subscriptions:
 * the stop-watch lives until its controller is disposed, after which its subjects send nothing
 * more.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Subject } from 'rxjs';

/**
 * Sets only how often the time is looked at. The value comes from the clock, so late ticks do not
 * slow the count-down.
 */
const tickMs = 10;

/** A stop-watch in count-down mode: counts its remaining milliseconds down to 0. */
export class StopWatchTimer {
  private preset = 0;
  /**
   * The remaining time when the current run began; ticks subtract from this, not from the previous
   * value.
   */
  private remainingAtStart = 0;
  private startedAt: number | undefined;
  /**
   * Doubles as the running flag, so it must be cleared whenever counting stops.
   */
  private interval: ReturnType<typeof setInterval> | undefined;
  private current = 0;
  private endedSent = false;
  /** Every value while counting (not the value at subscription). */
  readonly values$ = new Subject<number>();
  /** Once when the count-down reaches 0. */
  readonly ended$ = new Subject<void>();

  get rawTime(): number {
    return this.current;
  }

  get isRunning(): boolean {
    return this.interval !== undefined;
  }

  setPresetTime(ms: number): void {
    // Ignored during a run, so a component that mounts on a running timer does not set it back.
    if (this.isRunning) return;
    this.preset = Math.max(0, ms);
    this.current = this.preset;
    this.endedSent = false;
  }

  start(): void {
    // A second start would leave a stray interval behind, and at 0 there is nothing to count until
    // the next preset or reset.
    if (this.isRunning || this.current <= 0) return;
    this.startedAt = Date.now();
    this.remainingAtStart = this.current;
    this.interval = setInterval(() => this.tick(), tickMs);
  }

  stop(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    this.startedAt = undefined;
  }

  reset(): void {
    this.stop();
    // Works only after stop, because a running timer ignores a new preset.
    this.setPresetTime(this.preset);
    this.values$.next(this.current);
  }

  dispose(): void {
    this.stop();
    this.values$.complete();
    this.ended$.complete();
  }

  private tick(): void {
    if (this.startedAt === undefined) return;
    // With 5000 left at the start and 1230 ms gone by, this gives 3770. A tick that comes after
    // the end is held at 0.
    const value = Math.max(0, this.remainingAtStart - (Date.now() - this.startedAt));
    if (value === this.current && value > 0) return;
    this.current = value;
    this.values$.next(value);
    if (value === 0) {
      // Stopped before ended$ fires, so a subscriber already sees the timer as not running and may
      // reset and start it again.
      this.stop();
      if (!this.endedSent) {
        this.endedSent = true;
        this.ended$.next();
      }
    }
  }

  /** "HH:MM:SS.mm" with the parts that are asked for, counting whole seconds down. */
  static getDisplayTime(
    value: number,
    {
      hours = true,
      minute = true,
      second = true,
      milliSecond = true,
    }: { hours?: boolean; minute?: boolean; second?: boolean; milliSecond?: boolean } = {},
  ): string {
    const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
    // For 3725430 the parts are 01, 02, 05 and 43, shown as "01:02:05.43". Hours do not wrap, and
    // the last part is hundredths of a second.
    const h = value / 3_600_000;
    const m = (value / 60_000) % 60;
    const s = (value / 1000) % 60;
    const ms = (value % 1000) / 10;
    const parts = [hours ? two(h) : '', minute ? two(m) : '', second ? two(s) : ''].filter(Boolean).join(':');
    return milliSecond ? `${parts}.${two(ms)}` : parts;
  }
}

type Listener = () => void;

/** Drives a `VennicTimer`; owned by a page model and disposed with it. */
export class VennicTimerController {
  readonly timer = new StopWatchTimer();
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    // Goes through a copy, so listeners may be added or removed during the round without changing
    // who is called in it.
    for (const l of [...this.listeners]) l();
  }

  onStartTimer(): void {
    this.timer.start();
    this.notify();
  }

  onStopTimer(): void {
    this.timer.stop();
    this.notify();
  }

  onResetTimer(): void {
    this.timer.reset();
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
    this.timer.dispose();
  }
}

export interface VennicTimerProps {
  /** Milliseconds to count down from. */
  initialTime: number;
  controller: VennicTimerController;
  getDisplayTime: (valueMs: number) => string;
  onChanged?: (valueMs: number, displayTime: string, shouldUpdate: boolean) => void;
  /** Milliseconds between counted updates; 0 counts every value. */
  updateStateInterval?: number;
  onEnded?: () => void;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

/** A count-down text. */
export function VennicTimer({
  initialTime,
  controller,
  getDisplayTime,
  onChanged,
  updateStateInterval = 0,
  onEnded,
  style,
  textAlign = 'start',
}: VennicTimerProps) {
  const [text, setText] = useState(() => getDisplayTime(initialTime));
  const props = useRef({ getDisplayTime, onChanged, onEnded, updateStateInterval, initialTime });
  // Refreshed on each render so that the effect, which reruns only for a new controller, still
  // calls the latest callbacks. A changed initialTime alone does not preset the timer again.
  props.current = { getDisplayTime, onChanged, onEnded, updateStateInterval, initialTime };

  useEffect(() => {
    const { timer } = controller;
    let mounted = true;
    timer.setPresetTime(props.current.initialTime);
    let lastUpdate = timer.rawTime;

    const initialise = (shouldUpdate: boolean) => {
      const value = timer.rawTime;
      const display = props.current.getDisplayTime(value);
      lastUpdate = value;
      setText(display);
      props.current.onChanged?.(value, display, shouldUpdate);
    };
    initialise(false);

    const values = timer.values$.subscribe((value) => {
      const display = props.current.getDisplayTime(value);
      const interval = props.current.updateStateInterval;
      let shouldUpdate = interval === 0;
      // With an interval of 1000 and the last update at 5000, 4000 is not yet counted but 3999 is,
      // and the next step is measured from 3999.
      if (!shouldUpdate && value < lastUpdate - interval) {
        shouldUpdate = true;
        lastUpdate = value;
      }
      props.current.onChanged?.(value, display, shouldUpdate);
      if (mounted) setText(display);
    });
    const removeListener = controller.addListener(() => initialise(true));
    const ended = timer.ended$.subscribe(() => props.current.onEnded?.());
    return () => {
      mounted = false;
      values.unsubscribe();
      ended.unsubscribe();
      removeListener();
    };
  }, [controller]);

  return <span style={{ display: 'block', textAlign, ...style }}>{text}</span>;
}
