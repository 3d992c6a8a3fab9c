/*
 * Exercises AssessmentApi against prepared server answers: the requests it sends, the records it
 * returns and the failure each operation ends in. One table describes every operation with its
 * sample call and expected outcomes, and the failure tests run the rows through the same faults,
 * so an operation's failure behaviour is set in one entry. An answer or scenario has to be in
 * place before the call; afterwards the kit holds the requests, log lines and host calls that the
 * assertions read. The last group covers the extra headers fetched from the host.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssesmentSumbitResponse } from '../../models/assessment/AssesmentSumbitResponse';
import { AssessmentResult } from '../../models/assessment/AssessmentResult';
import { EnrollMathScoreResult } from '../../models/assessment/EnrollMathScoreResult';
import { KnowledgePointsResult } from '../../models/assessment/KnowledgePointsResult';
import { MonthlyAdjustmentPlanResult } from '../../models/assessment/MonthlyAdjustmentPlanResult';
import { MonthlyEvaluationResult } from '../../models/assessment/MonthlyEvaluationResult';
import { QuestionnaireResponse } from '../../models/assessment/QuestionnaireResponse';
import { StudyPlanDurationsResult } from '../../models/assessment/StudyPlanDurationsResult';
import { SubjectGapResult } from '../../models/assessment/SubjectGapResult';
import { RecordParseError } from '../../models/json/RecordParseError';
import { NetworkException } from '../../network/NetworkException';
import type { FakeAnswer } from '../../platform/host/FakeHost';
import { errorText } from '../api/ApiException';
import { ApiBusinessException } from './ApiBusinessException';
import { AssessmentApi } from './AssessmentApi';
import { setScenario, acceptEveryStatus, answer, failureOf, setUpServiceTests } from '../../../tests/support/serviceTestKit';

/**
 * Tests read the first recorded request and some expect exactly one, so the recordings must start
 * empty for each test.
 */
const kit = setUpServiceTests();

/**
 * Serves both reading (GET) and submitting a step (POST), so answers for it must name the right
 * method. Paths in these tables leave out the "/learn" prefix that the request URLs carry.
 */
const QUESTIONNAIRE = '/v2/assessment/subject-assessment/questionnaire/';
const MATH = '/v2/pass_test/math-score-path';
const step = { hometown: { code: '420000', name: '湖北省' } };

/**
 * Takes the api as an argument so that each test can make its own instance and run the same call
 * under different faults.
 */
type Call = (api: AssessmentApi) => Promise<unknown>;
/**
 * Put in an operation's `code` in place of a failure text: the refusal must then be an
 * ApiBusinessException holding the bare server message.
 */
const BUSINESS = 'ApiBusinessException';

/**
 * One row of the failure tests: how to call the operation and what it must end in for each fault.
 */
interface Operation {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  call: Call;
  /** Text form of the failure for HTTP status 500 and for code 40001 ("参数错误"). */
  status: string;
  code: string;
  /** Null data: a failure text, or a check of the value it gives. */
  nullData: string | ((result: unknown) => void);
  /** Data of the wrong shape and the failure each gives (a record-reading failure when a class). */
  wrongShapes: [unknown, string | typeof RecordParseError][];
}

/**
 * Row for an operation that returns a plain list. A bad HTTP status and a refused code end in the
 * same text, with neither number in it: "获取省份列表失败" gives "Exception: 获取省份列表失败" for both. One bad
 * element, such as the 2 after a valid entry, fails the whole list.
 */
const listOp = (name: string, path: string, call: Call, text: string): Operation => ({
  name,
  method: 'GET',
  path,
  call,
  status: `Exception: ${text}`,
  code: `Exception: ${text}`,
  // Null data counts as no entries, not as a failure.
  nullData: (result) => expect(result).toEqual([]),
  wrongShapes: [[{ list: [] }, RecordParseError], [[{ code: '1' }, 2], RecordParseError], ['x', RecordParseError]],
});

/**
 * Row for the pass-test endpoints, which share their failure texts; null data is a failure here,
 * unlike for the list operations. An array is not among the wrong shapes because these endpoints
 * accept a bare one, as a separate test shows.
 */
