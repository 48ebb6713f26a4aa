import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { EffectCreative } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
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
export function Storyieswidget({ storyImages, initialIndex = 0, style }: StoryieswidgetProps) {
  const start = clampStoryIndex(initialIndex, storyImages.length);
  const [active, setActive] = useState(start);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const count = storyImages.length;

  useEffect(() => {
    if (active >= count - 1) return;
    const timer = setTimeout(() => swiperRef.current?.slideNext(turnMs), storyDurationMs);
    return () => clearTimeout(timer);
  }, [active, count]);

  if (count === 0) return <div className="vennic-stories" style={style} />;

  return (
    <div className="vennic-stories" style={style} data-testid="story-pager" data-active-index={active}>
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
