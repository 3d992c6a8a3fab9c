/*
 * Builds the theme object once, when the module loads, from a few base colours and two small
 * helpers. One helper fills in text styles, the other derives the ten-shade swatch from a single
 * colour by moving its channels towards 255 or 0. The theme is a plain constant, so the constants
 * and the strength list have to be initialised above it. The values are repeated as CSS variables
 * in theme.css, so a change here needs the same change there.
 */
import { MaterialColor } from './MaterialColor';

/** A text style of the theme: size in CSS px, weight, line height as a multiple of the size. */
export interface ThemeTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly decoration?: 'underline';
}

/**
 * Optional fields are left out where a button has no such part: the outlined button has no
 * background, the text button neither background, border nor radius.
 */
export interface ButtonTheme {
  readonly background?: number;
  readonly foreground: number;
  readonly borderColor?: number;
  readonly borderWidth?: number;
  readonly padding: number;
  readonly radius?: number;
  readonly elevation: number;
  readonly textStyle: ThemeTextStyle;
}

/** The module's one theme; the same values are the CSS variables of theme.css. */
export interface AppThemeData {
  readonly useMaterial3: boolean;
  readonly primaryColor: number;
  readonly primarySwatch: MaterialColor;
  readonly scaffoldBackground: number;
  readonly colorScheme: {
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly surface: number;
    readonly onSurface: number;
    readonly error: number;
    readonly onError: number;
  };
  readonly appBar: {
    readonly background: number;
    readonly foreground: number;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleStyle: ThemeTextStyle;
  };
  readonly elevatedButton: ButtonTheme;
  readonly outlinedButton: ButtonTheme;
  readonly textButton: ButtonTheme;
  readonly input: {
    readonly fillColor: number;
    readonly contentPadding: number;
    readonly borderColor: number;
    readonly borderWidth: number;
    readonly focusedBorderColor: number;
    readonly focusedBorderWidth: number;
    readonly topRadius: number;
  };
  readonly divider: { readonly color: number; readonly thickness: number; readonly space: number };
  readonly textTheme: {
    readonly displayLarge: ThemeTextStyle;
    readonly displayMedium: ThemeTextStyle;
    readonly displaySmall: ThemeTextStyle;
    readonly bodyLarge: ThemeTextStyle;
    readonly bodyMedium: ThemeTextStyle;
    readonly bodySmall: ThemeTextStyle;
    readonly labelLarge: ThemeTextStyle;
    readonly labelMedium: ThemeTextStyle;
    readonly labelSmall: ThemeTextStyle;
  };
}

const PRIMARY = 0xff4678f8;
const BACKGROUND = 0xfff6f6f8;
const ON_SURFACE = 0xff181818;
const WHITE = 0xffffffff;

/**
 * Each strength gives the key 1000 times its size (0.05 is key 50, 0.9 is key 900); 0.5 is the
 * point where the colour stays as it is.
 */
const SWATCH_STRENGTHS = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];

/**
 * Math.round takes negative halves upwards (-2.5 gives -2); rounding the magnitude gives -3, so
 * darkening and lightening round alike.
 */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The colour defaults to the dark text colour; styles that sit on a filled background pass their
 * own.
 */
function style(fontSize: number, fontWeight: number, lineHeight: number, color = ON_SURFACE): ThemeTextStyle {
  return { fontSize, fontWeight, lineHeight, color };
}

/**
 * Derives the swatch channel by channel. The base's alpha is not read: shades are always opaque,
 * so key 500 equals the base only if the base is opaque too.
 */
function createMaterialColor(base: number): MaterialColor {
  const r = (base >>> 16) & 0xff;
  const g = (base >>> 8) & 0xff;
  const b = base & 0xff;
  const shades: Record<number, number> = {};
  for (const s of SWATCH_STRENGTHS) {
    // Positive for the light keys, negative for the dark ones: 0.45 for key 50, 0 for key 500,
    // -0.4 for key 900.
    const d = 0.5 - s;
    // Lightening moves by a share of the distance to 255, darkening by a share of the channel
    // itself, so the result stays within 0–255. For red 70, key 50 gives 70 + round(185 * 0.45) =
    // 153, and key 900 gives 70 - 28 = 42.
    const move = (c: number) => (c + roundHalfAwayFromZero((d < 0 ? c : 255 - c) * d)) & 0xff;
    // The alpha is added as a plain number because "|" works on signed 32-bit values and would
    // turn an opaque colour negative; the three channels stay below 2^24, so they are unaffected.
    // Rounding keeps the key a whole number.
    shades[Math.round(s * 1000)] = (0xff000000 + ((move(r) << 16) | (move(g) << 8) | move(b))) >>> 0;
  }
  return new MaterialColor(base, shades);
}

/**
 * Shared by the elevated button and, with its colour replaced, the outlined one: changing the size
 * or weight here changes both.
 */
const buttonText = style(14, 600, 1.2, WHITE);

const lightTheme: AppThemeData = {
  useMaterial3: true,
  primaryColor: PRIMARY,
  primarySwatch: createMaterialColor(PRIMARY),
  scaffoldBackground: BACKGROUND,
  colorScheme: {
    primary: PRIMARY,
    onPrimary: WHITE,
    secondary: PRIMARY,
    onSecondary: WHITE,
    surface: BACKGROUND,
    onSurface: ON_SURFACE,
    error: 0xfff5222d,
    onError: WHITE,
  },
  appBar: {
    background: BACKGROUND,
    foreground: ON_SURFACE,
    elevation: 0,
    centerTitle: false,
    titleStyle: style(24, 700, 1.2),
  },
  elevatedButton: {
    background: PRIMARY,
    foreground: WHITE,
    padding: 16,
    radius: 22,
    elevation: 0,
    textStyle: buttonText,
  },
  outlinedButton: {
    foreground: 0xff8a8a8d,
    borderColor: 0xffd6e0f0,
    borderWidth: 1,
    padding: 16,
    radius: 22,
    elevation: 0,
    textStyle: { ...buttonText, color: 0xff8a8a8d },
  },
  textButton: {
    foreground: PRIMARY,
    padding: 8,
    elevation: 0,
    textStyle: { ...style(14, 400, 1.4, PRIMARY), decoration: 'underline' },
  },
  input: {
    fillColor: 0xfff8f9fa,
    contentPadding: 16,
    borderColor: 0xffeeeeee,
    borderWidth: 1,
    focusedBorderColor: PRIMARY,
    focusedBorderWidth: 2,
    topRadius: 4,
  },
  divider: { color: 0xffeeeeee, thickness: 1, space: 1 },
  textTheme: {
    displayLarge: style(28, 700, 1.2),
    displayMedium: style(24, 700, 1.2),
    displaySmall: style(20, 600, 1.3),
    bodyLarge: style(16, 400, 1.5),
    bodyMedium: style(14, 400, 1.5),
    bodySmall: style(12, 400, 1.5),
    labelLarge: style(16, 700, 1.2, WHITE),
    labelMedium: style(14, 600, 1.2, WHITE),
    labelSmall: style(12, 600, 1.2, WHITE),
  },
};

/** The module's light theme (used for light and dark system modes alike) and its primary swatch. */
export const AppTheme = {
  lightTheme,

  /**
   * Ten shades of the brand blue: key 500 is the blue itself, smaller keys move every channel
   * towards 255, larger keys towards 0.
   */
  _createMaterialColor(): MaterialColor {
    // Each call builds a new swatch, equal to the theme's own but not the same object, so compare
    // the shades and not the references.
    return createMaterialColor(PRIMARY);
  },
} as const;
