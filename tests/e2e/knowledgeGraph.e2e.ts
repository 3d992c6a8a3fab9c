/*
 * Drives the standard knowledge graph page and the course chapter page inside the simulator with
 * taps, wheel steps and host messages, then checks what is shown and what goes back to the host.
 * Graph tests share one helper that sets the served graph before the page is opened. Where a
 * vertex count is awaited, it comes before counts, positions or taps, which mean little until the
 * layout exists. The four counts read total, mastered, to improve, undiagnosed. Failures are
 * staged by a scenario that a test can replace before a retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/axe';
import { Simulator, type SimulatorOptions } from './support/harness';
import {
  CANVAS_BOX,
  graphBrowserForFile,
  graphOf,
  nextFrames,
  node,
  openGraphPage,
  screenOf,
  serveGraph,
  STANDARD,
  stats,
  tapCanvas,
  tapForDetail,
  viewState,
  waitForVertices,
  wheel,
} from './support/knowledgeGraph.testkit';
import { tap } from './support/touch';

// Each test opens the simulator and a graph page; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 60_000 });

/**
 * What is kept here is a function: open() calls browser() when a test runs, not while the file
 * loads.
 */
const browser = graphBrowserForFile('/knowledge_graph_page', STANDARD);
let sim: Simulator | null = null;

/**
 * Serves the graph before returning, so the caller can open the page next and have its first load
 * answered with it. The default names a constant declared further down, which works because a
 * default value is evaluated at the call, after the file has loaded.
 */
async function open(options: SimulatorOptions = {}, graph: unknown = threeChapters): Promise<Simulator> {
  sim = await Simulator.open(browser(), options);
  await serveGraph(sim, graph);
  return sim;
}

/**
 * Three chapters. C1: S1 (P1, P2) and S2; C2: T1; C3: U1. One extra relation inside C1 and one
 * from C1 into C2 (not drawn while only C1 is shown).
 */
const threeChapters = graphOf(
  [
    node('C1', 1, { name: '函数与极限', mastery: 'good', importance: 'high' }, [
      node('S1', 2, { name: '数列极限', mastery: 'good' }, [
        node('P1', 3, { name: '夹逼准则', mastery: 'excellent', ratio: 0.9 }),
        node('P2', 3, { name: '单调有界' }),
      ]),
      node('S2', 2, { name: '函数极限', mastery: 'poor' }),
    ]),
    node('C2', 1, { name: '导数与微分', mastery: 'average' }, [node('T1', 2, { name: '导数定义', mastery: 'good' })]),
    node('C3', 1, { name: '积分', mastery: 'excellent' }, [node('U1', 2, { name: '不定积分' })]),
  ],
  [
    ['P1', 'P2'],
    ['P1', 'T1'],
  ],
);

