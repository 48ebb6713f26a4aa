import type { CSSProperties, ReactNode } from 'react';
import type { VennicTextStyle } from '../vennic/vennic_theme';
import './gradient_text.css';

export interface GradientTextProps {
  children: ReactNode;
  style: VennicTextStyle;
  /** Left to right. */
  from: string;
  to: string;
  className?: string;
}

/** A text style painted by a left-to-right gradient (with the class `gradient-text`). */
export const gradientPaint = (style: VennicTextStyle, from: string, to: string): CSSProperties => ({
  ...style,
  color: 'transparent',
  backgroundImage: `linear-gradient(90deg, ${from}, ${to})`,
});

/** Text painted by a left-to-right gradient. */
export function GradientText({ children, style, from, to, className }: GradientTextProps) {
  const paint = gradientPaint(style, from, to);
  return (
    <span className={`gradient-text${className ? ` ${className}` : ''}`} style={paint}>
      {children}
    </span>
  );
}
