/*
 * Renders a list of questions, choosing a view by question type and passing it the stored answer
 * narrowed to the shape that view takes. Edits travel up through the setter callbacks, and the
 * views pick up the result when the parent renders again with new answers. Refs mirror the newest
 * props, so callbacks given to memoized views can keep their identity and still read current data.
 * Adding a choice to the inline multi-choice question also scrolls to the first question that the
 * choice brings into the list.
 */
import { Fragment, useCallback, useEffect, useRef } from 'react';
import type { AnswerValue, AssessmentAnswer } from '../../../models/assessment/AssessmentAnswer';
import type { Question } from '../../../models/assessment/Question';
import { AssessmentSectionTitle } from './AssessmentSectionTitle';
import { InputQuestion } from './InputQuestion';
import { MultiChoiceQuestion } from './MultiChoiceQuestion';
import { PickerQuestion } from './PickerQuestion';
import { SingleChoiceQuestion } from './SingleChoiceQuestion';
import { _buildPickerParams, _isPickerCascadeBlocked, readPickerSelection } from './pickerAnswer';
import { _scrollToQuestion } from './scrollToQuestion';
import styles from './questions.module.css';

export interface AssessmentFormProps {
  questions: readonly Question[];
  answers: AssessmentAnswer;
  inputHints: Readonly<Record<string, string>>;
  inputErrorHints: Readonly<Record<string, string>>;
  isInputEnabled: (key: string) => boolean;
  setAnswer: (key: string, value: AnswerValue) => void;
  toggleMultiAnswer: (key: string, value: string, maxSelect?: number) => void;
  setPickerAnswer: (key: string, code: string, name: string) => void;
}

/**
 * The one key whose options sit beside the title and whose additions can trigger the scroll to a
 * newly shown question.
 */
const INLINE_MULTI_CHOICE = 'studied_subjects';

/**
 * The own-property check makes a key such as "constructor" give undefined instead of a member
 * inherited from Object.prototype.
 */
