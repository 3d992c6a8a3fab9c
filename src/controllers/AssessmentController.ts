/*
 * Holds the observable state of a stepwise questionnaire and moves it from loading to hand-over.
 * `onInit` reads the route arguments and fetches; the response then becomes questions, restored
 * answers and a starting step, in that order, before defaults and the admission average are
 * applied. Answer changes are made on a copy of the store that then replaces the old one, because
 * `answers` is observed by reference. Alongside the steps runs the target score request: answer
 * setters and requests share one sequence number, which decides whether a late reply may still be
 * written.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { NativeChannel } from '../bridge/NativeChannel';
import { _normalizeRouteParams } from '../bridge/normalizeRouteParams';
import { errorText } from '../data/api/ApiException';
import { ApiBusinessException } from '../data/remote/ApiBusinessException';
import type { AssessmentApi } from '../data/remote/AssessmentApi';
import type { AssesmentSumbitResponse } from '../models/assessment/AssesmentSumbitResponse';
import { AssessmentAnswer, type AnswerValue } from '../models/assessment/AssessmentAnswer';
import type { EnrollMathScoreResult } from '../models/assessment/EnrollMathScoreResult';
import type { HintDynamic } from '../models/assessment/HintDynamic';
import { parseBool } from '../models/assessment/parseBool';
import { Question } from '../models/assessment/Question';
import type { QuestionnaireResponse } from '../models/assessment/QuestionnaireResponse';
import { isJsonMap, isPresent, textForm } from '../models/json/JsonRead';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { AppToast } from '../utils/toast/AppToast';

export const ASSESSMENT_RESULT_ROUTE = '/assessment_result';
const TARGET_SCORE = 'target_score';
const NUMBER_TOAST_WINDOW_MS = 2000;
const SUBMIT_FALLBACK = '提交失败，请重试';
const ENROLL_FALLBACK = '获取拟录取均分失败';

/** Answers that leave another answer meaningless, cleared across all steps without cascading. */
const fixedResets = new Map<string, readonly string[]>([
  ['prev_study_mode', ['applied_school']],
  ['target_study_mode', ['target_school']],
  ['degree_type', ['target_major', 'target_school']],
]);

/** Keys whose change refreshes the target score from the admission average. */
const enrollTriggers = new Set(['target_major', 'target_school', 'target_study_mode']);

/** What the controller needs besides its service; tests hand in their own clock. */
export interface AssessmentControllerOptions {
  /**
   * Returns milliseconds, since differences are compared with `NUMBER_TOAST_WINDOW_MS`. `Date.now`
   * is used when it is left out.
   */
  now?: () => number;
  /** Key of the route entry the controller belongs to. */
  entryKey?: string;
}

function log(line: string): void {
  console.log(line);
}

/** A required answer is missing: none, an empty text or an empty list (a picker map always counts). */
function isUnanswered(value: AnswerValue | undefined): boolean {
  if (!isPresent(value)) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return false;
}

/**
 * Runs the entrance questionnaire of one opened "/assessment" route: loads the server's schema and
 * saved answers, walks the steps, keeps dependent answers consistent, validates and submits each
 * step, fills the target score from the admission average, and at the end opens the report or
 * hands the test to the host.
 */
export class AssessmentController {
  currentStepIndex = 0;
  /**
   * Replace this, don't mutate it: only a new reference notifies observers, which is why the
   * writers here copy, change and assign.
   */
  answers = new AssessmentAnswer();
  isSubmitting = false;
  isLoading = false;
  kySubject = 'math';
  restartFromBeginning = false;
  stepQuestions: Question[][] = [];
  stepKeys: string[] = [];
  stepTitles: string[] = [];
  completedSteps: string[] = [];
  inputHints: Record<string, string> = {};
  inputErrorHints: Record<string, string> = {};
  /**
   * Unlike the fields tracked by reference, this becomes an observable set, so adding and deleting
   * in place is noticed.
   */
  disabledInputs = new Set<string>();
  /**
   * An entry here replaces the question's own `required` flag during validation, and a key without
   * an entry keeps the schema's flag. A failed average request sets `target_score` to false, so
   * that a disabled input can't block the step as unanswered.
   */
  requiredOverrides: Record<string, boolean> = {};
  /**
   * Number of the newest admission-average request. Raising it without sending a request is how
   * replies still under way are discarded.
   */
  enrollScoreRequestSeq = 0;
  lastNumberToastKey: string | null = null;
  lastNumberToastTime: number | null = null;
  /** The final submission opened the report or handed the test to the host. */
  submitHandedOver = false;
  readonly entryKey: string | undefined;

