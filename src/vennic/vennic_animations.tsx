/*
 * Plays entrance and action animations by writing inline styles straight to a wrapper element,
 * without a React render per frame. An `AnimationInfo` lists the effects and a controller moves a
 * time in milliseconds. At each tick `effectStateAt` turns that time into opacity, transform and
 * visibility, and `applyState` puts them on the element. Page-load views own their controller and
 * start it once shown. Action views share `info.controller`, so `setupAnimations` has to run
 * before the view's layout effect if the page is to drive it.
 */
import { useContext, useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { EntryShownContext } from './nav/entry_context';

export enum AnimationTrigger {
  onPageLoad = 'onPageLoad',
  onActionTrigger = 'onActionTrigger',
}

export function animationTriggerText(trigger: AnimationTrigger): string {
  return `AnimationTrigger.${trigger}`;
}

export type CurveName = 'linear' | 'ease' | 'easeIn' | 'easeOut' | 'easeInOut';
export type Curve = CurveName | ((t: number) => number);

/** A cubic Bézier from (0,0) to (1,1), solved for x by bisection (enough for animation frames). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // One coordinate of the curve at parameter `s`, with the end points fixed at 0 and 1. For
  // `easeInOut` at s = 0.5, x and y both come to 0.5.
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Halving works because x grows with `s` as long as x1 and x2 lie in 0..1. Thirty rounds
    // narrow `s` to about a billionth, and y is then read at that `s`.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const curves: Record<CurveName, (t: number) => number> = {
  linear: (t) => t,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
};

function curveFn(curve: Curve | undefined): (t: number) => number {
  // A custom function is used as it is, so its result may leave 0..1. No curve at all means
  // linear.
  if (typeof curve === 'function') return curve;
  return curves[curve ?? 'linear'];
}

type Pair = readonly [number, number];

interface EffectTiming {
  /** Milliseconds. */
  delay?: number;
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
}

abstract class Effect<T> {
  abstract readonly kind: 'fade' | 'move' | 'scale' | 'tilt' | 'visibility';
  readonly delay: number;
  readonly duration: number;
  readonly curve?: Curve;
  readonly begin: T;
  readonly end: T;

  constructor(timing: EffectTiming & { begin: T; end: T }) {
    this.delay = timing.delay ?? 0;
    this.duration = timing.duration;
    this.curve = timing.curve;
    this.begin = timing.begin;
    this.end = timing.end;
  }

  /** Eased progress 0..1 at `t` ms after the start. */
  progress(t: number): number {
    // With delay 100 and duration 400, t = 200 gives 0.25 before easing. A zero duration cannot be
    // divided by, so it jumps from 0 to 1 at the delay. The clamp below holds 0 during the delay
    // and 1 after the end, while longer effects still run.
    const local = this.duration <= 0 ? (t >= this.delay ? 1 : 0) : (t - this.delay) / this.duration;
    return curveFn(this.curve)(Math.min(1, Math.max(0, local)));
  }
}

const lerp = (a: number, b: number, p: number) => a + (b - a) * p;
const lerpPair = (a: Pair, b: Pair, p: number): Pair => [lerp(a[0], b[0], p), lerp(a[1], b[1], p)];

export class FadeEffect extends Effect<number> {
  readonly kind = 'fade';
}

/** Offset in CSS pixels. */
export class MoveEffect extends Effect<Pair> {
  readonly kind = 'move';
}

export class ScaleEffect extends Effect<Pair> {
  readonly kind = 'scale';
}

/** Rotation about the x and the y axis, radians, seen in perspective; about the view's centre. */
export class TiltEffect extends Effect<Pair> {
  readonly kind = 'tilt';
}

/** Hidden (its space kept) until the effect has run, then shown. */
export class VisibilityEffect extends Effect<boolean> {
  readonly kind = 'visibility';
  constructor(timing: EffectTiming & { begin?: boolean; end?: boolean }) {
    super({ ...timing, begin: timing.begin ?? false, end: timing.end ?? true });
  }
}

export type AnyEffect = FadeEffect | MoveEffect | ScaleEffect | TiltEffect | VisibilityEffect;

