/*
 * Holds the observable state behind an assessment report page and decides where the report comes
 * from. `onInit` reads subject and hide flag from the route, prepares the duration preload, then
 * either applies a report handed over in the arguments or fetches one. Both paths set the report,
 * start the preload unless the plan button is hidden, load two extras for a basic-stage report and
 * bump `revision`. They differ in waiting: a fetched report stays in the loading state until the
 * extras end, a prefetched one is shown meanwhile. Labels, tabs and the next plan stage are
 * derived from the report's test type.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { NativeChannel } from '../bridge/NativeChannel';
import { _normalizeRouteParams } from '../bridge/normalizeRouteParams';
import type { AssessmentApi } from '../data/remote/AssessmentApi';
import { AssessmentResult } from '../models/assessment/AssessmentResult';
import { AssessmentResultSection } from '../models/assessment/AssessmentResultSection';
import { AssessmentTestType } from '../models/assessment/AssessmentTestType';
import type { KnowledgePointsResult } from '../models/assessment/KnowledgePointsResult';
import { parseBool } from '../models/assessment/parseBool';
import { sectionsForTestType } from '../models/assessment/sectionsForTestType';
import type { SubjectGapResult } from '../models/assessment/SubjectGapResult';
import type { StudyPlanDurationOption } from '../models/assessment/StudyPlanDurationOption';
import { isPresent, textForm } from '../models/json/JsonRead';
import type { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { StudyPlanDurationPreload } from './StudyPlanDurationPreload';
import { StudyPlanFlow } from './StudyPlanFlow';

export const ASSESSMENT_RESULT_ROUTE = '/assessment_result';
export const ASSESSMENT_RESULT_SCREEN_NAME = 'AssessmentResultPage';

/**
 * Order matters: the first key with a present value decides, so an earlier spelling wins over a
 * later one.
 */
const HIDE_KEYS = [
  'hide_generate_study_plan',
  'hideGenerateStudyPlan',
  'hideGenerateStudyPlanButton',
] as const;

/**
 * Typed as a full Record, so adding a section to the union without a label here fails to compile.
 */
const TAB_LABELS: Record<AssessmentResultSection, string> = {
  comprehensiveEvaluation: '综合评估',
  testDetail: '测试详情',
  studyPlan: '学习规划建议',
  subjectGap: '差距分析',
  knowledgePoints: '知识点清单',
};

/**
 * Testing `ok` narrows the type, which is how `_fetchBasicExtras` reaches `value` after its two
 * throws.
 */
