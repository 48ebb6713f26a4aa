/*
 * Shows the introduction pages in a pager that scrolls sideways, with a row of dots, and leaves
 * for 'home' by the skip button or the last page's button. The scroll offset is the one source of
 * the place: animateTo only moves scrollLeft, as the user's own scrolling does, and onScroll turns
 * it into a fractional position. From that position follow the pages that are built, the current
 * dot and the model's page number.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { wideButtonOptions } from '../../vennic/button_options';
import { pushNamed } from '../../vennic/nav/nav';
import { AnimationInfo, AnimationTrigger, FadeEffect, MoveEffect, ScaleEffect, animateOnPageLoad } from '../../vennic/vennic_animations';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { OnboardingsModel } from './onboardings_model';
import './onboardings.css';

/**
 * The order here is the page order, and the titles serve as React keys, so they must differ. Dots
 * and buttons follow the list's length.
 */
const pages = [
  {
    picture: '/assets/images/lq68z__.png',
    title: 'Ыңғайлы Интерфейс',
    text: 'Барлық қажетті функцияларды негізгі беттен оңай таба аласыз',
  },
  {
    picture: '/assets/images/nrt01__.png',
    title: 'Құнды ақпарат',
    text: 'Құндылыққа толы тегін және ақылы ақпараттарға жылдам қол жеткізе аласыз',
  },
  {
    picture: '/assets/images/f8oax__.png',
    title: 'Пайдалы білім',
    text: 'Сұхбаттар мен подкастарды және басқа да контенттерді алғашқы болып көр',
  },
] as const;

const easeInOut = { curve: 'easeInOut' as const, duration: 600 };
/**
 * The animations below are functions and not constants, so each page that is built gets an
 * AnimationInfo of its own.
 */
const onLoad = (effects: AnimationInfo['effects']) => new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effects });
const pictureAnimation = () =>
  onLoad([new FadeEffect({ ...easeInOut, begin: 0, end: 1 }), new ScaleEffect({ ...easeInOut, begin: [1.2, 1.2], end: [1, 1] })]);
/**
 * The title starts 60 away from its place and the text 80; both take the same 600 ms, so the text
 * moves faster and they arrive together.
 */
const titleAnimation = () =>
  onLoad([new FadeEffect({ ...easeInOut, begin: 0, end: 1 }), new MoveEffect({ ...easeInOut, begin: [0, 60], end: [0, 0] })]);
const textAnimation = () =>
  onLoad([new FadeEffect({ ...easeInOut, begin: 0, end: 1 }), new MoveEffect({ ...easeInOut, begin: [0, 80], end: [0, 0] })]);
const buttonAnimation = () => onLoad([new FadeEffect({ ...easeInOut, begin: 0, end: 1 })]);

// The material "ease" curve and its ease-in-out sibling, for the pager's own scroll animation.
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // One coordinate of a Bezier curve running from 0 to 1, with a and b as its inner control
  // values.
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    let lo = 0;
    let hi = 1;
    // The curve is given by s and not by time, so halving finds the s whose x equals t; 30 rounds
    // narrow it to under a billionth. This needs x to rise with s, which holds while x1 and x2 lie
    // between 0 and 1.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    // For `ease` at t = 0.3125 the search ends at s = 0.5, where y is 0.5375: over half the way in
    // under a third of the time.
    return at(y1, y2, (lo + hi) / 2);
  };
}
const ease = cubic(0.25, 0.1, 0.25, 1);