  private readonly now: () => number;

  constructor(
    private readonly api: AssessmentApi,
    private readonly routeArguments: unknown = undefined,
    options: AssessmentControllerOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.entryKey = options.entryKey;
    // Runs after the fields are assigned because MobX inspects the instance as it stands. The
    // private names must be listed as type arguments, since TypeScript hides them from the
    // override map otherwise. Methods become actions, but code after an `await` is outside that
    // action, hence the `runInAction` blocks in the async methods. `autoBind` lets a view pass a
    // method as a bare callback.
    makeAutoObservable<AssessmentController, 'api' | 'routeArguments' | 'now'>(
      this,
      {
        api: false,
        routeArguments: false,
        now: false,
        entryKey: false,
        answers: observable.ref,
        stepQuestions: observable.ref,
        stepKeys: observable.ref,
        stepTitles: observable.ref,
        completedSteps: observable.ref,
        enrollScoreRequestSeq: false,
        lastNumberToastKey: false,
        lastNumberToastTime: false,
      },
      { autoBind: true },
    );
  }

  // ─────────────── derived ───────────────

  get currentQuestions(): Question[] {
    return this.stepQuestions[this.currentStepIndex] ?? [];
  }

  get visibleQuestions(): Question[] {
    return this.currentQuestions.filter((question) => question.isVisible(this.answers));
  }

  get _allQuestionsFlat(): Question[] {
    return this.stepQuestions.flat();
  }

  get stepCount(): number {
    return this.stepQuestions.length;
  }

  /**
   * Furthest step `goToStep` may open: the current one or a later completed one. At index 0 with
   * s1 and s2 completed out of s1, s2, s3 it gives 1, so s3 stays closed until the student
   * advances to it.
   */
  get maxReachableStepIndex(): number {
    let max = this.currentStepIndex;
    this.stepKeys.forEach((key, index) => {
      if (this.completedSteps.includes(key) && index > max) max = index;
    });
    return max;
  }

  isInputEnabled(key: string): boolean {
    return !this.disabledInputs.has(key);
  }

  // ─────────────── loading ───────────────

  onInit(): void {
    const args = _normalizeRouteParams(this.routeArguments);
    if (args) {
      if (isPresent(args.ky_subject)) this.kySubject = textForm(args.ky_subject);
      // `restart` takes precedence, and the longer name is consulted only when `restart` is
      // absent.
      const restart = isPresent(args.restart) ? args.restart : args.restart_from_beginning;
      this.restartFromBeginning = AssessmentController._parseBool(restart);
    }
    // Not awaited: a failed load is caught and logged inside, so initialisation returns while
    // `isLoading` is true.
    void this.fetchQuestionnaire();
  }

