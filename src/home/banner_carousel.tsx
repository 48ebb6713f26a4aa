import { memo, useContext, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { MainNewsRecord } from '../backend/backend';
import { NetworkImage } from '../vennic/network_image';
import { launchURL } from '../vennic/vennic_util';
import { FFButtonWidget, type FFButtonOptions } from '../vennic/vennic_widgets';
import { FeedColors, TextStyleHelper, VennicTheme } from '../vennic/vennic_theme';
import { HomeFeedContext } from '../vennic/home_feed';
import { useSharedList } from '../vennic/shared_list';
import { StreamSpinner } from '../vennic/use_stream';
import './banner_carousel.css';
import { WholeLines } from '../vennic/whole_lines';

// An ease in and out, kept here so the start route does not load the animation kit for one curve.
const ease = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The position of a horizontal pager: the page in view, kept while the pager lives, also while its
 * page is hidden under another (a hidden element forgets its scroll offset, so it is set again).
 */
export class CarouselController {
  page: number;
  private element: HTMLElement | null = null;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const listener of [...this.listeners]) listener();
  }

  private get width(): number {
    return this.element?.clientWidth ?? 0;
  }

  /** The user scrolled: the page nearest to the offset is the one in view. */
  scrolled(): void {
    if (this.frame !== undefined || this.width === 0 || !this.element) return;
    this.setPage(Math.round(this.element.scrollLeft / this.width));
  }

  /** Keeps the remembered page inside `count` pages and shows it. */
  keepWithin(count: number): void {
    this.setPage(Math.max(0, Math.min(this.page, count - 1)));
    this.jumpToPage(this.page);
  }

  jumpToPage(page: number): void {
    const el = this.element;
    if (!el || this.width === 0) return;
    const left = page * this.width;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollLeft = left;
  }

  animateToPage(page: number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    this.stop();
    const from = el.scrollLeft;
    const to = page * this.width;
    const start = performance.now();
    // Snapping would pull every intermediate offset to a page.
    el.style.scrollSnapType = 'none';
    this.setPage(page);
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      el.style.scrollSnapType = '';
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    if (this.element) this.element.style.scrollSnapType = '';
  }
}

function useControllerPage(controller: CarouselController): number {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rerender), [controller]);
  return controller.page;
}

const buttonOptions = (): FFButtonOptions => {
  const theme = VennicTheme.of();
  return {
    height: 36,
    padding: '0 20px',
    color: FeedColors.bannerButton,
    borderRadius: 18,
    textStyle: TextStyleHelper.override(theme.titleSmall, { color: theme.info, fontSize: 14, fontWeight: 600 }),
  };
};

const BannerPage = memo(function BannerPage({ banner }: { banner: MainNewsRecord }) {
  const theme = VennicTheme.of();
  return (
    <div className="home-banner" data-banner={banner.reference.id}>
      <NetworkImage src={banner.banner} fade className="home-banner__image" />
      <WholeLines
        className="home-banner__title"
        textStyle={TextStyleHelper.override(theme.titleMedium, { fontWeight: 600, color: theme.info })}
      >
        {banner.title}
      </WholeLines>
      <div className="home-banner__action">
        <FFButtonWidget text="Тіркелу" onPressed={() => launchURL(banner.link)} options={buttonOptions()} />
      </div>
    </div>
  );
});

function Dots({ controller, count }: { controller: CarouselController; count: number }) {
  const page = useControllerPage(controller);
  return (
    <div className="home-carousel__dots">
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          className={`home-carousel__dot${i === page ? ' home-carousel__dot--active' : ''}`}
          aria-label={`Баннер ${i + 1}`}
          aria-current={i === page || undefined}
          onClick={() => controller.animateToPage(i, 500)}
        />
      ))}
    </div>
  );
}

function Pager({ banners, controller }: { banners: readonly MainNewsRecord[]; controller: CarouselController }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    controller.attach(el);
    if (!el) return undefined;
    // Shown again after being hidden (or first laid out): back to the remembered page.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => controller.jumpToPage(controller.page));
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      controller.stop();
      controller.attach(null);
    };
  }, [controller]);
  useLayoutEffect(() => controller.keepWithin(banners.length), [controller, banners]);
  return (
    <div className="home-carousel">
      <div
        ref={ref}
        className="home-carousel__pager"
        onScroll={() => controller.scrolled()}
        // A finger on the pager takes over from a dot's animation.
        onPointerDown={() => controller.stop()}
        data-testid="banner-pager"
      >
        {banners.map((banner) => (
          <BannerPage key={banner.reference.path} banner={banner} />
        ))}
      </div>
      <Dots controller={controller} count={banners.length} />
    </div>
  );
}

export interface BannerCarouselProps {
  /** The page model's controller, or none until the first banner list has arrived. */
  controller: CarouselController | undefined;
  /** Makes the controller (called once, on the first banner list). */
  makeController: () => CarouselController;
}

/** The banner carousel of the home tab: swiped by the user only, with expanding dots. */
export function BannerCarousel({ controller, makeController }: BannerCarouselProps) {
  const banners = useSharedList(useContext(HomeFeedContext).banners);
  const made = banners === undefined ? controller : (controller ?? makeController());
  return (
    <section className="home-strip home-strip--carousel" aria-label="Баннерлер">
      {banners === undefined || !made ? <StreamSpinner /> : <Pager banners={banners} controller={made} />}
    </section>
  );
}
