/*
 * Checks the report page's state holder with a fake API, a stub navigator and spies on the static
 * plan-flow and native calls. Tests build their controller through one helper, which hands over
 * route inputs and runs `onInit`, so each assertion starts from what the page would see just after
 * opening. The cases move from how the route picks subject and hide flag, through loading a
 * prefetched or fetched report and its basic-stage extras, to the restart and study plan actions.
 * Promises that a test settles by hand fix the order in which replies arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeChannel } from '../bridge/NativeChannel';
import { AssessmentResult } from '../models/assessment/AssessmentResult';
import { KnowledgePointsResult } from '../models/assessment/KnowledgePointsResult';
import { StudyPlanDurationsResult } from '../models/assessment/StudyPlanDurationsResult';
import { StudyPlanDurationOption } from '../models/assessment/StudyPlanDurationOption';
import { SubjectGapResult } from '../models/assessment/SubjectGapResult';
import type { Navigator } from '../platform/navigation/Navigator';
import { AssessmentResultController } from './AssessmentResultController';
import { StudyPlanFlow } from './StudyPlanFlow';

/**
 * The two reports carry the test type in different places, at the top level here and inside
 * `test_detail` below, so both JSON shapes are exercised.
 */
const entrance = AssessmentResult.fromJson({ test_type: 'entrance' });
const basic = AssessmentResult.fromJson({ test_detail: { test_type: 'basic' } });

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each call succeeds by default, so a test overrides just the reply it cares about. With the
 * default entrance report the two extras are not requested at all.
 */
function fakeApi(report: AssessmentResult = entrance) {
  return {
    fetchResult: vi.fn(async () => report),
    fetchSubjectGap: vi.fn(async () => SubjectGapResult.fromJson({ target_total: 10 })),
    fetchKnowledgePoints: vi.fn(async () =>
      KnowledgePointsResult.fromJson({ list: [{ name: 'a' }] }),
    ),
    fetchStudyPlanDurations: vi.fn(async () =>
      StudyPlanDurationsResult.fromResponseData([{ value: 60, label: '1小时' }]),
    ),
    submitGenerateStudyPlan: vi.fn(async () => undefined),
  };
}

/**
 * `onInit` does not wait for the report, so without a prefetched one the controller comes back
 * still loading, and tests wait with `vi.waitFor`. The default `api` is built anew per call, which
 * keeps call counts separate between tests.
 */
function controllerFor(args: unknown, parameters: Record<string, string> = {}, api = fakeApi()) {
  const navigator = { replace: vi.fn() };
  const controller = new AssessmentResultController(
    api,
    { arguments: args, parameters },
    () => navigator as unknown as Navigator,
  );
  // Silenced before `onInit`, since that call may start a load that logs its failure.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  controller.onInit();
  return { controller, api, navigator };
}

afterEach(() => vi.restoreAllMocks());

describe('AssessmentResultController route inputs', () => {
  it.each([
    ['a number argument as text', { ky_subject: 2 }, {}, '2'],
    ['the query parameter without arguments', undefined, { ky_subject: 'english' }, 'english'],
    [
      'a null argument falls back to the query',
      { ky_subject: null },
      { ky_subject: 'politics' },
      'politics',
    ],
    ['neither', undefined, {}, 'math'],
  ])('kySubject from %s', (_, args, parameters, subject) => {
    // No wait is needed before the assertions: `fetchResult` runs synchronously up to its first
    // await, and the API call happens before that.
    const { controller, api } = controllerFor(args, parameters);
    expect(controller.kySubject).toBe(subject);
    expect(api.fetchResult).toHaveBeenCalledWith(subject);
  });

  // A null value is skipped in favour of the next key that has one: in the second row
  // `hide_generate_study_plan` is null, so the 1 under `hideGenerateStudyPlanButton` decides and
  // the flag is true. The Map row shows that arguments need not be a plain object.
  it.each([
    [{ hideGenerateStudyPlan: ' YES ' }, {}, true],
    [{ hide_generate_study_plan: null, hideGenerateStudyPlanButton: 1 }, {}, true],
    // A hide key present in the arguments, even null, keeps the query from being read.
    [{ hide_generate_study_plan: null }, { hideGenerateStudyPlan: '1' }, false],
    [undefined, { hideGenerateStudyPlanButton: 'true' }, true],
    [new Map<unknown, unknown>([['hide_generate_study_plan', 'y']]), {}, true],
    [{ hide_generate_study_plan: 'no' }, {}, false],
  ])('hide flag from %j and query %j is %s', (args, parameters, hidden) => {
    const { controller } = controllerFor(args, parameters);
    expect(controller.hideGenerateStudyPlan).toBe(hidden);
    expect(controller.showGenerateStudyPlanButton).toBe(!hidden);
  });
});