/** Three introduction pages after registration; leaving always pushes the home tab. */
export function OnboardingsWidget() {
  const model = useCreateModel(() => new OnboardingsModel());
  const pager = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const [animating, setAnimating] = useState(false);
  const theme = VennicTheme.of();

  // Scrolls to a page and resolves on arrival. It uses only the ref and a state setter, so the
  // empty dependency list never leaves it with old values.
  const animateTo = useCallback((index: number, ms: number) => {
    const el = pager.current;
    if (!el) return Promise.resolve();
    const from = el.scrollLeft;
    // On a pager 400 pixels wide, page 2 lies at 800.
    const to = index * el.clientWidth;
    setAnimating(true);
    return new Promise<void>((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1, so a late last frame still lands on the target and ends the loop.
        const t = Math.min(1, (now - start) / ms);
        el.scrollLeft = from + (to - from) * ease(t);
        if (t < 1) requestAnimationFrame(step);
        else {
          setAnimating(false);
          resolve();
        }
      };
      requestAnimationFrame(step);
    });
  }, []);

  useEffect(() => {
    model.currentPage = Math.round(position);
  }, [model, position]);

  const onScroll = () => {
    const el = pager.current;
    // An offset of 600 at width 400 gives 1.5. The lower limit of 1 keeps a pager without width
    // from dividing 0 by 0.
    if (el) setPosition(el.scrollLeft / Math.max(1, el.clientWidth));
  };
  // Halves round up: at 1.5 the dot of page 2 is current while pages 1 and 2 are both built. At
  // exactly 1 only page 1 is, since its neighbours are a full 1 away.
  const current = Math.round(position);

  return (
    <KeyboardDismiss>
      <div className="onboardings" data-page="Onboardings">
        <div ref={pager} className={`onboardings__pager${animating ? ' onboardings__pager--animating' : ''}`} onScroll={onScroll}>
          {pages.map((page, index) => (
            <section key={page.title} className="onboardings__page" aria-label={page.title}>
              {/* A page is built while in view and dropped when it has left, so its animations replay. */}
              {Math.abs(position - index) < 1 && (
                <OnboardingPage
                  page={page}
                  onNext={index < pages.length - 1 ? () => animateTo(index + 1, 300) : () => pushNamed('home')}
                  theme={theme}
                />
              )}
            </section>
          ))}
        </div>
        <div className="onboardings__dots" role="tablist">
          {pages.map((page, index) => (
            <button
              key={page.title}
              type="button"
              role="tab"
              aria-label={page.title}
              aria-selected={current === index}
              className={`onboardings__dot${current === index ? ' onboardings__dot--current' : ''}`}
              onClick={() => animateTo(index, 500)}
            />
          ))}
        </div>
      </div>
    </KeyboardDismiss>
  );
}

function OnboardingPage({ page, onNext, theme }: { page: (typeof pages)[number]; onNext: () => Promise<void> | void; theme: VennicTheme }) {
  // Made once per mount: the many rebuilds during a scroll keep the running animations, while a
  // page that comes back into view starts with new ones.
  const [animations] = useState(() => ({
    picture: pictureAnimation(),
    title: titleAnimation(),
    text: textAnimation(),
    button: buttonAnimation(),
  }));
  return (
    <>
      <div className="onboardings__skip-row">
        <button
          type="button"
          className="onboardings__skip"
          style={theme.text.buttonText(theme.secondary)}
          onClick={() => pushNamed('home')}
        >
          Өткізу
        </button>
      </div>
      {animateOnPageLoad(<img className="onboardings__picture" src={page.picture} alt="" draggable={false} />, animations.picture)}
      <div className="onboardings__column">
        {animateOnPageLoad(
          <div
            className="onboardings__title"
            style={TextStyleHelper.override(theme.displaySmall, { fontFamily: 'KZ sign ', useFontService: false, fontSize: 36 })}
          >
            {page.title}
          </div>,
          animations.title,
        )}
        {animateOnPageLoad(
          <div className="onboardings__text" style={theme.text.rowText()}>
            {page.text}
          </div>,
          animations.text,
        )}
        {animateOnPageLoad(
          <FFButtonWidget
            text="Келесі"
            onPressed={onNext}
            options={{ ...wideButtonOptions(theme.secondary, 14), width: 350 }}
            className="onboardings__next"
          />,
          animations.button,
        )}
      </div>
    </>
  );
}