type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** The outcome of `promise` without rejecting (the WebView floor has no Promise.allSettled). */
function settle<T>(promise: Promise<T>): Promise<Settled<T>> {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

/** What the route hands over: its arguments and the "?" parameters of its name. */
export interface AssessmentResultRouteInputs {
  arguments: unknown;
  parameters: Readonly<Record<string, string>>;
}

/**
 * Narrowed to the calls used here, so a test can pass a plain object with five functions instead
 * of a whole API.
 */
type ReportApi = Pick<
  AssessmentApi,
  | 'fetchResult'
  | 'fetchSubjectGap'
  | 'fetchKnowledgePoints'
  | 'fetchStudyPlanDurations'
  | 'submitGenerateStudyPlan'
>;

/** The report page's state: which report, its basic-stage extras, and its two actions. */
export class AssessmentResultController {
  /**
   * Starts true so that the page shows loading before `onInit` has run.
   */
  isLoading = true;
  isExtrasLoading = false;
  result: AssessmentResult | null = null;
  subjectGap: SubjectGapResult | null = null;
  knowledgePoints: KnowledgePointsResult | null = null;
  /**
   * Used when neither the arguments nor the query name a subject. This field and
   * `hideGenerateStudyPlan` are not observable: `onInit` has to set them before the page renders,
   * as a later write would not update observers.
   */
  kySubject = 'math';
  hideGenerateStudyPlan = false;
  /** Why the last load failed (shown with the retry); "" otherwise. */
  errorText = '';
  /** Bumped when a report has been applied: the page rebuilds its whole body on it. */
  revision = 0;

  private _studyPlanDurationPreload: StudyPlanDurationPreload | null = null;
  /**
   * Set on the first extras load and not reset, also when that load fails.
   */
  private extrasStarted = false;

  constructor(
    readonly api: ReportApi,
    private readonly route: AssessmentResultRouteInputs,
    private readonly navigator: () => Navigator | null = () => navigatorHolder.current,
  ) {
    // The models use `observable.ref`, so MobX tracks replacing the object but not changes inside
    // it; assign a new object to update the page. The second type argument lets the private
    // `_notifyListeners` be annotated.
    makeObservable<AssessmentResultController, '_notifyListeners'>(this, {
      isLoading: observable,
      isExtrasLoading: observable,
      result: observable.ref,
      subjectGap: observable.ref,
      knowledgePoints: observable.ref,
      errorText: observable,
      revision: observable,
      testType: computed,
      sections: computed,
      tabLabels: computed,
      stageLabel: computed,
      _notifyListeners: action,
    });
  }

  get testType(): AssessmentTestType {
    // Without a report, the page takes the entrance layout and titles.
    return this.result?.testType ?? AssessmentTestType.entrance;
  }

  get sections(): AssessmentResultSection[] {
    return sectionsForTestType(this.testType);
  }

  get tabLabels(): string[] {
    return this.sections.map((section) => TAB_LABELS[section]);
  }

  get stageLabel(): string {
    // A label supplied with the report wins; a null or empty one falls through to the fixed texts.
    if (this.result?.stageLabel) return this.result.stageLabel;
    return this.testType === AssessmentTestType.basic ? '基础阶段' : '入学阶段';
  }

  get sensorsPageTitle(): string {
    return this.testType === AssessmentTestType.basic ? '基础阶段报告页' : '入学测报告页';
  }

  get generateStudyPlanStage(): string {
    // This is the stage to plan for, not the one just tested: a basic report leads to
    // 'strengthen', an entrance report to 'basic'.
    return this.testType === AssessmentTestType.basic ? 'strengthen' : 'basic';
  }

  get showGenerateStudyPlanButton(): boolean {
    return !this.hideGenerateStudyPlan;
  }

  get studyPlanDurationPreload(): StudyPlanDurationPreload | null {
    return this._studyPlanDurationPreload;
  }

  onInit(): void {
    const args = this._routeArguments();
    const parameters = this.route.parameters;
    // Arguments come before the query, and a null argument counts as missing. With `{ ky_subject:
    // 2 }` the subject becomes the text '2'.
    if (args && isPresent(args.ky_subject)) this.kySubject = textForm(args.ky_subject);
    else if (isPresent(parameters.ky_subject)) this.kySubject = parameters.ky_subject;

    // The presence of a key is tested here, not its value. `{ hide_generate_study_plan: null }`
    // therefore settles the matter as false, even if the query says '1'.
    if (args && HIDE_KEYS.some((key) => key in args)) {
      this.hideGenerateStudyPlan = parseBool(HIDE_KEYS.map((key) => args[key]).find(isPresent));
    } else {
      const value = HIDE_KEYS.map((key) => parameters[key]).find(isPresent);
      if (value !== undefined) this.hideGenerateStudyPlan = parseBool(value);
    }

    // Must follow the subject lookup, since the preload is built for that subject. Creating it
    // requests nothing here; the load is started once a report is applied. An existing one is kept
    // if `onInit` runs again.
    if (!this._studyPlanDurationPreload)
      this._studyPlanDurationPreload = new StudyPlanDurationPreload(this.api, this.kySubject);
    const prefetched = args?.prefetched_result;
    if (prefetched instanceof AssessmentResult) this._applyPrefetchedResult(prefetched);
    else void this.fetchResult();
  }

  /** Loads the report; for a basic-stage report also waits for the extras. */
  async fetchResult(): Promise<void> {
    // Clears what the previous attempt left in one action, so that a retry does not show old
    // extras or an old error beside the new loading state.
    runInAction(() => {
      this.isLoading = true;
      this.errorText = '';
      this.subjectGap = null;
      this.knowledgePoints = null;
    });
    try {
      const result = await this.api.fetchResult(this.kySubject);
      // Code after an await runs outside the earlier action, so each later write to observable
      // state needs its own.
      runInAction(() => (this.result = result));
      if (!this.hideGenerateStudyPlan && this._studyPlanDurationPreload)
        StudyPlanFlow.preload(this._studyPlanDurationPreload);
      // A failed extra does not land in the catch below, because `_fetchBasicExtras` handles its
      // own errors: the report stays and `revision` is still bumped.
      if (result.testType === AssessmentTestType.basic) await this._fetchBasicExtras();
      this._notifyListeners();
    } catch (error) {
      console.log(`[AssessmentResultController] fetchResult 失败: ${String(error)}`);
      runInAction(() => {
        this.result = null;
        this.errorText = error instanceof Error ? error.message : String(error);
      });
    } finally {
      // Cleared last on success and failure alike, after the report or the error text is in place.
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Back to the questionnaire, from its start. */
  restartAssessment(): void {
    // The navigator is looked up at the time of the call; if there is none, nothing happens.
    this.navigator()?.replace('/assessment', { ky_subject: this.kySubject, restart: true });
  }

  /** The duration sheet, the generation and then the generating page. */
  openGenerateStudyPlanFlow(): Promise<StudyPlanDurationOption | null> {
    // Reuses the preload from `onInit`, so durations already on their way are not requested again.
    // The fallback covers a call before `onInit` and is stored for the next one.
    const preload =
      this._studyPlanDurationPreload ?? new StudyPlanDurationPreload(this.api, this.kySubject);
    this._studyPlanDurationPreload = preload;
    // Fixed when the sheet opens, so a report change meanwhile does not alter the stage that gets
    // submitted.
    const stage = this.generateStudyPlanStage;
    return StudyPlanFlow.run({
      preload,
      onSubmit: (option) => this.api.submitGenerateStudyPlan(option.value, this.kySubject, stage),
      sensorsTitle: this.sensorsPageTitle,
      sensorsScreenName: ASSESSMENT_RESULT_SCREEN_NAME,
      onCancel: () => NativeChannel.closeStudyPathEvaluationPopup(),
      logPrefix: '[AssessmentResultController] openGenerateStudyPlanFlow: ',
    });
  }

  private _routeArguments(): Record<string, unknown> | undefined {
    return _normalizeRouteParams(this.route.arguments);
  }

  private _applyPrefetchedResult(result: AssessmentResult): void {
    // Both writes share one action, so observers do not see the loading state end without a
    // report.
    runInAction(() => {
      this.result = result;
      this.isLoading = false;
    });
    if (!this.hideGenerateStudyPlan && this._studyPlanDurationPreload)
      StudyPlanFlow.preload(this._studyPlanDurationPreload);
    // Not awaited, yet it runs synchronously up to its first await: `isExtrasLoading` is already
    // true when `revision` is bumped below.
    if (result.testType === AssessmentTestType.basic) void this._fetchBasicExtras();
    this._notifyListeners();
  }

  /** Both extras or neither: a report never shows half of them. Runs once per controller. */
  private async _fetchBasicExtras(): Promise<void> {
    // The flag is set before the first await, so a second call during the load is turned away too.
    if (this.extrasStarted) return;
    this.extrasStarted = true;
    runInAction(() => (this.isExtrasLoading = true));
    try {
      // Both are awaited to the end, so the section placeholders never change while one still runs.
      const [gap, points] = await Promise.all([
        settle(this.api.fetchSubjectGap(this.kySubject)),
        settle(this.api.fetchKnowledgePoints(this.kySubject)),
      ]);
      // If both failed, the gap's error is the one logged. Either throw skips the assignments
      // below, which keeps the both-or-neither rule.
      if (!gap.ok) throw gap.error;
      if (!points.ok) throw points.error;
      runInAction(() => {
        this.subjectGap = gap.value;
        this.knowledgePoints = points.value;
      });
    } catch (error) {
      console.log(`[AssessmentResultController] fetchBasicExtras 失败: ${String(error)}`);
    } finally {
      runInAction(() => (this.isExtrasLoading = false));
    }
  }

  private _notifyListeners(): void {
    this.revision++;
  }
}