function own(map: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The dynamic hint, else the static one once every field it names is answered. */
function formHint(
  question: Question,
  answers: AssessmentAnswer,
  inputHints: Readonly<Record<string, string>>,
): string | undefined {
  // An empty string counts as no dynamic hint and falls through to the static check.
  const dynamic = own(inputHints, question.key);
  if (dynamic) return dynamic;
  if (question.hintDependsOn && question.hintDependsOn.every((key) => answers.hasAnswer(key)))
    return question.hint;
  return undefined;
}

/**
 * Callers drop the frame id and so cannot cancel the frame, which is why the callbacks check that
 * the form is still mounted.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The visible questions of the current step, each in its view, with section strips and dividers. */
export function AssessmentForm({
  questions,
  answers,
  inputHints,
  inputErrorHints,
  isInputEnabled,
  setAnswer,
  toggleMultiAnswer,
  setPickerAnswer,
}: AssessmentFormProps) {
  // The element now attached for each question key. React passes null on detach, so an entry can
  // outlast its element and readers must test it.
  const anchors = useRef(new Map<string, HTMLDivElement | null>());
  // Rewritten on every render, so that stable callbacks and later frames see the current props and
  // not those of the render that created them.
  const latest = useRef({ questions, answers });
  latest.current = { questions, answers };
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value: React's Strict Mode runs the cleanup and then the
    // effect again in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One anchor per question key, made on first use and kept for the form's life.
  const anchorRefs = useRef(new Map<string, (element: HTMLDivElement | null) => void>());
  // React detaches and reattaches a ref whose callback changes identity, so a new arrow on each
  // render would set every anchor to null and back each time.
  const _keyFor = useCallback((key: string) => {
    let ref = anchorRefs.current.get(key);
    if (!ref) {
      ref = (element) => anchors.current.set(key, element);
      anchorRefs.current.set(key, ref);
    }
    return ref;
  }, []);

  const _handleMultiChoiceToggle = useCallback(
    (key: string, value: string) => {
      // Must be taken before the toggle, because the later search compares the new list with this
      // one.
      const before = new Set(latest.current.questions.map((q) => q.key));
      // Also read before the toggle: a value not yet in the list is being added. Clearing a
      // choice, or toggling any other question, never scrolls.
      const adding =
        key === INLINE_MULTI_CHOICE && !latest.current.answers.getListAnswer(key).includes(value);
      toggleMultiAnswer(key, value);
      if (!adding) return;
      // The first frame leaves time for the parent to render the new answers. If the list went
      // from a, b to a, c, b, the search finds c; with several new questions the first in list
      // order wins.
      afterFrame(() => {
        if (!mounted.current) return;
        const revealed = latest.current.questions.find((q) => !before.has(q.key));
        if (!revealed) return;
        // The second frame lets the revealed question's anchor attach and be laid out before it is
        // measured against the scroller. Outside a marked scroll container nothing happens.
        afterFrame(() => {
          const target = anchors.current.get(revealed.key);
          const scroller = target?.closest<HTMLElement>('[data-assessment-scroll]');
          if (mounted.current && target && scroller) _scrollToQuestion(scroller, target);
        });
      });
    },
    [toggleMultiAnswer],
  );

  // Keyed by the question object, so a builder can be collected together with its question when
  // the schema is replaced.
  const paramBuilders = useRef(
    new WeakMap<Question, () => ReturnType<typeof _buildPickerParams>>(),
  );
  // Returns the same function for the same question object, so this prop does not defeat the memo
  // on the picker view. The answers are read when the function is called, not when it is made.
  const pickerParamsFor = useCallback((question: Question) => {
    let build = paramBuilders.current.get(question);
    if (!build) {
      build = () => _buildPickerParams(question, latest.current.answers);
      paramBuilders.current.set(question, build);
    }
    return build;
  }, []);

  // Each question's view is keyed by its question key, so a question that shows or hides before
  // it leaves it mounted (its field keeps focus, caret and text). A key the schema repeats gets
  // its occurrence number, so the keys stay unique.
  const occurrences = new Map<string, number>();
  return (
    <div data-assessment-form="">
      {questions.map((question, index) => {
        // For the keys a, b, a the counts are 0, 0, 1, giving the React keys "a", "b" and "a#1".
        const seen = occurrences.get(question.key) ?? 0;
        occurrences.set(question.key, seen + 1);
        const next = questions[index + 1];
        // A question that opens a section brings its own strip, so no divider goes before it, and
        // none follows the last question.
        const divider = next !== undefined && !next.sectionTitle;
        const answer = answers.getAnswer(question.key);
        let view = null;
        // A type matching no case leaves the view null, and only the anchor with its strip is
        // rendered.
        switch (question.type) {
          // An answer that is not a string, such as a list, is passed as undefined, so no option
          // shows as selected.
          case 'singleChoice':
            view = (
              <SingleChoiceQuestion
                question={question}
                selectedValue={typeof answer === 'string' ? answer : undefined}
                onSelect={setAnswer}
              />
            );
            break;
          case 'multiChoice':
            view = (
              <MultiChoiceQuestion
                question={question}
                selectedValues={answers.getListAnswer(question.key)}
                onToggle={_handleMultiChoiceToggle}
                inline={question.key === INLINE_MULTI_CHOICE}
              />
            );
            break;
          case 'input':
            view = (
              <InputQuestion
                question={question}
                value={typeof answer === 'string' ? answer : undefined}
                onChanged={setAnswer}
                hint={formHint(question, answers, inputHints)}
                enabled={isInputEnabled(question.key)}
                errorText={own(inputErrorHints, question.key)}
              />
            );
            break;
          case 'picker': {
            const selection = readPickerSelection(question, answer);
            view = (
              <PickerQuestion
                question={question}
                selectedCode={selection.code}
                selectedName={selection.name}
                onSelect={setPickerAnswer}
                pickerParams={pickerParamsFor(question)}
                enabled={!_isPickerCascadeBlocked(question, answers)}
              />
            );
            break;
          }
        }
        // The anchor wraps the section strip too, so scrolling to a question brings its section
        // title along.
        return (
          <Fragment key={seen === 0 ? question.key : `${question.key}#${seen}`}>
            <div ref={_keyFor(question.key)} data-question-anchor={question.key}>
              {index === 0 ? <div className={styles.firstGap} /> : null}
              {question.sectionTitle ? (
                <AssessmentSectionTitle title={question.sectionTitle} />
              ) : null}
              {view}
            </div>
            {divider ? <div className={styles.divider} /> : null}
          </Fragment>
        );
      })}
    </div>
  );
}
