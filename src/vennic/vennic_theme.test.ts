/*
 * Checks the theme's colours, its text styles and the style override, partly as values and partly
 * against vennic_theme.css, which is read as plain text and not applied. The stylesheet repeats
 * values that the TypeScript constants hold, so a change made on one side alone fails here. These
 * comparisons start from the constants, so a variable found only in the stylesheet goes unnoticed.
 * The override tests pin down what a derived style takes from its base with and without the font
 * service.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  AdminColors,
  FeedColors,
  LightModeColors,
  TextStyleHelper,
  VennicTheme,
  argbToCss,
  cssFontFamily,
  familyName,
} from './vennic_theme';

// Alpha 0xff gives the hex form; a lower alpha gives rgba with alpha / 255 rounded to three
// places. So 0x80 is 128 and becomes 0.502, and 0x19 is 25 and becomes 0.098. The rounded text is
// turned back into a number, which is why zero alpha prints as 0 and not 0.000.
describe('argbToCss', () => {
  it.each([
    [0xffffffff, '#ffffff'],
    [0xff35888c, '#35888c'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x1935888c, 'rgba(53, 136, 140, 0.098)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('the theme', () => {
  it('keeps the CSS variables in step with the colours', () => {
    const css = readFileSync(resolve(__dirname, 'vennic_theme.css'), 'utf8');
    // Only capitals get a hyphen: primaryText becomes primary-text, while accent1 stays accent1.
    const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    for (const [name, argb] of Object.entries(LightModeColors)) {
      // The match is on exact text, including the blank after the colon and the semicolon, so
      // reformatting the stylesheet can fail this even when the colours agree.
      expect(css).toContain(`--vennic-${kebab(name)}: ${argbToCss(argb)};`);
    }
    for (const [name, value] of Object.entries(FeedColors)) {
      // These constants already hold CSS text, so they are compared without argbToCss.
      expect(css).toContain(`--vennic-feed-${kebab(name)}: ${value};`);
    }
  });

  it('keeps the text-style classes in step with the typography', () => {
    const css = readFileSync(resolve(__dirname, 'vennic_theme.css'), 'utf8');
    const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const t = VennicTheme.of();
    // The way back from kebab, to find the constant behind a CSS variable: primary-text becomes
    // primaryText.
    const camel = (s: string) => s.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());
    const styles = [
      'displaySmall',
      'headlineMedium',
      'headlineSmall',
      'titleLarge',
      'titleMedium',
      'titleSmall',
      'labelLarge',
      'labelMedium',
      'bodyLarge',
      'bodyMedium',
      'bodySmall',
    ] as const;
    for (const name of styles) {
      const style = t[name];
      // Captures the body of the style's rule up to its closing brace. A missing rule gives an
      // empty text, so the next expectation fails and names the style.
      const rule = new RegExp(`\\.vn-${kebab(name)} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';
      expect(rule, name).toContain(`font-size: ${style.fontSize}px;`);
      expect(rule, name).toContain(`font-weight: ${style.fontWeight};`);
      const colour = /color: var\(--vennic-([a-z0-9-]+)\);/.exec(rule)?.[1] ?? '';
      const argb = (LightModeColors as Record<string, number>)[camel(colour)];
      // The rule names a variable, not a colour, so it is resolved first: primary-text leads to
      // 0x80000000 and then to rgba(0, 0, 0, 0.502). An unknown variable is compared by its bare
      // name, which makes the failure readable.
      expect(argb !== undefined ? argbToCss(argb) : colour, name).toBe(style.color);
      expect(rule, name).toContain("font-family: 'Montserrat'");
    }
  });

  it('gives the base styles in Montserrat', () => {
    const t = VennicTheme.of();
    expect(t.displaySmall).toMatchObject({ fontSize: 36, fontWeight: 600, color: t.primaryText });
    expect(t.titleSmall).toMatchObject({ fontSize: 16, fontWeight: 500, color: t.info });
    expect(t.labelMedium).toMatchObject({ fontSize: 14, fontWeight: 400, color: t.secondaryText });
    expect(familyName(t.bodySmall.fontFamily)).toBe('Montserrat');
  });
});

describe('TextStyleHelper.override', () => {
  const theme = VennicTheme.of();
  // The extra properties are ones the typography leaves unset, so a test can tell a kept value
  // from a dropped or reset one.
  const base = { ...theme.headlineSmall, letterSpacing: 3, lineHeight: 1.5, textDecoration: 'underline' };

  it('keeps size, weight and colour of the base when none is given', () => {
    for (const useFontService of [true, false]) {
      const s = TextStyleHelper.override(base, { fontFamily: 'KZ sign ', useFontService });
      expect(s).toMatchObject({ fontSize: 24, fontWeight: 500, color: theme.primaryText, letterSpacing: 0 });
      expect(familyName(s.fontFamily)).toBe('KZ sign ');
    }
  });

  it('falls back to Montserrat when no family is named, without a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      for (const o of [undefined, {}, { fontWeight: 600 }]) {
        // The base is in Outfit to show that its family is not inherited: a missing name means
        // Montserrat, whatever the base uses.
        const s = TextStyleHelper.override({ ...base, fontFamily: cssFontFamily('Outfit') }, o);
        expect(familyName(s.fontFamily)).toBe('Montserrat');
        expect(s.lineHeight).toBeUndefined();
      }
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restored in finally so that a failed expectation does not leave console.warn silenced for
      // later tests.
      warn.mockRestore();
    }
  });

  it('through the font service takes decoration and line height only as passed', () => {
    const s = TextStyleHelper.override(base, { fontFamily: 'Outfit' });
    expect(s.lineHeight).toBeUndefined();
    expect(s.textDecoration).toBeUndefined();
    const t = TextStyleHelper.override(base, { fontFamily: 'Outfit', lineHeight: 1.2 });
    expect(t.lineHeight).toBe(1.2);
  });

  it('without the font service keeps the base decoration and line height', () => {
    const s = TextStyleHelper.override(base, { fontFamily: 'KZ sign ', useFontService: false, color: 'red' });
    expect(s).toMatchObject({ lineHeight: 1.5, textDecoration: 'underline', color: 'red', letterSpacing: 0 });
  });

  it('replaces what is given', () => {
    const s = TextStyleHelper.override(theme.bodyMedium, {
      fontFamily: 'Montserrat Alternates',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'italic',
      color: theme.secondary,
    });
    // Unlike toMatchObject, toEqual also fails on an additional key that has a value.
    expect(s).toEqual({
      fontFamily: '"Montserrat Alternates", sans-serif',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'italic',
      color: theme.secondary,
      letterSpacing: 0,
    });
  });
});

describe('the admin colours', () => {
  it('are the same in the CSS variables', () => {
    const css = readFileSync(resolve(__dirname, 'vennic_theme.css'), 'utf8');
    const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    for (const [name, colour] of Object.entries(AdminColors)) expect(css).toContain(`--vennic-admin-${kebab(name)}: ${colour};`);
  });
});
