import { makeAutoObservable, observable, runInAction } from 'mobx';
import { _normalizeRouteParams } from '../bridge/normalizeRouteParams';
import { errorText } from '../data/api/ApiException';
import type { AssessmentApi } from '../data/remote/AssessmentApi';
import type { MonthlyAdjustmentPlanResult } from '../models/assessment/MonthlyAdjustmentPlanResult';
import type { MonthlyEvaluationResult } from '../models/assessment/MonthlyEvaluationResult';
import { parseBool } from '../models/assessment/parseBool';
import { hasKey, isPresent, textForm, valueOf } from '../models/json/JsonRead';
import type { RouteEntry } from '../platform/navigation/RouteEntry';
import { StudyPlanDurationPreload } from './StudyPlanDurationPreload';
import { StudyPlanFlow } from './StudyPlanFlow';

/** The plan stage of a plan generated from the monthly evaluation. */
export const NEXT_MONTH_PLAN_STAGE = 'strengthen';

/** Any of these route values hides the next-month plan button; the first non-null one decides. */
export const HIDE_NEXT_MONTH_PLAN_KEYS = [
  'hide_next_month_plan',
  'hideNextMonthPlan',
  'hideNextMonthPlanButton',
  'hide_generate_study_plan',
  'hideGenerateStudyPlan',
  'hideGenerateStudyPlanButton',
] as const;

/** What the page shows: the loading view, the failure view with its retry, or the evaluation. */
export type MonthlyEvaluationPageState = 'loading' | 'failed' | 'shown';

/**
 * The monthly evaluation page: reads the route values, loads the month's evaluation and the next
 * month's adjustment plan side by side, and runs the next-month plan flow.
 */
export class MonthlyEvaluationController {
  isLoading = true;
  evaluation: MonthlyEvaluationResult | undefined = undefined;
  adjustmentPlan: MonthlyAdjustmentPlanResult | undefined = undefined;
  kySubject = 'math';
  yearMonth: string | undefined = undefined;
  hideNextMonthPlan = false;
  /** True from a tap on the next-month button until its dialog or failure is over. */
  isPlanFlowRunning = false;
  private _studyPlanDurationPreload: StudyPlanDurationPreload | null = null;

  constructor(
    readonly api: AssessmentApi,
    private readonly entry: RouteEntry,
  ) {
    makeAutoObservable<MonthlyEvaluationController, 'entry' | '_studyPlanDurationPreload'>(
      this,
      {
        api: false,
        entry: false,
        _studyPlanDurationPreload: false,
        evaluation: observable.ref,
        adjustmentPlan: observable.ref,
      },
      { autoBind: true },
    );
  }

  get showNextMonthPlanButton(): boolean {
    return !this.hideNextMonthPlan;
  }

  get pageState(): MonthlyEvaluationPageState {
    if (this.isLoading) return 'loading';
    return this.evaluation ? 'shown' : 'failed';
  }

  onInit(): void {
    const args = _normalizeRouteParams(this.entry.arguments);
    const query = this.entry.parameters;
    const subject = args ? valueOf(args, 'ky_subject') : undefined;
    if (isPresent(subject)) this.kySubject = textForm(subject);
    else if (query.ky_subject !== undefined) this.kySubject = query.ky_subject;

    const monthArgument = args ? valueOf(args, 'year_month') : undefined;
    const month = isPresent(monthArgument) ? textForm(monthArgument) : query.year_month;
    const trimmed = month?.trim();
    this.yearMonth = trimmed ? trimmed : undefined;

    this.hideNextMonthPlan = readHideFlag(args, query);
    this._studyPlanDurationPreload = new StudyPlanDurationPreload(this.api, this.kySubject);
    void this.fetchMonthlyEvaluation();
    if (!this.hideNextMonthPlan) StudyPlanFlow.preload(this._studyPlanDurationPreload);
  }

  /** Both requests start together; a failed or late plan never hides the evaluation. */
  async fetchMonthlyEvaluation(): Promise<void> {
    this.isLoading = true;
    this.adjustmentPlan = undefined;
    const evaluationRequest = this.api.fetchMonthlyEvaluation(this.kySubject, this.yearMonth);
    const planRequest = this.api.fetchMonthlyAdjustmentPlan(this.kySubject, this.yearMonth);
    // Settled here so that a plan failing before the evaluation arrives is never left unhandled.
    const planOutcome = planRequest.then(
      (plan) => ({ plan, error: undefined as unknown }),
      (error: unknown) => ({ plan: undefined, error }),
    );
    try {
      const evaluation = await evaluationRequest;
      runInAction(() => {
        this.evaluation = evaluation;
      });
      const { plan, error } = await planOutcome;
      if (plan === undefined) {
        console.log(`[MonthlyEvaluationController] adjustment plan fetch failed: ${errorText(error)}`);
      }
      runInAction(() => {
        this.adjustmentPlan = plan;
      });
    } catch (error) {
      console.log(`[MonthlyEvaluationController] fetch failed: ${errorText(error)}`);
      runInAction(() => {
        this.evaluation = undefined;
        this.adjustmentPlan = undefined;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * The shared study-plan flow: the duration sheet generates the plan with the strengthen stage,
   * and a chosen duration opens the generating page. A tap while the flow runs does nothing.
   */
  async openNextMonthPlanFlow(): Promise<void> {
    if (this.isPlanFlowRunning) return;
    this.isPlanFlowRunning = true;
    try {
      await StudyPlanFlow.run({
        preload: this._studyPlanDurationPreload ?? new StudyPlanDurationPreload(this.api, this.kySubject),
        onSubmit: (chosen) => this.api.submitGenerateStudyPlan(chosen.value, this.kySubject, NEXT_MONTH_PLAN_STAGE),
        logPrefix: '[MonthlyEvaluationController] openNextMonthPlanFlow: ',
      });
    } finally {
      runInAction(() => {
        this.isPlanFlowRunning = false;
      });
    }
  }
}

/**
 * Arguments holding any hide key (a null value counts as present) decide alone; otherwise the
 * first "?" parameter among the keys; otherwise the button shows.
 */
function readHideFlag(
  args: Record<string, unknown> | undefined,
  query: Readonly<Record<string, string>>,
): boolean {
  if (args && HIDE_NEXT_MONTH_PLAN_KEYS.some((key) => hasKey(args, key))) {
    const first = HIDE_NEXT_MONTH_PLAN_KEYS.map((key) => valueOf(args, key)).find(isPresent);
    return parseBool(first);
  }
  const fromQuery = HIDE_NEXT_MONTH_PLAN_KEYS.map((key) => query[key]).find((v) => v !== undefined);
  return fromQuery !== undefined && parseBool(fromQuery);
}