const passTestOp = (name: string, path: string, call: Call): Operation => ({
  name,
  method: 'GET',
  path,
  call,
  status: 'Exception: 请求失败: status=500',
  code: 'Exception: 接口返回异常: code=40001, msg=参数错误',
  nullData: 'Exception: 接口数据为空',
  wrongShapes: [['text', 'Exception: 接口数据格式错误'], [7, 'Exception: 接口数据格式错误']],
});

/**
 * The failure tests loop over this table, so a new operation needs an entry here to be covered by
 * them. The three POST operations are the ones marked BUSINESS; the GET operations wrap the
 * refusal in a text of their own.
 */
const operations: Operation[] = [
  {
    name: 'fetchQuestionnaire',
    method: 'GET',
    path: QUESTIONNAIRE,
    // A questionnaire inside an array is refused as well: the data itself must be the object.
    call: (api) => api.fetchQuestionnaire('math'),
    status: 'Exception: 请求失败: status=500',
    code: 'Exception: 接口返回异常: code=40001, msg=参数错误',
    nullData: 'Exception: 问卷数据为空',
    wrongShapes: [[[{ schema: {} }], 'Exception: 问卷数据格式错误'], ['x', 'Exception: 问卷数据格式错误']],
  },
  {
    name: 'submitQuestionnaireStep',
    method: 'POST',
    path: QUESTIONNAIRE,
    // A submitted step needs an answer to read, so null data is a failure even though the server
    // reported success.
    call: (api) => api.submitQuestionnaireStep(step, 'math', 'background'),
    status: 'Exception: 请求失败: status=500',
    code: BUSINESS,
    nullData: 'Exception: 提交响应数据为空',
    wrongShapes: [['done', 'Exception: 提交响应数据格式错误'], [[], 'Exception: 提交响应数据格式错误']],
  },
  {
    name: 'fetchResult',
    method: 'GET',
    path: '/v2/assessment/subject-assessment/result/',
    call: (api) => api.fetchResult('math'),
    status: 'Exception: 获取评估结果失败: status=500',
    code: 'Exception: 获取评估结果失败: code=40001, msg=参数错误',
    nullData: 'Exception: 评估结果为空',
    wrongShapes: [[[1], 'Exception: 评估结果格式错误']],
  },
  {
    name: 'fetchEnrollMathScore',
    method: 'POST',
    path: '/v2/assessment/subject-assessment/enroll-math-score/',
    // A lookup, yet sent as a POST with its three arguments in the body.
    call: (api) => api.fetchEnrollMathScore('070101', '10001', 'full_time'),
    status: 'Exception: 获取拟录取均分失败: status=500',
    code: BUSINESS,
    // No data means no known average and gives the empty result, but a bare 118 is a format
    // failure because the score has to sit inside an object.
    nullData: (result) => expect(result).toEqual(EnrollMathScoreResult.empty()),
    wrongShapes: [[118, 'Exception: 拟录取均分数据格式错误'], [[118], 'Exception: 拟录取均分数据格式错误']],
  },
  listOp('fetchGraduateFirstMajor', '/v2/assessment/first-major/', (api) => api.fetchGraduateFirstMajor(1), '获取研究生一级专业失败'),
  listOp('fetchProvinces', '/v1/common/province/', (api) => api.fetchProvinces(), '获取省份列表失败'),
  listOp('fetchUgMajors', '/v1/common/ug-major/', (api) => api.fetchUgMajors(), '获取专业列表失败'),
  listOp('fetchUgSchools', '/v1/common/ug-school/', (api) => api.fetchUgSchools('bachelor'), '获取院校列表失败'),
  passTestOp('fetchKnowledgePoints', `${MATH}/knowledge-points/`, (api) => api.fetchKnowledgePoints('math')),
  passTestOp('fetchSubjectGap', `${MATH}/subject-gap/`, (api) => api.fetchSubjectGap('math')),
  passTestOp('fetchMonthlyEvaluation', `${MATH}/monthly-evaluation/`, (api) => api.fetchMonthlyEvaluation('math')),
  passTestOp('fetchMonthlyAdjustmentPlan', `${MATH}/monthly-adjustment-plan/`, (api) => api.fetchMonthlyAdjustmentPlan('math', '2026-11')),
  {
    name: 'fetchStudyPlanDurations',
    method: 'GET',
    path: `${MATH}/study-plan/durations/`,
    call: (api) => api.fetchStudyPlanDurations('math'),
    status: 'Exception: 获取学习时长失败: status=500',
    code: 'Exception: 获取学习时长失败: code=40001, msg=参数错误',
    // Null data leaves no durations to choose from. A numeric label fails in the record reader,
    // hence a class and not a text below.
    nullData: (result) => expect(result).toEqual(new StudyPlanDurationsResult([])),
    wrongShapes: [[[{ value: '5', label: 5 }], RecordParseError]],
  },
  {
    name: 'submitGenerateStudyPlan',
    method: 'POST',
    path: `${MATH}/study-plan/generate/`,
    // The duration comes first in the call, before the subject and the stage.
    call: (api) => api.submitGenerateStudyPlan('120', 'math', 'basic'),
    status: 'Exception: 生成学习规划失败: status=500',
    code: BUSINESS,
    // The call resolves to nothing, so null data is a success and no wrong shape is listed.
    nullData: (result) => expect(result).toBeUndefined(),
    wrongShapes: [],
  },
];

