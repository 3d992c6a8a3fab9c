/*
 * Drives TimelineApi against a local sample server and checks the query it sends, the courses it
 * reads and the text of each failure. beforeEach builds the surroundings a call needs (host
 * channel, token source, preferences, environment) and starts fresh `requested` and `logs` arrays,
 * which a listener and a console.log spy fill during the test. A test changes the reply with
 * setScenario or setTimelineOverride before it calls, and afterEach takes these settings back so
 * that the next test starts from the sample data.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvManager } from '../../config/EnvManager';
import { NativeBridge } from '../../bridge/NativeBridge';
import { NativeChannel } from '../../bridge/NativeChannel';
import { TokenManager } from '../../bridge/TokenManager';
import { FakeHost } from '../../platform/host/FakeHost';
import { MemoryPreferences, preferences } from '../../platform/prefs/PreferencesStore';
import { errorText } from '../api/ApiException';
import { LearnApi } from '../api/ApiHosts';
import { httpTransports } from '../../network/transportFactory';
import { TimelineApi } from './TimelineApi';
import { sampleServer, clearScenario, setScenario, type Scenario, clearTimelineOverride, setTimelineOverride, acceptEveryStatus } from '../../../tests/support/serviceTestKit';

/**
 * A complete course; the failure cases copy it and spoil a single field, so that field alone
 * explains the failure.
 */
const course = {
  book_course_id: 'BC1',
  display_name: '高等数学基础',
  is_real_exam: false,
  start_year: 2025,
  start_month: 9,
  end_year: 2026,
  end_month: 6,
  is_learning: true,
};

let requested: URL[];
let logs: string[];

// A request that no handler matches is treated as an error instead of going out to the network.
beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => sampleServer.close());

