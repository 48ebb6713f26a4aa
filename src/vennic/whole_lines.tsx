import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './whole_lines.css';

export interface WholeLinesProps {
  children: ReactNode;
  /** The box: its size comes from the layout around it, never from the text. */
  className: string;
  /** The text's own class and style (font, colour, paint). */
  textClassName?: string;
  textStyle?: CSSProperties;
  /** Puts the text at the bottom of its box instead of the top. */
  bottom?: boolean;
}

function clampTo(text: HTMLElement, lines: number): number {
  text.style.setProperty('-webkit-line-clamp', String(lines));
  return text.offsetHeight;
}

/**
 * As many whole lines as the box holds. One line's height is measured (fonts may leave it "normal"), the
 * count taken from the box's height, and lowered while the lines still reach past the box.
 */
function fitLines(box: HTMLElement, text: HTMLElement): void {
  const room = box.clientHeight;
  const line = clampTo(text, 1);
  if (line <= 0) return;
  let lines = Math.max(1, Math.floor(room / line));
  while (lines > 1 && clampTo(text, lines) > room) lines -= 1;
  if (lines === 1) clampTo(text, 1);
}

/** A text cut after its last whole line that fits the box, ending with an ellipsis. */
export function WholeLines({ children, className, textClassName, textStyle, bottom = false }: WholeLinesProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const fit = () => fitLines(box, text);
    fit();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : undefined;
    ro?.observe(box);
    document.fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      ro?.disconnect();
      document.fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [children]);

  return (
    <span ref={boxRef} className={`whole-lines${bottom ? ' whole-lines--bottom' : ''} ${className}`}>
      <span ref={textRef} className={`whole-lines__text${textClassName ? ` ${textClassName}` : ''}`} style={textStyle}>
        {children}
      </span>
    </span>
  );
}
