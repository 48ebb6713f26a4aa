/** A text style that can be spread into a React `style`. Sizes are CSS pixels. */
export interface VennicTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color?: string;
  fontStyle?: 'normal' | 'italic';
  textDecoration?: string;
  /** Multiple of the font size, as CSS `line-height` without a unit. */
  lineHeight?: number;
  letterSpacing?: number;
}

/** 0xAARRGGBB → a CSS colour text (`#rrggbb` when opaque, else `rgba(...)`). */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return `#${hex(r)}${hex(g)}${hex(b)}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced (0..1). */
export function withOpacity(argb: number, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbToCss(a * 0x1000000 + (argb & 0xffffff));
}

/** The ARGB values of the light theme, for code that needs the number (opacity maths, tests). */
export const LightModeColors = {
  primary: 0xffffffff,
  secondary: 0xff35888c,
  tertiary: 0xff1d7377,
  alternate: 0x1935888c,
  primaryText: 0x80000000,
  secondaryText: 0xff57636c,
  primaryBackground: 0xfff1f4f8,
  secondaryBackground: 0xffffffff,
  accent1: 0x4c4b39ef,
  accent4: 0xccffffff,
  error: 0xffff5963,
  info: 0xffffffff,
} as const;

/** The rating bar's own colours (amber stars on a greyish brown), outside the twelve of the palette. */
export const RatingColors = {
  rated: argbToCss(0xffffc107),
  unrated: argbToCss(0xff9e8e7e),
};

/** The admin pages' own colours (menu accent, list boxes), outside the twelve of the palette. */
export const AdminColors = {
  violet: argbToCss(0xff4b39ef),
  nearBlack: argbToCss(0xff14181b),
  lightGrey: argbToCss(0xffe0e3e7),
  cream: argbToCss(0xfff7efe2),
  lightBrown: argbToCss(0xffd8c0a0),
};

/** Font families that the bundle ships (see vennic_theme.css). */
const serviceFamilies = new Set(['Montserrat', 'Montserrat Alternates', 'Plus Jakarta Sans', 'Outfit', 'Roboto']);

/** CSS `font-family` value for a family name; the quotes keep blanks (also a trailing one) intact. */
export function cssFontFamily(family: string): string {
  return `"${family.replace(/"/g, '')}", sans-serif`;
}

/** The family name back from a `font-family` value made by `cssFontFamily`. */
export function familyName(fontFamily: string): string {
  const m = /^"([^"]*)"/.exec(fontFamily);
  return m ? m[1] : fontFamily;
}

function montserrat(fontSize: number, fontWeight: number, color: string): VennicTextStyle {
  return { fontFamily: cssFontFamily('Montserrat'), fontSize, fontWeight, color };
}

export abstract class VennicTheme {
  /** Cheap: a small object of constants; styles are made on request. */
  static of(_context?: unknown): VennicTheme {
    return new LightModeTheme();
  }

  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly tertiary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent1: string;
  abstract readonly accent4: string;
  abstract readonly error: string;
  abstract readonly info: string;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  /** The app's recurring text looks, named by role. */
  get text(): TextPresets {
    return new TextPresets(this);
  }