describe('standard knowledge graph page', () => {
  it('shows only the first chapter’s subtree after loading, with its counts ("good" is mastered)', async () => {
    const s = await open();
    await openGraphPage(s, '/knowledge_graph_page', { subject_id: 'math' });
    // Five is C1, S1, P1, P2 and S2; with C2, C3 and their children it would be nine.
    await waitForVertices(s, 5);
    // C1 good, S1 good, P1 excellent: mastered; S2 poor: to improve; P2: undiagnosed.
    expect(await stats(s)).toEqual([5, 3, 1, 1]);
    // Four tree edges and the relation inside C1; the one into C2 is left out.
    expect(await s.module.$eval(CANVAS_BOX, (el) => (el as HTMLElement).dataset.edges)).toBe('5');
    expect(await s.module.textContent('[data-testid="filter-chapter"]')).toBe('函数与极限');
    expect(await s.module.textContent('[data-testid="filter-course"]')).toBe('高等数学');
    const calls = await s.waitForCall('toggleNativeTitleBar');
    expect(calls.map((c) => c.args)).toEqual([false]);
    await expectNoSeriousA11yViolations(s, 'the standard knowledge graph page');
  });

  it('choosing another chapter in the anchored list redraws that chapter with its counts', async () => {
    const s = await open();
    await openGraphPage(s, '/knowledge_graph_page');
    await waitForVertices(s, 5);
    await tap(s.module.locator('[data-testid="filter-chapter"]'));
    const list = await s.module.waitForSelector('[data-testid="filter-chapter-list"]');
    expect(await list.getAttribute('role')).toBe('listbox');
    expect(await s.module.$$eval('[data-testid="filter-chapter-list"] [role="option"]', (rows) => rows.map((r) => [r.textContent, r.getAttribute('aria-selected')]))).toEqual([
      ['函数与极限', 'true'],
      ['导数与微分', 'false'],
      ['积分', 'false'],
    ]);
    // The list opens below its control.
    const placed = await s.module.waitForFunction(() => {
      // Polled for up to 3 seconds, as the popup may exist before it has its final place. All four
      // conditions must hold at once: with the control's bottom at 100, the popup's top may lie
      // from 100 to 108, its left edge less than 1 from the control's, and its width must be 172.
      const control = document.querySelector('[data-testid="filter-chapter"]')!.getBoundingClientRect();
      const popup = document.querySelector('[data-testid="filter-chapter-list"]')!.getBoundingClientRect();
      return popup.top >= control.bottom && popup.top <= control.bottom + 8 && Math.abs(popup.left - control.left) < 1 && popup.width === 172;
    }, null, { timeout: 3000 });
    expect(placed).toBeTruthy();
    await expectNoSeriousA11yViolations(s, 'the open chapter list');
    await tap(s.module.locator('[data-testid="filter-chapter-list"] [role="option"]:nth-child(2)'));
    await waitForVertices(s, 2);
    await s.module.waitForSelector('[data-testid="filter-chapter-list"]', { state: 'detached' });
    // C2 average: to improve; T1 good: mastered.
    expect(await stats(s)).toEqual([2, 1, 1, 0]);
    expect(await s.module.textContent('[data-testid="filter-chapter"]')).toBe('导数与微分');
  });

  it('choosing another course loads its graph; the view-mode switch hides and shows the controls', async () => {
    const s = await open({}, null);
    await openGraphPage(s, '/knowledge_graph_page', { subject_id: 'math' });
    const requests: string[] = [];
    // Registered once the page is open, so graph requests sent before that are not recorded. A
    // request without the course parameter is recorded as an empty string and would break the
    // comparison below.
    s.page.on('request', (r) => r.url().includes('kg-tree-graph') && requests.push(new URL(r.url()).searchParams.get('core_course_code') ?? ''));
    await tap(s.module.locator('[data-testid="filter-course"]'));
    await tap(s.module.locator('[data-testid="filter-course-list"] [role="option"]:has-text("线性代数")'));
    await s.module.waitForFunction(() => document.querySelector('[data-testid="filter-chapter"]')?.textContent === '行列式');
    expect(requests).toEqual(['linear_algebra']);
    expect((await stats(s))[0]).toBeGreaterThan(5);

    await tap(s.module.locator('[data-testid="switch-view-mode"]'));
    expect(await s.module.$('[data-testid="knowledge-filter"]')).toBeNull();
    expect(await s.module.$('[data-testid="knowledge-legend"]')).toBeNull();
    expect(await s.module.textContent('[data-testid="switch-view-mode"]')).toBe('切至列表');
    await tap(s.module.locator('[data-testid="switch-view-mode"]'));
    expect(await s.module.$('[data-testid="knowledge-filter"]')).not.toBeNull();
  });

  it('tapping a vertex opens its detail at the right, tapping it again or empty space closes it', async () => {
    const s = await open();
    await openGraphPage(s, '/knowledge_graph_page');
    await waitForVertices(s, 5);
    // The chapter is the only level-1 vertex: it sits in the centre.
    const centre = await screenOf(s, 0, 0);
    expect(await tapForDetail(s, centre.x, centre.y)).toBe('C1');
    await s.module.waitForSelector('[data-testid="knowledge-detail"][data-state="data"]');
    const [detail, canvas] = await Promise.all([
      s.module.$eval('[data-testid="knowledge-detail"]', (e) => e.getBoundingClientRect()),
      s.module.$eval(`${CANVAS_BOX} canvas`, (e) => e.parentElement!.getBoundingClientRect()),
    ]);
    expect([detail.width, detail.right]).toEqual([240, canvas.right]);
    // The detail covers the centre now; S2 (level 2, the second of two) is left of it, at radius 140.
    const s2 = await screenOf(s, -140, 0);
    // Index 1 of 2 on the ring is an angle of 180°, which gives x = −140 and y = 0. The first tap
    // replaces C1's detail directly, the second closes S2's, and the third opens it again so that
    // the tap on empty space has a detail to close.
    expect(await tapForDetail(s, s2.x, s2.y)).toBe('S2');
    expect(await tapForDetail(s, s2.x, s2.y)).toBeNull();
    expect(await tapForDetail(s, s2.x, s2.y)).toBe('S2');
    // Empty space: a corner far from every ring.
    await tapCanvas(s, 20, 300);
    await nextFrames(s);
    expect(await s.module.$('[data-testid="knowledge-detail"]')).toBeNull();
  });

  it('the wheel zooms about the pointer and stays within 0.5 to 5.0', async () => {
    const s = await open();
    await openGraphPage(s, '/knowledge_graph_page');
    await waitForVertices(s, 5);
    const centre = await screenOf(s, 0, 0);
    // Steps of 100 zoom out, steps of −100 zoom in. The end of this test shows 0.05 per step (four
    // steps take 5 to 4.8), so 0.5 to 5 needs 90 steps; the 100 sent below go past that and prove
    // that the scale stops at 5.
    await wheel(s, centre.x, centre.y, 100, 14);
    expect((await viewState(s)).scale).toBeCloseTo(0.5, 5);
    await wheel(s, centre.x, centre.y, -100, 100);
    expect((await viewState(s)).scale).toBeCloseTo(5, 5);
    // About another point the graph point under the pointer stays there.
    await wheel(s, 60, 200, 100, 4);
    const after = await viewState(s);
    expect(after.scale).toBeCloseTo(4.8, 5);
    // Keeping a graph point under an off-centre pointer has to move the offset. Starting from
    // offset 0, a pointer 120 left of the centre would give −120 × (1 − 4.8 / 5) = −4.8; zooming
    // about the centre would leave it at 0.
    expect(after.offset[0]).not.toBe(0);
  });
});

