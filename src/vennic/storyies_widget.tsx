import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { EffectCube } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/effect-cube';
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
        modules={[EffectCube]}
        effect="cube"
        cubeEffect={{ shadow: false, slideShadows: true }}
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
