import { AppColors } from '../../theme/AppColors';
import { AssetImage } from './AssetImage';
import styles from './TagWidget.module.css';

/** The student levels, best first. */
export type TagLevel = 'excellent' | 'good' | 'medium' | 'normal' | 'poor';

const LEVEL_STYLES: Record<TagLevel, { border: number; text: number; image: string }> = {
  excellent: { border: 0xffb0e0d0, text: 0xff003f53, image: 'assets/images/excellent.png' },
  good: { border: 0xffceeee7, text: 0xff26488a, image: 'assets/images/good.png' },
  medium: { border: 0xffe8d5b0, text: 0xff76420e, image: 'assets/images/medium.png' },
  normal: { border: 0xffe8c5b0, text: 0xffac2f00, image: 'assets/images/normal.png' },
  poor: { border: 0xffe8b0b0, text: 0xff990031, image: 'assets/images/poor.png' },
};

/** Horizontal shear of the background (x moves by −0.15 × y), as a CSS angle. */
const SKEW = `skewX(${Math.atan(-0.15)}rad)`;

export interface TagWidgetProps {
  level: TagLevel;
  /** A number followed by "%", e.g. "85%". */
  percentText: string;
}

/** The report's level tag: a slanted box with the level's badge and "超越 …% 的学员". */
export function TagWidget({ level, percentText }: TagWidgetProps) {
  const look = LEVEL_STYLES[level] ?? LEVEL_STYLES.normal;
  return (
    <div className={styles.tag} data-level={level}>
      <div
        className={styles.background}
        style={{ borderColor: AppColors.toCss(look.border), transform: SKEW }}
        data-tag-background=""
      />
      <AssetImage className={styles.badge} src={look.image} height={21} />
      <span className={styles.text} style={{ color: AppColors.toCss(look.text) }}>
        {`超越${percentText}的学员`}
      </span>
    </div>
  );
}
