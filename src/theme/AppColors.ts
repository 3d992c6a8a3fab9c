const DEFAULT_TASK_COLOR = 0xff4a90e2;

const TASK_COLORS = new Map<string, number>([
  ['blue', 0xff4a90e2],
  ['green', 0xff7ed321],
  ['orange', 0xfff5a623],
  ['red', 0xffd0021b],
  ['purple', 0xff9013fe],
]);

/** More hexadecimal digits than a 64-bit integer holds do not parse. */
const HEX_DIGITS = /^[0-9a-fA-F]{1,16}$/;

/** The module's palette (32-bit ARGB values) and the colour helpers for server-sent colours. */
export const AppColors = {
  primary: 0xff4678f8,
  primaryGradientEnd: 0xff6babff,
  secondary: 0xff4678f8,
  background: 0xfff6f6f8,
  surface: 0xfff6f6f8,
  textPrimary: 0xff181818,
  textSecondary: 0xff8a8a8d,
  error: 0xfff5222d,
  white: 0xffffffff,
  black: 0xff000000,
  divider: 0xffeeeeee,
  inputFill: 0xfff8f9fa,
  outlineBorder: 0xffd6e0f0,
  grey300: 0xffe0e0e0,
  toastBackground: 0xcc000000,
  loadingBarrier: 0x4d000000,
  taskBlue: 0xff4a90e2,
  taskGreen: 0xff7ed321,
  taskOrange: 0xfff5a623,
  taskRed: 0xffd0021b,
  taskPurple: 0xff9013fe,
  defaultTaskColor: DEFAULT_TASK_COLOR,

  /**
   * "#" + hexadecimal digits, plus an opaque alpha: "#FE6B44" is 0xFFFE6B44. Anything else is the
   * default task blue. Longer texts wrap to 32 bits like any colour value.
   */
  parseHexColor(text: string): number {
    if (!text.startsWith('#')) return DEFAULT_TASK_COLOR;
    const digits = text.slice(1);
    if (!HEX_DIGITS.test(digits)) return DEFAULT_TASK_COLOR;
    // Only the low 32 bits survive the wrap, and they depend only on the last eight digits: plain
    // numbers suffice (the WebView floor has no BigInt). Both terms are below 2^32, so the sum is exact.
    const low = parseInt(digits.slice(-8), 16);
    return (low + 0xff000000) % 0x100000000;
  },

  /** The colour of a task colour name ("blue", "GREEN" …); unknown names give the default blue. */
  getTaskColor(name: string): number {
    return TASK_COLORS.get(name.toLowerCase()) ?? DEFAULT_TASK_COLOR;
  },

  /** The CSS text of an ARGB value: "rgba(70, 120, 248, 1)". */
  toCss(argb: number): string {
    const { a, r, g, b } = AppColors.channels(argb);
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  },

  /** The red, green, blue and alpha channels (0–255) of an ARGB value. */
  channels(argb: number): { a: number; r: number; g: number; b: number } {
    return {
      a: Math.floor(argb / 0x1000000) & 0xff,
      r: (argb >>> 16) & 0xff,
      g: (argb >>> 8) & 0xff,
      b: argb & 0xff,
    };
  },
} as const;
