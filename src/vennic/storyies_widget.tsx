import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { EffectCreative } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import { EntryShownContext } from './nav/entry_context';
import { useRouteCovered } from './nav/route_observer';
import 'swiper/css';
import 'swiper/css/effect-creative';
import './storyies_widget.css';

export const storyDurationMs = 5000;
const turnMs = 500;

export interface StoryieswidgetProps {
  /** One picture address per story, in display order. */
  storyImages: readonly string[];
  /** The story shown first; kept inside the list. */
  initialIndex?: number;
  style?: CSSProperties;
}

export function clampStoryIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(Number.isFinite(index) ? index : 0)));
}

// A turn like the side of a cube, kept shallow: each page swings about its shared vertical edge by up
// to 30°, and the page that leaves darkens (its shadow's colour is set in the stylesheet).
const turn = {
  limitProgress: 1,
  prev: { origin: 'right center', translate: ['-100%', 0, 0], rotate: [0, -30, 0], shadow: true },
  next: { origin: 'left center', translate: ['100%', 0, 0], rotate: [0, 30, 0] },
};

/** Full-screen stories turning like the sides of a cube: 5 seconds each, staying on the last one. */
function Storyieswidget({ storyImages, initialIndex = 0, style }: StoryieswidgetProps) {
  const count = storyImages.length;
  const start = clampStoryIndex(initialIndex, count);
  // Opened on no stories, the pager's first slide change (made as it mounts) brings the asked position.
  const [active, setActive] = useState(start);
  const [coveredByPage, setCovered] = useState(false);
  useRouteCovered(setCovered);
  // Beneath the splash image the stories are not seen yet: their clock waits as under a page.
  const shown = useContext(EntryShownContext);
  const covered = coveredByPage || !shown;
  const swiperRef = useRef<SwiperInstance | null>(null);
  // What is left of the shown story's time: a page over the pager stops its clock, a new list does not restart it.
  const clock = useRef({ index: active, leftMs: storyDurationMs });

  useEffect(() => {
    if (clock.current.index !== active) clock.current = { index: active, leftMs: storyDurationMs };
    if (covered || active >= count - 1) return;
    const startedAt = performance.now();
    const timer = setTimeout(() => swiperRef.current?.slideNext(turnMs), clock.current.leftMs);
    return () => {
      clearTimeout(timer);
      if (clock.current.index === active) clock.current.leftMs = Math.max(0, clock.current.leftMs - (performance.now() - startedAt));
    };
  }, [active, count, covered]);

  if (count === 0) return <div className="vennic-stories" style={style} />;

  return (
    <div
      className={`vennic-stories${covered ? ' vennic-stories--paused' : ''}`}
      style={style}
      data-testid="story-pager"
      data-active-index={active}
      data-paused={covered}
    >
      <Swiper
        modules={[EffectCreative]}
        effect="creative"
        creativeEffect={turn}
        speed={turnMs}
        initialSlide={start}
        onSwiper={(s) => {
          swiperRef.current = s;
        }}
        onSlideChange={(s) => setActive(s.activeIndex)}
        className="vennic-stories__swiper"
      >
        {storyImages.map((src, index) => (
          <SwiperSlide key={`${index}:${src}`} className="vennic-stories__slide">
            <div className="vennic-stories__bar" aria-hidden="true">
              <div
                key={index === active ? `run-${active}` : 'idle'}
                className={`vennic-stories__bar-fill${index === active ? ' vennic-stories__bar-fill--running' : ''}`}
                style={{ animationDuration: `${storyDurationMs}ms` }}
              />
            </div>
            <img className="vennic-stories__image" src={src} alt="" draggable={false} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

export default Storyieswidget;