describe('AssessmentResultController loading', () => {
  it('a prefetched entrance report shows at once: no report request, preload started, no extras', () => {
    const { controller, api } = controllerFor({ prefetched_result: entrance });
    expect(controller.isLoading).toBe(false);
    expect(controller.result).toBe(entrance);
    expect(api.fetchResult).not.toHaveBeenCalled();
    // Checked without waiting, so the preload has to issue its request within `onInit` itself.
    expect(api.fetchStudyPlanDurations).toHaveBeenCalledTimes(1);
    expect(api.fetchKnowledgePoints).not.toHaveBeenCalled();
    // One applied report means one bump; a second would rebuild the page body twice.
    expect(controller.revision).toBe(1);
    expect(controller.tabLabels).toEqual(['综合评估', '测试详情', '学习规划建议']);
    expect(controller.stageLabel).toBe('入学阶段');
    expect(controller.generateStudyPlanStage).toBe('basic');
    expect(controller.sensorsPageTitle).toBe('入学测报告页');
  });

  it('a prefetched basic report loads its extras while shown; hidden plan button skips the preload', async () => {
    const { controller, api } = controllerFor({
      prefetched_result: basic,
      hideGenerateStudyPlan: true,
    });
    // The report is already set while the extras are still open: a prefetched report does not wait
    // for them, unlike a fetched one.
    expect(controller.result).toBe(basic);
    expect(controller.isExtrasLoading).toBe(true);
    expect(api.fetchStudyPlanDurations).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(controller.isExtrasLoading).toBe(false));
    expect(controller.subjectGap?.targetTotal).toBe(10);
    expect(controller.knowledgePoints?.isEmpty).toBe(false);
    expect(controller.tabLabels).toEqual(['综合评估', '测试详情', '差距分析', '知识点清单']);
    expect(controller.stageLabel).toBe('基础阶段');
    expect(controller.generateStudyPlanStage).toBe('strengthen');
  });

  it.each([{ a: 1 }, 'report', null])(
    'a prefetched value that is not a report (%j) is fetched instead',
    (value) => {
      // The check is `instanceof AssessmentResult`, so even a plain object that looks like report
      // data leads to a request.
      const { api } = controllerFor({ prefetched_result: value });
      expect(api.fetchResult).toHaveBeenCalledTimes(1);
    },
  );

  it('a fetched basic report loads until both extras ended; one failing leaves both unset', async () => {
    const api = fakeApi(basic);
    const points = deferred<KnowledgePointsResult>();
    const gap = deferred<SubjectGapResult>();
    api.fetchKnowledgePoints.mockReturnValue(points.promise);
    api.fetchSubjectGap.mockReturnValue(gap.promise);
    const { controller } = controllerFor(undefined, {}, api);
    await vi.waitFor(() => expect(api.fetchSubjectGap).toHaveBeenCalled());
    // The points fail while the gap is still open. The short pause below gives that rejection time
    // to travel through the controller; if the first failure ended the wait, loading would already
    // be false there.
    points.reject(new Error('500'));
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.isLoading).toBe(true);
    expect(controller.isExtrasLoading).toBe(true);
    // The gap now succeeds, yet it must stay unset because the points failed. The report itself is
    // kept.
    gap.resolve(SubjectGapResult.fromJson({}));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.result).toBe(basic);
    expect(controller.subjectGap).toBeNull();
    expect(controller.knowledgePoints).toBeNull();
    expect(controller.isExtrasLoading).toBe(false);
  });

  it('a failed report clears the result, keeps the reason and loads again on retry', async () => {
    const api = fakeApi();
    // Only the first call rejects. The retry below falls back to the fake's own reply, the
    // entrance report.
    api.fetchResult.mockRejectedValueOnce(new Error('获取评估结果失败: status=500'));
    const { controller } = controllerFor(undefined, {}, api);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.result).toBeNull();
    expect(controller.errorText).toBe('获取评估结果失败: status=500');
    await controller.fetchResult();
    expect(controller.result).toBe(entrance);
    expect(controller.errorText).toBe('');
  });
});

describe('AssessmentResultController actions', () => {
  it('restart replaces the route with the questionnaire from its start', () => {
    const { controller, navigator } = controllerFor({
      ky_subject: 'math',
      prefetched_result: entrance,
    });
    // The expected arguments are exact: the subject travels along so that the questionnaire
    // reopens for the same one.
    controller.restartAssessment();
    expect(navigator.replace).toHaveBeenCalledWith('/assessment', {
      ky_subject: 'math',
      restart: true,
    });
  });

  it('the plan flow generates with the option value, the subject and the stage; cancel closes the host popup', async () => {
    // With `run` replaced no sheet opens; the test takes the request it was given and calls
    // `onSubmit` and `onCancel` itself, as the flow would.
    const run = vi.spyOn(StudyPlanFlow, 'run').mockResolvedValue(null);
    const close = vi.spyOn(NativeChannel, 'closeStudyPathEvaluationPopup').mockResolvedValue();
    const { controller, api } = controllerFor({ ky_subject: 'math', prefetched_result: basic });
    await controller.openGenerateStudyPlanFlow();
    const request = run.mock.calls[0][0];
    expect(request).toMatchObject({
      sensorsTitle: '基础阶段报告页',
      sensorsScreenName: 'AssessmentResultPage',
    });
    // Same instance, not an equal one: a new preload would lose the durations already requested
    // for this page.
    expect(request.preload).toBe(controller.studyPlanDurationPreload);
    // The basic report asks for a plan for the following stage, hence 'strengthen', and the value
    // '60' is sent rather than the label.
    await request.onSubmit(new StudyPlanDurationOption('60', '1小时', false));
    expect(api.submitGenerateStudyPlan).toHaveBeenCalledWith('60', 'math', 'strengthen');
    await request.onCancel!();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
