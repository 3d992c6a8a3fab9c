/*
 * Runs both lookups of MajorSchoolApi through one table, so every shared case (request, refusal,
 * expired session, null or malformed data) is checked for each of them. A case sets the reply with
 * setScenario or answer where it needs a special one, then calls a new MajorSchoolApi and judges
 * the returned rows, the failure text or the request recorded in kit.requests.
 */
import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../../models/json/RecordParseError';
import { errorText } from '../api/ApiException';
import { MajorSchoolApi } from './MajorSchoolApi';
import { setScenario, acceptEveryStatus, answer, failureOf, setUpServiceTests } from '../../../tests/support/serviceTestKit';

const kit = setUpServiceTests();

const PATH = '/v1/school/major/';
type Call = (api: MajorSchoolApi) => Promise<Record<string, unknown>[]>;

const operations: { name: string; call: Call; query: Record<string, string>; text: string; check: (list: Record<string, unknown>[]) => void }[] = [
  {
    name: 'fetchGraduateMajorByCategory',
    call: (api) => api.fetchGraduateMajorByCategory('07', 1),
    query: { mold: '1', category: '07' },
    text: '获取研究生专业失败',
    check: (list) => expect(list.every((row) => typeof row.category === 'string' && typeof row.name === 'string')).toBe(true),
  },
  {
    name: 'searchGraduateMajor',
    call: (api) => api.searchGraduateMajor(1, '数学'),
    query: { mold: '1', name: '数学' },
    text: '搜索研究生专业失败',
    // One matching row is enough; the search may return others beside it.
    check: (list) => expect(list).toContainEqual(expect.objectContaining({ second_level: '070101', second_level_name: '基础数学' })),
  },
];

describe('MajorSchoolApi', () => {
  it.each(operations)('$name asks the qoda service with exactly its parameters', async ({ call, query, check }) => {
    const list = await call(new MajorSchoolApi());
    expect(list.length).toBeGreaterThan(0);
    check(list);
    const [request] = kit.requests;
    expect(request.url.pathname).toBe(`/qoda${PATH}`);
    // Comparing the whole query makes a surplus parameter fail as well as a missing one.
    expect(Object.fromEntries(request.url.searchParams)).toEqual(query);
  });

  it('sends the mold as decimal text', async () => {
    await new MajorSchoolApi().searchGraduateMajor(2, '电子');
    expect(kit.requests[0].url.searchParams.get('mold')).toBe('2');
  });

  it.each(operations)('$name fails with its one text on a bad status or code', async ({ call, text }) => {
    // Lets the 404 come back as a response, so that objectListResult, and not the transport,
    // chooses the text.
    acceptEveryStatus();
    setScenario({ status: 404, path: PATH });
    expect(errorText(await failureOf(call(new MajorSchoolApi())))).toBe(`Exception: ${text}`);
    setScenario({ code: 40001, path: PATH });
    expect(errorText(await failureOf(call(new MajorSchoolApi())))).toBe(`Exception: ${text}`);
  });

  it.each(operations)('$name: a refusal or an expired session carrying object data ends in its own failure', async ({ call, text }) => {
    // The object data is no list, yet it causes no RecordParseError: objectListEnvelope drops the
    // data of any code but SUCCESS_CODE before readObjectList could see it.
    answer('GET', 'qoda', PATH, { code: 40001, msg: '参数错误', data: {} });
    expect(errorText(await failureOf(call(new MajorSchoolApi())))).toBe(`Exception: ${text}`);
    // Code 50015 ends in the sign-in text, not in the lookup's own text that 40001 gives.
    answer('GET', 'qoda', PATH, { code: 50015, msg: 'token expired', data: {} });
    expect(errorText(await failureOf(call(new MajorSchoolApi())))).toBe('Exception: token已失效，请重新登录');
  });

  it.each(operations)('$name: null data is an empty list, other data fails while reading', async ({ call }) => {
    setScenario({ emptyData: true, path: PATH });
    expect(await call(new MajorSchoolApi())).toEqual([]);
    // A list passes the first check, but element 0 is text, so readObjectList throws, and the
    // error reaches the caller unchanged.
    answer('GET', 'qoda', PATH, { code: 20000, msg: 'ok', data: ['070101'] });
    expect(await failureOf(call(new MajorSchoolApi()))).toBeInstanceOf(RecordParseError);
  });
});
