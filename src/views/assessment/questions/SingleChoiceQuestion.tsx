/*
 * Binds a question and its single stored value to the shared option row, in the radio role. A tap
 * goes up with the question key, and the mark moves once the new value comes back as a prop.
 */
import { memo } from 'react';
import type { Question } from '../../../models/assessment/Question';
import { ChoiceOptions } from './ChoiceOptions';
import { QuestionTitle } from './QuestionTitle';
import styles from './questions.module.css';

export interface SingleChoiceQuestionProps {
  question: Question;
  /** The stored answer when it is a text. */
  selectedValue: string | undefined;
  /**
   * Called on every tap, including one on the option already chosen; this view has no way to clear
   * an answer.
   */
  onSelect: (key: string, value: string) => void;
  selectedIcon?: string;
  unselectedIcon?: string;
}

/** Title with its options to the right; one option can be chosen. */
export const SingleChoiceQuestion = memo(function SingleChoiceQuestion({
  question,
  selectedValue,
  onSelect,
  selectedIcon = 'assets/images/checkbox_selected.png',
  unselectedIcon = 'assets/images/checkbox_unselected.png',
}: SingleChoiceQuestionProps) {
  // Shared by the title and the radio group's aria-labelledby, so both must use the same string.
  const titleId = `q-${question.key}-title`;
  return (
    <div className={styles.question} data-question={question.key}>
      <div className={styles.row}>
        <QuestionTitle id={titleId} label={question.label} />
        <ChoiceOptions
          options={question.options}
          isSelected={(value) => value === selectedValue}
          onTap={(value) => onSelect(question.key, value)}
          role="radio"
          labelledBy={titleId}
          selectedIcon={selectedIcon}
          unselectedIcon={unselectedIcon}
          ellipsis
        />
      </div>
    </div>
  );
});