export interface EffectState {
  opacity: number;
  transform: string;
  visible: boolean;
}

/** The combined look of the effects `t` ms after the start. The first effect is innermost. */
export function effectStateAt(effects: readonly AnyEffect[], t: number): EffectState {
  let opacity = 1;
  let visible = true;
  const transforms: string[] = [];
  for (const e of effects) {
    const p = e.progress(t);
    switch (e.kind) {
      case 'fade':
        // Several fades multiply: two at 0.5 give 0.25.
        opacity *= lerp(e.begin, e.end, p);
        break;
      case 'move': {
        const [x, y] = lerpPair(e.begin, e.end, p);
        // CSS applies a transform list from right to left, so putting each later effect in front
        // keeps the first one innermost: a scale followed by a move gives `translate(...)
        // scale(...)`. Steps that change nothing are left out, so the result can be `none`.
        if (x !== 0 || y !== 0) transforms.unshift(`translate(${x}px, ${y}px)`);
        break;
      }
      case 'scale': {
        const [x, y] = lerpPair(e.begin, e.end, p);
        if (x !== 1 || y !== 1) transforms.unshift(`scale(${x}, ${y})`);
        break;
      }
      case 'tilt': {
        const [x, y] = lerpPair(e.begin, e.end, p);
        // The toolkit's y axis points down and z into the screen, so angles turn the other way in CSS.
        if (x !== 0 || y !== 0) transforms.unshift(`perspective(1000px) rotateX(${-x}rad) rotateY(${-y}rad)`);
        break;
      }
      case 'visibility':
        // Visibility does not blend: the begin value holds until progress reaches 1. One hidden
        // effect is enough to hide the whole view.
        if (!(p >= 1 ? e.end : e.begin)) visible = false;
        break;
    }
  }
  return { opacity, transform: transforms.join(' ') || 'none', visible };
}

type ControllerListener = (elapsedMs: number) => void;

/** Plays a time line of `durationMs` on animation frames. */
export class AnimationController {
  /**
   * Position on the time line in ms, kept within 0..`durationMs` by `set`.
   */
  private elapsed = 0;
  private frame: number | undefined;
  private direction: 1 | -1 = 1;
  /**
   * Timestamp of the previous frame. It is undefined after a stop, so the first frame of a run
   * moves the time by 0 and not by the length of the pause.
   */
  private lastTs: number | undefined;
  private readonly listeners = new Set<ControllerListener>();
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.elapsed;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(l: ControllerListener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /**
   * Without `from` it goes on from the current time, so replaying a finished animation needs
   * `forward(0)`.
   */
  forward(from?: number): void {
    if (from !== undefined) this.set(from);
    this.run(1);
  }

  reverse(): void {
    this.run(-1);
  }

  reset(): void {
    this.stop();
    this.set(0);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.lastTs = undefined;
  }

  /**
   * Final: `run` returns at once afterwards, so a late `forward` or `reverse` starts no frames.
   */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private set(ms: number): void {
    this.elapsed = Math.min(this.durationMs, Math.max(0, ms));
    // Goes over a copy, so a listener may add or remove listeners during the call.
    for (const l of [...this.listeners]) l(this.elapsed);
  }

  private run(direction: 1 | -1): void {
    if (this.disposed) return;
    this.stop();
    this.direction = direction;
    const step = (ts: number) => {
      const dt = this.lastTs === undefined ? 0 : ts - this.lastTs;
      this.lastTs = ts;
      // The clamp in `set` makes the last step land on the end itself: at 590 of 600 ms, a 16 ms
      // frame gives 600.
      this.set(this.elapsed + dt * this.direction);
      const done = this.direction === 1 ? this.elapsed >= this.durationMs : this.elapsed <= 0;
      if (done) {
        this.frame = undefined;
        this.lastTs = undefined;
      } else {
        this.frame = requestAnimationFrame(step);
      }
    };
    this.frame = requestAnimationFrame(step);
  }
}

export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effects: readonly AnyEffect[];
  readonly applyInitialState: boolean;
  readonly loop: boolean;
  readonly reverse: boolean;
  controller?: AnimationController;

