import { AssetImage } from '../../common/AssetImage';
import styles from './KnowledgeLegendBar.module.css';

/** Legend shapes, in declaration order: the icon chooser works by position. */
export enum _LegendShape {
  zw_jc,
  zw_yb,
  zw_lh,
  zw_yx,
  low,
  zw_wz,
  high,
  medium,
}

interface _LegendItem {
  label: string;
  colour: string;
  shape: _LegendShape;
}

const masteryItems: _LegendItem[] = [
  { label: '较差', colour: '#F5222D', shape: _LegendShape.zw_jc },
  { label: '一般', colour: '#FAAD14', shape: _LegendShape.zw_yb },
  { label: '良好', colour: '#1890FF', shape: _LegendShape.zw_lh },
  { label: '优秀', colour: '#52C41A', shape: _LegendShape.zw_yx },
  { label: '未诊断', colour: '#8AA0C4', shape: _LegendShape.zw_wz },
];
const importanceItems: _LegendItem[] = [
  { label: '重要', colour: '#8A8A8D', shape: _LegendShape.high },
  { label: '一般', colour: '#8A8A8D', shape: _LegendShape.medium },
  { label: '次要', colour: '#8A8A8D', shape: _LegendShape.low },
];

const gradeBadges = [
  'assets/images/ic_tp_second_bad.webp',
  'assets/images/ic_tp_second_normal.webp',
  'assets/images/ic_tp_second_good.webp',
  'assets/images/ic_tp_second_excellent.webp',
];

/** Positions 0–3 grade badges, 5 a diamond, 6 and 7 the hi and normal unknown badges, else the second unknown one. */
function _buildLegendIcon(item: _LegendItem) {
  const position = item.shape as number;
  if (position < 4) return <AssetImage src={gradeBadges[position]} width={8} height={8} />;
  if (position === 5) return <span className={styles.diamond} style={{ backgroundColor: item.colour }} aria-hidden="true" />;
  const src =
    position === 6
      ? 'assets/images/ic_tp_hi_unknown.webp'
      : position === 7
        ? 'assets/images/ic_tp_normal_unknown.webp'
        : 'assets/images/ic_tp_second_unknown.webp';
  return <AssetImage src={src} width={8} height={8} />;
}

function Section({ title, items, name }: { title: string; items: _LegendItem[]; name: string }) {
  return (
    <div className={styles.section} role="group" aria-label={name}>
      {/* An empty title keeps its gap before the items, as a titled one does. */}
      <span className={styles.title}>{title}</span>
      {items.map((item) => (
        <span key={item.label + item.shape} className={styles.item}>
          {_buildLegendIcon(item)}
          <span className={styles.label}>{item.label}</span>
        </span>
      ))}
    </div>
  );
}

export interface KnowledgeLegendBarProps {
  hideNav?: boolean;
  /** The full-screen toggle; without it a tap does nothing. */
  onToggle?: () => void;
}

/** The legend of mastery grades and importance, and the full-screen toggle. */
export function KnowledgeLegendBar({ hideNav, onToggle }: KnowledgeLegendBarProps) {
  const icon = hideNav ? 'assets/images/ic_fullscreen.webp' : 'assets/images/ic_unfullscreen.webp';
  return (
    <div className={styles.wrap} data-testid="knowledge-legend">
      {/* Scrolls sideways on narrow screens, so it takes the keyboard focus too. */}
      <div className={styles.box} role="region" aria-label="图例" tabIndex={0} style={{ backgroundImage: 'url("assets/images/bg_tags.webp")' }}>
        <Section title="掌握程度" name="掌握程度" items={masteryItems} />
        <span className={styles.divider} aria-hidden="true" />
        <Section title="" name="重要程度" items={importanceItems} />
      </div>
      <button
        type="button"
        className={styles.toggle}
        aria-label={hideNav ? '全屏查看' : '退出全屏'}
        data-testid="legend-toggle"
        onClick={() => onToggle?.()}
      >
        <AssetImage src={icon} width={50} height={50} />
      </button>
    </div>
  );
}
