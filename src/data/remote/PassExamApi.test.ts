/*
 * Checks the four PassExamApi reads in two groups: what each one requests and returns, and how
 * each one fails. The failure group runs every case over the `operations` table, whose rows hold
 * the path to spoil, the call, the value expected for empty data and samples of bad data. A case
 * prepares the reply first, then makes the call, and last looks at the result, at kit.requests or
 * at the parse lines in kit.logs.
 */
import { describe, expect, it } from 'vitest';
import { CoreCoursesEntity } from '../models/passexam/CoreCoursesEntity';
import { CourseSubjectEntity } from '../models/passexam/CourseSubjectEntity';
import { KnowledgeDetailEntity } from '../models/passexam/KnowledgeDetailEntity';
import { TreeGraphEntity } from '../models/passexam/TreeGraphEntity';
import { NetworkException } from '../../network/NetworkException';
import { errorText } from '../api/ApiException';
import { PassExamApi } from './PassExamApi';
import { setScenario, acceptEveryStatus, answer, failureOf, setUpServiceTests } from '../../../tests/support/serviceTestKit';

const kit = setUpServiceTests();

const BASE = '/v1/pass_test/knowledge-diagnosis';
type Call = (api: PassExamApi) => Promise<unknown>;

interface Operation {
  name: string;
  path: string;
  call: Call;
  /** What both null data and data of the wrong JSON type give. */
  empty: unknown;
  /**
   * Readable JSON of a type the operation does not take: an object or text where it reads a list,
   * a list or text where it reads an object.
   */
  otherData: unknown;
  /** Data with a field of the wrong type inside. */
  badField: unknown;
  /** The log line's prefix when the body cannot be read. */
  logPrefix: string;
}

/**
 * The graph's log prefix names no operation because its parser is built without one; the other
 * three pass their method name.
 */
const operations: Operation[] = [
  {
    name: 'fetchCourseSubjects',
    path: `${BASE}/subjects/`,
    call: (api) => api.fetchCourseSubjects(),
    empty: [],
    otherData: { list: [] },
    badField: [{ label: '数学' }, 'english'],
    logPrefix: '[PassExamApi] fetchCourseSubjects JSON 解析错误: ',
  },
  {
    name: 'fetchCoreCoursesList',
    path: `${BASE}/core-courses/`,
    call: (api) => api.fetchCoreCoursesList('math'),
    empty: [],
    otherData: 'none',
    badField: [{ core_course_code: 1 }],
    logPrefix: '[PassExamApi] fetchCoreCoursesList JSON 解析错误: ',
  },
  {
    name: 'fetchKnowledgeGraph',
    path: `${BASE}/kg-tree-graph/`,
    call: (api) => api.fetchKnowledgeGraph('advanced_math'),
    empty: TreeGraphEntity.empty(),
    otherData: [],
    badField: { tree: [{ id: '1', children: {} }] },
    logPrefix: '[PassExamApi] JSON 解析错误: ',
  },
  {
    name: 'fetchKnowledgeDetail',
    path: `${BASE}/detail/`,
    call: (api) => api.fetchKnowledgeDetail('1'),
    empty: KnowledgeDetailEntity.empty(),
    otherData: 'detail',
    badField: { id: 1, cs_ids: [1] },
    logPrefix: '[PassExamApi] fetchKnowledgeDetail JSON 解析错误: ',
  },
];

/**
 * Code 0 and this message come from the envelope that replaces an unreadable body, so the reply's
 * own code 20000 no longer shows.
 */
const CODE_ZERO = 'Exception: 接口返回异常: code=0, msg=数据解析失败';

