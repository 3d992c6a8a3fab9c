/*
 * Runs `AssessmentController` through the questionnaire, from loading and restoring answers to
 * submitting steps and filling in the target score. The API is operated by hand: each request is
 * recorded with its arguments and waits until the test resolves or rejects it, so a test chooses
 * the order in which replies land. After a reply, `settle` lets the controller's waiting code run
 * on before anything is checked. Toasts, log lines and the clock are fresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeChannel } from '../bridge/NativeChannel';
import { ApiBusinessException } from '../data/remote/ApiBusinessException';
import { AssessmentResult } from '../models/assessment/AssessmentResult';
import { EnrollMathScoreResult } from '../models/assessment/EnrollMathScoreResult';
import { Locator } from '../platform/locator/Locator';
import { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { AssessmentController } from './AssessmentController';
import {
  captureToasts,
  field,
  ManualAssessmentApi,
  options,
  questionnaire,
  sampleSchema,
  settle,
  submitResponse,
} from './AssessmentController.testkit';

let api: ManualAssessmentApi;
let toasts: ReturnType<typeof captureToasts>;
let logs: string[];
/**
 * Milliseconds handed to the controller as its `now`. Time stands still unless a test moves it,
 * which makes the toast interval exact.
 */
let clock: number;

/**
 * The default applies only when `args` is undefined, so `loaded(json)` gets the math subject. The
 * clock is read through a function, so later changes to it reach a controller that already exists.
 */
function controllerWith(args: unknown = { ky_subject: 'math' }): AssessmentController {
  return new AssessmentController(api, args, { now: () => clock });
}

/** A controller that has loaded `json` (the sample schema when only extra keys are given). */
async function loaded(
  json: Record<string, unknown> = {},
  args?: unknown,
): Promise<AssessmentController> {
  const controller = controllerWith(args);
  controller.onInit();
  // The newest request is the one to answer, because a test may load a second controller on the
  // same API. `json` is spread last, so its fields override the sample schema.
  api.questionnaireCalls[api.questionnaireCalls.length - 1].resolve(
    questionnaire({ schema: sampleSchema(), ...json }),
  );
  await settle();
  return controller;
}

