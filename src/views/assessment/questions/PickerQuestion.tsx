/*
 * Shows the current choice as a button and, on a tap, asks the registry for the handler that fits
 * the question, waits for its sheet and reports the picked code and name. The chosen name comes
 * back through props, so nothing picked is stored here.
 */
import { memo, useRef } from 'react';
import type { Question } from '../../../models/assessment/Question';
import { AssetImage } from '../../common/AssetImage';
import { PickerRegistry } from '../pickers/PickerRegistry';
import type { PickerParams } from './pickerAnswer';
import styles from './questions.module.css';

export interface PickerQuestionProps {
  question: Question;
  selectedCode: string | undefined;
  selectedName: string | undefined;
  onSelect: (key: string, code: string, name: string) => void;
  /** Built from the current answers when the sheet opens. */
  pickerParams: () => PickerParams;
  enabled: boolean;
  arrowIcon?: string;
}

/** Title, chosen name (or placeholder) and arrow; the whole row opens the question's sheet. */
export const PickerQuestion = memo(function PickerQuestion({
  question,
  selectedCode,
  selectedName,
  onSelect,
  pickerParams,
  enabled,
  arrowIcon = 'assets/images/ic_arrow_down.webp',
}: PickerQuestionProps) {
  // A ref and not state: it changes at once, so a second tap is refused even before another
  // render, and setting it causes none.
  const opening = useRef(false);
  const titleId = `q-${question.key}-title`;
  const hasName = selectedName !== undefined && selectedName !== '';
  // A disabled question that depends on another asks for the parent choice first; otherwise the
  // question's own placeholder or the general prompt is used.
  const placeholder =
    enabled || question.dependsOn === undefined
      ? question.placeholder || '请选择'
      : '请先选择上级选项';
  const shown = hasName ? selectedName : placeholder;
  const open = async () => {
    if (!enabled || opening.current) return;
    opening.current = true;
    // Drops focus before the sheet opens, so a text field's keyboard does not stay up behind it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      const result = await PickerRegistry.getHandler(question, selectedCode).show(pickerParams());
      // Closing without a result reports nothing, which leaves the stored answer as it was.
      if (result) onSelect(question.key, result.code, result.name);
    } finally {
      // Runs after a pick, a dismissal or an error alike; without it one failed sheet would block
      // the row for good.
      opening.current = false;
    }
  };
  return (
    <button
      type="button"
      className={styles.picker}
      data-question={question.key}
      disabled={!enabled}
      aria-haspopup="dialog"
      aria-labelledby={`${titleId} ${titleId}-value`}
      onClick={() => void open()}
    >
      <span id={titleId} className={styles.title}>
        {question.label}
      </span>
      <span
        id={`${titleId}-value`}
        className={`${styles.pickerValue} ${styles.ellipsis}`}
        style={{ color: enabled && hasName ? '#181818' : '#B2B5BA' }}
      >
        {shown}
      </span>
      <AssetImage className={styles.arrow} src={arrowIcon} width={16} height={16} />
    </button>
  );
});
