/*
 * Fits one line of text by measuring the real element and lowering its font size step by step,
 * again whenever the room, the text or the fonts change.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  style: CSSProperties & { fontSize: number };
  minFontSize?: number;
  className?: string;
}

/** One line of text that shrinks its font down to `minFontSize` to fit, then ends with an ellipsis. */
export function AutoSizeText({ text, style, minFontSize = 12, className }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const max = style.fontSize;

  // A layout effect runs before the browser paints, so the unfitted size isn't seen first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // Each fit restarts from the full size, so text can grow back when there is more room.
      let size = max;
      el.style.fontSize = `${size}px`;
      // With 16 and a minimum of 12 it tries 16, 15, 14, 13 and 12, stopping at the first that
      // fits.
      while (size > minFontSize && el.scrollWidth > el.clientWidth + 0.5) {
        size = Math.max(minFontSize, size - 1);
        el.style.fontSize = `${size}px`;
      }
    };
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
