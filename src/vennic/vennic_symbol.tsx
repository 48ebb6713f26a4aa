import type { CSSProperties } from 'react';

// Ionicons' styles for outline glyphs, which the icon element would otherwise supply from its shadow root.
const glyphStyle = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

function maskOf(icon: string): string {
  const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '').replace(/(<svg[^>]*>)/, `$1${glyphStyle}`);
  return `url("data:image/svg+xml;utf8,${encodeURIComponent(svg)}")`;
}

const masks = new Map<string, string>();

export interface VennicSymbolProps {
  /** An icon of `ionicons/icons` (an SVG data address). */
  icon: string;
  size: number;
  color: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * A glyph of the common symbol set drawn in one colour. Drawn as a CSS mask, so the start route does
 * not pull in the whole controls library just for its icon element.
 */
export function VennicSymbol({ icon, size, color, style, label }: VennicSymbolProps) {
  let mask = masks.get(icon);
  if (!mask) {
    mask = maskOf(icon);
    masks.set(icon, mask);
  }
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        color,
        backgroundColor: 'currentColor',
        WebkitMaskImage: mask,
        maskImage: mask,
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
        ...style,
      }}
    />
  );
}