  get displaySmall(): VennicTextStyle {
    return this.typography.displaySmall;
  }
  get headlineMedium(): VennicTextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): VennicTextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): VennicTextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): VennicTextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): VennicTextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): VennicTextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): VennicTextStyle {
    return this.typography.labelMedium;
  }
  get bodyLarge(): VennicTextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): VennicTextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): VennicTextStyle {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends VennicTheme {
  readonly primary = argbToCss(LightModeColors.primary);
  readonly secondary = argbToCss(LightModeColors.secondary);
  readonly tertiary = argbToCss(LightModeColors.tertiary);
  readonly alternate = argbToCss(LightModeColors.alternate);
  readonly primaryText = argbToCss(LightModeColors.primaryText);
  readonly secondaryText = argbToCss(LightModeColors.secondaryText);
  readonly primaryBackground = argbToCss(LightModeColors.primaryBackground);
  readonly secondaryBackground = argbToCss(LightModeColors.secondaryBackground);
  readonly accent1 = argbToCss(LightModeColors.accent1);
  readonly accent4 = argbToCss(LightModeColors.accent4);
  readonly error = argbToCss(LightModeColors.error);
  readonly info = argbToCss(LightModeColors.info);
}

/** The eleven base styles; each getter gives a fresh object, so callers may change theirs. */
export class ThemeTypography {
  constructor(private readonly theme: VennicTheme) {}

  get displaySmall(): VennicTextStyle {
    return montserrat(36, 600, this.theme.primaryText);
  }
  get headlineMedium(): VennicTextStyle {
    return montserrat(24, 400, this.theme.primaryText);
  }
  get headlineSmall(): VennicTextStyle {
    return montserrat(24, 500, this.theme.primaryText);
  }
  get titleLarge(): VennicTextStyle {
    return montserrat(22, 500, this.theme.primaryText);
  }
  get titleMedium(): VennicTextStyle {
    return montserrat(18, 400, this.theme.info);
  }
  get titleSmall(): VennicTextStyle {
    return montserrat(16, 500, this.theme.info);
  }
  get labelLarge(): VennicTextStyle {
    return montserrat(16, 400, this.theme.secondaryText);
  }
  get labelMedium(): VennicTextStyle {
    return montserrat(14, 400, this.theme.secondaryText);
  }
  get bodyLarge(): VennicTextStyle {
    return montserrat(16, 400, this.theme.primaryText);
  }
  get bodyMedium(): VennicTextStyle {
    return montserrat(14, 400, this.theme.primaryText);
  }
  get bodySmall(): VennicTextStyle {
    return montserrat(12, 400, this.theme.primaryText);
  }
}

/** The family a text override uses when it names none: the app's own. */
const appFontFamily = 'Montserrat';

export interface TextStyleOverride {
  /** Family name, e.g. "Montserrat Alternates" or the asset font "KZ sign "; Montserrat when left out. */
  fontFamily?: string;
  color?: string;
  textDecoration?: string;
  fontSize?: number;
  fontStyle?: 'normal' | 'italic';
  fontWeight?: number;
  lineHeight?: number;
  /** false: the family is an asset font of the app, not one of the shipped service families. */
  useFontService?: boolean;
}

export const TextStyleHelper = {
  /**
   * A new style derived from `base`. Letter spacing is always 0. Through the font service
   * decoration and line height are only what is passed; otherwise the base's are kept.
   */
  override(base: VennicTextStyle, o: TextStyleOverride = {}): VennicTextStyle {
    const useFontService = o.useFontService ?? true;
    const family = o.fontFamily ?? appFontFamily;
    if (useFontService && !serviceFamilies.has(family)) {
      console.warn(`Font family "${family}" is not shipped with the app`);
    }
    const style: VennicTextStyle = {
      fontFamily: cssFontFamily(family),
      fontSize: o.fontSize ?? base.fontSize,
      fontWeight: o.fontWeight ?? base.fontWeight,
      color: o.color ?? base.color,
      fontStyle: o.fontStyle ?? base.fontStyle,
      textDecoration: useFontService ? o.textDecoration : (o.textDecoration ?? base.textDecoration),
      lineHeight: useFontService ? o.lineHeight : (o.lineHeight ?? base.lineHeight),
      letterSpacing: 0,
    };
    for (const key of Object.keys(style) as (keyof VennicTextStyle)[]) {
      if (style[key] === undefined) delete style[key];
    }
    return style;
  },
};

/**
 * The text looks that recur across pages, each from a base style of the typography. A colour that
 * varies between uses is a parameter, defaulting to the commonest one.
 */
export class TextPresets {
  constructor(private readonly theme: VennicTheme) {}

  /** A page's own title: a lesson, a story, a news item, a home section. 20, semibold. */
  heading(color: string = this.theme.secondary): VennicTextStyle {
    return TextStyleHelper.override(this.theme.titleLarge, { fontSize: 20, fontWeight: 600, color });
  }
  /** The heading of a section within a page ("Курс туралы"). 18, semibold. */
  sectionHeading(color: string = this.theme.tertiary): VennicTextStyle {
    return TextStyleHelper.override(this.theme.titleLarge, { fontSize: 18, fontWeight: 600, color });
  }
  /** The first line of a row or card: a name, an author, a title in a list. 16, semibold. */
  rowTitle(color: string = this.theme.secondary): VennicTextStyle {
    return TextStyleHelper.override(this.theme.bodyLarge, { fontWeight: 600, color });
  }
  /** Running text of a row or section: a description, a hint, the second line. 14, grey. */
  rowText(color: string = this.theme.secondaryText): VennicTextStyle {
    return TextStyleHelper.override(this.theme.bodyMedium, { color });
  }
  /** Small print under a row: an author's bio, a price note. 12, grey. */
  caption(color: string = this.theme.secondaryText): VennicTextStyle {
    return TextStyleHelper.override(this.theme.bodySmall, { color });
  }
  /** The label of a full-size button. 16, medium, white. */
  buttonText(color: string = this.theme.info): VennicTextStyle {
    return TextStyleHelper.override(this.theme.titleSmall, { color });
  }
  /** A short label of a small button, a pill or a collapsible header. 14, medium. */
  label(color: string = this.theme.tertiary): VennicTextStyle {
    return TextStyleHelper.override(this.theme.bodyMedium, { fontWeight: 500, color });
  }
}

/** The home feed's own colours, outside the twelve of the palette (gradients, rings, translucent whites). */
export const FeedColors = {
  ringTop: argbToCss(0xff69c1c7),
  ringBottom: argbToCss(0xff2c888b),
  titleGradientEnd: argbToCss(0xff459ea3),
  questionGradientEnd: argbToCss(0xffa1e1e5),
  bannerButton: argbToCss(0x67ffffff),
  dot: argbToCss(0x3effffff),
  closeButton: argbToCss(0x4cffffff),
  updateButton: argbToCss(0xff4da0a4),
};
