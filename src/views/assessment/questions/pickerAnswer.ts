/*
 * Reads stored answers on behalf of picker questions: what is currently selected, whether the
 * picker must wait for another answer, and which parameters its sheet opens with. The cascade
 * check and the parameter builder both get codes through _pickerCodeFrom, so they agree on what
 * counts as a code, while readPickerSelection stands apart and also looks up a display name.
 * Nothing here changes the answers; each build returns a new params object.
 */
import type { AnswerValue, AssessmentAnswer } from '../../../models/assessment/AssessmentAnswer';
import type { Question } from '../../../models/assessment/Question';
import { isJsonMap, isPresent, textForm } from '../../../models/json/JsonRead';

/** Parameters handed to a picker's sheet, built from the current answers. */
export type PickerParams = Record<string, unknown>;

/** Code and display name of a stored picker answer (a map, or an option value as text). */
export function readPickerSelection(
  question: Question,
  answer: AnswerValue | undefined,
): { code?: string; name?: string } {
  // Code and name fall back independently: a map with "value" and "name" but no "code" takes its
  // code from "value" and its name from "name". Either can end up undefined.
  if (isJsonMap(answer)) {
    const code = isPresent(answer.code)
      ? textForm(answer.code)
      : isPresent(answer.value)
        ? textForm(answer.value)
        : undefined;
    const name = isPresent(answer.name)
      ? textForm(answer.name)
      : isPresent(answer.label)
        ? textForm(answer.label)
        : undefined;
    return { code, name };
  }
  if (typeof answer === 'string') {
    // Text that matches no option's value doubles as its own name, so a stored "abc" without an
    // option reads as code and name "abc".
    const option = question.options.find((o) => o.value === answer);
    return { code: answer, name: option ? option.label : answer };
  }
  return {};
}

/** The code of an answer: a map's "code", else its "value"; or a non-empty text answer itself. */
export function _pickerCodeFrom(answer: AnswerValue | undefined): string | undefined {
  if (isJsonMap(answer)) {
    if (isPresent(answer.code)) return textForm(answer.code);
    if (isPresent(answer.value)) return textForm(answer.value);
    return undefined;
  }
  // Empty text is dropped here, but a map's code is returned unchecked, so callers that care must
  // test for '' themselves.
  if (typeof answer === 'string' && answer !== '') return answer;
  return undefined;
}

function isBlankAnswer(answers: AssessmentAnswer, key: string): boolean {
  const value = answers.getAnswer(key);
  return !isPresent(value) || value === '';
}

/** Fixed cascade rules: a picker waits for the answer it hangs on. */
const fixedBlocks = new Map([
  ['applied_school', 'prev_study_mode'],
  ['target_major', 'degree_type'],
  ['target_school', 'target_study_mode'],
]);

/**
 * Both rules must be met. An applied_school question that depends on applied_major stays blocked
 * until that answer yields a code and prev_study_mode is not blank.
 */
export function _isPickerCascadeBlocked(question: Question, answers: AssessmentAnswer): boolean {
  if (question.dependsOn !== undefined) {
    const code = _pickerCodeFrom(answers.getAnswer(question.dependsOn));
    if (code === undefined || code === '') return true;
  }
  const blocker = fixedBlocks.get(question.key);
  return blocker !== undefined && isBlankAnswer(answers, blocker);
}

function _applyDegreeTypeParams(params: PickerParams, answer: AnswerValue | undefined): void {
  // An answer other than these two texts sets no parameter at all, rather than a default.
  const text = isPresent(answer) ? textForm(answer) : '';
  if (text === 'academic') params.mold = 1;
  else if (text === 'professional') params.mold = 2;
}

function _applyStudyModeParams(params: PickerParams, answer: AnswerValue | undefined): void {
  const text = isPresent(answer) ? textForm(answer) : '';
  if (text === 'full_time') {
    params.way = '1';
    params.study_mode_label = '全日制';
  } else if (text === 'part_time') {
    params.way = '2';
    params.study_mode_label = '非全日制';
  }
}

function applyMajorCode(
  params: PickerParams,
  answers: AssessmentAnswer,
  key: string | undefined,
): void {
  // Without a key or a code, major_code stays absent instead of being set to undefined.
  if (key === undefined) return;
  const code = _pickerCodeFrom(answers.getAnswer(key));
  if (code !== undefined) params.major_code = code;
}

export function _buildPickerParams(question: Question, answers: AssessmentAnswer): PickerParams {
  const params: PickerParams = {};
  switch (question.key) {
    case 'applied_school':
      applyMajorCode(params, answers, question.dependsOn ?? 'applied_major');
      _applyStudyModeParams(params, answers.getAnswer('prev_study_mode'));
      break;
    case 'target_major':
      _applyDegreeTypeParams(params, answers.getAnswer('degree_type'));
      break;
    case 'target_school':
      applyMajorCode(params, answers, question.dependsOn ?? 'target_major');
      _applyStudyModeParams(params, answers.getAnswer('target_study_mode'));
      break;
    default:
      // Other pickers have no fallback key, so one without dependsOn gets empty params.
      applyMajorCode(params, answers, question.dependsOn);
  }
  return params;
}