beforeEach(() => {
  api = new ManualAssessmentApi();
  toasts = captureToasts();
  logs = [];
  clock = 1_000_000;
  // Keeps the test output quiet and collects the lines, since several tests check the start of a
  // log message.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  toasts.detach();
  // The holder is shared by the whole module, so a navigator left here would still be present in
  // later tests.
  navigatorHolder.current = null;
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('reads the subject and restart flag from the route, loads once and builds per-step questions', async () => {
    // The flag text has capitals and a trailing space and still counts as yes.
    const controller = controllerWith({ ky_subject: 'english', restart: 'YES ' });
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    expect(api.questionnaireCalls.map((c) => c.args)).toEqual([['english']]);
    expect(controller.restartFromBeginning).toBe(true);
    api.questionnaireCalls[0].resolve(questionnaire({ schema: sampleSchema() }));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.stepKeys).toEqual(['s1', 's2', 's3']);
    expect(controller.stepTitles).toEqual(['个人背景', '学习基础', '备考目标']);
    expect(controller.stepQuestions.map((s) => s.length)).toEqual([4, 4, 5]);
    // The section's title is carried by its first question only; the second question of the same
    // section has none.
    expect(controller.stepQuestions[0][0].sectionTitle).toBe('基本');
    expect(controller.stepQuestions[0][1].sectionTitle).toBeUndefined();
  });

  // Only null or undefined in `restart` lets `restart_from_beginning` decide. An explicit false is
  // an answer and wins over the other key's true, and arguments that are not a map give no flag.
  it.each([
    [{ restart: null, restart_from_beginning: 'true' }, true],
    [{ restart: false, restart_from_beginning: true }, false],
    [{}, false],
    ['not a map', false],
  ])('restart flag of %j is %s', (args, expected) => {
    const controller = controllerWith(args);
    controller.onInit();
    expect(controller.restartFromBeginning).toBe(expected);
  });

  it('logs a failed load and leaves no steps', async () => {
    const controller = controllerWith();
    controller.onInit();
    api.questionnaireCalls[0].reject(new Error('Exception: 问卷数据为空'));
    await settle();
    // Loading must end on failure too, or the page would wait forever.
    expect(controller.isLoading).toBe(false);
    expect(controller.stepQuestions).toEqual([]);
    expect(controller.visibleQuestions).toEqual([]);
    expect(logs.some((l) => l.startsWith('[AssessmentController] fetchQuestionnaire 失败: '))).toBe(
      true,
    );
  });

  it('restores grouped and flat answers; a flat picker map splits into "code" and "name"', async () => {
    // A map directly under `answers` is read as a group, whatever its key: `s1` yields `edu` and
    // `math`, and `flat` yields `code` and `name` instead of one picker answer. A list is an
    // answer itself, with its items turned into text, so 7 becomes "7".
    const controller = await loaded({
      answers: {
        s1: { edu: 'college', math: '120' },
        studied_subjects: ['am', 7],
        flat: { code: 'c', name: 'n' },
      },
    });
    expect(controller.answers.getAnswer('edu')).toBe('college');
    expect(controller.answers.getAnswer('math')).toBe('120');
    expect(controller.answers.getAnswer('studied_subjects')).toEqual(['am', '7']);
    expect(controller.answers.getAnswer('code')).toBe('c');
    expect(controller.answers.getAnswer('name')).toBe('n');
  });

  // The server's step is trimmed before it is looked up, so " s2 " gives index 1. The unknown "zz"
  // is ignored, and the first step not completed is taken instead: s1 is done, so index 1 again.
  // With all three steps done there is no open one, and the last index, 2, is used.
  it.each([
    ["the server's current step", { current_step: ' s2 ', completed_steps: ['s1'] }, 1],
    [
      'the first open step when the current one is unknown',
      { current_step: 'zz', completed_steps: ['s1'] },
      1,
    ],
    ['the last step when every step is done', { completed_steps: ['s1', 's2', 's3'] }, 2],
    ['the first step without progress', {}, 0],
  ])('lands on %s', async (_name, json, index) => {
    expect((await loaded(json)).currentStepIndex).toBe(index);
  });

  it('with restart starts at step one, keeps the answers and cannot jump ahead', async () => {
    // The server reports progress up to s3, but the restart flag (the number 1 counts as true)
    // discards both the position and the completed steps. Only the answers survive.
    const controller = await loaded(
      { answers: { s1: { math: '99' } }, completed_steps: ['s1', 's2'], current_step: 's3' },
      { restart: 1 },
    );
    expect(controller.currentStepIndex).toBe(0);
    expect(controller.completedSteps).toEqual([]);
    expect(controller.answers.getAnswer('math')).toBe('99');
    // With no completed steps, nothing beyond the first step can be reached.
    controller.goToStep(1);
    expect(controller.currentStepIndex).toBe(0);
  });

  it('applies a radio default once its step is shown, only when unanswered and when it is an option', async () => {
    const controller = await loaded({ answers: { s1: { edu: '' } } });
    // An empty restored answer is no answer: the default fills it.
    expect(controller.answers.getAnswer('edu')).toBe('bachelor');
    // This question belongs to the third step, which has not been shown, so its default is not
    // applied yet. The second controller lands on that step and gets "full_time".
    expect(controller.answers.getAnswer('target_study_mode')).toBeUndefined();
    const other = await loaded({ answers: { edu: 'college' }, current_step: 's3' });
    expect(other.answers.getAnswer('edu')).toBe('college');
    expect(other.answers.getAnswer('target_study_mode')).toBe('full_time');
  });
});