beforeEach(() => {
  requested = [];
  // Records every request the server sees. The listener is added again for each test, so afterEach
  // must remove it; otherwise one request would be recorded several times.
  sampleServer.events.on('request:start', ({ request }) => {
    requested.push(new URL(request.url));
  });
  // The reset comes before the attach, so each test talks to its own FakeHost, which answers
  // getToken with 'T'.
  NativeChannel.resetForTest();
  NativeChannel.attach(new FakeHost({ getToken: { result: 'T' } }).transport);
  TokenManager.setHostTokenSource(NativeBridge);
  preferences.use(new MemoryPreferences());
  EnvManager.setFromString('debug');
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

afterEach(() => {
  sampleServer.events.removeAllListeners();
  clearScenario();
  clearTimelineOverride();
  httpTransports.restoreDefault();
  vi.restoreAllMocks();
});

/**
 * A function and not a constant: the base URL is then built inside the test, after beforeEach has
 * chosen the environment.
 */
const api = () => new TimelineApi(LearnApi._buildQodaBaseUrl());

describe('TimelineApi.fetchTimelineResponse', () => {
  // The four values stand in argument order (curricSysId, spId, subjectId, year), which differs
  // from the order sent: ['cs7', '12', 'math', '2026'] gives sp_id, curric_sys_id, year,
  // subject_id.
  it.each<[string, [string | null, string | null, string | null, string | null], string]>([
    [
      'all four values in the fixed order',
      ['cs7', '12', 'math', '2026'],
      '?sp_id=12&curric_sys_id=cs7&year=2026&subject_id=math',
    ],
    ['only sp_id', [null, '12', null, null], '?sp_id=12'],
    ['empty texts left out', ['', '12', '', '2026'], '?sp_id=12&year=2026'],
    ['no query at all', [null, null, null, null], ''],
    ['only subject_id', [null, null, 'eng', null], '?subject_id=eng'],
  ])('sends %s', async (_name, [curricSysId, spId, subjectId, year], search) => {
    await api().fetchTimelineResponse(curricSysId, spId, subjectId, year);
    const gets = requested.filter((url) => url.pathname.endsWith('/special-test/illustrate/'));
    expect(gets).toHaveLength(1);
    expect(gets[0].pathname).toBe('/learn/v1/pass_test/special-test/illustrate/');
    expect(gets[0].search).toBe(search);
  });

  it('reads the sample courses and maps them onto the month grid', async () => {
    const service = api();
    const response = await service.fetchTimelineResponse(null, '12', null, null);
    expect(response.id).toBe(12);
    expect(response.bookCourses.length).toBeGreaterThan(0);
    const data = service._mapToTimelineData(response);
    // Mapping keeps one task per course, in the same order and under the course's id.
    expect(data.tasks.map((t) => t.id)).toEqual(response.bookCourses.map((c) => c.bookCourseId));
    expect(data.monthLabels[0]).toBe('2026.01');
  });

  // Data that is not an object reads as a timeline without courses, even a list that holds a valid
  // course.
  it.each<[string, unknown]>([
    ['null data', null],
    ['a list as data', [course]],
    ['text as data', 'courses'],
  ])('gives no courses for %s', async (_name, data) => {
    if (data === null) setScenario({ emptyData: true });
    else setTimelineOverride(data);
    const response = await api().fetchTimelineResponse(null, '12', null, null);
    expect(response.bookCourses).toEqual([]);
  });

  // A row sets either a scenario or an override and leaves the other null. `end_month: undefined`
  // acts as a missing field, because JSON text leaves out undefined values. One bad course fails
  // the whole call with code 0; it is not skipped.
  it.each<[string, Scenario | null, unknown, string]>([
    ['an HTTP 500', { status: 500 }, null, 'NetworkException(500): Internal Server Error'],
    [
      'another business code',
      { code: 40001 },
      null,
      'Exception: 接口返回异常: code=40001, msg=参数错误',
    ],
    [
      'a malformed envelope',
      { malformed: true },
      null,
      'Exception: 接口返回异常: code=0, msg=数据解析失败',
    ],
    [
      'a course without its end month',
      null,
      { id: 1, name: 'x', book_courses: [{ ...course, end_month: undefined }] },
      'Exception: 接口返回异常: code=0, msg=数据解析失败',
    ],
    [
      'a course id that is a number',
      null,
      { book_courses: [{ ...course, book_course_id: 7 }] },
      'Exception: 接口返回异常: code=0, msg=数据解析失败',
    ],
    ['an expired token', { code: 50015 }, null, 'Exception: token已失效，请重新登录'],
  ])('fails on %s', async (_name, scenario, override, text) => {
    if (scenario) setScenario(scenario);
    if (override) setTimelineOverride(override);
    // Turns success into null and a rejection into its error, so a call that unexpectedly succeeds
    // is not mistaken for the expected failure.
    const error = await api()
      .fetchTimelineResponse(null, '12', null, null)
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(errorText(error)).toBe(text);
  });

  it('fails with the status text when the client hands back an HTTP 500', async () => {
    // With every status accepted, checkResult reports the 500 itself; in the table above the same
    // status arrives as a NetworkException.
    acceptEveryStatus();
    setScenario({ status: 500 });
    const error = await api()
      .fetchTimelineResponse(null, '12', null, null)
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(errorText(error)).toBe('Exception: 请求失败: status=500');
  });

  it('prints the parse failure with its tag and the body', async () => {
    // The text 'yes' stands where the course needs a boolean, so reading fails inside the data and
    // the body is logged.
    setTimelineOverride({ book_courses: [{ ...course, is_learning: 'yes' }] });
    // The rejection is expected and swallowed here, since only the log line is under test.
    await api()
      .fetchTimelineResponse(null, null, null, null)
      .catch(() => undefined);
    const line = logs.find((l) => l.startsWith('[TimelineApi] JSON 解析错误: '));
    expect(line).toBeDefined();
    expect(line).toContain(', json: ');
    expect(line).toContain('"is_learning":"yes"');
  });
});