describe('PassExamApi requests and results', () => {
  // Each row gives a title, the call, the path below BASE, the expected query (null for none) and
  // a check of the result.
  it.each<[string, Call, string, Record<string, string> | null, (result: any) => void]>([
    ['subjects', (api) => api.fetchCourseSubjects(), '/subjects/', null, (r) => {
      expect(r[0]).toEqual(new CourseSubjectEntity('数学', 'math', true));
      expect(r.map((s: CourseSubjectEntity) => s.value)).toEqual(['math', 'cs408', 'english', 'politics']);
    }],
    ['core courses of a subject', (api) => api.fetchCoreCoursesList('cs408'), '/core-courses/', { subject_id: 'cs408' }, (r) => {
      expect(r.length).toBeGreaterThan(0);
      expect(r.every((c: unknown) => c instanceof CoreCoursesEntity)).toBe(true);
    }],
    ['core courses without a subject id', (api) => api.fetchCoreCoursesList(''), '/core-courses/', null, (r) => expect(r.length).toBeGreaterThan(0)],
    ['core courses with a null subject id', (api) => api.fetchCoreCoursesList(null), '/core-courses/', null, (r) => expect(r.length).toBeGreaterThan(0)],
    ['a course graph', (api) => api.fetchKnowledgeGraph('advanced_math'), '/kg-tree-graph/', { core_course_code: 'advanced_math' }, (r) => {
      expect(r).toBeInstanceOf(TreeGraphEntity);
      expect(r.tree.length).toBeGreaterThan(0);
    }],
    ['a graph without a course code', (api) => api.fetchKnowledgeGraph(''), '/kg-tree-graph/', null, (r) => expect(r.tree.length).toBeGreaterThan(0)],
  ])('%s', async (_name, call, path, query, check) => {
    check(await call(new PassExamApi()));
    const [request] = kit.requests;
    expect(request.method).toBe('GET');
    expect(request.url.pathname).toBe(`/learn${BASE}${path}`);
    // An empty query string is turned into null first, so a null row demands that no parameter was
    // sent, while { subject_id: 'cs408' } must match in full.
    expect(request.url.search === '' ? null : Object.fromEntries(request.url.searchParams)).toEqual(query);
  });

  it('a knowledge point from the graph has a detail, asked for by its id', async () => {
    const api = new PassExamApi();
    const graph = await api.fetchKnowledgeGraph('advanced_math');
    const id = graph.tree![0].id!;
    const detail = await api.fetchKnowledgeDetail(id);
    // The graph holds the id as text and the detail holds it as a number, hence the conversion:
    // '1' would be compared as 1.
    expect(detail.id).toBe(Number(id));
    expect(detail.actions!.length).toBeGreaterThan(0);
    // Index 1 is the detail request, since the graph request came first.
    expect(Object.fromEntries(kit.requests[1].url.searchParams)).toEqual({ knowledge_id: id });
  });

  // Unlike the subject id and the course code, which are left out when empty, the knowledge id
  // goes into the query without a check.
  it('always sends the knowledge id, even an empty one', async () => {
    answer('GET', 'learn', `${BASE}/detail/`, { code: 20000, msg: 'ok', data: null });
    await new PassExamApi().fetchKnowledgeDetail('');
    expect(kit.requests[0].url.search).toBe('?knowledge_id=');
  });
});

describe('PassExamApi failures', () => {
  it.each(operations)('$name: HTTP status 500', async ({ path, call }) => {
    // Needed for the status text: the 500 must come back as a response for checkResult to report
    // it. Without this line the same reply ends as a NetworkException, which the next case shows.
    acceptEveryStatus();
    setScenario({ status: 500, path });
    expect(errorText(await failureOf(call(new PassExamApi())))).toBe('Exception: 请求失败: status=500');
  });

  it.each(operations)('$name: a status refused by the client arrives as the transport failure', async ({ path, call }) => {
    setScenario({ status: 500, path });
    expect(await failureOf(call(new PassExamApi()))).toBeInstanceOf(NetworkException);
  });

  it.each(operations)('$name: business code', async ({ path, call }) => {
    setScenario({ code: 40004, path });
    expect(errorText(await failureOf(call(new PassExamApi())))).toBe('Exception: 接口返回异常: code=40004, msg=数据不存在');
  });

  it.each(operations)('$name: null data and data of another JSON type give the empty value', async ({ path, call, empty, otherData }) => {
    setScenario({ emptyData: true, path });
    expect(await call(new PassExamApi())).toEqual(empty);
    // The code is 20000 and the envelope is readable, so the parser's own type test (Array.isArray
    // or isJsonMap) picks the empty value before any entity is read.
    answer('GET', 'learn', path, { code: 20000, msg: 'ok', data: otherData });
    expect(await call(new PassExamApi())).toEqual(empty);
    // No parse line may appear: the empty value has to come from the type test. A replaced
    // envelope also holds the empty value, but its code 0 would make the call fail.
    expect(kit.logs.filter((line) => line.includes('JSON 解析错误'))).toEqual([]);
  });

  it.each(operations)('$name: an unreadable envelope is logged with its body and fails with code 0', async ({ path, call, logPrefix }) => {
    setScenario({ malformed: true, path });
    expect(errorText(await failureOf(call(new PassExamApi())))).toBe(CODE_ZERO);
    const lines = kit.logs.filter((line) => line.includes('JSON 解析错误'));
    expect(lines).toHaveLength(1);
    // The body carries `message` where the envelope needs `msg`, so the failure names
    // ApiResponse.msg for every operation, whatever its data reader is.
    expect(lines[0].startsWith(`${logPrefix}RecordParseError: ApiResponse.msg: expected string, got undefined`)).toBe(true);
    expect(lines[0].endsWith(', json: {"code":20000,"message":"success","data":"数据格式异常"}')).toBe(true);
  });

  // Here the envelope itself is fine and the entity reader throws. It runs inside
  // ApiResponse.fromJson, so the whole envelope is replaced and the caller sees code 0 instead of
  // 20000.
  it.each(operations)('$name: a field of the wrong type inside the data fails with code 0', async ({ path, call, badField, logPrefix }) => {
    answer('GET', 'learn', path, { code: 20000, msg: 'ok', data: badField });
    expect(errorText(await failureOf(call(new PassExamApi())))).toBe(CODE_ZERO);
    expect(kit.logs.some((line) => line.startsWith(`${logPrefix}RecordParseError: `) && line.includes(', json: '))).toBe(true);
  });
});