/** The query of a request as a map, or null when the URL has no query string at all. */
function queryOf(url: URL): Record<string, string> | null {
  // A request without parameters gives null, while "?ky_subject=math" gives { ky_subject: 'math'
  // }. If a name were repeated, only its last value would be kept.
  return url.search === '' ? null : Object.fromEntries(url.searchParams);
}

describe('AssessmentApi requests and results', () => {
  // Each row gives the call, the method, the path, the exact query and a check of the result. An
  // optional argument that is left out, null or empty must add no parameter at all: an empty month
  // still sends only `ky_subject`. These tests set no answer, so the values checked are those the
  // kit serves by default.
  it.each<[string, Call, string, string, Record<string, string> | null, (result: any) => void]>([
    ['fetchQuestionnaire', (api) => api.fetchQuestionnaire('english'), 'GET', QUESTIONNAIRE, { ky_subject: 'english' }, (r) => {
      expect(r).toBeInstanceOf(QuestionnaireResponse);
      expect(r.schema.steps.map((s: { key: string }) => s.key)).toEqual(['background', 'foundation', 'goal']);
      expect(r.currentStepKey).toBe('background');
    }],
    ['fetchResult', (api) => api.fetchResult('math'), 'GET', '/v2/assessment/subject-assessment/result/', { ky_subject: 'math' }, (r) => {
      expect(r).toBeInstanceOf(AssessmentResult);
      expect(r.radarItems.length).toBeGreaterThan(0);
    }],
    ['fetchGraduateFirstMajor', (api) => api.fetchGraduateFirstMajor(2), 'GET', '/v2/assessment/first-major/', { mold: '2' }, (r) => {
      expect(r.length).toBeGreaterThan(0);
      expect(typeof r[0].name).toBe('string');
    }],
    ['fetchProvinces', (api) => api.fetchProvinces(), 'GET', '/v1/common/province/', null, (r) => {
      expect(r).toContainEqual(expect.objectContaining({ name: '湖北省' }));
    }],
    ['fetchUgMajors without a degree', (api) => api.fetchUgMajors(), 'GET', '/v1/common/ug-major/', null, (r) => expect(r.length).toBeGreaterThan(0)],
    ['fetchUgMajors with a degree', (api) => api.fetchUgMajors('bachelor'), 'GET', '/v1/common/ug-major/', { degree: 'bachelor' }, (r) => expect(r.length).toBeGreaterThan(0)],
    ['fetchUgSchools without a degree', (api) => api.fetchUgSchools(null), 'GET', '/v1/common/ug-school/', null, (r) => expect(r.length).toBeGreaterThan(0)],
    ['fetchUgSchools with a degree', (api) => api.fetchUgSchools('college'), 'GET', '/v1/common/ug-school/', { degree: 'college' }, (r) => expect(r.length).toBeGreaterThan(0)],
    ['fetchKnowledgePoints', (api) => api.fetchKnowledgePoints('math'), 'GET', `${MATH}/knowledge-points/`, { ky_subject: 'math' }, (r) => {
      expect(r).toBeInstanceOf(KnowledgePointsResult);
      expect(r.courses.map((c: { coreCourseName: string }) => c.coreCourseName)).toEqual(['高等数学', '线性代数', '概率论与数理统计']);
    }],
    ['fetchSubjectGap', (api) => api.fetchSubjectGap('math'), 'GET', `${MATH}/subject-gap/`, { ky_subject: 'math' }, (r) => {
      expect(r).toEqual(expect.objectContaining({ targetTotal: 380, currentScore: 296 }));
      // Needed besides the comparison above, since objectContaining looks at the two fields and
      // not at the class.
      expect(r).toBeInstanceOf(SubjectGapResult);
    }],
    ['fetchMonthlyEvaluation without a month', (api) => api.fetchMonthlyEvaluation('math'), 'GET', `${MATH}/monthly-evaluation/`, { ky_subject: 'math' }, (r) => expect(r).toBeInstanceOf(MonthlyEvaluationResult)],
    ['fetchMonthlyEvaluation with an empty month', (api) => api.fetchMonthlyEvaluation('math', ''), 'GET', `${MATH}/monthly-evaluation/`, { ky_subject: 'math' }, (r) => expect(r).toBeInstanceOf(MonthlyEvaluationResult)],
    ['fetchMonthlyEvaluation with a month', (api) => api.fetchMonthlyEvaluation('math', '2026-11'), 'GET', `${MATH}/monthly-evaluation/`, { ky_subject: 'math', year_month: '2026-11' }, (r) => expect(r.yearMonth).toBe('2026-11')],
    ['fetchMonthlyAdjustmentPlan with an empty month', (api) => api.fetchMonthlyAdjustmentPlan('math', ''), 'GET', `${MATH}/monthly-adjustment-plan/`, { ky_subject: 'math' }, (r) => {
      expect(r).toBeInstanceOf(MonthlyAdjustmentPlanResult);
      expect(r.isNotEmpty).toBe(true);
    }],
    ['fetchMonthlyAdjustmentPlan with a month', (api) => api.fetchMonthlyAdjustmentPlan('math', '2026-11'), 'GET', `${MATH}/monthly-adjustment-plan/`, { ky_subject: 'math', year_month: '2026-11' }, (r) => expect(r).toBeInstanceOf(MonthlyAdjustmentPlanResult)],
    ['fetchStudyPlanDurations', (api) => api.fetchStudyPlanDurations('math'), 'GET', `${MATH}/study-plan/durations/`, { ky_subject: 'math' }, (r) => {
      // The order counts as well as the values. If no option were marked as default, the next
      // check would compare undefined with '120' and fail.
      expect(r.options.map((o: { value: string }) => o.value)).toEqual(['60', '120', '180', '240', '360']);
      expect(r.options.find((o: { isDefault: boolean }) => o.isDefault)?.value).toBe('120');
    }],
  ])('%s', async (_name, call, method, path, query, check) => {
    check(await call(new AssessmentApi()));
    // A repeated or additional request would fail here even when the result is right.
    expect(kit.requests).toHaveLength(1);
    const [request] = kit.requests;
    expect(request.method).toBe(method);
    expect(request.url.pathname).toBe(`/learn${path}`);
    // The whole query is compared, so an unexpected parameter fails as surely as a missing one.
    expect(queryOf(request.url)).toEqual(query);
    expect(request.headers.get('token')).toBe('T');
  });

  // The POST operations, each with the exact body it must send. The row with school 11078 shows
  // that an answer without an average leaves `score` undefined and does not fail.
  it.each<[string, Call, string, Record<string, unknown>, (result: any) => void]>([
    ['submitQuestionnaireStep', (api) => api.submitQuestionnaireStep(step, 'math', 'background'), QUESTIONNAIRE,
      { ky_subject: 'math', step: 'background', data: step }, (r) => {
        expect(r).toBeInstanceOf(AssesmentSumbitResponse);
        expect(r.completedSteps).toEqual(['background']);
        expect(r.currentStep).toBe('foundation');
      }],
    ['fetchEnrollMathScore', (api) => api.fetchEnrollMathScore('070101', '10001', 'part_time'), '/v2/assessment/subject-assessment/enroll-math-score/',
      { major_code: '070101', school_code: '10001', target_study_mode: 'part_time' }, (r) => expect(typeof r.score).toBe('number')],
    ['fetchEnrollMathScore without a published average', (api) => api.fetchEnrollMathScore('070101', '11078', 'full_time'), '/v2/assessment/subject-assessment/enroll-math-score/',
      { major_code: '070101', school_code: '11078', target_study_mode: 'full_time' }, (r) => expect(r.score).toBeUndefined()],
    ['submitGenerateStudyPlan', (api) => api.submitGenerateStudyPlan('180', 'math', 'sprint'), `${MATH}/study-plan/generate/`,
      { ky_subject: 'math', duration: '180', plan_stage: 'sprint' }, (r) => expect(r).toBeUndefined()],
  ])('%s posts its JSON body', async (_name, call, path, body, check) => {
    check(await call(new AssessmentApi()));
    const [request] = kit.requests;
    expect(request.method).toBe('POST');
    expect(request.url.pathname).toBe(`/learn${path}`);
    // The arguments belong in the body; none may leak into the URL.
    expect(request.url.search).toBe('');
    expect(await request.body).toEqual(body);
  });

  it('hands a bare array from a pass-test endpoint to the reader as {"list": array}', async () => {
    answer('GET', 'learn', `${MATH}/knowledge-points/`, { code: 20000, msg: 'ok', data: [{ name: '极限' }, { name: '导数' }] });
    const result = await new AssessmentApi().fetchKnowledgePoints('math');
    // The two points arrive without a course, so the reader puts both into a single one named
    // "全部".
    expect(result.courses).toHaveLength(1);
    expect(result.courses[0].coreCourseName).toBe('全部');
    expect(result.courses[0].points.map((p) => p.name)).toEqual(['极限', '导数']);
  });

  it('the shared pass-test reader gets exactly {"list": array} and the extra query parameters', async () => {
    answer('GET', 'learn', `${MATH}/subject-gap/`, { code: 20000, msg: 'ok', data: [1, 'two'] });
    // Returns what it is given, so the awaited result is exactly what the api handed to its
    // reader.
    const reader = vi.fn((json: unknown) => json);
    // The cast reaches a method the class type does not offer. The compiler cannot compare this
    // signature with the real one, so both have to be changed together.
    const api = new AssessmentApi() as unknown as {
      _fetchPassTestMathPath: (subject: string, read: typeof reader, path: string, extra?: Record<string, string>) => Promise<unknown>;
    };
    expect(await api._fetchPassTestMathPath('math', reader, `${MATH}/subject-gap/`, { year_month: '2026-10' })).toEqual({ list: [1, 'two'] });
    expect(reader).toHaveBeenCalledTimes(1);
    // The extra parameter is added to the subject and does not replace it.
    expect(Object.fromEntries(kit.requests[0].url.searchParams)).toEqual({ ky_subject: 'math', year_month: '2026-10' });
  });

  it('reads the durations from a bare array too', async () => {
    // `id` and `name` are taken where `value` and `label` are absent. The second entry has a label
    // but no value and is dropped, so two entries give one option.
    answer('GET', 'learn', `${MATH}/study-plan/durations/`, { code: 20000, msg: 'ok', data: [{ id: '30', name: '半小时' }, { label: '无值' }] });
    const result = await new AssessmentApi().fetchStudyPlanDurations('math');
    expect(result.options.map((o) => [o.value, o.label])).toEqual([['30', '半小时']]);
  });
});

