import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../data/api/ApiException';
import { AssessmentApi } from '../data/remote/AssessmentApi';
import { MonthlyAdjustmentPlanResult } from '../models/assessment/MonthlyAdjustmentPlanResult';
import { MonthlyEvaluationResult } from '../models/assessment/MonthlyEvaluationResult';
import { StudyPlanDurationOption } from '../models/assessment/StudyPlanDurationOption';
import { Locator } from '../platform/locator/Locator';
import { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import type { RouteEntry } from '../platform/navigation/RouteEntry';
import { splitRouteName } from '../platform/navigation/RouteEntry';
import { AppToast } from '../utils/toast/AppToast';
import { StudyPlanDurationsResult } from '../models/assessment/StudyPlanDurationsResult';
import { MonthlyEvaluationController } from './MonthlyEvaluationController';
import type { StudyPlanDurationPreload } from './StudyPlanDurationPreload';
import { StudyPlanFlow, type StudyPlanDurationDialog } from './StudyPlanFlow';

/** The duration sheet as the page hands it to the flow (the real one is a view). */
const GenerateStudyPlanDialog: StudyPlanDurationDialog = { preloadSheet: () => undefined, present: async () => null };
StudyPlanFlow.provideDialog(GenerateStudyPlanDialog);

interface Pending<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A service whose monthly calls stay open until the test settles them. */
class ManualApi extends AssessmentApi {
  readonly evaluations: Pending<MonthlyEvaluationResult>[] = [];
  readonly plans: Pending<MonthlyAdjustmentPlanResult>[] = [];
  readonly generated: unknown[][] = [];
  readonly durationRequests: string[] = [];
  constructor() {
    super('https://api.example.test/learn/');
  }
  override fetchMonthlyEvaluation(...args: unknown[]): Promise<MonthlyEvaluationResult> {
    return new Promise((resolve, reject) => this.evaluations.push({ args, resolve, reject }));
  }
  override fetchMonthlyAdjustmentPlan(...args: unknown[]): Promise<MonthlyAdjustmentPlanResult> {
    return new Promise((resolve, reject) => this.plans.push({ args, resolve, reject }));
  }
  override async submitGenerateStudyPlan(...args: string[]): Promise<void> {
    this.generated.push(args);
  }
  override async fetchStudyPlanDurations(subject: string): Promise<StudyPlanDurationsResult> {
    this.durationRequests.push(subject);
    return new StudyPlanDurationsResult([new StudyPlanDurationOption('60', '1小时', true)]);
  }
}

/** The duration sheet as the student uses it: picks the 60-minute option and confirms. */
function stubSheet() {
  return vi.spyOn(GenerateStudyPlanDialog, 'present').mockImplementation(async (onSubmit) => {
    const option = new StudyPlanDurationOption('60', '1小时', true);
    await onSubmit(option);
    return option;
  });
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const evaluation = MonthlyEvaluationResult.fromJson({ title: '11月综合评价', year_month: '2026-11' });
const plan = MonthlyAdjustmentPlanResult.fromJson({ items: [{ type: 'course', title: 't' }] });

function entryOf(name: string, args?: unknown): RouteEntry {
  const { path, parameters } = splitRouteName(name);
  return { key: 'k', name, path, arguments: args, parameters, pageName: 'MonthlyEvaluationPage', popup: null };
}

let api: ManualApi;
let nav: Navigator;
let logs: string[];

function start(name = '/monthly_evaluation', args?: unknown): MonthlyEvaluationController {
  const controller = new MonthlyEvaluationController(api, entryOf(name, args));
  controller.onInit();
  return controller;
}

beforeEach(() => {
  const page = () => null;
  nav = new Navigator(
    ['/monthly_evaluation', '/study_plan_generating'].map((n) => ({ name: n, page })),
    { name: '', page },
    new Locator(),
  );
  navigatorHolder.current = nav;
  nav.reset('/monthly_evaluation');
  api = new ManualApi();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
});
afterEach(() => {
  navigatorHolder.current = null;
  vi.restoreAllMocks();
});

describe('route inputs', () => {
  it.each<[string, string, unknown, { kySubject: string; yearMonth: string | undefined; hide: boolean }]>([
    ['defaults', '/monthly_evaluation', undefined, { kySubject: 'math', yearMonth: undefined, hide: false }],
    [
      'arguments win over the query; the month is trimmed',
      '/monthly_evaluation?ky_subject=english&year_month=2025-01',
      { ky_subject: 'politics', year_month: ' 2026-3 ' },
      { kySubject: 'politics', yearMonth: '2026-3', hide: false },
    ],
    ['a blank month stays unset', '/monthly_evaluation', { year_month: '   ' }, { kySubject: 'math', yearMonth: undefined, hide: false }],
    ['a number subject is made text', '/monthly_evaluation', { ky_subject: 301 }, { kySubject: '301', yearMonth: undefined, hide: false }],
    ['the query serves when arguments lack a key', '/monthly_evaluation?ky_subject=english&year_month=2025-01', {}, { kySubject: 'english', yearMonth: '2025-01', hide: false }],
    ['"hideNextMonthPlan" given as the string 1 hides', '/monthly_evaluation', { hideNextMonthPlan: '1' }, { kySubject: 'math', yearMonth: undefined, hide: true }],
    [
      'the first non-null key in order decides',
      '/monthly_evaluation',
      { hide_next_month_plan: null, hideNextMonthPlan: 'no', hideGenerateStudyPlanButton: true },
      { kySubject: 'math', yearMonth: undefined, hide: false },
    ],
    [
      'a hide key in the arguments, even null, shadows the query',
      '/monthly_evaluation?hideGenerateStudyPlan=true',
      { hideNextMonthPlanButton: null },
      { kySubject: 'math', yearMonth: undefined, hide: false },
    ],
    ['the query hides without arguments', '/monthly_evaluation?hideGenerateStudyPlan=YES', undefined, { kySubject: 'math', yearMonth: undefined, hide: true }],
    [
      'a Map of arguments has its keys made text',
      '/monthly_evaluation',
      new Map<unknown, unknown>([['hide_generate_study_plan', 'y'], ['ky_subject', 'english']]),
      { kySubject: 'english', yearMonth: undefined, hide: true },
    ],
  ])('%s', (_name, route, args, expected) => {
    const controller = start(route, args);
    expect({ kySubject: controller.kySubject, yearMonth: controller.yearMonth, hide: controller.hideNextMonthPlan }).toEqual(expected);
    expect(controller.showNextMonthPlanButton).toBe(!expected.hide);
    // Both requests carry the subject and the month.
    expect(api.evaluations[0].args).toEqual([expected.kySubject, expected.yearMonth]);
    expect(api.plans[0].args).toEqual([expected.kySubject, expected.yearMonth]);
    // The durations are preloaded for the subject only when the button shows.
    expect(api.durationRequests).toEqual(expected.hide ? [] : [expected.kySubject]);
  });
});

describe('loading the month', () => {
  it('shows the evaluation and then the plan, whichever request answers first', async () => {
    const controller = start();
    expect(controller.pageState).toBe('loading');
    api.plans[0].resolve(plan);
    await settle();
    expect(controller.adjustmentPlan).toBeUndefined();
    api.evaluations[0].resolve(evaluation);
    await settle();
    expect(controller.pageState).toBe('shown');
    expect(controller.evaluation).toBe(evaluation);
    expect(controller.adjustmentPlan).toBe(plan);
  });

  it('a failed plan never hides the evaluation, even when it fails first', async () => {
    const controller = start();
    api.plans[0].reject(new ApiException('接口返回异常: code=50000, msg=x'));
    await settle();
    api.evaluations[0].resolve(evaluation);
    await settle();
    expect(controller.pageState).toBe('shown');
    expect(controller.adjustmentPlan).toBeUndefined();
    expect(logs).toContain('[MonthlyEvaluationController] adjustment plan fetch failed: Exception: 接口返回异常: code=50000, msg=x');
  });

  it('keeps loading while a slow plan is outstanding, then shows both', async () => {
    const controller = start();
    api.evaluations[0].resolve(evaluation);
    await settle();
    expect(controller.evaluation).toBe(evaluation);
    expect(controller.isLoading).toBe(true);
    api.plans[0].resolve(plan);
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.adjustmentPlan).toBe(plan);
  });

  it('a failed evaluation ignores the plan; retry loads again without a new preload', async () => {
    const controller = start();
    api.evaluations[0].reject(new ApiException('请求失败: status=500'));
    await settle();
    api.plans[0].resolve(plan);
    await settle();
    expect(controller.pageState).toBe('failed');
    expect(controller.adjustmentPlan).toBeUndefined();
    expect(logs).toContain('[MonthlyEvaluationController] fetch failed: Exception: 请求失败: status=500');

    const retry = controller.fetchMonthlyEvaluation();
    expect(controller.pageState).toBe('loading');
    api.evaluations[1].resolve(evaluation);
    api.plans[1].resolve(plan);
    await retry;
    expect(controller.pageState).toBe('shown');
    expect(controller.adjustmentPlan).toBe(plan);
    expect(api.durationRequests).toEqual(['math']);
  });
});

describe('next-month plan flow', () => {
  it('generates with the chosen duration and the strengthen stage, then opens the generating page', async () => {
    const present = stubSheet();
    const controller = start('/monthly_evaluation', { ky_subject: 'english' });
    await controller.openNextMonthPlanFlow();
    expect(api.generated).toEqual([['60', 'english', 'strengthen']]);
    expect(nav.currentRoute).toBe('/study_plan_generating');
    // The sheet gets the preload started in onInit, and no analytics title or cancel hook.
    const preload = present.mock.calls[0][1] as StudyPlanDurationPreload;
    expect(preload.kySubject).toBe('english');
    expect(preload.result?.options).toHaveLength(1);
    expect(present.mock.calls[0][2]).toEqual({});
    expect(api.durationRequests).toEqual(['english']);
  });

  it('a sheet closed without a choice opens nothing', async () => {
    stubSheet().mockResolvedValueOnce(null);
    const controller = start();
    await controller.openNextMonthPlanFlow();
    expect(nav.currentRoute).toBe('/monthly_evaluation');
  });

  it('a failing flow logs and shows the toast; a second tap while it runs does nothing', async () => {
    const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    let fail!: (error: unknown) => void;
    const present = stubSheet().mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const controller = start();
    const first = controller.openNextMonthPlanFlow();
    await controller.openNextMonthPlanFlow();
    expect(present).toHaveBeenCalledTimes(1);
    fail(new Error('boom'));
    await first;
    expect(logs).toContain('[MonthlyEvaluationController] openNextMonthPlanFlow: Error: boom');
    expect(toast).toHaveBeenCalledWith('操作失败，请稍后重试');
    expect(controller.isPlanFlowRunning).toBe(false);
    expect(nav.currentRoute).toBe('/monthly_evaluation');
  });
});