describe('visibility and dependent answers', () => {
  it('follows eq, contains, in and key-only rules against text and list answers', async () => {
    // Each field probes one rule on the answer `x`. The number 1 in a rule matches the text "1",
    // `in` with an empty list matches none of the values tried, and "gt" is not compared at all:
    // the field shows as soon as `x` has an entry.
    const schema = {
      steps: [
        {
          key: 'a',
          sections: [
            {
              fields: [
                field('x', 'radio', { options: options('1', '2') }),
                field('eq', 'input', { visible_when: { key: 'x', op: 'eq', value: 1 } }),
                field('in', 'input', { visible_when: { key: 'x', op: 'in', value: ['2', '3'] } }),
                field('in_empty', 'input', { visible_when: { key: 'x', op: 'in', value: [] } }),
                field('exists', 'input', { visible_when: { key: 'x', op: 'gt', value: 5 } }),
                field('keyless', 'input', { visible_when: { op: 'eq', value: '1' } }),
                field('list', 'input', { visible_when: { key: 'l', op: 'contains', value: 'q' } }),
              ],
            },
          ],
        },
      ],
    };
    const controller = controllerWith();
    controller.onInit();
    api.questionnaireCalls[0].resolve(questionnaire({ schema }));
    await settle();
    const visible = () => controller.visibleQuestions.map((q) => q.key);
    // Without any answer, every conditional field is hidden, the one with the unknown operator
    // included.
    expect(visible()).toEqual(['x']);
    controller.setAnswer('x', '1');
    expect(visible()).toEqual(['x', 'eq', 'exists']);
    controller.setAnswer('x', '2');
    expect(visible()).toEqual(['x', 'in', 'exists']);
    // An empty text still counts as an entry for the key-only rule, so `exists` stays visible
    // while `eq` and `in` do not match.
    controller.setAnswer('x', '');
    expect(visible()).toEqual(['x', 'exists']);
    // The schema has no question `l`; rules look at the stored answers, not at the questions.
    controller.toggleMultiAnswer('l', 'q');
    expect(visible()).toContain('list');
    // A rule without a key is evaluated against the empty key, so an answer stored under "" makes
    // it match.
    controller.setAnswer('', '1');
    expect(visible()).toContain('keyless');
    // A picker answer is a code with a name, and its code "1" does not satisfy a rule that expects
    // the value 1.
    controller.setPickerAnswer('x', '1', 'one');
    expect(visible()).not.toContain('eq');
  });

  it('clears answers that hang on a changed answer transitively, within the current step only', async () => {
    const controller = await loaded({
      answers: {
        s1: { edu: 'bachelor', school_city: '武汉' },
        s3: { target_school: { code: 't', name: 'T' } },
      },
    });
    // The dependent answers are filled in first, then `edu` is set to the value it already has.
    // That alone removes `school` and `school_city`, so setting an answer is what clears, not a
    // difference in value. `target_school` belongs to the third step and is left alone.
    controller.setPickerAnswer('school', '10486', '武汉大学');
    controller.setAnswer('school_city', '武汉');
    controller.setAnswer('edu', 'bachelor'); // the same value still clears
    expect(controller.answers.getAnswer('school')).toBeUndefined();
    expect(controller.answers.getAnswer('school_city')).toBeUndefined();
    expect(controller.answers.getAnswer('target_school')).toEqual({ code: 't', name: 'T' });
  });

  // Unlike the clearing above, these resets reach into other steps: the controller is on the first
  // step while the target answers belong to the third.
  it.each([
    ['prev_study_mode', ['applied_school']],
    ['target_study_mode', ['target_school', 'target_score']],
    ['degree_type', ['target_major', 'target_school']],
  ])('%s resets %j across steps', async (key, cleared) => {
    const saved = {
      applied_school: { code: 'a', name: 'A' },
      target_major: { code: 'm', name: 'M' },
      target_school: { code: 's', name: 'S' },
      target_score: '100',
    };
    // `saved` is not a step key, yet the map under it is restored as a group, which puts all four
    // answers in place at once.
    const controller = await loaded({ answers: { saved } });
    controller.setAnswer(key, 'full_time');
    // Checks all four saved answers, so an answer cleared by mistake fails as well as one wrongly
    // kept. The key is passed as the message to show which one it was.
    for (const k of Object.keys(saved)) {
      expect(controller.answers.getAnswer(k) === undefined, k).toBe(cleared.includes(k));
    }
  });

  it('toggles multi-choice answers with an optional limit', async () => {
    const controller = await loaded();
    // With a limit of 1, "am" fills the list; adding "la" is refused with a toast and leaves the
    // list as it was.
    controller.toggleMultiAnswer('studied_subjects', 'am', 1);
    controller.toggleMultiAnswer('studied_subjects', 'la', 1);
    expect(toasts.texts).toEqual(['最多选择 1 项']);
    expect(controller.answers.getAnswer('studied_subjects')).toEqual(['am']);
    // Toggling a chosen option removes it. The answer then is an empty list, not undefined.
    controller.toggleMultiAnswer('studied_subjects', 'am');
    expect(controller.answers.getAnswer('studied_subjects')).toEqual([]);
  });
});

