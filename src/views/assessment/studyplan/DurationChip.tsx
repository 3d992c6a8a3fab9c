/*
 * Draws one choice of a radio group as a button and keeps no state of its own: the parent passes
 * in what is selected and learns of a tap through onTap.
 */
import { elementKeyAttributes } from '../../../platform/analytics/elementKeyAttributes';
import { trackSensorsElementClick } from '../../../utils/analytics/trackSensorsElementClick';
import styles from './GenerateStudyPlanSheet.module.css';

export interface DurationChipProps {
  label: string;
  selected: boolean;
  enabled: boolean;
  sensorsTitle: string;
  sensorsScreenName: string;
  onTap: () => void;
}

/** One daily duration; a tracked tap area (by hand when the sheet has an analytics title). */
export function DurationChip({
  label,
  selected,
  enabled,
  sensorsTitle,
  sensorsScreenName,
  onTap,
}: DurationChipProps) {
  // Either text alone turns on tracking by hand; with both empty the click handler sends no event
  // itself.
  const manual = Boolean(sensorsTitle || sensorsScreenName);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      disabled={!enabled}
      data-element-type="GestureDetector"
      data-element-content={label}
      data-testid="duration-chip"
      {...elementKeyAttributes(manual)}
      onClick={() => {
        // The event is sent before onTap, so it goes out ahead of whatever the parent changes.
        if (manual) trackSensorsElementClick(label, sensorsScreenName, sensorsTitle);
        onTap();
      }}
    >
      {label}
    </button>
  );
}
