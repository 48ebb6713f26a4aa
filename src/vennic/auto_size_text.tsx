import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  style: CSSProperties & { fontSize: number };
  minFontSize?: number;
  className?: string;
}

const overflows = (el: HTMLElement) => el.scrollWidth > el.clientWidth + 0.5;

/**
 * The largest whole size from `max` down to `min` at which the text fits. Every size tried costs a layout
 * of the page, so the first guess is the size in proportion to the overflow, then whole steps settle it.
 */
function fitFontSize(el: HTMLElement, max: number, min: number): void {
  const set = (size: number) => {
    el.style.fontSize = `${size}px`;
    return size;
  };
  let size = set(max);
  if (size <= min || !overflows(el)) return;
  size = set(Math.max(min, Math.min(max - 1, Math.floor((max * el.clientWidth) / el.scrollWidth))));
  while (size > min && overflows(el)) size = set(size - 1);
  if (overflows(el)) return;
  while (size < max) {
    set(size + 1);
    if (overflows(el)) {
      set(size);
      return;
    }
    size += 1;
  }
}

/** One line of text that shrinks its font down to `minFontSize` to fit, then ends with an ellipsis. */
export function AutoSizeText({ text, style, minFontSize = 12, className }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const max = style.fontSize;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => fitFontSize(el, max, minFontSize);
    fit();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : undefined;
    ro?.observe(el.parentElement ?? el);
    document.fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      ro?.disconnect();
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
