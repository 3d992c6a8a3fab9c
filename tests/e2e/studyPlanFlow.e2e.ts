/*
 * Follows a study plan from the report's button through the duration sheet to the generating page
 * and back to the host. The tests open a report of a given kind, work the sheet by its accessible
 * names, and compare three traces: requests the module sent, calls the host received and the
 * current route. Besides the full path they cover a dismissed sheet, a refused generation,
 * durations that fail to load and a generating page closed early. Request recorders have to be
 * attached before the tap that causes the request.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/axe';
import { Simulator } from './support/harness';
import { browserForFile } from './support/browser';
import { openReport, waitForToast, type ReportKind } from './report.testkit';
import { tap } from './support/touch';

const browser = browserForFile();
let sim: Simulator | null = null;

const SHEET = '[data-testid="generate-study-plan-sheet"]';

/** Requests to `path` the module sends from now on. */
function requestsTo(s: Simulator, method: string, path: string): Request[] {
  // The array is returned at once and keeps filling as requests go out, so callers read it after
  // the action. The path is matched as a substring of the URL, which lets it ignore host and
  // query.
  const seen: Request[] = [];
  s.page.on('request', (request) => {
    if (request.method() === method && request.url().includes(path)) seen.push(request);
  });
  return seen;
}

async function openSheet(s: Simulator) {
  await tap(s.module.getByRole('button', { name: '生成学习计划' }));
  const sheet = s.module.locator(SHEET);
  await sheet.waitFor();
  return sheet;
}