describe('number toast and validation', () => {
  it('toasts a range error as it is typed, once per error within 2 s', async () => {
    const controller = await loaded();
    // The first value over 150 toasts at time 1,000,000. The next one gives the same message at
    // the same moment and is held back.
    controller.setAnswer('math', '200');
    controller.setAnswer('math', '2000');
    expect(toasts.texts).toEqual(['「math标签」不能大于150']);
    // At 1,999 ms the message is still held back; one more millisecond makes 2,000 and it shows
    // again. The suppressed attempts in between do not extend the wait, which runs from the last
    // toast shown.
    clock += 1999;
    controller.setAnswer('math', '201');
    expect(toasts.texts).toHaveLength(1);
    clock += 1;
    controller.setAnswer('math', '202');
    expect(toasts.texts).toEqual(['「math标签」不能大于150', '「math标签」不能大于150']);
    // A different message is not held back by the earlier one, even though no time has passed.
    controller.setAnswer('math', 'x');
    expect(toasts.texts[2]).toBe('「math标签」请输入有效数字');
    // Hidden or non-number questions never toast.
    controller.setAnswer('school_city', '999');
    expect(toasts.texts).toHaveLength(3);
  });

  it('reports the first failing visible question only', async () => {
    const controller = await loaded();
    // `edu` already has its default, so the first failing question is `school`. Later failures are
    // not reported in the same pass.
    expect(controller.validateCurrentStep()).toBe(false);
    expect(toasts.texts).toEqual(['请完成「school标签」']);
    // A picker answer with empty code and name is enough for the required check: the next failure
    // reported is `math`.
    controller.setPickerAnswer('school', '', '');
    controller.setAnswer('math', '151');
    // Typing 151 has already toasted, so the list is emptied to leave only what validation adds.
    // That toast appears although the clock has not moved, so the 2 s interval does not hold back
    // validation messages.
    toasts.texts.length = 0;
    expect(controller.validateCurrentStep()).toBe(false);
    expect(toasts.texts).toEqual(['「math标签」不能大于150']);
    // The upper limit is inclusive: 150 passes where 151 failed.
    controller.setAnswer('math', '150');
    expect(controller.validateCurrentStep()).toBe(true);
    // Hidden required questions do not count.
    controller.setAnswer('edu', 'college');
    expect(controller.validateCurrentStep()).toBe(true);
  });
});

