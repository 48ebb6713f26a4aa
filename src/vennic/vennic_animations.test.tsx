/*
 * Tests the animation code at two levels. The pure function from time to look is checked at chosen
 * milliseconds, without rendering; the views are then rendered under fake timers and judged by the
 * inline styles of the wrapper around the child.
 */
import { act, render, screen } from '@testing-library/react';
import {
  AnimationInfo,
  AnimationTrigger,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  TiltEffect,
  VisibilityEffect,
  animateOnActionTrigger,
  animateOnPageLoad,
  animationTriggerText,
  effectStateAt,
  setupAnimations,
} from './vennic_animations';

// The sign-in card's entrance: every effect starts at once.
const card = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [
      new VisibilityEffect({ duration: 1 }),
      new FadeEffect({ curve: 'easeInOut', duration: 300, begin: 0, end: 1 }),
      new MoveEffect({ curve: 'easeInOut', duration: 300, begin: [0, 140], end: [0, 0] }),
      new ScaleEffect({ curve: 'easeInOut', duration: 300, begin: [0.9, 0.9], end: [1, 1] }),
      new TiltEffect({ curve: 'easeInOut', duration: 300, begin: [-0.349, 0], end: [0, 0] }),
    ],
  });

describe('effectStateAt', () => {
  it('starts at the begin values, hidden, and ends untouched', () => {
    const start = effectStateAt(card().effects, 0);
    // The visibility effect lasts 1 ms, so it hides the card at 0 and shows it from 1 on.
    expect(start.visible).toBe(false);
    expect(start.opacity).toBe(0);
    expect(start.transform).toContain('translate(0px, 140px)');
    expect(start.transform).toContain('scale(0.9, 0.9)');
    // The tilt begins at -0.349 and is negated for CSS, hence the positive angle.
    expect(start.transform).toContain('rotateX(0.349rad)');
    // At 300 the move, scale and tilt are all neutral and add nothing to the string, which leaves
    // "none".
    expect(effectStateAt(card().effects, 300)).toEqual({ opacity: 1, transform: 'none', visible: true });
  });

  it('follows the curve and the delay', () => {
    const fade = [new FadeEffect({ delay: 100, duration: 200, begin: 0, end: 1 })];
    expect(effectStateAt(fade, 100).opacity).toBe(0);
    // 100 ms of the 200 have run once the delay is taken off: (200 - 100) / 200 = 0.5.
    expect(effectStateAt(fade, 200).opacity).toBeCloseTo(0.5);
    const eased = [new FadeEffect({ curve: 'easeInOut', duration: 200, begin: 0, end: 1 })];
    // 40 of 200 ms is 0.2 on a straight line; an ease-in start lags behind that.
    expect(effectStateAt(eased, 40).opacity).toBeLessThan(0.2);
  });

  it('draws a tilt of 0 to 0 unchanged', () => {
    const tilt = [new TiltEffect({ duration: 300, begin: [0, 0], end: [0, 0] })];
    expect(effectStateAt(tilt, 0).transform).toBe('none');
  });
});

describe('animated views', () => {
  // Switched on before rendering, because a page-load view asks for its first frame while it
  // mounts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a page-load view plays once and stays at the end', () => {
    render(animateOnPageLoad(<p>Кіру</p>, card()));
    const box = screen.getByText('Кіру').parentElement!;
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.opacity).toBe('0');
    // Longer than the 300 ms of the effects, since the first frame only starts the clock and the
    // end falls on a frame.
    act(() => vi.advanceTimersByTime(400));
    expect(box.style.visibility).toBe('');
    expect(box.style.opacity).toBe('');
    expect(box.style.transform).toBe('');
  });

  it('an action-triggered view waits at the start until its controller plays', () => {
    const info = new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effects: [new FadeEffect({ duration: 200, begin: 0, end: 1 })],
    });
    // Comes before the render: a view that finds no controller on its info makes its own, and
    // `forward` below would not reach it.
    const dispose = setupAnimations([info]);
    render(animateOnActionTrigger(<p>Тегін</p>, info));
    const box = screen.getByText('Тегін').parentElement!;
    act(() => vi.advanceTimersByTime(1000));
    expect(box.style.opacity).toBe('0');
    act(() => {
      info.controller!.forward();
      vi.advanceTimersByTime(300);
    });
    expect(box.style.opacity).toBe('');
    dispose();
  });

  it('names its triggers', () => {
    expect(animationTriggerText(AnimationTrigger.onPageLoad)).toBe('AnimationTrigger.onPageLoad');
  });
});
