/*
 * Checks the report request sent before the app's code arrives, from choosing its subject to
 * handing its reply to the controller. Fake APIs record the subjects they are asked for, which
 * shows whether a load used the early reply or made its own request. The reply waits in module
 * state and the URL hash and host channel are global, so they are reset around the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeChannel } from '../../bridge/NativeChannel';
import { AssessmentResultController } from '../../controllers/AssessmentResultController';
import { FakeHost } from '../../platform/host/FakeHost';
import { routeFromHash } from '../../platform/navigation/hashRoute';
import { splitRouteName } from '../../platform/navigation/RouteEntry';
import { INITIAL_ROUTE } from '../routes';
import { assessmentResultRoute } from './assessmentResult';
import { REPORT_ROUTE, startEarlyReportRequest, takeEarlyReport, withEarlyReport } from './earlyReport';

function fakeApi() {
  const asked: string[] = [];
  const api = {
    asked,
    fetchResult: vi.fn((subject: string) => {
      asked.push(subject);
      return Promise.resolve({ subject } as never);
    }),
    // Stays pending, so a controller started on this fake gets no durations and the case sees the
    // report request alone.
    fetchStudyPlanDurations: () => new Promise<never>(() => {}),
  };
  return api;
}

beforeEach(() => {
  NativeChannel.resetForTest();
  // Taking empties the held reply whatever the subject, so none carries over from the previous
  // case.
  takeEarlyReport('');
});
afterEach(() => {
  location.hash = '';
  NativeChannel.resetForTest();
});

describe('the report request sent from the entry', () => {
  // The route name is written out separately in each place; if they drifted apart, the early
  // request would serve a page that does not open.
  it('is for the route the module opens with when the URL names none', () => {
    expect(REPORT_ROUTE).toBe(INITIAL_ROUTE);
    expect(REPORT_ROUTE).toBe(assessmentResultRoute.name);
  });

  it.each([
    ['', 'math'],
    ['#/assessment_result', 'math'],
    ['#/assessment_result?ky_subject=english', 'english'],
    ['#/assessment_result?ky_subject=', ''],
    ['#/assessment_result?ky_subject=%E6%95%B0%E5%AD%A6', '数学'],
  ])('URL hash %j asks for the report the page asks for (%j)', (hash, subject) => {
    location.hash = hash;
    const early = fakeApi();
    startEarlyReportRequest(early);
    // The report's controller, opened on that URL as the navigator opens it, settles on the same.
    const controllerApi = fakeApi();
    const { parameters } = splitRouteName(routeFromHash(location.hash) ?? REPORT_ROUTE);
    // This API is not wrapped, so the controller's own request reveals the subject it settled on,
    // for comparison with the early one.
    new AssessmentResultController(controllerApi as never, { arguments: undefined, parameters }, () => null).onInit();
    expect(early.asked).toEqual([subject]);
    expect(controllerApi.asked).toEqual([subject]);
  });

  // "/assessment_result_other" and "/assessment" show that the whole path is compared, not a
  // prefix.
  it.each(['#/timeline', '#/assessment_result_other', '#/assessment'])(
    'asks nothing when the URL opens another page (%s)',
    (hash) => {
      location.hash = hash;
      const api = fakeApi();
      startEarlyReportRequest(api);
      expect(api.asked).toEqual([]);
    },
  );

  it('asks nothing when the host has named the page already', async () => {
    const host = new FakeHost();
    NativeChannel.attach(host.transport);
    NativeChannel.init();
    await host.send('navigateToWithParams', { route: '/assessment_result', params: { ky_subject: 'english' } });
    expect(NativeChannel.hasEarlyNavigation()).toBe(true);
    const api = fakeApi();
    startEarlyReportRequest(api);
    expect(api.asked).toEqual([]);
  });

  it('serves the controller once, for its subject only; a retry or another subject asks again', async () => {
    const early = fakeApi();
    startEarlyReportRequest(early);
    const api = fakeApi();
    const wrapped = withEarlyReport(api);
    await expect(wrapped.fetchResult('math')).resolves.toEqual({ subject: 'math' });
    expect(api.asked).toEqual([]);
    // The first load used up the early reply, so this one reaches the API.
    await wrapped.fetchResult('math');
    expect(api.asked).toEqual(['math']);

    startEarlyReportRequest(early);
    // The held reply is for "math"; asking for "english" discards it and sends a request.
    await wrapped.fetchResult('english');
    expect(api.asked).toEqual(['math', 'english']);
    // The early reply for "math" was dropped with that mismatch.
    await wrapped.fetchResult('math');
    expect(api.asked).toEqual(['math', 'english', 'math']);
  });

  it('hands a failed early request to the page that takes it, and leaves no unhandled rejection', async () => {
    const failing = { fetchResult: () => Promise.reject(new Error('网络连接失败')) };
    startEarlyReportRequest(failing);
    // A full turn passes before anyone takes the reply. The handler attached at sending keeps the
    // rejection from counting as unhandled, yet the promise still rejects for its taker.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(withEarlyReport(fakeApi()).fetchResult('math')).rejects.toThrow('网络连接失败');
  });
});
