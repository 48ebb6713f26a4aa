import type { CSSProperties, ReactElement } from 'react';

/**
 * The app's two asset icon sets, addressed by code point like an icon font:
 * `Tessvo` (app bars, menu rows) and `MenuIcon` (the first tab). Outline glyphs on a 24 grid.
 */
const tessvoGlyphs: Record<number, ReactElement> = {
  // bell
  0xe905: (
    <>
      <path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z" />
      <path d="M10 21a2.2 2.2 0 0 0 4 0" />
    </>
  ),
  // upload
  0xe906: (
    <>
      <path d="M12 15V4" />
      <path d="M7.5 8.5 12 4l4.5 4.5" />
      <path d="M4 14v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4" />
    </>
  ),
  // edit profile: person with a pen
  0xe907: (
    <>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 20c0-3.6 3-6 7-6 1.2 0 2.3.2 3.2.6" />
      <path d="m15 20 .5-2.5 4.5-4.5 2 2-4.5 4.5z" />
    </>
  ),
  // phone
  0xe90c: (
    <path d="M5 4h3.5l1.8 4.4-2.3 1.4a11 11 0 0 0 6.2 6.2l1.4-2.3L20 15.5V19a1.5 1.5 0 0 1-1.5 1.5A15.5 15.5 0 0 1 3.5 5.5 1.5 1.5 0 0 1 5 4z" />
  ),
  // sign out
  0xe90f: (
    <>
      <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
      <path d="M10 16.5 5.5 12 10 7.5" />
      <path d="M5.5 12H15" />
    </>
  ),
  // open book (read)
  0xe910: (
    <>
      <path d="M12 6.5C10.5 5 8 4.5 3.5 4.5v13c4.5 0 7 .5 8.5 2 1.5-1.5 4-2 8.5-2v-13C16 4.5 13.5 5 12 6.5z" />
      <path d="M12 6.5v13" />
    </>
  ),
  // mail
  0xe912: (
    <>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="m3.5 7 8.5 6 8.5-6" />
    </>
  ),
  // my books: book with a bookmark
  0xe913: (
    <>
      <path d="M5 4.5A1.5 1.5 0 0 1 6.5 3H19v15H6.5A1.5 1.5 0 0 0 5 19.5z" />
      <path d="M5 19.5A1.5 1.5 0 0 0 6.5 21H19v-3" />
      <path d="M10 3v7l2-1.5 2 1.5V3" />
    </>
  ),
  // questions and answers: two speech bubbles
  0xe914: (
    <>
      <path d="M3.5 5.5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H9l-3.5 3v-3a2 2 0 0 1-2-2z" />
      <path d="M18 8.5h.5a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2v3L15 17.5h-3.5a2 2 0 0 1-2-2v-.5" />
    </>
  ),
  // delete
  0xe915: (
    <>
      <path d="M4 6.5h16" />
      <path d="M9 6.5V4.5h6v2" />
      <path d="M6 6.5 7 20h10l1-13.5" />
      <path d="M10 10.5v6M14 10.5v6" />
    </>
  ),
  // about the app
  0xe917: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6" />
      <path d="M12 7.5v.01" />
    </>
  ),
};

const menuIconGlyphs: Record<number, ReactElement> = {
  // home
  0xe900: (
    <>
      <path d="M3.5 11 12 4l8.5 7" />
      <path d="M5.5 9.5V20h4.5v-5.5h4V20h4.5V9.5" />
    </>
  ),
};

export interface IconGlyphProps {
  codePoint: number;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Accessible name; without one the icon is decorative. */
  label?: string;
}

function GlyphSvg({
  glyphs,
  family,
  codePoint,
  size = 24,
  color,
  className,
  style,
  label,
}: IconGlyphProps & {
  glyphs: Record<number, ReactElement>;
  family: string;
}) {
  const glyph = glyphs[codePoint];
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      style={{ color, flex: '0 0 auto', display: 'inline-block', ...style }}
      data-icon={`${family}-${codePoint.toString(16)}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {glyph ?? <rect x="4" y="4" width="16" height="16" rx="3" />}
    </svg>
  );
}

/** A glyph of the `Tessvo` icon set. */
export function TessvoIcon(props: IconGlyphProps) {
  return <GlyphSvg {...props} glyphs={tessvoGlyphs} family="Tessvo" />;
}

/** A glyph of the "MenuIcon" icon set (0xE900, the home tab). */
export function MenuIcon(props: Partial<IconGlyphProps>) {
  return <GlyphSvg codePoint={0xe900} {...props} glyphs={menuIconGlyphs} family="MenuIcon" />;
}

export const tessvoCodePoints = Object.keys(tessvoGlyphs).map(Number);
