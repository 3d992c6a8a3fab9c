/*
 * Exercises the full-screen knowledge graph page, which draws one sub-chapter at a time and counts
 * a "good" point as still to improve. A test either opens the page through the host once the graph
 * is served, or passes a URL hash when the simulator opens and waits for the page's status
 * attribute. The way of opening decides what the legend toggle does: on the page opened by the
 * host it sends closePage, on the embedded page it asks the host to open the web address.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/axe';
import { Simulator, type SimulatorOptions } from './support/harness';
import {
  graphBrowserForFile,
  graphOf,
  HD,
  nextFrames,
  node,
  openGraphPage,
  pinch,
  screenOf,
  serveGraph,
  stats,
  tapCanvas,
  viewState,
  waitForVertices,
  wheel,
  withTouchScreen,
} from './support/knowledgeGraph.testkit';
import { tap } from './support/touch';

// Each test opens the simulator and a graph page; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 60_000 });

const browser = graphBrowserForFile('/knowledge_graph_page_hd', HD);
let sim: Simulator | null = null;

/** C1: S1 (P1, P2) and S2; C2 without children. */
const graph = graphOf(
  [
    node('C1', 1, { name: '函数与极限', mastery: 'good' }, [
      node('S1', 2, { name: '数列极限', mastery: 'good' }, [
        node('P1', 3, { name: '夹逼准则', mastery: 'excellent' }),
        node('P2', 3, { name: '单调有界' }),
      ]),
      node('S2', 2, { name: '函数极限', mastery: 'poor' }),
    ]),
    node('C2', 1, { name: '导数与微分', mastery: 'average' }),
  ],
  [['P1', 'P2']],
);

/**
 * Returns with the graph set; tests that pass no hash in the options still have to call
 * openGraphPage themselves.
 */
async function open(options: SimulatorOptions = {}, served: unknown = graph): Promise<Simulator> {
  sim = await Simulator.open(browser(), options);
  await serveGraph(sim, served);
  return sim;
}

/**
 * Gives the text as it stands, so a selector that exists but has nothing chosen yields an empty
 * string, which the check for C2 below relies on.
 */
const text = (s: Simulator, testId: string) => s.module.textContent(`[data-testid="${testId}"]`);

/**
 * Takes two taps: the control opens a list whose test id is the control's own plus "-list", then
 * the row is tapped. :text-is compares the full text, so a longer name that contains the option is
 * not hit. Nothing here waits for the new graph; callers do that.
 */
async function choose(s: Simulator, testId: string, option: string): Promise<void> {
  await tap(s.module.locator(`[data-testid="${testId}"]`));
  await tap(s.module.locator(`[data-testid="${testId}-list"] [role="option"]:text-is("${option}")`));
}

