/*
 * Draws a percentage as a ring with the number in its middle. The arc is a circle stroked with a
 * single dash whose length is the share to show, turned by −90° so that it starts at the top.
 */
import styles from './KnowledgeDetail.module.css';

/**
 * A stroke lies half on either side of its path: radius 30.5 with a width of 9 spans 26 to 35,
 * which gives an outer diameter of 70.
 */
const RADIUS = (70 - 9) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The mastery ring: a thin outer ring, the progress ring and the percent with "掌握度". */
export function KnowledgeMasteryProgress({ percent, colour }: { percent: number; colour: string }) {
  // Only the arc is clamped: 45 gives a dash of about 86.2 out of 191.6, while 120 draws a full
  // ring and still reads "120%". At 0 the arc is left out, since its round caps would show as a
  // dot.
  const fraction = Math.min(Math.max(percent / 100, 0), 1);
  return (
    <div className={styles.ring} role="img" aria-label={`掌握度 ${percent}%`} data-testid="mastery-ring" data-percent={percent} data-colour={colour}>
      <svg width="87" height="87" viewBox="0 0 87 87" aria-hidden="true" className={styles.ringSvg}>
        <circle cx="43.5" cy="43.5" r="43" fill="none" stroke="#F0F4FF" strokeWidth="1" />
        <g transform="rotate(-90 43.5 43.5)">
          <circle cx="43.5" cy="43.5" r={RADIUS} fill="none" stroke="#F0F4FF" strokeWidth="9" />
          {fraction > 0 && (
            <circle
              cx="43.5"
              cy="43.5"
              r={RADIUS}
              fill="none"
              stroke={colour}
              strokeWidth="9"
              strokeLinecap="round"
              strokeDasharray={`${CIRCUMFERENCE * fraction} ${CIRCUMFERENCE}`}
            />
          )}
        </g>
      </svg>
      <div className={styles.ringText} aria-hidden="true">
        <span className={styles.ringValue}>
          <span className={styles.ringNumber}>{percent}</span>
          <span className={styles.ringUnit}>%</span>
        </span>
        <span className={styles.ringCaption}>掌握度</span>
      </div>
    </div>
  );
}
