import type { CSSProperties, ReactNode } from 'react';
import { elementKeyAttributes } from '../../platform/analytics/elementKeyAttributes';
import { AppColors } from '../../theme/AppColors';
import { trackSensorsElementClick } from '../../utils/analytics/trackSensorsElementClick';
import styles from './GradientButton.module.css';

export interface GradientButtonProps {
  text: string;
  onTap?: () => void;
  /** Height in CSS px (default 44); the button fills its parent's width. */
  height?: number;
  /** Corner radius (callers use 22 or 24). */
  borderRadius?: number;
  /** Replaces the default text style (white, 16, weight 600). */
  textStyle?: CSSProperties;
  enabled?: boolean;
  /** Shown instead of the text. */
  child?: ReactNode;
  /** Business title; a non-blank one records the tap by hand instead of automatically. */
  sensorsTitle?: string | null;
  sensorsScreenName?: string | null;
  className?: string;
  style?: CSSProperties;
}

const GRADIENT = `linear-gradient(to right, ${AppColors.toCss(AppColors.primary)}, ${AppColors.toCss(AppColors.primaryGradientEnd)})`;
const DISABLED = AppColors.toCss(AppColors.grey300);

/** The primary action button: blue gradient when enabled, flat grey and inert when disabled. */
export function GradientButton({
  text,
  onTap,
  height = 44,
  borderRadius = 22,
  textStyle,
  enabled = true,
  child,
  sensorsTitle,
  sensorsScreenName,
  className,
  style,
}: GradientButtonProps) {
  const manual = Boolean(sensorsTitle?.trim());
  const handleTap = enabled
    ? () => {
        if (manual) trackSensorsElementClick(text, sensorsScreenName, sensorsTitle);
        onTap?.();
      }
    : undefined;
  return (
    <button
      type="button"
      className={[styles.button, enabled ? '' : styles.disabled, className ?? ''].filter(Boolean).join(' ')}
      style={{ height, borderRadius, background: enabled ? GRADIENT : DISABLED, ...style }}
      disabled={!enabled}
      data-element-type="GestureDetector"
      data-element-content={text}
      {...elementKeyAttributes(manual)}
      onClick={handleTap}
    >
      {child ?? (
        <span className={styles.text} style={textStyle}>
          {text}
        </span>
      )}
    </button>
  );
}