describe('AssessmentApi failures', () => {
  it.each(operations)('$name: HTTP status 500', async (op) => {
    // Lets the 500 reach AssessmentApi so that its own text can be checked; otherwise the client
    // refuses the status first, as the 503 test shows.
    acceptEveryStatus();
    setScenario({ status: 500, path: op.path });
    expect(errorText(await failureOf(op.call(new AssessmentApi())))).toBe(op.status);
  });

  it.each(operations)('$name: business code 40001', async (op) => {
    setScenario({ code: 40001, path: op.path });
    const error = await failureOf(op.call(new AssessmentApi()));
    // The type matters as much as the text: ApiBusinessException marks a message meant to be shown
    // as it is, so the other operations must not throw it.
    if (op.code === BUSINESS) {
      expect(error).toBeInstanceOf(ApiBusinessException);
      expect(error.message).toBe('参数错误');
    } else {
      expect(error).not.toBeInstanceOf(ApiBusinessException);
      expect(errorText(error)).toBe(op.code);
    }
  });

  it.each(operations)('$name: a refusal or an expired session carrying object data ends in its own failure', async (op) => {
    // With `{}` as data there is an object to read, so this shows that the code is judged first
    // and a refusal is not taken for a result.
    answer(op.method, 'learn', op.path, { code: 40001, msg: '参数错误', data: {} });
    const refused = await failureOf(op.call(new AssessmentApi()));
    if (op.code === BUSINESS) expect(refused).toBeInstanceOf(ApiBusinessException);
    else expect(errorText(refused)).toBe(op.code);
    // The new answer takes the place of the one above. An expired session ends in the same text
    // for every operation, including those that otherwise throw ApiBusinessException.
    answer(op.method, 'learn', op.path, { code: 50015, msg: 'token expired', data: {} });
    expect(errorText(await failureOf(op.call(new AssessmentApi())))).toBe('Exception: token已失效，请重新登录');
  });

  it.each(operations)('$name: null data', async (op) => {
    setScenario({ emptyData: true, path: op.path });
    const call = op.call(new AssessmentApi());
    // A text means the call must fail with it; a function means it must succeed and receives the
    // value.
    if (typeof op.nullData === 'string') expect(errorText(await failureOf(call))).toBe(op.nullData);
    else op.nullData(await call);
  });

  // One test per pair of operation and wrong shape, 28 in all: twelve from the four list rows,
  // eight from the four pass-test rows and eight from the others. An operation without wrong
  // shapes adds none.
  const wrongShapes = operations.flatMap((op) => op.wrongShapes.map(([data, outcome]) => ({ ...op, data, outcome })));
  it.each(wrongShapes)('$name: data $data', async ({ method, path, call, data, outcome }) => {
    answer(method, 'learn', path, { code: 20000, msg: 'ok', data });
    const error = await failureOf(call(new AssessmentApi()));
    // A text comes from the operation's own check of the data, a class from the record reader
    // further in.
    if (typeof outcome === 'string') expect(errorText(error)).toBe(outcome);
    else expect(error).toBeInstanceOf(outcome);
  });

  it.each(operations)('$name: an unreadable envelope fails with the reading failure itself', async (op) => {
    setScenario({ malformed: true, path: op.path });
    const error = await failureOf(op.call(new AssessmentApi()));
    // The envelope lacks its `msg`, and this failure comes through unchanged, without the
    // operation's own wording.
    expect(errorText(error)).toBe('RecordParseError: ApiResponse.msg: expected string, got undefined');
    const logged = kit.logs.filter((line) => line.includes('JSON 解析错误'));
    // Only the two questionnaire operations log a reading failure before passing it on; for the
    // others the filtered log must be empty.
    const guarded = op.name === 'fetchQuestionnaire' || op.name === 'submitQuestionnaireStep';
    expect(logged).toEqual(guarded ? [`[AssessmentApi] ${op.name} JSON 解析错误: ${errorText(error)}`] : []);
  });

  // Without acceptEveryStatus the client refuses the status itself. Its exception must arrive
  // unwrapped, so that callers can still read the status code.
  it.each(operations)('$name: a refused HTTP status from the client passes through', async (op) => {
    setScenario({ status: 503, path: op.path });
    const error = await failureOf(op.call(new AssessmentApi()));
    expect(error).toBeInstanceOf(NetworkException);
    expect((error as NetworkException).statusCode).toBe(503);
  });

  // Here the data is an object, as required, but a field inside it has the wrong type, so the
  // failure arises while the record is read.
  it.each<[string, Call, unknown]>([
    ['fetchQuestionnaire', (api) => api.fetchQuestionnaire('math'), { schema: { steps: 'three' } }],
    ['submitQuestionnaireStep', (api) => api.submitQuestionnaireStep(step, 'math', 'goal'), { completed_steps: 'all' }],
  ])('%s logs a record that cannot be read and passes the failure on', async (name, call, data) => {
    // Both operations share the path, so the method decides which of them gets the answer.
    answer(name === 'fetchQuestionnaire' ? 'GET' : 'POST', 'learn', QUESTIONNAIRE, { code: 20000, msg: 'ok', data });
    const error = await failureOf(call(new AssessmentApi()));
    expect(error).toBeInstanceOf(RecordParseError);
    expect(kit.logs).toContain(`[AssessmentApi] ${name} JSON 解析错误: ${errorText(error)}`);
  });

  // The blanks at both ends must survive: trimming is left to whoever shows the message.
  it('a refused step carries the server message untrimmed', async () => {
    answer('POST', 'learn', QUESTIONNAIRE, { code: 40001, msg: ' 请先完成「个人背景」 ', data: null });
    const error = await failureOf(new AssessmentApi().submitQuestionnaireStep(step, 'math', 'goal'));
    expect(error).toBeInstanceOf(ApiBusinessException);
    expect(error.message).toBe(' 请先完成「个人背景」 ');
  });
});

