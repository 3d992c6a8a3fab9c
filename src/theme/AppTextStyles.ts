import type { CSSProperties } from 'react';
import { AppColors } from './AppColors';

/** The host ships the "Bebas" font; the others stand in where it is missing. */
export const BEBAS_FONT_FAMILY = "Bebas, 'DIN Alternate', 'Roboto Condensed', sans-serif";

/** Text styles shared by the cards. */
export const AppTextStyles = {
  /** The style of large figures on the report and evaluation cards. */
  bebasNumber(color: number, size: number): CSSProperties {
    return {
      color: AppColors.toCss(color),
      fontSize: size,
      fontFamily: BEBAS_FONT_FAMILY,
      fontWeight: 400,
      lineHeight: 1,
    };
  },
} as const;