  async fetchQuestionnaire(): Promise<void> {
    this.isLoading = true;
    try {
      const response = await this.api.fetchQuestionnaire(this.kySubject);
      this._applyResponse(response);
    } catch (error) {
      // When the request itself fails, the questions and answers held before it stay as they were.
      // Only the loading flag changes, in `finally`.
      log(`[AssessmentController] fetchQuestionnaire 失败: ${errorText(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  _applyResponse(response: QuestionnaireResponse): void {
    this.answers = new AssessmentAnswer();
    this.currentStepIndex = 0;
    this.inputHints = {};
    this.inputErrorHints = {};
    this.disabledInputs = new Set();
    this.requiredOverrides = {};
    // The order from here on matters. Locating the step searches `stepKeys`, so the schema is
    // converted first. Saved answers are restored before the radio defaults, otherwise a default
    // would take the place of a choice the student had made.
    this._convertSchemaToQuestions(response);
    this._restoreAnswers(response.answers);
    if (this.restartFromBeginning) {
      // A restart resets position and completion only. The saved answers restored just above stay
      // and prefill the steps.
      this.currentStepIndex = 0;
      this.completedSteps = [];
    } else {
      this._locateCurrentStep(response);
    }
    this._applyRadioDefaultValuesForStep(this.currentStepIndex);
    void this._refreshEnrollMathScore();
  }

  private _convertSchemaToQuestions(response: QuestionnaireResponse): void {
    // The three arrays stay parallel: one index names the same step in all of them. Sections are
    // flattened into their step's list, and the index given to `Question.fromField` starts again
    // at 0 in each section.
    const questions: Question[][] = [];
    const keys: string[] = [];
    const titles: string[] = [];
    for (const step of response.schema.steps) {
      keys.push(step.key);
      titles.push(step.title);
      const list: Question[] = [];
      for (const section of step.sections) {
        section.fields.forEach((field, index) =>
          list.push(Question.fromField(field, section, index)),
        );
      }
      questions.push(list);
    }
    this.stepQuestions = questions;
    this.stepKeys = keys;
    this.stepTitles = titles;
  }

  /** Saved answers come flat or grouped (an object of field answers under a step key). */
  private _restoreAnswers(saved: Readonly<Record<string, unknown>>): void {
    const entries = Object.entries(saved);
    if (entries.length === 0) return;
    const store = this.answers.copy();
    for (const [key, value] of entries) {
      // With `{ edu: 'college', s2: { am_score: '80' } }`, `edu` is stored directly, while `s2` is
      // unpacked so that `am_score` is stored under its own key.
      if (isJsonMap(value)) {
        for (const [innerKey, innerValue] of Object.entries(value))
          store.setAnswer(innerKey, innerValue);
      } else {
        store.setAnswer(key, value);
      }
    }
    this.answers = store;
  }

  private _locateCurrentStep(response: QuestionnaireResponse): void {
    this.completedSteps = [...response.completedSteps];
    const current = response.currentStepKey;
    // The server's step wins when the schema contains it. Otherwise the first step not completed
    // is taken: with s1 and s3 done out of three, index 1. If all are done the last step opens,
    // and an empty schema gives 0.
    if (current !== '' && this.stepKeys.includes(current)) {
      this.currentStepIndex = this.stepKeys.indexOf(current);
      return;
    }
    const firstOpen = this.stepKeys.findIndex((key) => !this.completedSteps.includes(key));
    this.currentStepIndex = firstOpen >= 0 ? firstOpen : Math.max(0, this.stepKeys.length - 1);
  }

  /**
   * Called whenever a step is entered. Questions already answered are skipped, so going back and
   * forth doesn't undo a choice.
   */
  private _applyRadioDefaultValuesForStep(index: number): void {
    const questions = this.stepQuestions[index];
    if (!questions) return;
    const store = this.answers.copy();
    for (const question of questions) {
      const value = question.defaultValue;
      if (question.type !== 'singleChoice' || value === undefined) continue;
      if (store.hasAnswer(question.key)) continue;
      // A default missing from the question's options is ignored, so it can't store a value the
      // student has no way to see selected.
      if (!question.options.some((option) => option.value === value)) continue;
      // Dependents are looked up across all steps here, whereas the answer setters pass only the
      // current step's questions.
      store.clearDependentAnswers(question.key, this._allQuestionsFlat);
      store.setAnswer(question.key, value);
    }
    this.answers = store;
  }

  // ─────────────── answers ───────────────

  setAnswer(key: string, value: AnswerValue): void {
    // A failed average request disables the target score. Input for it is refused until that error
    // state is cleared.
    if (this.disabledInputs.has(key)) return;
    // Taken before anything changes and compared after the resets, so a key outside
    // `enrollTriggers` can still invalidate a request. Choosing a `degree_type` clears major and
    // school, turning the query from something like `["0701","10001","full_time"]` into
    // `[null,null,"full_time"]`.
    const query = this._enrollQueryInputs();
    const store = this.answers.copy();
    store.clearDependentAnswers(key, this.currentQuestions);
    store.setAnswer(key, value);
    for (const reset of fixedResets.get(key) ?? []) store.clearAnswer(reset);
    this.answers = store;
    this._dropStaleEnrollReplies(query);
    this._toastOnInputNumberInvalid(key, value);
    if (enrollTriggers.has(key)) {
      // The old score goes at once rather than when the reply arrives, so it isn't shown beside
      // the new study mode in the meantime.
      if (key === 'target_study_mode') this._clearTargetScoreInputState();
      void this._refreshEnrollMathScore({ triggerFieldId: key });
    }
  }

  toggleMultiAnswer(key: string, value: string, maxSelect?: number): void {
    const list = this.answers.getListAnswer(key);
    const index = list.indexOf(value);
    // Removal comes before the limit check, so a full list can still be reduced. With a limit of 2
    // and a, b selected, toggling a leaves b, while toggling c shows the toast and changes
    // nothing. Without `maxSelect` there is no limit.
    if (index >= 0) {
      list.splice(index, 1);
    } else if (maxSelect !== undefined && list.length >= maxSelect) {
      AppToast.show(`最多选择 ${maxSelect} 项`);
      return;
    } else {
      list.push(value);
    }
    const store = this.answers.copy();
    store.setAnswer(key, list);
    this.answers = store;
  }

  setPickerAnswer(key: string, code: string, name: string): void {
    const query = this._enrollQueryInputs();
    const store = this.answers.copy();
    store.clearDependentAnswers(key, this.currentQuestions);
    store.setAnswer(key, { code, name });
    this.answers = store;
    this._dropStaleEnrollReplies(query);
    // Major and school are the picker answers the average depends on. The score, its hint and any
    // error state are dropped before the new request starts.
    if (key === 'target_major' || key === 'target_school') this._clearTargetScoreInputState();
    if (enrollTriggers.has(key)) void this._refreshEnrollMathScore({ triggerFieldId: key });
  }

  /** Toasts a number outside its range as it is typed; the same error within 2 s toasts once. */
  private _toastOnInputNumberInvalid(key: string, value: AnswerValue): void {
    if (typeof value !== 'string') return;
    const question = this.visibleQuestions.find((q) => q.key === key);
    if (
      !question ||
      question.type !== 'input' ||
      question.inputType !== 'number' ||
      !question.numberRange
    )
      return;
    const error = question.numberRange.validationError(value);
    if (error === undefined) return;
    // The error text is part of the key, so a different field or a different error toasts
    // immediately. Suppressed repeats don't extend the window: the same error at 0, 1500 and 2100
    // ms toasts at 0 and 2100.
    const dedupKey = `${key}:${error}`;
    const now = this.now();
    if (
      dedupKey === this.lastNumberToastKey &&
      this.lastNumberToastTime !== null &&
      now - this.lastNumberToastTime < NUMBER_TOAST_WINDOW_MS
    ) {
      return;
    }
    this.lastNumberToastKey = dedupKey;
    this.lastNumberToastTime = now;
    AppToast.show(`「${question.label}」${error}`);
  }

  // ─────────────── validation and steps ───────────────

  validateCurrentStep(): boolean {
    // Stops at the first failing question in display order, so one attempt gives one toast. Hidden
    // questions can't block the step.
    for (const question of this.visibleQuestions) {
      // The own-property test keeps a key such as "constructor" from picking up an inherited
      // member as its override.
      const override = Object.prototype.hasOwnProperty.call(this.requiredOverrides, question.key)
        ? this.requiredOverrides[question.key]
        : undefined;
      const required = override !== undefined ? override : question.required;
      const answer = this.answers.getAnswer(question.key);
      if (required && isUnanswered(answer)) {
        AppToast.show(`请完成「${question.label}」`);
        return false;
      }
      // The range is checked for optional questions too, with a missing answer passed as an empty
      // text.
      if (question.type === 'input' && question.inputType === 'number' && question.numberRange) {
        const error = question.numberRange.validationError(
          isPresent(answer) ? textForm(answer) : '',
        );
        if (error !== undefined) {
          AppToast.show(`「${question.label}」${error}`);
          return false;
        }
      }
    }
    return true;
  }

  async nextStep(): Promise<void> {
    this._dismissKeyboard();
    if (!this.validateCurrentStep()) return;
    if (this.currentStepIndex >= this.stepCount - 1) {
      await this.submit();
      return;
    }
    // The reply may name the step to continue with. Only if the index is unchanged afterwards does
    // the student advance by one: from 0, a reply naming the third step leaves index 2, and a
    // reply naming none leads to 1.
    const remembered = this.currentStepIndex;
    await this._submitCurrentStep();
    runInAction(() => {
      if (this.currentStepIndex === remembered) this.currentStepIndex = remembered + 1;
      this._applyRadioDefaultValuesForStep(this.currentStepIndex);
    });
  }

  previousStep(): void {
    this._dismissKeyboard();
    if (this.currentStepIndex <= 0) return;
    this.currentStepIndex -= 1;
    this._applyRadioDefaultValuesForStep(this.currentStepIndex);
  }

  goToStep(index: number): void {
    this._dismissKeyboard();
    // `Number.isInteger` also turns away NaN and fractions, which would index no step.
    if (!Number.isInteger(index) || index < 0 || index >= this.stepCount) return;
    if (index > this.maxReachableStepIndex) return;
    this.currentStepIndex = index;
    this._applyRadioDefaultValuesForStep(index);
  }

  /** The visible questions' answers of the current step, in question order; hidden ones are left out. */
  _buildStepData(): Record<string, AnswerValue> {
    const data: Record<string, AnswerValue> = {};
    for (const question of this.visibleQuestions) {
      const answer = this.answers.getAnswer(question.key);
      // An own data property for every key ("__proto__" too: an assignment would set the prototype).
      if (isPresent(answer))
        Object.defineProperty(data, question.key, {
          value: answer,
          enumerable: true,
          writable: true,
          configurable: true,
        });
    }
    return data;
  }

  private get currentStepKey(): string {
    return this.stepKeys[this.currentStepIndex] ?? '';
  }

  private async _submitCurrentStep(): Promise<void> {
    try {
      const response = await this.api.submitQuestionnaireStep(
        this._buildStepData(),
        this.kySubject,
        this.currentStepKey,
      );
      runInAction(() => {
        // An empty list is taken as no news and leaves the known progress in place.
        if (response.completedSteps.length > 0) this.completedSteps = [...response.completedSteps];
        // A blank or unknown step key is ignored, and the choice of the next step falls to
        // `nextStep`.
        const next = (response.currentStep ?? '').trim();
        if (next !== '' && this.stepKeys.includes(next))
          this.currentStepIndex = this.stepKeys.indexOf(next);
      });
    } catch (error) {
      log(`[AssessmentController] 提交步骤数据失败: ${errorText(error)}`);
      AppToast.show(AssessmentController._resolveApiErrorMessage(error, SUBMIT_FALLBACK));
      // Rethrown so that `nextStep` ends before it advances or applies defaults. The toast has
      // been shown by then, and the rejection goes on to the caller of `nextStep`.
      throw error;
    }
  }

  /** The last step: submits it, then opens the report (test already done) or hands the test to the host. */
  async submit(): Promise<void> {
    // A second tap before the button has turned busy must not submit twice.
    if (this.isSubmitting) return;
    // `nextStep` has validated already, but this method is public and can be called directly.
    if (!this.validateCurrentStep()) return;
    // Set before the first `await`, so a second call made while the request is open returns at the
    // guard above.
    this.isSubmitting = true;
    try {
      const response = await this.api.submitQuestionnaireStep(
        this._buildStepData(),
        this.kySubject,
        this.currentStepKey,
      );
      // Awaited inside the `try`, so a failure to fetch the report or open the test also ends in a
      // toast. `submitHandedOver` then stays false and the student can submit again.
      await this._handleSubmitResponse(response);
      runInAction(() => {
        this.submitHandedOver = true;
      });
    } catch (error) {
      log(`[AssessmentController] 提交问卷失败: ${errorText(error)}`);
      AppToast.show(AssessmentController._resolveApiErrorMessage(error, SUBMIT_FALLBACK));
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  private async _handleSubmitResponse(response: AssesmentSumbitResponse): Promise<void> {
    if (response.testIsFinished) await this._openAssessmentResult();
    else await this._openAssessmentTest(response.testUrl ?? '');
  }

  private async _openAssessmentResult(): Promise<void> {
    // Read once before the `await`, so the result and the subject passed to the route belong
    // together.
    const subject = this.kySubject;
    const result = await this.api.fetchResult(subject);
    // Replacing the route takes the questionnaire off the stack, so going back from the report
    // doesn't return to it. The fetched result travels along with the route arguments.
    navigatorHolder.current?.replace(ASSESSMENT_RESULT_ROUTE, {
      ky_subject: subject,
      prefetched_result: result,
    });
  }

  private async _openAssessmentTest(testUrl: string): Promise<void> {
    // This text isn't shown to the student: a plain `Error` is not a business refusal, so `submit`
    // toasts its fixed fallback.
    if (testUrl === '') throw new Error('未返回试卷地址');
    // The order matters: if opening the test fails, the page is not closed and the student keeps
    // the questionnaire.
    await NativeChannel.openWeb(testUrl, '评估测试');
    await NativeChannel.closePage();
  }

  private _dismissKeyboard(): void {
    // Without a DOM, as under Node, there is no focus to remove.
    if (typeof document === 'undefined') return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && typeof active.blur === 'function') active.blur();
  }

  // ─────────────── target score ───────────────

  private _questionById(key: string): Question | undefined {
    return this._allQuestionsFlat.find((question) => question.key === key);
  }

  /** "a.b" names entry b of answer a's map; a bare key gives a text answer or its map's code. */
  _resolveFieldRef(ref: string): string | undefined {
    // For an answer `{ code: '0701', name: '数学' }`, "target_major.code" gives "0701". A map
    // lacking the named entry falls back to its `value` entry. A plain text answer has no entries,
    // so the dotted form gives undefined, which is why callers then try the bare key.
    const parts = ref.split('.');
    const answer = this.answers.getAnswer(parts[0]);
    if (!isPresent(answer)) return undefined;
    const entry = (map: Record<string, unknown>, name: string) => {
      if (isPresent(map[name])) return textForm(map[name]);
      if (isPresent(map.value)) return textForm(map.value);
      return undefined;
    };
    if (parts.length === 1) return isJsonMap(answer) ? entry(answer, 'code') : textForm(answer);
    return isJsonMap(answer) ? entry(answer, parts[1]) : undefined;
  }

  async _refreshEnrollMathScore({
    triggerFieldId,
  }: { triggerFieldId?: string } = {}): Promise<void> {
    const hint = this._questionById(TARGET_SCORE)?.hintDynamic;
    if (!hint || hint.kind === '') return;
    const majorCode =
      this._resolveFieldRef('target_major.code') ?? this._resolveFieldRef('target_major');
    const schoolCode =
      this._resolveFieldRef('target_school.code') ?? this._resolveFieldRef('target_school');
    const studyMode = this._resolveFieldRef('target_study_mode');
    // An empty code counts as missing, and a study mode such as "other" has no average to ask for.
    const ready =
      Boolean(majorCode) &&
      Boolean(schoolCode) &&
      (studyMode === 'full_time' || studyMode === 'part_time');
    if (!ready) {
      // Without a trigger this is the refresh after loading, and a restored score must survive it.
      // After a change by the student, the score no longer matches the answers and is cleared.
      if (triggerFieldId !== undefined) {
        // A reply still on its way was asked for answers that no longer hold.
        this.enrollScoreRequestSeq++;
        this._clearTargetScoreInputState();
      }
      return;
    }
    // Each request takes its own number. If request 4 is open and the major changes,
    // `_dropStaleEnrollReplies` raises the counter to 5 and the new request becomes 6, so reply 4
    // is ignored even if it arrives last.
    const seq = ++this.enrollScoreRequestSeq;
    let result: EnrollMathScoreResult;
    try {
      // The non-null assertions hold because `ready` has checked all three values.
      result = await this.api.fetchEnrollMathScore(majorCode!, schoolCode!, studyMode!);
    } catch (error) {
      log(`[AssessmentController] fetchEnrollMathScore 失败: ${errorText(error)}`);
      // An outdated failure is ignored too, otherwise it would disable the input for a choice
      // already replaced.
      if (seq !== this.enrollScoreRequestSeq) return;
      this._applyTargetScoreFetchError(
        AssessmentController._resolveApiErrorMessage(error, ENROLL_FALLBACK),
      );
      return;
    }
    if (seq !== this.enrollScoreRequestSeq) return;
    this._applyEnrollScore(result, hint, triggerFieldId);
  }

  /** What the admission-average query is asked with, as one comparable text. */
  private _enrollQueryInputs(): string {
    const major =
      this._resolveFieldRef('target_major.code') ?? this._resolveFieldRef('target_major');
    const school =
      this._resolveFieldRef('target_school.code') ?? this._resolveFieldRef('target_school');
    // JSON keeps the parts apart, so "a" with "bc" differs from "ab" with "c". An undefined part
    // becomes null.
    return JSON.stringify([major, school, this._resolveFieldRef('target_study_mode')]);
  }

  /**
   * An answer change that reset the major, the school or the study mode (a degree type chosen, a
   * parent answer changed) makes every open admission-average request stale: its reply would
   * fill the score and the hint for a choice the student no longer has.
   */
  private _dropStaleEnrollReplies(before: string): void {
    // Edits that leave the query unchanged, such as typing another field, keep an open request
    // valid.
    if (this._enrollQueryInputs() !== before) this.enrollScoreRequestSeq++;
  }

  private _applyEnrollScore(
    result: EnrollMathScoreResult,
    hint: HintDynamic,
    trigger: string | undefined,
  ): void {
    // Makes the input editable and restores its required flag, in case an earlier request failed.
    this._clearTargetScoreFetchErrorState();
    const store = this.answers.copy();
    const score = result.score;
    // Compared with undefined so that a score of 0 is still filled in. Without a score, a change
    // by the student empties the field, while the refresh after loading keeps the saved value.
    if (score !== undefined)
      store.setAnswer(TARGET_SCORE, AssessmentController._formatEnrollScore(score));
    else if (trigger !== undefined) store.clearAnswer(TARGET_SCORE);
    this.answers = store;
    const text = AssessmentController._buildEnrollMathScoreHint(score, hint);
    const hints = { ...this.inputHints };
    if (text !== '') hints[TARGET_SCORE] = text;
    else delete hints[TARGET_SCORE];
    this.inputHints = hints;
  }

  private _applyTargetScoreFetchError(message: string): void {
    // On failure the score and hint are removed, the error is displayed, the input is locked and
    // the answer becomes optional. These changes belong together and
    // `_clearTargetScoreFetchErrorState` undoes the last three, so a new piece of error state has
    // to be added in both places.
    const store = this.answers.copy();
    store.clearAnswer(TARGET_SCORE);
    this.answers = store;
    const hints = { ...this.inputHints };
    delete hints[TARGET_SCORE];
    this.inputHints = hints;
    this.inputErrorHints = {
      ...this.inputErrorHints,
      [TARGET_SCORE]: message.trim() || ENROLL_FALLBACK,
    };
    this.disabledInputs.add(TARGET_SCORE);
    this.requiredOverrides = { ...this.requiredOverrides, [TARGET_SCORE]: false };
  }

  private _clearTargetScoreFetchErrorState(): void {
    const errors = { ...this.inputErrorHints };
    delete errors[TARGET_SCORE];
    this.inputErrorHints = errors;
    this.disabledInputs.delete(TARGET_SCORE);
    const overrides = { ...this.requiredOverrides };
    delete overrides[TARGET_SCORE];
    this.requiredOverrides = overrides;
  }

  private _clearTargetScoreInputState(): void {
    // With no stored score the copy is skipped, so observers of `answers` aren't notified for
    // nothing.
    if (this.answers.getAnswer(TARGET_SCORE) !== undefined) {
      const store = this.answers.copy();
      store.clearAnswer(TARGET_SCORE);
      this.answers = store;
    }
    const hints = { ...this.inputHints };
    delete hints[TARGET_SCORE];
    this.inputHints = hints;
    this._clearTargetScoreFetchErrorState();
  }

  static _buildEnrollMathScoreHint(score: number | undefined, hint: HintDynamic): string {
    // The result may be empty after trimming, and the caller then removes the hint instead of
    // showing a blank one.
    if (score === undefined) return hint.missingScoreText.trim();
    const formatted = AssessmentController._formatEnrollScore(score);
    // Split and join replaces every placeholder: with 96.5, "均分{score}分，目标{score}" becomes
    // "均分96.5分，目标96.5".
    if (hint.textTemplate !== '') return hint.textTemplate.split('{score}').join(formatted);
    return `往年拟录取均分${formatted}分`;
  }

  /** 120.0 gives "120"; any other score one decimal place ("96.5"). */
  static _formatEnrollScore(score: number): string {
    // The decimal place is kept even when rounding reaches a whole number: 95.96 gives "96.0".
    return Number.isInteger(score) ? String(score) : score.toFixed(1);
  }

  /** A business refusal's own message when it has one, else the caller's fixed text. */
  static _resolveApiErrorMessage(error: unknown, fallback: string): string {
    // Other errors, such as a lost connection, yield the fallback here, and their own text goes
    // only to the log.
    if (error instanceof ApiBusinessException) {
      const message = error.message.trim();
      if (message !== '') return message;
    }
    return fallback;
  }

  static _parseBool(value: unknown): boolean {
    return parseBool(value);
  }
}