describe('AssessmentApi extra host headers', () => {
  // The two operations that ask the host for extra headers before posting.
  const posts: [string, Call][] = [
    ['submitQuestionnaireStep', (api) => api.submitQuestionnaireStep(step, 'math', 'background')],
    ['submitGenerateStudyPlan', (api) => api.submitGenerateStudyPlan('60', 'math', 'basic')],
  ];
  // Host replies with the headers each must lead to: `pre` and `cus` are sent independently, and
  // null means that the header is absent, not empty.
  const hostAnswers: [string, FakeAnswer, Record<string, string | null>][] = [
    ['both headers', { result: { pre: 'p-1', cus: 'c-1' } }, { 'x-lx-dbp-pre': 'p-1', 'x-lx-dbp-cus': 'c-1' }],
    ['one header', { result: { cus: 'c-2' } }, { 'x-lx-dbp-pre': null, 'x-lx-dbp-cus': 'c-2' }],
    ['nothing', { result: null }, { 'x-lx-dbp-pre': null, 'x-lx-dbp-cus': null }],
    ['a host error', { error: { code: 'E', message: 'boom' } }, { 'x-lx-dbp-pre': null, 'x-lx-dbp-cus': null }],
    ['not implemented', { notImplemented: true }, { 'x-lx-dbp-pre': null, 'x-lx-dbp-cus': null }],
  ];
  // Two operations times five replies give ten cases. `as const` keeps each row a tuple, so the
  // test's parameters keep their separate types.
  const cases = posts.flatMap(([name, call]) => hostAnswers.map(([label, reply, headers]) => [name, label, call, reply, headers] as const));

  it.each(cases)('%s when the host gives %s', async (_name, _label, call, reply, headers) => {
    kit.hostHeaders(reply);
    // Must not throw for any reply: a host that fails or lacks the method costs the headers, not
    // the request.
    await call(new AssessmentApi());
    expect(kit.host.callsOf('getDbpHeaders')).toHaveLength(1);
    const [request] = kit.requests;
    for (const [name, value] of Object.entries(headers)) expect(request.headers.get(name)).toBe(value);
    // The usual headers have to remain whatever the host replied.
    expect(request.headers.get('x-lx-application')).toBe('zenna');
    expect(request.headers.get('token')).toBe('T');
  });

  it('the enroll-math-score query never carries them', async () => {
    // The host does offer both headers, so their absence below shows that this operation never
    // asked for them.
    kit.hostHeaders({ result: { pre: 'p-1', cus: 'c-1' } });
    await new AssessmentApi().fetchEnrollMathScore('070101', '10001', 'full_time');
    expect(kit.host.callsOf('getDbpHeaders')).toEqual([]);
    expect(kit.requests[0].headers.get('x-lx-dbp-pre')).toBeNull();
  });
});