describe('full-screen knowledge graph page', () => {
  it('draws the first sub-chapter and counts its whole subtree ("good" is to improve)', async () => {
    const s = await open();
    await openGraphPage(s, '/knowledge_graph_page_hd', { subject_id: 'math' });
    // Three is S1, P1 and P2; the chapter C1 and its other section S2 are not drawn.
    await waitForVertices(s, 3);
    // S1 good: to improve; P1 excellent: mastered; P2: undiagnosed.
    expect(await stats(s)).toEqual([3, 1, 1, 1]);
    expect([await text(s, 'subject-selector'), await text(s, 'filter-chapter'), await text(s, 'filter-subchapter')]).toEqual([
      '数学',
      '函数与极限',
      '数列极限',
    ]);
    expect(await s.module.$('[data-common-app-bar]')).not.toBeNull();
    await expectNoSeriousA11yViolations(s, 'the full-screen knowledge graph page');
  });

  it('a sub-chapter chosen opens its detail once its graph has loaded; a chapter without children selects itself', async () => {
    const s = await open();
    await openGraphPage(s, '/knowledge_graph_page_hd');
    await waitForVertices(s, 3);
    expect(await s.module.$('[data-testid="knowledge-detail"]')).toBeNull();
    await choose(s, 'filter-subchapter', '函数极限');
    await waitForVertices(s, 1);
    await s.module.waitForSelector('[data-testid="knowledge-detail"][data-knowledge-id="S2"][data-state="data"]');
    expect(await stats(s)).toEqual([1, 0, 1, 0]);
    await expectNoSeriousA11yViolations(s, 'the detail card');

    await choose(s, 'filter-chapter', '导数与微分');
    await waitForVertices(s, 1);
    // S2's graph had one vertex as well, so the count alone cannot tell the two graphs apart; the
    // id C2 on the detail does.
    await s.module.waitForSelector('[data-testid="knowledge-detail"][data-knowledge-id="C2"]');
    expect(await text(s, 'filter-subchapter')).toBe('');
    // The detail sits in a card 24 from the right edge, between 220 and 490 high.
    const card = await s.module.$eval('[data-testid="knowledge-detail"]', (e) => {
      const r = e.getBoundingClientRect();
      // Measured from the window's right edge, not the canvas's: in a window 1000 wide, the card
      // has to end at 976.
      return { right: innerWidth - r.right, height: r.height };
    });
    expect(card.right).toBe(24);
    expect(card.height).toBeGreaterThanOrEqual(220);
    expect(card.height).toBeLessThanOrEqual(490);
    // A tap on empty space closes it.
    await tapCanvas(s, 30, 330);
    await nextFrames(s);
    expect(await s.module.$('[data-testid="knowledge-detail"]')).toBeNull();
  });

  it('changing the subject loads that subject’s courses', async () => {
    const s = await open({}, null);
    await openGraphPage(s, '/knowledge_graph_page_hd', { subject_id: 'math' });
    const subjects: string[] = [];
    s.page.on('request', (r) => r.url().includes('core-courses') && subjects.push(new URL(r.url()).searchParams.get('subject_id') ?? ''));
    await tap(s.module.locator('[data-testid="subject-selector"]'));
    await s.module.waitForSelector('[data-testid="subject-selector-list"]');
    await expectNoSeriousA11yViolations(s, 'the subject list');
    await tap(s.module.locator('[data-testid="subject-selector-list"] [role="option"]:text-is("408计算机")'));
    await s.module.waitForFunction(() => document.querySelector('[data-testid="filter-course"]')?.textContent === '数据结构');
    expect(subjects).toEqual(['cs408']);
    expect(await text(s, 'subject-selector')).toBe('408计算机');
  });

  it('the legend toggle closes to the host', async () => {
    const s = await open();
    await openGraphPage(s, '/knowledge_graph_page_hd');
    await tap(s.module.locator('[data-testid="legend-toggle"]'));
    // The second tap follows at once, and the two together must reach the host as a single
    // closePage.
    await tap(s.module.locator('[data-testid="legend-toggle"]'));
    await s.waitForCall('closePage');
    // The wait above ends with the first call, so a further 200 ms give a second one time to show
    // up before counting.
    await s.page.waitForTimeout(200);
    expect(await s.outbound('closePage')).toHaveLength(1);
  });

  it('pinch and wheel stay within 0.5 to 1.5', async () => {
    const s = await open();
    const cdp = await withTouchScreen(s);
    await openGraphPage(s, '/knowledge_graph_page_hd');
    await waitForVertices(s, 3);
    const centre = await screenOf(s, 0, 0);
    // Going from 80 to 320 is a factor of 4: even from the lowest scale, 0.5, it asks for 2, so
    // the limit of 1.5 must take hold. The next pinch, 320 to 40, asks for 1.5 / 8, about 0.19,
    // and must stop at 0.5.
    await pinch(s, cdp, centre.x, centre.y + 150, 80, 320);
    expect((await viewState(s)).scale).toBeCloseTo(1.5, 5);
    await pinch(s, cdp, centre.x, centre.y + 150, 320, 40);
    expect((await viewState(s)).scale).toBeCloseTo(0.5, 5);
    await wheel(s, centre.x, centre.y, -100, 30);
    expect((await viewState(s)).scale).toBeCloseTo(1.5, 5);
  });

  it('the host showing the page again refreshes it', async () => {
    const s = await open();
    await openGraphPage(s, '/knowledge_graph_page_hd');
    await waitForVertices(s, 3);
    let loads = 0;
    s.page.on('request', (r) => r.url().includes('core-courses') && loads++);
    const reload = s.page.waitForRequest((r) => r.url().includes('core-courses'));
    await s.send('onPageResume');
    await reload;
    expect(loads).toBe(1);
  });
});

describe('full-screen page opened by its web address', () => {
  it('opens from the URL hash with its arguments, embedded without navigation, and its toggle opens the page’s web address', async () => {
    const s = await open({ hash: '/knowledge_graph_page_hd?subject_id=cs408&hide_nav=true' }, null);
    await s.module.waitForSelector(`${HD}[data-status="graph"][data-hide-nav="true"]`, { timeout: 15_000 });
    expect(await s.module.$('[data-common-app-bar]')).toBeNull();
    expect(await text(s, 'subject-selector')).toBe('408计算机');
    expect(await text(s, 'filter-course')).toBe('数据结构');
    await expectNoSeriousA11yViolations(s, 'the embedded full-screen page');

    await tap(s.module.locator('[data-testid="legend-toggle"]'));
    const calls = await s.waitForCall('openNativePage');
    // The address sent carries neither subject_id nor hide_nav, so the arguments of the embedded
    // page are not passed on.
    expect(calls.map((c) => c.args)).toEqual([
      { action: 'openWeb', params: { url: 'https://m-dev.kaoyan-study.cn/learning/#/knowledge_graph_page_hd' } },
    ]);
  });

  it('embedded, a failure has its message, a retry and a back control of its own', async () => {
    const s = await open({ hash: '/knowledge_graph_page_hd?hide_nav=true', scenario: { code: 40001, path: 'core-courses' } }, null);
    await s.module.waitForSelector(`${HD}[data-status="error"]`, { timeout: 15_000 });
    // The pattern ends at "msg=", so the test fixes the code and the format but not the wording of
    // the service's message.
    expect(await s.module.textContent('[data-testid="knowledge-graph-status"] p')).toMatch(/^Exception: 接口返回异常: code=40001, msg=/);
    expect(await s.module.$('[data-testid="knowledge-retry"]')).not.toBeNull();
    await expectNoSeriousA11yViolations(s, 'the embedded page after a failure');
    // With hide_nav there is no app bar to hold a back control, so the status area has its own
    // button, found here by its visible text and not by an aria-label.
    await tap(s.module.locator('[data-testid="knowledge-graph-status"] button:text-is("返回")'));
    await s.waitForCall('closePage');
  });
});
