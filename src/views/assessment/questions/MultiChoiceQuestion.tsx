/*
 * Binds a question and its list of chosen values to the shared option row. A tap is passed up with
 * the question key, and the new selection arrives through props.
 */
import { memo } from 'react';
import type { Question } from '../../../models/assessment/Question';
import { ChoiceOptions } from './ChoiceOptions';
import { QuestionTitle } from './QuestionTitle';
import styles from './questions.module.css';

export interface MultiChoiceQuestionProps {
  question: Question;
  /**
   * Compared by identity in the memo check, so a new array renders the question again even when
   * its contents are equal.
   */
  selectedValues: readonly string[];
  /**
   * Called with the tapped value both when choosing and when clearing; the owner works out which
   * one it is.
   */
  onToggle: (key: string, value: string) => void;
  /** Title and options side by side ("studied_subjects"); otherwise the options go below. */
  inline: boolean;
  selectedIcon?: string;
  unselectedIcon?: string;
}

/** A question where several options can be chosen. */
export const MultiChoiceQuestion = memo(function MultiChoiceQuestion({
  question,
  selectedValues,
  onToggle,
  inline,
  selectedIcon = 'assets/images/group_selected.png',
  unselectedIcon = 'assets/images/group_unselected.png',
}: MultiChoiceQuestionProps) {
  // Names the option group through aria-labelledby; the key "studied_subjects" gives
  // "q-studied_subjects-title".
  const titleId = `q-${question.key}-title`;
  return (
    <div className={styles.question} data-question={question.key}>
      <div className={inline ? styles.row : styles.column}>
        <QuestionTitle id={titleId} label={question.label} above={!inline} />
        <ChoiceOptions
          options={question.options}
          isSelected={(value) => selectedValues.includes(value)}
          onTap={(value) => onToggle(question.key, value)}
          role="checkbox"
          labelledBy={titleId}
          selectedIcon={selectedIcon}
          unselectedIcon={unselectedIcon}
          ellipsis={false}
        />
      </div>
    </div>
  );
});