describe('study plan generation from the report', () => {
  it.each([
    ['entrance', 'basic'],
    ['basic', 'strengthen'],
  ] as [ReportKind, string][])(
    '%s report: the chosen duration is generated as plan stage %s, then the generating page hands back',
    async (kind, stage) => {
      sim = await openReport(browser(), kind, { pre: 'pre-7', cus: 'cus-9' });
      // Attached before the sheet opens, so a request sent too early, on opening or on choosing a
      // chip, would be counted too.
      const generate = requestsTo(sim, 'POST', '/study-plan/generate/');
      const sheet = await openSheet(sim);
      await expectNoSeriousA11yViolations(sim, `duration sheet over the ${kind} report`);
      const chips = sheet.getByRole('radio');
      expect(await chips.allTextContents()).toEqual([
        '1小时',
        '2小时',
        '3小时',
        '4小时',
        '6小时及以上',
      ]);
      // Two hours is preselected; the test then picks another chip so that the request cannot pass
      // with the default.
      expect(await sheet.getByRole('radio', { checked: true }).textContent()).toBe('2小时');
      await tap(sheet.getByRole('radio', { name: '3小时' }));
      await tap(sheet.getByRole('button', { name: '确定' }));
      await sim.waitForRoute('/study_plan_generating');
      const firstSeen = Date.now();
      await sim.module.locator(SHEET).waitFor({ state: 'detached' });
      // One confirmation sends exactly one request, counted once the sheet is gone.
      expect(generate).toHaveLength(1);
      // The chosen 3 hours travel as minutes in a string: 3 × 60 gives "180". The plan stage comes
      // from the kind of report, entrance giving basic and basic giving strengthen.
      expect(generate[0].postDataJSON()).toEqual({
        ky_subject: 'math',
        duration: '180',
        plan_stage: stage,
      });
      const headers = await generate[0].allHeaders();
      // The values given as pre and cus when the simulator opened must reach the service as
      // request headers.
      expect(headers['x-lx-dbp-pre']).toBe('pre-7');
      expect(headers['x-lx-dbp-cus']).toBe('cus-9');
      await sim.waitForCall('closePage', 1, 10_000);
      const elapsed = Date.now() - firstSeen;
      // Measured from outside the page, starting only when the test has noticed the route, so the
      // range is wider than in the test that times the page by its own frames.
      expect(elapsed).toBeGreaterThan(6000);
      expect(elapsed).toBeLessThan(7600);
      // Confirming also removes the sheet, but the popup call belongs to dismissing it.
      expect(await sim.outbound('closeStudyPathEvaluationPopup')).toHaveLength(0);
    },
  );

  it('closing the sheet (close button or back) tells the host popup to close and opens no page', async () => {
    sim = await openReport(browser(), 'entrance');
    let sheet = await openSheet(sim);
    await tap(sheet.getByRole('button', { name: '关闭' }));
    await sheet.waitFor({ state: 'detached' });
    await sim.waitForCall('closeStudyPathEvaluationPopup', 1);
    sheet = await openSheet(sim);
    await sim.systemBack();
    await sheet.waitFor({ state: 'detached' });
    // The count covers the whole test: one call from the close button, a second from the system
    // back.
    await sim.waitForCall('closeStudyPathEvaluationPopup', 2);
    expect(await sim.route()).toBe('/assessment_result');
  });

  it('a refused generation keeps the sheet open with the choice and shows the server message', async () => {
    sim = await openReport(browser(), 'entrance', {
      scenario: { code: 40001, path: 'study-plan/generate' },
    });
    const sheet = await openSheet(sim);
    await tap(sheet.getByRole('radio', { name: '4小时' }));
    await tap(sheet.getByRole('button', { name: '确定' }));
    // The refusal must have arrived before the sheet is inspected; checked earlier, the choice and
    // the button would prove nothing about it.
    await waitForToast(sim, '参数错误');
    expect(await sheet.getByRole('radio', { checked: true }).textContent()).toBe('4小时');
    expect(await sheet.getByRole('button', { name: '确定' }).isEnabled()).toBe(true);
    expect(await sim.route()).toBe('/assessment_result');
  });

  it('failed durations: "获取学习时长失败，请稍后重试" on every tap, without asking again', async () => {
    // Starts as a settled promise and is replaced in prepare, where the context exists but the
    // first report's request can still be caught.
    let preloaded: Promise<unknown> = Promise.resolve();
    sim = await openReport(browser(), 'entrance', {
      scenario: { status: 500, path: 'study-plan/durations' },
      prepare: async (context) => {
        preloaded = context.waitForEvent('request', {
          predicate: (r) => r.method() === 'GET' && r.url().includes('/study-plan/durations/'),
        });
      },
    });
    // Once the first report's own preload has gone out, a fresh report (a new controller) makes
    // the one request counted here.
    await preloaded;
    // Attached after the first preload has gone out, so that request is not in the count.
    const durations = requestsTo(sim, 'GET', '/study-plan/durations/');
    await sim.page.click('button[data-report-kind="entrance"]');
    await sim.module.waitForSelector('[data-testid="assessment-result-page"][data-view="report"]');
    for (let i = 0; i < 2; i++) {
      await tap(sim.module.getByRole('button', { name: '生成学习计划' }));
      await waitForToast(sim, '获取学习时长失败，请稍后重试');
      // The toast of the first tap must be gone, or the second round could find it and pass
      // without a new one.
      await sim.module.waitForFunction(
        () => document.querySelectorAll('[data-toast]').length === 0,
        null,
        { timeout: 5000 },
      );
    }
    // One request for two taps: the failure is remembered by the report and not retried.
    expect(durations).toHaveLength(1);
    expect(await sim.module.locator(SHEET).count()).toBe(0);
    expect(await sim.outbound('closeStudyPathEvaluationPopup')).toHaveLength(0);
  });

  it('the generating page closed early goes back to the report and never closes the host page', async () => {
    sim = await openReport(browser(), 'entrance');
    const sheet = await openSheet(sim);
    await tap(sheet.getByRole('button', { name: '确定' }));
    await sim.waitForRoute('/study_plan_generating');
    await tap(sim.module
      .locator('[data-testid="study-plan-generating"]')
      .getByRole('button', { name: '关闭' }));
    await sim.waitForRoute('/assessment_result');
    // Outlasts the roughly 6.6 s the page needs to finish, so a sequence still running after the
    // page closed would have sent its closePage by now.
    await sim.page.waitForTimeout(7000);
    expect(await sim.outbound('closePage')).toHaveLength(0);
    // The report under it is drawn under the status bar too: the host is still told so.
    expect(await sim.module.evaluate(() => document.documentElement.dataset.immersive ?? null)).toBe('true');
    expect(
      await sim.module.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null),
    ).toBe('transparent');
  });
});
