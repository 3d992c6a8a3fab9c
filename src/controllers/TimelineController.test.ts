import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../data/api/ApiException';
import { TimelineApi } from '../data/remote/TimelineApi';
import { TimelineResponseData } from '../models/timeline/TimelineResponseData';
import { Locator } from '../platform/locator/Locator';
import { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { TimelineController } from './TimelineController';

const course = (id: string) => ({
  book_course_id: id,
  display_name: `课程${id}`,
  is_real_exam: false,
  start_year: 2025,
  start_month: 9,
  end_year: 2026,
  end_month: 6,
  is_learning: false,
});

const responseOf = (...ids: string[]) =>
  TimelineResponseData.fromJson({ id: 1, name: 'n', book_courses: ids.map(course) });

interface Pending {
  args: unknown[];
  resolve: (value: TimelineResponseData) => void;
  reject: (error: unknown) => void;
}

/** A service whose calls stay open until the test settles them. */
class ManualTimelineApi extends TimelineApi {
  readonly calls: Pending[] = [];
  constructor() {
    super('https://api.example.test/learn/');
  }
  override fetchTimelineResponse(...args: (string | null)[]): Promise<TimelineResponseData> {
    return new Promise((resolve, reject) => this.calls.push({ args, resolve, reject }));
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const values = { spId: '12', subjectId: 'math', curricSysId: 'cs7', year: '2026' };

let api: ManualTimelineApi;
let controller: TimelineController;
let nav: Navigator;
let logs: string[];

beforeEach(() => {
  const page = () => null;
  nav = new Navigator(
    ['/timeline', '/monthly_evaluation'].map((name) => ({ name, page })),
    { name: '', page },
    new Locator(),
  );
  navigatorHolder.current = nav;
  nav.reset('/timeline?sp_id=12');
  api = new ManualTimelineApi();
  controller = new TimelineController(api, values);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  navigatorHolder.current = null;
  vi.restoreAllMocks();
});

describe('TimelineController loading', () => {
  it('starts in the loading state and loads once on init with the route values in service order', async () => {
    expect(controller.pageState).toEqual({ isLoading: true, errorText: '', timelineData: null });
    controller.onInit();
    expect(api.calls.map((c) => c.args)).toEqual([['cs7', '12', 'math', '2026']]);
    api.calls[0].resolve(responseOf('a', 'b'));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.response?.bookCourses).toHaveLength(2);
    expect(controller.pageState.timelineData?.tasks.map((t) => t.id)).toEqual(['a', 'b']);
    expect(controller.pageState.errorText).toBe('');
  });

  it('turns a failure into the error text, prints it and keeps the previous data', async () => {
    controller.onInit();
    api.calls[0].resolve(responseOf('a'));
    await settle();
    const before = controller.timelineData;
    void controller.refreshTimeline();
    api.calls[1].reject(new ApiException('请求失败: status=500'));
    await settle();
    expect(controller.pageState).toEqual({
      isLoading: false,
      errorText: 'Exception: 请求失败: status=500',
      timelineData: before,
    });
    expect(logs).toContain(
      '[TimelineController] fetchTimeline error: Exception: 请求失败: status=500',
    );
  });

  it('leaves the shown state alone until a retry ends, then shows its result', async () => {
    controller.onInit();
    api.calls[0].reject(new ApiException('接口返回异常: code=40001, msg=参数错误'));
    await settle();
    const shown = controller.pageState;
    void controller.fetchTimeline();
    expect(controller.isLoading).toBe(true);
    expect(controller.errorText).toBe('');
    expect(controller.pageState).toBe(shown);
    api.calls[1].resolve(responseOf('a'));
    await settle();
    expect(controller.pageState.errorText).toBe('');
    expect(controller.pageState.timelineData?.tasks).toHaveLength(1);
  });

  it('refreshes without the loading flag', async () => {
    controller.onInit();
    api.calls[0].resolve(responseOf('a'));
    await settle();
    void controller.refreshTimeline();
    expect(controller.isLoading).toBe(false);
  });

  it.each<[string, 'resolve' | 'reject', 'resolve' | 'reject', string, number]>([
    ['a success after a failure', 'reject', 'resolve', '', 2],
    ['a failure after a success', 'resolve', 'reject', 'Exception: x', 1],
  ])('lets the load that ends last win: %s', async (_name, first, second, error, tasks) => {
    void controller.fetchTimeline();
    void controller.refreshTimeline();
    const settleWith = (call: Pending, how: 'resolve' | 'reject', ids: string[]) =>
      how === 'resolve' ? call.resolve(responseOf(...ids)) : call.reject(new ApiException('x'));
    // The second load ends first.
    settleWith(api.calls[1], first, ['a']);
    await settle();
    settleWith(api.calls[0], second, ['a', 'b']);
    await settle();
    expect(controller.pageState.errorText).toBe(error);
    expect(controller.pageState.timelineData?.tasks.length ?? 0).toBe(tasks);
    expect(controller.isLoading).toBe(false);
  });
});

describe('TimelineController page resume', () => {
  it('reloads once, quietly, after a task tap and a resume; a second resume does nothing', () => {
    controller.markRefreshOnPageResume();
    controller.handlePageResume();
    expect(api.calls).toHaveLength(1);
    expect(controller.isLoading).toBe(true); // still the initial state: the reload does not set it
    controller.handlePageResume();
    expect(api.calls).toHaveLength(1);
  });

  it('does not reload on a resume without a tap', () => {
    controller.handlePageResume();
    expect(api.calls).toHaveLength(0);
  });

  it('does not mark the flag while another page is on top', () => {
    void nav.push('/monthly_evaluation');
    controller.markRefreshOnPageResume();
    nav.pop();
    controller.handlePageResume();
    expect(api.calls).toHaveLength(0);
  });

  it('keeps the flag but does not reload while another page covers the timeline', () => {
    controller.markRefreshOnPageResume();
    void nav.push('/monthly_evaluation');
    controller.handlePageResume();
    expect(api.calls).toHaveLength(0);
    nav.pop();
    controller.handlePageResume();
    expect(api.calls).toHaveLength(1);
  });

  it('forgets the flag when cleared', () => {
    controller.markRefreshOnPageResume();
    controller.clearRefreshOnPageResume();
    controller.handlePageResume();
    expect(api.calls).toHaveLength(0);
  });
});
