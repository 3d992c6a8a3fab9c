import { memo, useState, type ChangeEvent } from 'react';
import type { Question } from '../../../models/assessment/Question';
import { QuestionTitle } from './QuestionTitle';
import { _parseHintColor } from './hintColor';
import styles from './questions.module.css';

export interface InputQuestionProps {
  question: Question;
  /** The stored answer when it is a text. */
  value: string | undefined;
  onChanged: (key: string, text: string) => void;
  /** The hint the form passes (dynamic, or the static one once its fields are answered). */
  hint?: string;
  enabled: boolean;
  /** Shown in place of the placeholder. */
  errorText?: string;
}

const nonDigits = /[^0-9]/g;

/**
 * The text a number field takes from an edit: digits only, at most the range's digit count. An
 * edit into a full field is refused whole (a digit typed into "915" must not turn it into
 * "915" with its last digit dropped), a longer paste into a shorter field is cut. Other inputs
 * take any text.
 */
export function filterEdit(question: Question, previous: string, next: string): string {
  if (question.inputType !== 'number') return next;
  const digits = next.replace(nonDigits, '');
  const max = question.numberRange?.maxInputDigits;
  if (max === undefined || max <= 0 || digits.length <= max) return digits;
  return previous.length >= max ? previous : digits.slice(0, max);
}

/** A labelled one-line text field with its suffix and hint line. */
export const InputQuestion = memo(function InputQuestion({
  question,
  value,
  onChanged,
  hint,
  enabled,
  errorText,
}: InputQuestionProps) {
  const [text, setText] = useState(value ?? '');
  const [previousValue, setPreviousValue] = useState(value);
  // The controller may replace the answer (the admission average, a reset): take it over unless
  // it is what the field already shows.
  if (value !== previousValue) {
    setPreviousValue(value);
    if (value !== text) setText(value ?? '');
  }
  if (!enabled && text !== '') setText('');

  const isNumber = question.inputType === 'number';
  const titleId = `q-${question.key}-title`;
  const placeholder = errorText || question.placeholder || '请输入';
  const displayHint = hint || question.hint;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!enabled) return;
    const field = event.target;
    const next = filterEdit(question, text, field.value);
    if (next === text) {
      // A refused edit ("." or "-" from a numeric keyboard, a digit over the limit): the field
      // shows what it showed, with the caret where it was, and nothing is reported, so no
      // dependent answer is cleared and no range toast repeats.
      const caret = Math.max(
        0,
        (field.selectionStart ?? text.length) - (field.value.length - text.length),
      );
      field.value = text;
      field.setSelectionRange(caret, caret);
      return;
    }
    setText(next);
    onChanged(question.key, next);
  };
  return (
    <div className={styles.question} data-question={question.key}>
      <div className={`${styles.row} ${styles.rowCentered}`}>
        <QuestionTitle id={titleId} label={question.label} />
        <input
          className={enabled ? styles.input : `${styles.input} ${styles.inputDisabled}`}
          type="text"
          inputMode={isNumber ? 'numeric' : 'text'}
          pattern={isNumber ? '[0-9]*' : undefined}
          value={text}
          placeholder={placeholder}
          readOnly={!enabled}
          aria-readonly={!enabled || undefined}
          aria-labelledby={titleId}
          onChange={onChange}
        />
        {question.suffix ? <span className={styles.suffix}>{question.suffix}</span> : null}
      </div>
      {displayHint ? (
        <div
          className={styles.hint}
          style={{ color: _parseHintColor(question.hintColor) }}
          data-hint=""
        >
          {displayHint}
        </div>
      ) : null}
    </div>
  );
});
