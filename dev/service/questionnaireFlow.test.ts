/*
 * Walks through the three questionnaire steps over msw and checks what the service remembers
 * between requests. `submit` posts one step and `read` fetches the questionnaire, both for the
 * subject 'math' unless told otherwise. Progress and switches live in module state shared by all
 * tests here, so each test builds up its own steps in order and the state is reset afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sampleServer } from './node';
import { dataOf, sampleGet, samplePost } from './sampleClient';
import { resetSampleState, setSampleOptions } from './sampleState';

beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
// Clears the switches as well as the progress; otherwise `testFinished` or `reportKind` would
// carry over into the next test.
afterEach(() => resetSampleState());
afterAll(() => sampleServer.close());

const path = '/v2/assessment/subject-assessment/questionnaire/';

/**
 * These serve as input and as expected output, so each value must belong to its step and come back
 * unchanged.
 */
const stepAnswers: Record<string, Record<string, unknown>> = {
  background: { hometown: { code: '420000', name: '湖北省' }, grade: 'junior', edu_level: 'bachelor', gaokao_math_score: '128' },
  foundation: { gpa_rank: 'top_30', studied_subjects: ['advanced_math', 'linear_algebra'], advanced_math_score: '86', prev_exam: 'no' },
  goal: { degree_type: 'professional', target_major: { code: '085404', name: '计算机技术' }, target_study_mode: 'full_time', target_score: '115' },
};

/**
 * Returns the raw response so that refusals can be inspected. Tests that need success wrap the
 * call in `dataOf`, which throws if the step was refused.
 */
async function submit(step: string, data: Record<string, unknown> = stepAnswers[step], subject = 'math') {
  return samplePost('learn', path, { ky_subject: subject, step, data });
}

async function read(subject = 'math') {
  return dataOf(await sampleGet('learn', path, { ky_subject: subject })) as Record<string, any>;
}

describe('questionnaire flow', () => {
  it('brings saved answers back grouped by step, with progress', async () => {
    dataOf(await submit('background'));
    dataOf(await submit('foundation'));
    const questionnaire = await read();
    expect(questionnaire.answers).toEqual({ background: stepAnswers.background, foundation: stepAnswers.foundation });
    expect(questionnaire.completed_steps).toEqual(['background', 'foundation']);
    expect(questionnaire.current_step).toBe('goal');
    expect(questionnaire.is_finished).toBe(false);
  });

  it('keeps progress per subject', async () => {
    dataOf(await submit('background'));
    expect((await read('english')).completed_steps).toEqual([]);
  });

  // The same submission is answered differently the second time, because the service records that
  // the test was handed out.
  it('hands out the test on the first last-step submission and reports it done afterwards', async () => {
    dataOf(await submit('background'));
    dataOf(await submit('foundation'));
    const first = dataOf(await submit('goal')) as Record<string, unknown>;
    expect(first).toMatchObject({ is_finished: true, test_is_finished: false, test_url: expect.stringMatching(/^https:\/\//) });
    const second = dataOf(await submit('goal')) as Record<string, unknown>;
    expect(second.test_is_finished).toBe(true);
  });

  it('follows the testFinished switch', async () => {
    // Has to be set before the last step is submitted; the first submission then already reports
    // the test as done.
    setSampleOptions({ testFinished: true });
    dataOf(await submit('background'));
    dataOf(await submit('foundation'));
    expect((dataOf(await submit('goal')) as Record<string, unknown>).test_is_finished).toBe(true);
  });

  it('refuses the last step before the earlier ones', async () => {
    // Nothing has been submitted, so the message names the first step.
    expect((await submit('goal')).body).toMatchObject({ code: 40001, msg: '请先完成「个人背景」' });
  });

  it.each([
    ['an unknown step', 'hobbies', {}, '未知的问卷步骤：hobbies'],
    ['data that is not an object', 'background', ['a'], '问卷数据格式错误'],
    ['a number above its range', 'background', { gaokao_math_score: '151' }, '「高考数学」的取值超出范围'],
  ])('refuses %s with a business message', async (_name, step, data, msg) => {
    // The cast only gets the array row past the type checker; the array is sent as it is.
    expect((await submit(step, data as Record<string, unknown>)).body).toEqual({ code: 40001, msg, data: null });
  });

  it('drops keys that are not fields of the step', async () => {
    // `target_score` is a field of 'goal', so it is dropped from 'background' while `grade` is
    // kept.
    dataOf(await submit('background', { grade: 'senior', target_score: '120' }));
    expect((await read()).answers).toEqual({ background: { grade: 'senior' } });
  });

  it('starts over after resetSampleState', async () => {
    dataOf(await submit('background'));
    resetSampleState();
    expect((await read()).completed_steps).toEqual([]);
  });

  it('serves the basic-stage report when switched', async () => {
    const result = '/v2/assessment/subject-assessment/result/';
    expect((dataOf(await sampleGet('learn', result, { ky_subject: 'math' })) as any).test_detail.test_type).toBe('entrance');
    // The switch takes effect on the next request: the same URL first gives 'entrance', then
    // 'basic'.
    setSampleOptions({ reportKind: 'basic' });
    expect((dataOf(await sampleGet('learn', result, { ky_subject: 'math' })) as any).test_detail.test_type).toBe('basic');
  });
});
