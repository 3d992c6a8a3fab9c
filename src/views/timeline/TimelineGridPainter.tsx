/*
 * Draws the grid as an SVG the size of the whole content, at the line positions the geometry
 * helpers compute. Three columns and two rows give 240 × 140, with verticals at 0, 80, 160 and 240
 * and horizontals at 0, 70 and 140.
 */
import { AppColors } from '../../theme/AppColors';
import {
  DASH_LENGTH,
  DASH_PERIOD,
  GRID_LINE_COLOR,
  GRID_STROKE_WIDTH,
  contentSize,
  gridLines,
} from './timelineGeometry';
import styles from './TimelineGridPainter.module.css';

const STROKE = AppColors.toCss(GRID_LINE_COLOR);
/**
 * SVG takes the drawn length, then the gap: 5 and 8 - 5 = 3.
 */
const DASHES = `${DASH_LENGTH} ${DASH_PERIOD - DASH_LENGTH}`;

/** The month grid under the bars: solid lines between months, dashed lines between rows. */
export function TimelineGridPainter({ columns, rows }: { columns: number; rows: number }) {
  const { width, height } = contentSize(columns, rows);
  // Positions within each list are distinct, so they can serve as React keys below.
  const { verticals, horizontals } = gridLines(columns, rows);
  return (
    <svg
      className={styles.grid}
      width={width}
      height={height}
      aria-hidden="true"
      data-testid="timeline-grid"
    >
      <g stroke={STROKE} strokeWidth={GRID_STROKE_WIDTH} fill="none">
        {verticals.map((x) => (
          <line key={`v${x}`} x1={x} y1={0} x2={x} y2={height} data-line="vertical" />
        ))}
        {horizontals.map((y) => (
          <line
            key={`h${y}`}
            x1={0}
            y1={y}
            x2={width}
            y2={y}
            strokeDasharray={DASHES}
            data-line="horizontal"
          />
        ))}
      </g>
    </svg>
  );
}
