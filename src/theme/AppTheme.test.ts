/*
 * Checks the swatch computed from the brand blue against shades worked out by hand and against the
 * text of theme.css, then the style of large figures. The swatch and the base channels are
 * computed once at load and only read by the tests.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';
import { AppTheme } from './AppTheme';
import { AppTextStyles } from './AppTextStyles';

const swatch = AppTheme._createMaterialColor();
const base = AppColors.channels(0xff4678f8);

describe('AppTheme._createMaterialColor', () => {
  it('has the ten keys and the base colour as its own value', () => {
    // Integer-like keys are listed in ascending order, whatever order they were inserted in.
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.value).toBe(0xff4678f8);
    expect(swatch.shade(500)).toBe(0xff4678f8);
  });

  it('moves every channel 45 % of the way to 255 for key 50', () => {
    const c = AppColors.channels(swatch.shade(50)!);
    expect(c.a).toBe(255);
    for (const ch of ['r', 'g', 'b'] as const) {
      const expected = base[ch] + Math.round((255 - base[ch]) * 0.45);
      expect(c[ch]).toBe(expected);
    }
    // 70 + 83.25, 120 + 60.75, 248 + 3.15
    expect(swatch.shade(50)).toBe(0xff99b5fb);
  });

  // 60 % of each channel remains: 70 gives 42, 120 gives 72, and 248 gives 148.8, rounded to 149.
  it('reduces every channel by 40 % for key 900', () => {
    expect(swatch.shade(900)).toBe(0xff2a4895);
    const c = AppColors.channels(swatch.shade(900)!);
    expect([c.r, c.g, c.b]).toEqual([42, 72, 149]);
  });

  it('gets lighter below 500 and darker above it', () => {
    const keys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
    // Red stands for the whole colour here; green and blue are not compared.
    const reds = keys.map((k) => AppColors.channels(swatch.shade(k)!).r);
    for (let i = 1; i < reds.length; i++) expect(reds[i]).toBeLessThan(reds[i - 1]);
  });

  it('is the swatch that theme.css publishes', () => {
    const css = readFileSync(fileURLToPath(new URL('./theme.css', import.meta.url)), 'utf8');
    for (const [key, argb] of Object.entries(swatch.shades)) {
      // The mask drops the alpha, and the padding keeps leading zeros that toString would lose. A
      // shade changed in only one of the two places fails here.
      const hex = `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
      expect(css).toContain(`--primary-${key}: ${hex};`);
    }
    expect(AppTheme.lightTheme.primarySwatch.shades).toEqual(swatch.shades);
  });
});

describe('AppTextStyles.bebasNumber', () => {
  it('uses the Bebas family at weight 400 and line height 1 with the given colour and size', () => {
    expect(AppTextStyles.bebasNumber(0xfff5222d, 28)).toEqual({
      color: 'rgba(245, 34, 45, 1)',
      fontSize: 28,
      fontFamily: "Bebas, 'DIN Alternate', 'Roboto Condensed', sans-serif",
      fontWeight: 400,
      lineHeight: 1,
    });
  });
});