describe('standard page states', () => {
  // Each row holds the case name for the title, the scenario for one service path, the page state
  // to wait for and the exact message. Failed or malformed replies end in the error state, replies
  // without data in the empty state.
  it.each([
    ['a server error of the graph', { status: 500, path: 'kg-tree-graph' }, 'error', 'NetworkException(500): Internal Server Error'],
    ['a malformed subjects reply', { malformed: true, path: 'subjects' }, 'error', 'Exception: 接口返回异常: code=0, msg=数据解析失败'],
    ['no subjects', { emptyData: true, path: 'subjects' }, 'empty', '暂无科目数据'],
    ['no core courses', { emptyData: true, path: 'core-courses' }, 'empty', '暂无核心课程数据'],
  ])('%s shows its message, a retry that is busy while it runs, and the back control', async (_, scenario, kind, message) => {
    const s = await open({ scenario });
    await openGraphPage(s, '/knowledge_graph_page', {}, kind);
    const status = '[data-testid="knowledge-graph-status"]';
    expect(await s.module.textContent(`${status} p`)).toBe(message);
    expect(await s.module.$(`${STANDARD} [data-common-app-bar] button[aria-label="返回"]`)).not.toBeNull();
    await expectNoSeriousA11yViolations(s, `the page after ${_}`);

    // The service recovers slowly: the retry is busy until the graph is there.
    await s.page.evaluate(() => localStorage.setItem('sample_service_scenario', JSON.stringify({ delayMs: 600 })));
    // The scenario stored just before has a delay but no status or path, so this retry succeeds
    // and loads the three chapters. The 600 ms keep the loading state up long enough for the next
    // wait to see it.
    await tap(s.module.locator('[data-testid="knowledge-retry"]'));
    await s.module.waitForSelector(`${STANDARD}[data-status="loading"]`);
    await s.module.waitForSelector(`${STANDARD}[data-status="graph"]`, { timeout: 10_000 });
    await waitForVertices(s, 5);
  });

  it('a retry button shows that it is busy while the failed step runs again', async () => {
    const s = await open({ scenario: { status: 502, path: 'kg-tree-graph' } });
    await openGraphPage(s, '/knowledge_graph_page', {}, 'error');
    await s.page.evaluate(() => localStorage.setItem('sample_service_scenario', JSON.stringify({ status: 502, delayMs: 800, path: 'kg-tree-graph' })));
    await tap(s.module.locator('[data-testid="knowledge-retry"]'));
    // The page shows its loading state, then the failure again with the retry usable.
    await s.module.waitForSelector(`${STANDARD}[data-status="loading"]`);
    await s.module.waitForSelector(`${STANDARD}[data-status="error"] [data-testid="knowledge-retry"]:not([disabled])`, { timeout: 10_000 });
  });

  it('an empty course shows the empty state and keeps the filter to choose another', async () => {
    const s = await open({}, null);
    await openGraphPage(s, '/knowledge_graph_page', { subject_id: 'english' }, 'empty');
    expect(await s.module.textContent('[data-testid="knowledge-graph-status"] p')).toBe('暂无数据');
    expect(await stats(s)).toEqual([0, 0, 0, 0]);
    expect(await s.module.textContent('[data-testid="filter-course"]')).toBe('词汇与语法');
    await expectNoSeriousA11yViolations(s, 'an empty course');
  });

  it('the back control over the loading state closes to the host on a single page', async () => {
    // The delay equals the 60-second test timeout, so the subjects reply cannot arrive during the
    // test and the page is still loading when the back control is tapped.
    const s = await open({ scenario: { delayMs: 60_000, path: 'subjects' } });
    await openGraphPage(s, '/knowledge_graph_page', {}, 'loading');
    await tap(s.module.locator(`${STANDARD} [data-common-app-bar] button[aria-label="返回"]`));
    await s.waitForCall('closePage');
  });
});