  constructor(o: {
    trigger: AnimationTrigger;
    effects: readonly AnyEffect[];
    applyInitialState?: boolean;
    loop?: boolean;
    reverse?: boolean;
  }) {
    this.trigger = o.trigger;
    this.effects = o.effects;
    this.applyInitialState = o.applyInitialState ?? true;
    this.loop = o.loop ?? false;
    this.reverse = o.reverse ?? false;
  }

  /** Time until every effect has ended, ms. */
  get totalMs(): number {
    // A 600 ms fade beside a 600 ms move delayed by 200 gives 800. The leading 0 covers an empty
    // effect list, where `Math.max` would give -Infinity.
    return Math.max(0, ...this.effects.map((e) => e.delay + e.duration));
  }
}

/** Gives each action-triggered info its controller; returns the function that ends them. */
export function setupAnimations(infos: Iterable<AnimationInfo | undefined>): () => void {
  const made: AnimationController[] = [];
  for (const info of infos) {
    if (!info || info.trigger !== AnimationTrigger.onActionTrigger) continue;
    // A repeated call replaces the controller, so the old one is stopped and loses its listeners
    // first.
    info.controller?.dispose();
    info.controller = new AnimationController(info.totalMs);
    made.push(info.controller);
  }
  return () => made.forEach((c) => c.dispose());
}

function applyState(el: HTMLElement, state: EffectState): void {
  // Neutral values are written as empty strings, which removes the inline property. A transform
  // left behind would keep its own stacking context and change how fixed children are placed.
  el.style.opacity = state.opacity === 1 ? '' : String(state.opacity);
  el.style.transform = state.transform === 'none' ? '' : state.transform;
  el.style.visibility = state.visible ? '' : 'hidden';
}

export interface AnimatedViewOptions {
  style?: CSSProperties;
  className?: string;
}

function AnimatedView({
  info,
  autoplay,
  children,
  style,
  className,
}: { info: AnimationInfo; autoplay: boolean; children: ReactNode } & AnimatedViewOptions) {
  const ref = useRef<HTMLDivElement>(null);
  // A page built beneath the splash image plays its entrance once it is seen.
  const shown = useContext(EntryShownContext);

  // A layout effect runs before the browser paints, so the view does not flash in its final look.
  // A new `info` object starts the animation over, so callers need to keep the same object across
  // renders.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const own = autoplay || !info.controller ? new AnimationController(info.totalMs) : undefined;
    const controller = own ?? info.controller!;
    const show = (t: number) => applyState(el, effectStateAt(info.effects, t));
    // Without `applyInitialState` the view keeps its normal look until the controller first ticks.
    if (info.applyInitialState) show(controller.value);
    const remove = controller.addListener((t) => {
      show(t);
      if (!own || !info.loop) return;
      if (t >= own.durationMs) {
        if (info.reverse) own.reverse();
        else own.forward(0);
      } else if (t <= 0 && info.reverse) {
        own.forward();
      }
    });
    // `own` exists whenever `autoplay` is set. While `shown` is false the view waits; the change
    // to true reruns this effect with a new controller, which is then started.
    if (autoplay && shown) own!.forward();
    // Only an own controller is disposed here. A shared one is ended by the function that
    // `setupAnimations` returned.
    return () => {
      remove();
      own?.dispose();
    };
  }, [info, autoplay, shown]);

  return (
    <div ref={ref} className={className} style={{ transformOrigin: 'center', ...style }}>
      {children}
    </div>
  );
}

/** Plays the info's effects once, forwards, when the view is first shown, and stays at their end. */
export function animateOnPageLoad(child: ReactElement, info: AnimationInfo, options: AnimatedViewOptions = {}): ReactElement {
  return (
    <AnimatedView info={info} autoplay {...options}>
      {child}
    </AnimatedView>
  );
}

/** The effects driven by `info.controller`, shown at their start until the page plays it. */
export function animateOnActionTrigger(child: ReactElement, info: AnimationInfo, options: AnimatedViewOptions = {}): ReactElement {
  return (
    <AnimatedView info={info} autoplay={false} {...options}>
      {child}
    </AnimatedView>
  );
}
