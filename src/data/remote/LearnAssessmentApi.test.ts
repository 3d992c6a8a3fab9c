/*
 * Checks the graduate-school picker's three list calls against a simulated learn service. One
 * table lists the operations with their path and failure text, and the failure tests run over it,
 * so the same rules are proved for each call. A separate table covers how arguments turn into
 * query parameters. Scenarios and canned answers are set before the call, and the recorded
 * requests are read after it.
 */
import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../../models/json/RecordParseError';
import { NetworkException } from '../../network/NetworkException';
import { errorText } from '../api/ApiException';
import { LearnAssessmentApi } from './LearnAssessmentApi';
import { setScenario, acceptEveryStatus, answer, failureOf, setUpServiceTests } from '../../../tests/support/serviceTestKit';

/**
 * Holds the requests recorded during a test, which the query test reads back.
 */
const kit = setUpServiceTests();

/**
 * Takes the API as an argument so the tables can describe a call without building an instance;
 * each test creates its own.
 */
type Call = (api: LearnAssessmentApi) => Promise<unknown>;

/**
 * Adding an entry here puts a new operation through all the failure, null-data and parse tests.
 * The text is what the caller sees after the "Exception: " prefix.
 */
const operations: { name: string; path: string; call: Call; text: string }[] = [
  { name: 'fetchSchoolLevels', path: '/v2/assessment/school_level/', call: (api) => api.fetchSchoolLevels(), text: '获取院校层级失败' },
  { name: 'fetchAreas', path: '/v2/assessment/area/', call: (api) => api.fetchAreas('1'), text: '获取地区列表失败' },
  {
    name: 'fetchGraduateSchools',
    path: '/v2/assessment/school/',
    call: (api) => api.fetchGraduateSchools('11', '070101', '985', '1'),
    text: '获取研究生院校列表失败',
  },
];

describe('LearnAssessmentApi', () => {
  // The last column is the exact query expected, with null meaning no query string at all. The
  // empty area code and the empty level sit side by side because they are treated differently: the
  // first is dropped, the second sent.
  it.each<[string, Call, string, Record<string, string> | null]>([
    ['school levels: no query', (api) => api.fetchSchoolLevels(), '/v2/assessment/school_level/', null],
    ['areas by way', (api) => api.fetchAreas('2'), '/v2/assessment/area/', { way: '2' }],
    ['schools with every filter', (api) => api.fetchGraduateSchools('11', '070101', '985', '1'), '/v2/assessment/school/',
      { area_code: '11', major_code: '070101', level: '985', way: '1' }],
    ['schools: an empty area code is left out', (api) => api.fetchGraduateSchools('', '070101', '211', '1'), '/v2/assessment/school/',
      { major_code: '070101', level: '211', way: '1' }],
    ['schools: no area code is left out', (api) => api.fetchGraduateSchools(null, '070101', undefined, '2'), '/v2/assessment/school/',
      { major_code: '070101', way: '2' }],
    ['schools: an empty level is still sent', (api) => api.fetchGraduateSchools('11', '070101', '', '1'), '/v2/assessment/school/',
      { area_code: '11', major_code: '070101', level: '', way: '1' }],
  ])('%s', async (_name, call, path, query) => {
    const list = (await call(new LearnAssessmentApi())) as Record<string, unknown>[];
    // Checked first because `every` is true for an empty list, which would let the label check
    // pass without testing anything.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((item) => typeof item.label === 'string')).toBe(true);
    const [request] = kit.requests;
    expect(request.url.pathname).toBe(`/learn${path}`);
    // An empty search string maps to null to match the table. Comparing the whole object also
    // catches a parameter that should have been left out.
    expect(request.url.search === '' ? null : Object.fromEntries(request.url.searchParams)).toEqual(query);
    if (query && 'level' in query) expect(request.url.search).toContain('level=');
  });

  // The items differ on purpose, one value being the string "985" and the other the number 211,
  // with a nested extra field on the first. Any conversion, filtering or sorting would break the
  // equality.
  it('keeps the objects as the server sent them, in order', async () => {
    const levels = [{ label: '985', value: '985', extra: { a: 1 } }, { label: '211', value: 211 }];
    answer('GET', 'learn', '/v2/assessment/school_level/', { code: 20000, msg: 'ok', data: levels });
    expect(await new LearnAssessmentApi().fetchSchoolLevels()).toEqual(levels);
  });

  it.each(operations)('$name fails with its one text on a bad status or code', async ({ path, call, text }) => {
    // Lets the 500 come back as a response so that the list check can judge it. Without this the
    // client refuses it first, as the 502 test at the end shows.
    acceptEveryStatus();
    setScenario({ status: 500, path });
    expect(errorText(await failureOf(call(new LearnAssessmentApi())))).toBe(`Exception: ${text}`);
    setScenario({ code: 40004, path });
    expect(errorText(await failureOf(call(new LearnAssessmentApi())))).toBe(`Exception: ${text}`);
  });

  // An object is the wrong shape for a list, so reading the data before judging the code would
  // give a parse error instead. Code 40001 must give the operation's own text, while 50015 gives
  // the shared session text.
  it.each(operations)('$name: a refusal or an expired session carrying object data ends in its own failure', async ({ path, call, text }) => {
    answer('GET', 'learn', path, { code: 40001, msg: '参数错误', data: {} });
    expect(errorText(await failureOf(call(new LearnAssessmentApi())))).toBe(`Exception: ${text}`);
    answer('GET', 'learn', path, { code: 50015, msg: 'token expired', data: {} });
    expect(errorText(await failureOf(call(new LearnAssessmentApi())))).toBe('Exception: token已失效，请重新登录');
  });

  it.each(operations)('$name: null data is an empty list', async ({ path, call }) => {
    setScenario({ emptyData: true, path });
    expect(await call(new LearnAssessmentApi())).toEqual([]);
  });

  // Pairs the three operations with two bad payloads, making six cases: an object where a list
  // belongs, and a list whose second item is a string. One bad item fails the whole read rather
  // than being skipped.
  it.each(operations.flatMap((op) => [{ ...op, data: { list: [] } }, { ...op, data: [{}, 'x'] }]))(
    '$name: data $data fails while reading',
    async ({ path, call, data }) => {
      answer('GET', 'learn', path, { code: 20000, msg: 'ok', data });
      expect(await failureOf(call(new LearnAssessmentApi()))).toBeInstanceOf(RecordParseError);
    },
  );

  // Here every status is not accepted, so the 502 never reaches the operation's own text.
  it.each(operations)('$name: a status refused by the client arrives as the transport failure', async ({ path, call }) => {
    setScenario({ status: 502, path });
    expect(await failureOf(call(new LearnAssessmentApi()))).toBeInstanceOf(NetworkException);
  });
});