describe('standard page text alternative and resume', () => {
  it('lists the drawn points; choosing one opens its detail; the list is a labelled dialog', async () => {
    const s = await open();
    await openGraphPage(s, '/knowledge_graph_page');
    await waitForVertices(s, 5);
    expect(await s.module.getAttribute(`${CANVAS_BOX} [role="img"]`, 'aria-label')).toBe('知识图谱，共 5 个知识点');
    await tap(s.module.locator('[data-testid="open-point-list"]'));
    const dialog = await s.module.waitForSelector('[data-testid="knowledge-point-list"][role="dialog"][aria-modal="true"]');
    // The rows follow the tree depth first, so S1's points come before S2. A row's text is the
    // name directly followed by the level. P1 alone has a ratio, and 0.9 is shown as 90%; P2 has
    // no mastery and reads as undiagnosed.
    expect(await dialog.$$eval('button[data-point-id]', (b) => b.map((x) => x.textContent))).toEqual([
      '函数与极限良好',
      '数列极限良好',
      '夹逼准则优秀 · 90%',
      '单调有界未诊断',
      '函数极限较差',
    ]);
    await expectNoSeriousA11yViolations(s, 'the list of points');
    await tap(s.module.locator('button[data-point-id="P1"]'));
    await s.module.waitForSelector('[data-testid="knowledge-detail"][data-knowledge-id="P1"]');
    expect(await s.module.$('[data-testid="knowledge-point-list"]')).toBeNull();
  });

  it('the host showing the page again refreshes it and keeps the chosen chapter', async () => {
    const s = await open();
    await openGraphPage(s, '/knowledge_graph_page');
    await waitForVertices(s, 5);
    await tap(s.module.locator('[data-testid="filter-chapter"]'));
    await tap(s.module.locator('[data-testid="filter-chapter-list"] [role="option"]:nth-child(3)'));
    await waitForVertices(s, 2);
    let courseLoads = 0;
    s.page.on('request', (r) => r.url().includes('core-courses') && courseLoads++);
    // The wait is created before the message is sent and awaited after it; created later, it could
    // miss a request that had already gone out.
    const reload = s.page.waitForRequest((r) => r.url().includes('core-courses'));
    await s.send('onPageResume');
    await reload;
    expect(courseLoads).toBe(1);
    await nextFrames(s, 6);
    expect(await s.module.textContent('[data-testid="filter-chapter"]')).toBe('积分');
    // C3 is excellent and counts as mastered, U1 has no mastery and counts as undiagnosed. A
    // refresh that fell back to the first chapter would give a total of five.
    expect(await stats(s)).toEqual([2, 1, 0, 1]);
  });
});

describe('course chapter page', () => {
  it('shows its header band, an empty subject selector and no stage tabs or pages; back closes to the host', async () => {
    sim = await Simulator.open(browser());
    const s = sim;
    await s.send('navigateTo', '/course_chapter');
    await s.module.waitForSelector('[data-testid="course-chapter-page"]', { timeout: 20_000 });
    expect(await s.module.textContent('[data-testid="subject-selector"]')).toBe('');
    expect(await s.module.$('[role="tablist"]')).toBeNull();
    expect(await s.module.$eval('[data-testid="course-chapter-pages"]', (e) => e.children.length)).toBe(0);
    // The selector matches the page's direct child divs and $eval takes the first of them, the
    // band. The height is the rendered one, and the computed style reports a gradient as a
    // background image.
    const band = await s.module.$eval('[data-testid="course-chapter-page"] > div', (e) => [e.getBoundingClientRect().height, getComputedStyle(e).backgroundImage]);
    expect(band[0]).toBe(136);
    expect(band[1]).toContain('linear-gradient');
    await expectNoSeriousA11yViolations(s, 'the course chapter page');
    await tap(s.module.locator('[data-testid="course-chapter-page"] button[aria-label="返回"]'));
    await s.waitForCall('closePage');
  });
});
