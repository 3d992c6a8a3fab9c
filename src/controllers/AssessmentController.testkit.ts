/*
 * Gives tests a hand-driven service, responses parsed from JSON, a toast recorder and a sample
 * schema. Service calls are parked with their arguments and promise callbacks, so a test decides
 * when and in what order replies arrive. After settling a parked call, a test awaits `settle` so
 * that the code waiting on the reply runs before anything is asserted. The schema helpers produce
 * raw JSON, which `questionnaire` sends through the model's own parsing.
 */
import { AssessmentApi } from '../data/remote/AssessmentApi';
import { AssesmentSumbitResponse } from '../models/assessment/AssesmentSumbitResponse';
import { AssessmentResult } from '../models/assessment/AssessmentResult';
import { EnrollMathScoreResult } from '../models/assessment/EnrollMathScoreResult';
import { QuestionnaireResponse } from '../models/assessment/QuestionnaireResponse';
import { AppToast, type ToastView } from '../utils/toast/AppToast';

/**
 * One open request. `resolve` and `reject` settle the very promise the caller is awaiting, and as
 * with any promise only the first of them to be called has an effect.
 */
export interface PendingCall<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A service whose calls stay open until the test settles them (or answers at once when told to). */
export class ManualAssessmentApi extends AssessmentApi {
  /**
   * Calls are appended in the order they were made and stay after being settled, so the second
   * request is index 1 whether or not the first was answered.
   */
  readonly questionnaireCalls: PendingCall<QuestionnaireResponse>[] = [];
  readonly submitCalls: PendingCall<AssesmentSumbitResponse>[] = [];
  readonly resultCalls: PendingCall<AssessmentResult>[] = [];
  readonly enrollCalls: PendingCall<EnrollMathScoreResult>[] = [];
  /** When set, step submissions answer at once with this. */
  autoSubmit: ((stepKey: string) => AssesmentSumbitResponse) | null = null;

  constructor() {
    super('https://api.example.test/learn/');
  }

  /**
   * A promise executor runs synchronously, so the entry is already in the array when this returns
   * and a test can read it without waiting.
   */
  override fetchQuestionnaire(...args: unknown[]): Promise<QuestionnaireResponse> {
    return new Promise((resolve, reject) =>
      this.questionnaireCalls.push({ args, resolve, reject }),
    );
  }

  override submitQuestionnaireStep(
    data: Record<string, unknown>,
    subject: string,
    stepKey: string,
  ): Promise<AssesmentSumbitResponse> {
    // An automatic answer leaves no entry in `submitCalls`. The callback gets the step key, so one
    // function can answer each step differently.
    if (this.autoSubmit) return Promise.resolve(this.autoSubmit(stepKey));
    return new Promise((resolve, reject) =>
      this.submitCalls.push({ args: [data, subject, stepKey], resolve, reject }),
    );
  }

  override fetchResult(...args: unknown[]): Promise<AssessmentResult> {
    return new Promise((resolve, reject) => this.resultCalls.push({ args, resolve, reject }));
  }

  override fetchEnrollMathScore(...args: unknown[]): Promise<EnrollMathScoreResult> {
    return new Promise((resolve, reject) => this.enrollCalls.push({ args, resolve, reject }));
  }
}

/**
 * The zero timeout is a macrotask: promise continuations already queued, and those they queue in
 * turn, run before it fires.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export function submitResponse(json: Record<string, unknown> = {}): AssesmentSumbitResponse {
  return AssesmentSumbitResponse.fromJson(json);
}

export function questionnaire(json: Record<string, unknown>): QuestionnaireResponse {
  return QuestionnaireResponse.fromJson(json);
}

/** Collects every toast text shown while attached. */
export function captureToasts(): { texts: string[]; detach: () => void } {
  // This same array is handed back, so toasts shown later appear in the result the test already
  // holds.
  const texts: string[] = [];
  const detach = AppToast.attachOverlay({
    insert: (view: ToastView) => texts.push(view.text),
    remove: () => undefined,
  });
  return { texts, detach };
}

type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so it can add rules such as `visible_when` and also replace the
 * generated label.
 */
export const field = (key: string, type: string, extra: Json = {}): Json => ({
  key,
  label: `${key}标签`,
  type,
  ...extra,
});
/**
 * `options('am', 'la')` gives the values "am" and "la" with the labels "am项" and "la项".
 */
export const options = (...values: string[]) =>
  values.map((value) => ({ value, label: `${value}项` }));

/** A compact three-step schema with the keys that carry fixed meaning. */
export function sampleSchema(): Json {
  // A fresh object on each call, so a test may alter it freely. The fields form chains:
  // `school_city` hangs on `school`, which hangs on `edu`, and `target_school` depends on
  // `target_major`. The hint template repeats its placeholder and the missing-score text is padded
  // with spaces, which exercises replacing each occurrence and trimming: a score of 96.5 should
  // give "均分96.5分，目标96.5".
  return {
    steps: [
      {
        key: 's1',
        title: '个人背景',
        sections: [
          {
            title: '基本',
            fields: [
              field('edu', 'radio', {
                required: true,
                options: options('bachelor', 'college'),
                default_value: 'bachelor',
              }),
              field('school', 'picker', {
                required: true,
                visible_when: { key: 'edu', op: 'eq', value: 'bachelor' },
              }),
              field('school_city', 'input', { visible_when: { key: 'school' } }),
              field('math', 'input', {
                required: true,
                input_type: 'number',
                number_range: { min: 0, max: 150 },
              }),
            ],
          },
        ],
      },
      {
        key: 's2',
        title: '学习基础',
        sections: [
          {
            title: '',
            fields: [
              field('studied_subjects', 'checkbox', {
                required: true,
                options: options('am', 'la'),
              }),
              field('am_score', 'input', {
                visible_when: { key: 'studied_subjects', op: 'contains', value: 'am' },
              }),
              field('prev_study_mode', 'radio', { options: options('full_time', 'part_time') }),
              field('applied_school', 'picker', {}),
            ],
          },
        ],
      },
      {
        key: 's3',
        title: '备考目标',
        sections: [
          {
            title: '目标',
            fields: [
              field('degree_type', 'radio', {
                required: true,
                options: options('academic', 'professional'),
              }),
              field('target_major', 'picker', { required: true }),
              field('target_study_mode', 'radio', {
                required: true,
                options: options('full_time', 'part_time', 'other'),
                default_value: 'full_time',
              }),
              field('target_school', 'picker', { required: true, depends_on: 'target_major' }),
              field('target_score', 'input', {
                required: true,
                input_type: 'number',
                number_range: { min: 0, max: 150 },
                hint_dynamic: {
                  kind: 'enroll',
                  text_template: '均分{score}分，目标{score}',
                  missing_score_text: ' 暂无均分 ',
                },
              }),
            ],
          },
        ],
      },
    ],
  };
}
