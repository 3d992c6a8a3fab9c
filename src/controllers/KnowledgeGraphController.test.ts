/*
 * Drives the knowledge graph controller step by step against a service whose requests stay open
 * until answered. The controller asks for a token, then subjects, then the chosen subject's
 * courses, then the selected course's graph, and each test answers these in that order, checking
 * the state in between. Queueing requests by hand is what makes half-finished loads, late replies
 * and joined refreshes reproducible. The token, the service and the captured log lines are shared
 * variables, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../bridge/TokenManager';
import { ApiException } from '../data/api/ApiException';
import { CoreCoursesEntity } from '../data/models/passexam/CoreCoursesEntity';
import { CourseSubjectEntity } from '../data/models/passexam/CourseSubjectEntity';
import { TreeGraphEntity } from '../data/models/passexam/TreeGraphEntity';
import { PassExamApi } from '../data/remote/PassExamApi';
import { KnowledgeGraphController } from './KnowledgeGraphController';

type Method = 'fetchCourseSubjects' | 'fetchCoreCoursesList' | 'fetchKnowledgeGraph' | 'fetchKnowledgeDetail';

/**
 * One open request: which method was called, with what argument, and the two functions that finish
 * it.
 */
interface Pending {
  method: Method;
  arg: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** A service whose calls stay open until the test answers them. */
class ManualPassExamApi extends PassExamApi {
  readonly calls: Pending[] = [];
  constructor() {
    super('https://api.example.test/learn/');
  }
  /**
   * `Promise<never>` is assignable to a promise of any type, so one helper fits the return types
   * of all four overrides.
   */
  private open(method: Method, arg: unknown): Promise<never> {
    return new Promise((resolve, reject) =>
      this.calls.push({ method, arg, resolve: resolve as (v: unknown) => void, reject }),
    );
  }
  override fetchCourseSubjects() {
    return this.open('fetchCourseSubjects', null);
  }
  override fetchCoreCoursesList(subjectId?: string | null) {
    return this.open('fetchCoreCoursesList', subjectId);
  }
  override fetchKnowledgeGraph(code: string) {
    return this.open('fetchKnowledgeGraph', code);
  }
  override fetchKnowledgeDetail(id: string) {
    return this.open('fetchKnowledgeDetail', id);
  }
  /** Answers the oldest open call, which must be of `method`. */
  async answer(method: Method, value: unknown, fail = false): Promise<unknown> {
    // Requests are answered in the order they were made. With none open, `call` is undefined and
    // the method check fails before the `!` accesses are reached.
    const call = this.calls.shift();
    expect(call?.method).toBe(method);
    if (fail) call!.reject(value);
    else call!.resolve(value);
    // Lets the controller react first, so its next request is already queued when this returns.
    await settle();
    // Hands back the request's argument, so a test can check which subject or course was asked
    // for.
    return call!.arg;
  }
}

/**
 * A timer callback runs after the pending promise callbacks, so chains of already settled awaits
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const subject = (value: string) => new CourseSubjectEntity(`科目${value}`, value, true);
const course = (code: string | null) => new CoreCoursesEntity(code, `课程${code}`);
/**
 * Builds one tree node per id and no edges; tests recognise a graph by its list of ids.
 */
const graph = (...ids: string[]) =>
  TreeGraphEntity.fromJson({ tree: ids.map((id) => ({ id, data: { name: id, level: 1 } })), edges: [] });
const failure = (text: string) => new ApiException(text);

let api: ManualPassExamApi;
let logs: string[];
let token: string | null;

/**
 * `onInit` is not waited for, so the controller returns in the middle of its first load.
 */
function controllerFor(subjectId: string | null): KnowledgeGraphController {
  const controller = new KnowledgeGraphController(api, subjectId);
  controller.onInit();
  return controller;
}

/** Runs the whole sequence: subjects, the courses of `subjectAnswer`'s pick, the graph. */
async function loaded(subjectId: string | null = 'math') {
  const controller = controllerFor(subjectId);
  // The token is asked for first; this turn lets it arrive so that the subjects request is open.
  await settle();
  await api.answer('fetchCourseSubjects', [subject('math'), subject('cs')]);
  await api.answer('fetchCoreCoursesList', [course('A'), course('B')]);
  await api.answer('fetchKnowledgeGraph', graph('c1', 'c2'));
  return controller;
}

beforeEach(() => {
  api = new ManualPassExamApi();
  logs = [];
  token = 'T';
  // The mock reads `token` when called rather than when set up, so a test can sign the student out
  // or in partway through.
  vi.spyOn(TokenManager, 'getToken').mockImplementation(async () => token);
  // Captures the log both to keep test output quiet and to let tests check what was written.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

describe('KnowledgeGraphController loading sequence', () => {
  it('loads subjects, the chosen subject’s courses and the first course’s graph', async () => {
    const controller = controllerFor('cs');
    expect(controller.isLoading).toBe(true);
    await settle();
    await api.answer('fetchCourseSubjects', [subject('math'), subject('cs')]);
    expect(controller.selectedSubject?.value).toBe('cs');
    // The second subject is the one asked for, which shows that the route's subject is followed,
    // not the order of the list.
    expect(await api.answer('fetchCoreCoursesList', [course('A'), course('B')])).toBe('cs');
    expect(controller.selectedCoreCourse?.coreCourseCode).toBe('A');
    // Having subjects and courses is not enough: loading lasts until the graph is there.
    expect(controller.isLoading).toBe(true);
    expect(await api.answer('fetchKnowledgeGraph', graph('c1'))).toBe('A');
    expect(controller.graphData?.tree?.map((t) => t.id)).toEqual(['c1']);
    expect(controller.isLoading).toBe(false);
    expect(controller.errorMessage).toBe('');
    expect(controller.canRetry).toBe(false);
  });

  it('selects the first subject when the route’s subject matches none', async () => {
    const controller = controllerFor('nope');
    await settle();
    await api.answer('fetchCourseSubjects', [subject('math'), subject('cs')]);
    expect(controller.subjectId).toBe('math');
    // The courses request is left open on purpose; its argument alone shows that the fallback
    // subject was used.
    expect(api.calls[0].arg).toBe('math');
  });

  // `step` names where the sequence stops and `value` is the reply given there; an Error is
  // rejected instead of returned. Messages of thrown errors gain an 'Exception: ' prefix, while
  // the texts for a missing token, empty lists and an empty course code appear as they are.
  it.each([
    ['no token', 'token', null, '请先登录'],
    ['no subjects', 'subjects', [], '暂无科目数据'],
    ['a subjects failure', 'subjects', failure('请求失败: status=500'), 'Exception: 请求失败: status=500'],
    ['no courses', 'courses', [], '暂无核心课程数据'],
    ['a course without code', 'courses', [course('')], '核心课程代码为空'],
    ['a courses failure', 'courses', failure('接口返回异常: code=0, msg=数据解析失败'), 'Exception: 接口返回异常: code=0, msg=数据解析失败'],
    ['a graph failure', 'graph', failure('请求失败: status=502'), 'Exception: 请求失败: status=502'],
  ] as const)('ends %s with its message, no graph and a retry that runs the step again', async (_, step, value, message) => {
    // Set before the controller is created, because `onInit` asks for the token straight away.
    if (step === 'token') token = null;
    const controller = controllerFor(null);
    await settle();
    if (step !== 'token') {
      const isFailure = value instanceof Error;
      if (step === 'subjects') await api.answer('fetchCourseSubjects', value, isFailure);
      else {
        await api.answer('fetchCourseSubjects', [subject('math')]);
        if (step === 'courses') await api.answer('fetchCoreCoursesList', value, isFailure);
        else {
          await api.answer('fetchCoreCoursesList', [course('A')]);
          await api.answer('fetchKnowledgeGraph', value, true);
        }
      }
    }
    expect(controller.errorMessage).toBe(message);
    expect(controller.isLoading).toBe(false);
    expect(controller.graphData).toBeNull();
    expect(controller.canRetry).toBe(true);
    // Only rejected requests are checked for a log line here; the other rows have no error to
    // report.
    if (value instanceof Error) expect(logs.some((l) => l.startsWith('[KnowledgeGraphController] ') && l.includes(message))).toBe(true);

    // Needed for the token row, whose retry would otherwise stop at the same place; the other rows
    // already have it.
    token = 'T';
    // Kept rather than awaited, as it would not finish until the request it makes has been
    // answered.
    const retry = controller.retry();
    await settle();
    expect(controller.isLoading).toBe(true);
    expect(controller.errorMessage).toBe('');
    const expected = { token: 'fetchCourseSubjects', subjects: 'fetchCourseSubjects', courses: 'fetchCoreCoursesList', graph: 'fetchKnowledgeGraph' }[step];
    // Exactly one open request, for the step that failed: after a courses failure the subjects are
    // not loaded again, and after a graph failure neither are the courses.
    expect(api.calls.map((c) => c.method)).toEqual([expected]);
    if (step === 'graph') {
      await api.answer('fetchKnowledgeGraph', graph('c1'));
      await retry;
      expect(controller.graphData?.tree).toHaveLength(1);
      expect(controller.canRetry).toBe(false);
    }
  });

  it('keeps the graph it has when a later graph load fails', async () => {
    const controller = await loaded();
    // The promise stays pending until the answer below, so awaiting it here would hang the test.
    void controller.changeStage(course('B'));
    await api.answer('fetchKnowledgeGraph', failure('请求失败: status=500'), true);
    // Differs from a failure on first load, where there is no earlier graph to keep and the value
    // is null.
    expect(controller.graphData?.tree?.map((t) => t.id)).toEqual(['c1', 'c2']);
    expect(controller.errorMessage).toBe('Exception: 请求失败: status=500');
  });
});

describe('KnowledgeGraphController selection', () => {
  it('changing subject clears the selection and loads its courses; the same subject fetches nothing', async () => {
    const controller = await loaded();
    controller.setSelectedKnowledgeId('k');
    controller.setSelectedChapterId('c2');
    // `subject('math')` makes a new object, so being the same subject cannot depend on object
    // identity.
    await controller.changeSubject(subject('math'));
    expect(api.calls).toEqual([]);
    void controller.changeSubject(subject('cs'));
    // No reply has been given yet, so the clearing happens at once and the old subject's graph is
    // not shown while the new one loads.
    expect(controller.graphData).toBeNull();
    expect(controller.coreCourses).toEqual([]);
    expect([controller.selectedKnowledgeId, controller.selectedChapterId, controller.selectedCoreCourse]).toEqual([null, null, null]);
    expect(controller.isLoading).toBe(true);
    expect(await api.answer('fetchCoreCoursesList', [course('X')])).toBe('cs');
    expect(await api.answer('fetchKnowledgeGraph', graph('x1'))).toBe('X');
  });

  it('changing stage loads that graph; the same stage fetches nothing', async () => {
    const controller = await loaded();
    // Again a new object with the same code 'A', which must count as the course already selected.
    await controller.changeStage(course('A'));
    expect(api.calls).toEqual([]);
    void controller.changeStage(course('B'));
    expect(controller.isLoading).toBe(true);
    expect(await api.answer('fetchKnowledgeGraph', graph('b1'))).toBe('B');
    expect(controller.graphData?.tree?.map((t) => t.id)).toEqual(['b1']);
  });

  it('a slow reply for a course the student has left does not replace the newer graph', async () => {
    const controller = await loaded();
    void controller.changeStage(course('B'));
    void controller.changeStage(course('A'));
    // Takes both requests off the queue so they can be answered out of order, which `answer`
    // cannot do.
    const [forB, forA] = api.calls.splice(0, 2);
    forA.resolve(graph('a-new'));
    await settle();
    // B's reply comes last, although A was selected after B. Applying replies as they arrive would
    // show 'b-old' under course A.
    forB.resolve(graph('b-old'));
    await settle();
    expect(controller.graphData?.tree?.map((t) => t.id)).toEqual(['a-new']);
    expect(controller.selectedCoreCourse?.coreCourseCode).toBe('A');
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['while the token is asked', false],
    ['while the subjects load', true],
  ])('a resume refresh %s joins the first load instead of dropping its subjects', async (_when, afterToken) => {
    const controller = controllerFor('cs');
    // Without this turn the token is still pending when the refresh starts; with it, the subjects
    // request is already open.
    if (afterToken) await settle();
    const refreshed = controller.refreshData();
    await settle();
    // One subjects answer has to serve both the first load and the refresh. A second request of
    // its own would be next in the queue and fail the courses check below.
    await api.answer('fetchCourseSubjects', [subject('math'), subject('cs')]);
    expect(await api.answer('fetchCoreCoursesList', [course('A')])).toBe('cs');
    await api.answer('fetchKnowledgeGraph', graph('c1'));
    // The refresh promise finishes only with a complete load, so a caller awaiting it finds the
    // graph in place.
    await refreshed;
    expect(api.calls).toEqual([]);
    expect(controller.subjects.map((s) => s.value)).toEqual(['math', 'cs']);
    expect(controller.selectedSubject?.value).toBe('cs');
    expect(controller.graphData?.tree?.map((t) => t.id)).toEqual(['c1']);
    expect(controller.isLoading).toBe(false);
  });

  it('refresh keeps the selected course when offered, else takes the first, without the loading state', async () => {
    const controller = await loaded();
    void controller.changeStage(course('B'));
    await api.answer('fetchKnowledgeGraph', graph('b1'));
    // A refresh asks for the courses again and then for a graph, but leaves the subjects alone
    // once they are loaded.
    void controller.refreshData();
    expect(controller.isLoading).toBe(false);
    // The text is matched exactly, so changing the logged line breaks this test.
    expect(logs).toContain('refreshrefreshrefreshrefreshrefreshobject');
    await api.answer('fetchCoreCoursesList', [course('A'), course('B')]);
    // B is still among the offered courses A and B, so it stays selected even though A comes
    // first.
    expect(await api.answer('fetchKnowledgeGraph', graph('b2'))).toBe('B');
    void controller.refreshData();
    // B is no longer offered, so the first course of the new list, C, takes its place.
    await api.answer('fetchCoreCoursesList', [course('C'), course('A')]);
    expect(await api.answer('fetchKnowledgeGraph', graph('c'))).toBe('C');
    expect(controller.selectedCoreCourse?.coreCourseCode).toBe('C');
  });

  it('the chapter setter signals an update; the detail passes failures on', async () => {
    const controller = await loaded();
    // Compared as a difference, so updates signalled during loading do not matter.
    const before = controller.updateCount;
    controller.setSelectedChapterId('c2');
    expect(controller.updateCount).toBe(before + 1);
    const detail = controller.fetchKnowledgeDetail('42');
    expect(api.calls[0]).toMatchObject({ method: 'fetchKnowledgeDetail', arg: '42' });
    // Rejected directly instead of through `answer`, which would wait a turn while nothing handles
    // `detail` yet, and the rejection would be reported as unhandled.
    api.calls[0].reject(failure('x'));
    await expect(detail).rejects.toThrow('x');
  });
});
