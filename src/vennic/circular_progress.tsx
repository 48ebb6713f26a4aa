/*
 * Draws a ring inside a square of the given size, converting the stroke from CSS pixels to the
 * units of the SVG's 44-unit view box.
 */
import type { CSSProperties } from 'react';
import './circular_progress.css';

export interface CircularProgressProps {
  /** Side of the square, CSS pixels. */
  size: number;
  color: string;
  strokeWidth?: number;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/** The material indeterminate circular progress indicator. */
export function CircularProgress({ size, color, strokeWidth = 4, className, style, label }: CircularProgressProps) {
  // 44 units span `size` pixels: a 4 px stroke at size 22 is 8 units.
  const strokeUnits = (strokeWidth * 44) / size;
  // Half the stroke lies outside the radius, so 22 minus that half keeps the ring inside the box:
  // 8 units give r = 18.
  const r = 22 - strokeUnits / 2;
  return (
    <span
      className={`vennic-progress${className ? ` ${className}` : ''}`}
      role="progressbar"
      aria-label={label ?? 'Loading'}
      style={{ width: size, height: size, color, ...style }}
    >
      <svg viewBox="22 22 44 44" width={size} height={size} aria-hidden="true">
        <circle cx="44" cy="44" r={r} fill="none" stroke="currentColor" strokeWidth={strokeUnits} />
      </svg>
    </span>
  );
}
