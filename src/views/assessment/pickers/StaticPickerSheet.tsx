/*
 * Lays out a question's options as chips in the shared sheet frame and ends the sheet through a
 * single callback. A tap on a chip passes a result built from the option's value and label, while
 * a dismissal passes nothing. There is no submit step, so the sheet keeps no state of its own.
 */
import type { OptionItem } from '../../../models/assessment/OptionItem';
import { SensorsOverlayTap } from '../../../utils/analytics/SensorsOverlayTap';
import { PickerSheetFrame } from './PickerSheetFrame';
import { PickerResult } from './PickerResult';
import styles from './pickerSheets.module.css';

export interface StaticPickerSheetProps {
  title: string;
  options: readonly OptionItem[];
  selectedCode: string | undefined;
  onClose: (result?: PickerResult) => void;
}

/** The question's own options as two chips a row; a tap returns the option. */
export function StaticPickerSheet({
  title,
  options,
  selectedCode,
  onClose,
}: StaticPickerSheetProps) {
  return (
    <PickerSheetFrame
      title={title}
      showTitle
      onDismiss={() => onClose()}
      className={styles.staticSheet}
    >
      <div className={styles.chips}>
        {options.map((option, index) => {
          // Options that share a value are all marked together; the index in the key below keeps
          // their keys apart.
          const selected = option.value === selectedCode;
          return (
            <SensorsOverlayTap
              key={`${option.value}#${index}`}
              label={option.label}
              className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
              onTap={() => onClose(new PickerResult(option.value, option.label))}
            >
              <span aria-current={selected || undefined}>{option.label}</span>
            </SensorsOverlayTap>
          );
        })}
      </div>
    </PickerSheetFrame>
  );
}
