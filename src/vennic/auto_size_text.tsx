import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  style: CSSProperties & { fontSize: number };
  minFontSize?: number;
  className?: string;
}

interface Measure {
  scrollWidth: number;
  clientWidth: number;
}

const overflows = ({ scrollWidth, clientWidth }: Measure) => scrollWidth > clientWidth + 0.5;

/**
 * The search for the largest whole size from `max` down to `min` at which one text fits: the size in
 * proportion to the overflow first, then whole steps down until it fits and up while it still fits.
 */
class Fit {
  private size: number;
  private phase: 'max' | 'down' | 'up' = 'max';

  constructor(
    readonly el: HTMLElement,
    private readonly max: number,
    private readonly min: number,
  ) {
    this.size = max;
  }

  write(size: number): void {
    this.el.style.fontSize = `${size}px`;
  }

  /** The first size tried; `read` follows once the page is laid out at it. */
  begin(): void {
    this.write(this.max);
  }

  /** Takes the text's widths at the size last written; writes the next size to try, or false when settled. */
  read(measure: Measure): boolean {
    const { max, min } = this;
    const overflow = overflows(measure);
    switch (this.phase) {
      case 'max':
        if (max <= min || !overflow) return false;
        this.size = Math.max(min, Math.min(max - 1, Math.floor((max * measure.clientWidth) / measure.scrollWidth)));
        this.phase = 'down';
        this.write(this.size);
        return true;
      case 'down':
        if (overflow && this.size > min) {
          this.size -= 1;
          this.write(this.size);
          return true;
        }
        if (overflow || this.size >= max) return false;
        this.phase = 'up';
        this.write(this.size + 1);
        return true;
      case 'up':
        if (overflow) {
          this.write(this.size);
          return false;
        }
        this.size += 1;
        if (this.size >= max) return false;
        this.write(this.size + 1);
        return true;
    }
  }
}

// Every text that asked for a fit in this task is fitted together: each size tried is written to all of
// them, then all are read, so the page is laid out once per step and not once per step of every text.
const waiting = new Map<HTMLElement, Fit>();
/** The width each text was last measured at: a resize that leaves it needs no new fit. */
const fittedWidths = new WeakMap<HTMLElement, number>();

function fitWaiting(): void {
  let fits = [...waiting.values()];
  waiting.clear();
  for (const fit of fits) fit.begin();
  while (fits.length > 0) {
    const measures = fits.map(({ el }) => {
      const measure = { scrollWidth: el.scrollWidth, clientWidth: el.clientWidth };
      fittedWidths.set(el, measure.clientWidth);
      return measure;
    });
    fits = fits.filter((fit, i) => fit.read(measures[i]));
  }
}

function requestFit(el: HTMLElement, max: number, min: number): void {
  if (waiting.size === 0) queueMicrotask(fitWaiting);
  waiting.set(el, new Fit(el, max, min));
}

/** One line of text that shrinks its font down to `minFontSize` to fit, then ends with an ellipsis. */
export function AutoSizeText({ text, style, minFontSize = 12, className }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const max = style.fontSize;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => requestFit(el, max, minFontSize);
    fit();
    // The observer's first report usually finds the width just fitted at.
    const ro =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            if (el.clientWidth !== fittedWidths.get(el)) fit();
          })
        : undefined;
    ro?.observe(el.parentElement ?? el);
    document.fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      ro?.disconnect();
      waiting.delete(el);
      document.fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [text, max, minFontSize, style.fontFamily, style.fontWeight]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        ...style,
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