describe('steps and submission', () => {
  // `am_score` is restored along with the first step's answers but belongs to another step, so it
  // must not turn up in the data sent for s1.
  async function onStepOne() {
    const controller = await loaded({
      answers: {
        s1: { edu: 'bachelor', school: { code: '1', name: '甲' }, school_city: '', math: '120' },
        am_score: '80',
      },
    });
    return controller;
  }

  it('submits the visible answers of the step in question order and moves on', async () => {
    const controller = await onStepOne();
    controller.setAnswer('edu', 'college'); // hides and clears school and school_city
    controller.setAnswer('edu', 'bachelor');
    controller.setPickerAnswer('school', '1', '甲');
    controller.setAnswer('school_city', '');
    const done = controller.nextStep();
    // Nothing is awaited yet: the request has already gone out when `nextStep` returns its
    // promise.
    expect(toasts.texts).toEqual([]);
    expect(api.submitCalls).toHaveLength(1);
    // The step data, the subject and the step key are sent. The blank `school_city` is included as
    // an empty text.
    expect(api.submitCalls[0].args).toEqual([
      { edu: 'bachelor', school: { code: '1', name: '甲' }, school_city: '', math: '120' },
      'math',
      's1',
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own. `school` was
    // answered again after `math` had been restored, so storage order could differ from question
    // order.
    expect(Object.keys(api.submitCalls[0].args[0] as object)).toEqual([
      'edu',
      'school',
      'school_city',
      'math',
    ]);
    api.submitCalls[0].resolve(submitResponse({ completed_steps: ['s1'] }));
    await done;
    expect(controller.currentStepIndex).toBe(1);
    expect(controller.completedSteps).toEqual(['s1']);
    // One completed step makes index 1 the furthest reachable, which is why the jump to index 2
    // does nothing.
    expect(controller.maxReachableStepIndex).toBe(1);
    controller.goToStep(2);
    expect(controller.currentStepIndex).toBe(1);
    controller.previousStep();
    expect(controller.currentStepIndex).toBe(0);
    // Only completed steps (and the current one) can be jumped to.
    controller.goToStep(1);
    expect(controller.currentStepIndex).toBe(0);
  });

  it('leaves hidden answers out of the step data', async () => {
    // The score for "am" is saved, but only "la" is chosen, so its question is hidden and the old
    // score stays out of the data.
    const controller = await loaded({
      answers: { studied_subjects: ['la'], am_score: '80' },
      current_step: 's2',
    });
    expect(controller._buildStepData()).toEqual({ studied_subjects: ['la'] });
  });

  it("keeps the server's step when it moved the index", async () => {
    const controller = await onStepOne();
    const done = controller.nextStep();
    // The reply names s3, so the index goes from 0 to 2 instead of to the next step. Arriving
    // there also applies that step's radio default.
    api.submitCalls[0].resolve(submitResponse({ current_step: 's3' }));
    await done;
    expect(controller.currentStepIndex).toBe(2);
    expect(controller.answers.getAnswer('target_study_mode')).toBe('full_time');
  });

  it('stays on the step with the business message (or the fixed text) and every answer when a step fails', async () => {
    const controller = await onStepOne();
    // Taken before the attempts so that the comparison at the end covers every answer, not just a
    // few keys.
    const before = controller.answers.toJson();
    let done = controller.nextStep();
    api.submitCalls[0].reject(new ApiBusinessException('  「高考数学」的取值超出范围 '));
    // A failed step is toasted and logged, and `nextStep` still rejects, so a caller has to handle
    // the rejection.
    await expect(done).rejects.toBeInstanceOf(ApiBusinessException);
    done = controller.nextStep();
    // The second attempt reaches the API, so a failure does not block sending the step again. Only
    // a business message is shown to the student, trimmed; other errors give the fixed text.
    api.submitCalls[1].reject(new Error('Exception: 请求失败: status=500'));
    await expect(done).rejects.toThrow();
    expect(toasts.texts).toEqual(['「高考数学」的取值超出范围', '提交失败，请重试']);
    expect(controller.currentStepIndex).toBe(0);
    expect(controller.answers.toJson()).toEqual(before);
    expect(
      logs.filter((l) => l.startsWith('[AssessmentController] 提交步骤数据失败: ')),
    ).toHaveLength(2);
  });

  it('does not submit an invalid step', async () => {
    const controller = await loaded();
    // Nothing has been answered, so validation stops the step. The promise resolves normally,
    // without a request.
    await controller.nextStep();
    expect(api.submitCalls).toHaveLength(0);
  });

  async function onLastStep() {
    // No current step is given: with s1 and s2 completed, the controller lands on s3, the last
    // one. Major and school are restored and the study mode comes from its default, so the average
    // is requested straight away.
    const controller = await loaded({
      answers: {
        s3: {
          degree_type: 'academic',
          target_major: { code: 'm', name: 'M' },
          target_school: { code: 's', name: 'S' },
          target_score: '110',
        },
      },
      completed_steps: ['s1', 's2'],
    });
    // The refresh after loading asks for the admission average; no score keeps the typed one.
    api.enrollCalls[0].resolve(EnrollMathScoreResult.empty());
    await settle();
    return controller;
  }

  it('opens the report with the prefetched record when the test is done', async () => {
    const page = () => null;
    const nav = new Navigator(
      ['/assessment', '/assessment_result'].map((name) => ({ name, page })),
      { name: '', page },
      new Locator(),
    );
    navigatorHolder.current = nav;
    nav.reset('/assessment');
    const controller = await onLastStep();
    const done = controller.nextStep();
    // The busy flag is up before the first reply and stays up through the report fetch that
    // follows.
    expect(controller.isSubmitting).toBe(true);
    api.submitCalls[0].resolve(
      submitResponse({ test_is_finished: true, completed_steps: ['s1', 's2', 's3'] }),
    );
    // The report is requested only after the submission has been answered, so the waiting code
    // must run before `resultCalls` has an entry.
    await settle();
    expect(api.resultCalls.map((c) => c.args)).toEqual([['math']]);
    const record = AssessmentResult.fromJson({});
    api.resultCalls[0].resolve(record);
    await done;
    // The report replaces the questionnaire in the stack, so there is no page beneath it to go
    // back to.
    expect(nav.stack.map((e) => e.path)).toEqual(['/assessment_result']);
    expect(nav.top!.arguments).toEqual({ ky_subject: 'math', prefetched_result: record });
    expect(controller.isSubmitting).toBe(false);
    // The reply lists three completed steps, but the last submission does not write them back into
    // the controller.
    expect(controller.completedSteps).toEqual(['s1', 's2']);
  });

  it('submits the last step once for a second tap that comes before the button turns busy', async () => {
    vi.spyOn(NativeChannel, 'openWeb').mockResolvedValue(true);
    vi.spyOn(NativeChannel, 'closePage').mockResolvedValue(true);
    const controller = await onLastStep();
    const first = controller.nextStep();
    // Called in the same turn as the first, before any reply. Without a guard set synchronously,
    // the answers would be submitted twice.
    const second = controller.nextStep();
    expect(api.submitCalls).toHaveLength(1);
    api.submitCalls[0].resolve(submitResponse({ test_url: 'https://exam.test/p' }));
    await Promise.all([first, second]);
    expect(controller.submitHandedOver).toBe(true);
  });

  it('hands the test address to the host and closes', async () => {
    const order: string[] = [];
    // The comma expression notes the call and then returns true as the host's answer, so `order`
    // records which command came first.
    const openWeb = vi
      .spyOn(NativeChannel, 'openWeb')
      .mockImplementation(async () => (order.push('openWeb'), true));
    vi.spyOn(NativeChannel, 'closePage').mockImplementation(
      async () => (order.push('closePage'), true),
    );
    const controller = await onLastStep();
    const done = controller.submit();
    api.submitCalls[0].resolve(submitResponse({ test_url: 'https://exam.test/p?id=1' }));
    await done;
    expect(openWeb).toHaveBeenCalledWith('https://exam.test/p?id=1', '评估测试');
    // The address has to be handed over before the page closes.
    expect(order).toEqual(['openWeb', 'closePage']);
    expect(toasts.texts).toEqual([]);
  });

  // Each case supplies its own way to fail once the submission is under way; what must hold
  // afterwards is the same for all.
  it.each([
    [
      'no test address',
      (c: ManualAssessmentApi) => c.submitCalls[0].resolve(submitResponse({})),
      '提交失败，请重试',
    ],
    [
      'a failing report fetch',
      async (c: ManualAssessmentApi) => {
        c.submitCalls[0].resolve(submitResponse({ test_is_finished: true }));
        // The report request does not exist until the submission reply has been processed; without
        // this wait, `resultCalls[0]` would be undefined.
        await settle();
        c.resultCalls[0].reject(new Error('Exception: 获取评估结果失败: status=502'));
      },
      '提交失败，请重试',
    ],
    [
      'a business refusal',
      (c: ManualAssessmentApi) =>
        c.submitCalls[0].reject(new ApiBusinessException('请先完成「个人背景」')),
      '请先完成「个人背景」',
    ],
  ])('toasts and stays on the last step after %s', async (_name, fail, text) => {
    const closePage = vi.spyOn(NativeChannel, 'closePage').mockResolvedValue(true);
    const controller = await onLastStep();
    const done = controller.submit();
    await fail(api);
    // `submit` resolves even after a failure, having toasted and logged it, whereas `nextStep`
    // rejects when an earlier step fails.
    await done;
    expect(toasts.texts).toEqual([text]);
    expect(controller.isSubmitting).toBe(false);
    expect(controller.currentStepIndex).toBe(2);
    expect(closePage).not.toHaveBeenCalled();
    expect(logs.some((l) => l.startsWith('[AssessmentController] 提交问卷失败: '))).toBe(true);
  });
});

describe('target score from the admission average', () => {
  // Opens the third step with a degree type. Showing the step also fills in the default study
  // mode, so major and school are all that is missing for a request.
  async function onGoal(answers: Record<string, unknown> = {}) {
    const controller = await loaded({
      answers: { s3: { degree_type: 'academic', ...answers } },
      current_step: 's3',
    });
    return controller;
  }

  it('asks once major, school and study mode are known, fills the score and the templated hint', async () => {
    const controller = await onGoal();
    expect(api.enrollCalls).toHaveLength(0);
    controller.setPickerAnswer('target_major', '0701', '数学');
    expect(api.enrollCalls).toHaveLength(0);
    controller.setPickerAnswer('target_school', '10486', '武汉大学');
    // The third argument is the study mode's default; the test never sets it.
    expect(api.enrollCalls.map((c) => c.args)).toEqual([['0701', '10486', 'full_time']]);
    api.enrollCalls[0].resolve(new EnrollMathScoreResult(118.25));
    await settle();
    // The average is rounded to one decimal, so 118.25 becomes "118.3", both as the answer and in
    // the hint.
    expect(controller.answers.getAnswer('target_score')).toBe('118.3');
    expect(controller.inputHints.target_score).toBe('均分118.3分，目标118.3');
  });

  it('lets only the newest request land when answers change quickly', async () => {
    const controller = await onGoal({ target_major: { code: 'm', name: 'M' } });
    controller.setPickerAnswer('target_school', 'a', 'A');
    controller.setPickerAnswer('target_school', 'b', 'B');
    // The request for school b is answered first. The reply for a arrives last but belongs to an
    // older request, so its 130 must not replace the 100.
    api.enrollCalls[1].resolve(new EnrollMathScoreResult(100));
    await settle();
    api.enrollCalls[0].resolve(new EnrollMathScoreResult(130));
    await settle();
    expect(controller.answers.getAnswer('target_score')).toBe('100');
    // A stale failure changes nothing either.
    controller.setPickerAnswer('target_school', 'c', 'C');
    controller.setPickerAnswer('target_school', 'd', 'D');
    api.enrollCalls[3].resolve(new EnrollMathScoreResult(90));
    // Calls are numbered in the order they were made: 2 is school c and 3 is school d. The late
    // failure of c must neither remove the 90 nor disable the input.
    api.enrollCalls[2].reject(new ApiBusinessException('旧请求失败'));
    await settle();
    expect(controller.answers.getAnswer('target_score')).toBe('90');
    expect(controller.isInputEnabled('target_score')).toBe(true);
  });

  it('disables the input with the message after a failure and re-enables it after a success', async () => {
    const controller = await onGoal({
      target_major: { code: 'm', name: 'M' },
      target_score: '120',
    });
    controller.setPickerAnswer('target_school', 'x', 'X');
    // The failure removes the saved 120, shows the trimmed message and locks the input.
    api.enrollCalls[0].reject(new ApiBusinessException(' 该院校拟录取数据维护中 '));
    await settle();
    expect(controller.inputErrorHints.target_score).toBe('该院校拟录取数据维护中');
    expect(controller.isInputEnabled('target_score')).toBe(false);
    expect(controller.answers.getAnswer('target_score')).toBeUndefined();
    // A locked input ignores new values, so no score can be entered that the average request did
    // not allow.
    controller.setAnswer('target_score', '99');
    expect(controller.answers.getAnswer('target_score')).toBeUndefined();
    // Not required while disabled: the rest of the step validates.
    expect(controller.validateCurrentStep()).toBe(true);
    controller.setPickerAnswer('target_school', 'y', 'Y');
    // A success without a score is still a success: it clears the error and unlocks the input. The
    // score is required again, so validation now fails on it.
    api.enrollCalls[1].resolve(EnrollMathScoreResult.empty());
    await settle();
    expect(controller.isInputEnabled('target_score')).toBe(true);
    expect(controller.inputErrorHints.target_score).toBeUndefined();
    expect(controller.inputHints.target_score).toBe('暂无均分');
    expect(controller.validateCurrentStep()).toBe(false);
    expect(toasts.texts).toEqual(['请完成「target_score标签」']);
  });

  it('uses the fixed text for a failure without a business message', async () => {
    const controller = await onGoal({ target_major: { code: 'm', name: 'M' } });
    controller.setPickerAnswer('target_school', 'x', 'X');
    // The error's own text goes to the log; the hint shows only the fixed sentence.
    api.enrollCalls[0].reject(new Error('Exception: 获取拟录取均分失败: status=500'));
    await settle();
    expect(controller.inputErrorHints.target_score).toBe('获取拟录取均分失败');
    expect(
      logs.some((l) => l.startsWith('[AssessmentController] fetchEnrollMathScore 失败: ')),
    ).toBe(true);
  });

  it('clears score and hint for another study mode; after loading an existing score stays', async () => {
    const controller = await onGoal({
      target_major: { code: 'm', name: 'M' },
      target_school: { code: 's', name: 'S' },
      target_score: '101',
    });
    // All three values are known after loading, so a request goes out at once. Its empty result
    // leaves the saved 101 alone.
    expect(api.enrollCalls).toHaveLength(1);
    api.enrollCalls[0].resolve(EnrollMathScoreResult.empty());
    await settle();
    expect(controller.answers.getAnswer('target_score')).toBe('101');
    // Picking the same school again still asks for the average anew.
    controller.setPickerAnswer('target_school', 's', 'S');
    api.enrollCalls[1].resolve(new EnrollMathScoreResult(120));
    await settle();
    expect(controller.inputHints.target_score).toBe('均分120分，目标120');
    controller.setAnswer('target_study_mode', 'other');
    expect(controller.answers.getAnswer('target_score')).toBeUndefined();
    expect(controller.inputHints.target_score).toBeUndefined();
    // Changing the study mode also resets the target school, so one of the three needed values is
    // missing and no third request is made.
    expect(api.enrollCalls).toHaveLength(2);
  });

  // A blank template falls back to the standard sentence, and whole scores are written without a
  // decimal. With no score, the missing-score text is used; here it is only spaces, so the hint is
  // empty.
  it.each([
    [120, '', '往年拟录取均分120分'],
    [96.5, 'T{score}', 'T96.5'],
    [undefined, '', ''],
  ])('hint for score %s with template %j is %j', (score, template, expected) => {
    const hint = { kind: 'k', textTemplate: template, missingScoreText: '  ' };
    expect(AssessmentController._buildEnrollMathScoreHint(score, hint)).toBe(expected);
  });
});

describe('_parseBool', () => {
  // Text is trimmed and compared without regard to case, so " Y " is true. Among the numbers
  // tried, 1 is true and 0 false; the text "2" is not a yes word and gives false.
  it.each([
    [null, false],
    [undefined, false],
    [true, true],
    [false, false],
    [' Y ', true],
    ['yes', true],
    ['TRUE', true],
    [1, true],
    [0, false],
    ['no', false],
    ['2', false],
  ])('%j gives %s', (value, expected) => {
    expect(AssessmentController._parseBool(value)).toBe(expected);
  });
});
