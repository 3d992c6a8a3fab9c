/**
 * The knowledge graph pages under a student's fingers: taps, drags and pinches on the drawing by
 * real touch input (also where Pointer Events are missing, as on iOS 12), the lists over the
 * graph closing on a tap outside, and the controls that sit over the drawing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Simulator } from './support/harness';
import {
  CANVAS_BOX,
  canvasGeometry,
  graphBrowserForFile,
  graphOf,
  HD,
  nextFrames,
  node,
  openGraphPage,
  screenOf,
  serveGraph,
  STANDARD,
  viewState,
  waitForVertices,
} from './support/knowledgeGraph.testkit';
import { fingers, tap, touchInput, type Point } from './support/touch';

// Each test opens the simulator and a graph page; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 60_000 });

const browser = graphBrowserForFile('/knowledge_graph_page', STANDARD);

/**
 * C1: S1 (P1, P2) and S2. The standard page draws C1 in the centre, S1 right of it and S2 left of
 * it (radius 140); the full-screen page draws the first sub-chapter S1 in the centre, P1 right of
 * it and P2 left of it.
 */
const graph = graphOf([
  node('C1', 1, { name: '函数与极限', mastery: 'good' }, [
    node('S1', 2, { name: '数列极限', mastery: 'good' }, [node('P1', 3, { name: '夹逼准则' }), node('P2', 3, { name: '单调有界' })]),
    node('S2', 2, { name: '函数极限', mastery: 'poor' }),
  ]),
  node('C2', 1, { name: '导数与微分' }, [node('T1', 2, { name: '导数定义' })]),
]);

async function open(route: '/knowledge_graph_page' | '/knowledge_graph_page_hd', params: Record<string, unknown> = {}): Promise<Simulator> {
  const s = await Simulator.open(browser());
  await serveGraph(s, graph);
  await openGraphPage(s, route, params);
  // The standard page draws C1's subtree (5 points), the full-screen page S1's (3).
  await waitForVertices(s, route === '/knowledge_graph_page' ? 5 : 3);
  return s;
}

/** Page coordinates of canvas point `p`. */
async function onPage(s: Simulator, p: Point): Promise<Point> {
  const g = await canvasGeometry(s);
  return { x: g.left + p.x, y: g.top + p.y };
}

/** Page coordinates of graph point (dx, dy) from the layout's centre, as drawn now. */
async function drawnAt(s: Simulator, dx: number, dy: number): Promise<Point> {
  return onPage(s, await screenOf(s, dx, dy));
}

/** A student's tap at a page point: a finger on the touch runs, the mouse elsewhere. */
async function tapAt(s: Simulator, p: Point): Promise<void> {
  if (touchInput) await (await fingers(s.page)).tap(p.x, p.y);
  else await s.page.mouse.click(p.x, p.y);
}

const DETAIL = '[data-testid="knowledge-detail"]';

async function detailId(s: Simulator): Promise<string | null> {
  await nextFrames(s);
  const detail = await s.module.$(DETAIL);
  return detail ? detail.getAttribute('data-knowledge-id') : null;
}

async function expectDetail(s: Simulator, id: string): Promise<void> {
  await s.module.waitForSelector(`${DETAIL}[data-knowledge-id="${id}"]`, { timeout: 5000 });
}

describe.runIf(touchInput)('knowledge graph by touch', () => {
  it('a tap on a point opens its detail, a tap on blank space closes it', async () => {
    const s = await open('/knowledge_graph_page');
    try {
      await tapAt(s, await drawnAt(s, 0, 0));
      await expectDetail(s, 'C1');
      // S2, left of the centre, while C1's detail is open at the right.
      await tapAt(s, await drawnAt(s, -140, 0));
      await expectDetail(s, 'S2');
      await tapAt(s, await onPage(s, { x: 20, y: 300 }));
      await s.module.waitForSelector(DETAIL, { state: 'detached', timeout: 5000 });
    } finally {
      await s.close();
    }
  });

  it('a one-finger drag pans the graph, also after any number of pinches, and a tap then finds the moved point', async () => {
    const s = await open('/knowledge_graph_page');
    try {
      const f = await fingers(s.page);
      const blank = await onPage(s, { x: 100, y: 640 });
      await f.drag(blank, { x: blank.x + 40, y: blank.y - 30 });
      await nextFrames(s);
      expect((await viewState(s)).offset).toEqual([40, -30]);
      for (const [from, to, scale] of [
        [80, 160, 2],
        [160, 80, 1],
        // Each finger moves 30 px: well past the touch slop, inside which no move reaches the page.
        [150, 210, 1.4],
      ]) {
        await f.pinch(await onPage(s, { x: 180, y: 600 }), from, to);
        // Each pinch has zoomed by its own ratio before the next one starts.
        await expect.poll(async () => (await viewState(s)).scale).toBeCloseTo(scale, 1);
        await nextFrames(s);
      }
      const before = await viewState(s);
      await f.drag(blank, { x: blank.x + 50, y: blank.y + 20 });
      await nextFrames(s);
      const after = await viewState(s);
      expect(after.scale).toBe(before.scale);
      expect(after.offset[0] - before.offset[0]).toBeCloseTo(50, 5);
      expect(after.offset[1] - before.offset[1]).toBeCloseTo(20, 5);
      await tapAt(s, await drawnAt(s, 0, 0));
      await expectDetail(s, 'C1');
    } finally {
      await s.close();
    }
  });

  it('a pinch zooms the graph about the point between the fingers and neither zooms nor scrolls the page', async () => {
    const s = await open('/knowledge_graph_page');
    try {
      const f = await fingers(s.page);
      const centre = { x: 200, y: 560 };
      const graphPointUnder = async () => {
        const g = await canvasGeometry(s);
        const { scale, offset } = await viewState(s);
        return [(centre.x - g.left - g.width / 2 - offset[0]) / scale, (centre.y - g.top - g.height / 2 - offset[1]) / scale];
      };
      const [gx, gy] = await graphPointUnder();
      // iOS 12 ignores `touch-action` for pinch: only cancelled touches keep its page from zooming.
      await s.module.evaluate(() => {
        const seen: boolean[] = [];
        (window as unknown as { touchMovesCancelled: boolean[] }).touchMovesCancelled = seen;
        window.addEventListener('touchmove', (e) => seen.push(e.cancelable && e.defaultPrevented));
      });
      await f.pinch(centre, 60, 150);
      await nextFrames(s);
      expect((await viewState(s)).scale).toBeCloseTo(2.5, 1);
      const [hx, hy] = await graphPointUnder();
      expect(Math.hypot(hx - gx, hy - gy)).toBeLessThan(1);
      const cancelled = await s.module.evaluate(() => (window as unknown as { touchMovesCancelled: boolean[] }).touchMovesCancelled);
      expect(cancelled.length).toBeGreaterThan(0);
      expect(cancelled.filter((c) => !c)).toEqual([]);
      // The WebView's page itself: no zoom, no scroll, neither in the phone nor around it.
      const pageView = await s.page.evaluate(() => ({
        scale: window.visualViewport ? window.visualViewport.scale : 1,
        x: window.scrollX,
        y: window.scrollY,
      }));
      expect(pageView).toEqual({ scale: 1, x: 0, y: 0 });
      expect(await s.module.evaluate(() => [document.scrollingElement!.scrollTop, document.scrollingElement!.scrollLeft, window.innerWidth])).toEqual([
        0,
        0,
        375,
      ]);
    } finally {
      await s.close();
    }
  });

  it('on the full-screen page a pinch stops at 1.5 and a drag after it pans', async () => {
    const s = await open('/knowledge_graph_page_hd');
    try {
      const f = await fingers(s.page);
      await f.pinch(await onPage(s, { x: 180, y: 600 }), 60, 300);
      await nextFrames(s);
      const before = await viewState(s);
      expect(before.scale).toBeCloseTo(1.5, 5);
      const blank = await onPage(s, { x: 60, y: 620 });
      await f.drag(blank, { x: blank.x - 30, y: blank.y });
      await nextFrames(s);
      expect((await viewState(s)).offset[0] - before.offset[0]).toBeCloseTo(-30, 5);
    } finally {
      await s.close();
    }
  });
});

describe('lists over the graph', () => {
  it.each(['subject-selector', 'filter-course', 'filter-chapter', 'filter-subchapter'])(
    '%s closes on a tap outside, and that tap opens nothing under it',
    async (control) => {
      const s = await open('/knowledge_graph_page_hd', { subject_id: 'math' });
      try {
        // P1, right of the centre: a tap there opens its detail while no list is open.
        const p1 = await drawnAt(s, 140, 0);
        await tap(s.module.locator(`[data-testid="${control}"]`));
        await s.module.waitForSelector(`[data-testid="${control}-list"]`);
        await tapAt(s, p1);
        await s.module.waitForSelector(`[data-testid="${control}-list"]`, { state: 'detached', timeout: 5000 });
        expect(await detailId(s)).toBeNull();
        await tapAt(s, p1);
        await expectDetail(s, 'P1');
      } finally {
        await s.close();
      }
    },
  );
});

describe('controls over the drawing', () => {
  it.each([
    // Below the view-mode switch, which the standard page centres at the right edge (far enough
    // for the browser's touch adjustment not to move the tap onto it).
    ['/knowledge_graph_page', 'S1', 40],
    ['/knowledge_graph_page_hd', 'P1', 0],
  ] as const)('on %s the first point of the ring (angle 0) takes its tap; the points list stays reachable by focus', async (route, id, below) => {
    const s = await open(route);
    try {
      const point = await drawnAt(s, 140, 0);
      await tapAt(s, { x: point.x, y: point.y + below });
      await expectDetail(s, id);
      const button = s.module.locator('[data-testid="open-point-list"]');
      expect(await button.getAttribute('aria-label')).toBeNull();
      expect(await button.textContent()).toBe('知识点列表');
      await button.focus();
      const box = (await button.boundingBox())!;
      expect(box.width).toBeGreaterThan(60);
      await button.press('Enter');
      await s.module.waitForSelector('[data-testid="knowledge-point-list"]');
    } finally {
      await s.close();
    }
  });

  it('the view-mode switch sits at the vertical centre of the screen', async () => {
    const s = await open('/knowledge_graph_page');
    try {
      const [box, height] = await s.module.$eval('[data-testid="switch-view-mode"]', (e) => [e.getBoundingClientRect().toJSON(), window.innerHeight]);
      expect(Math.abs(box.top + box.height / 2 - height / 2)).toBeLessThanOrEqual(0.5);
      expect(Math.round(box.right)).toBe(375);
    } finally {
      await s.close();
    }
  });

  it('the legend keeps the 12 gap of its untitled second section and draws the diamond 8 × 8 turned 45°', async () => {
    const s = await open('/knowledge_graph_page');
    try {
      const [divider, firstIcon, diamond] = await s.module.$eval('[data-testid="knowledge-legend"]', (legend) => {
        const second = legend.querySelector('[aria-label="重要程度"]')!;
        // The section: its (empty) title, then the items, each its icon and label.
        const icon = second.children[1].firstElementChild!;
        const undiagnosed = Array.from(legend.querySelectorAll('[aria-label="掌握程度"] span')).find((e) => e.textContent === '未诊断' && e.children.length === 0)!;
        const rect = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
        return [rect(second.previousElementSibling!), rect(icon), rect(undiagnosed.previousElementSibling!)];
      });
      // 12 after the divider, then the section's own 12 gap before its first item.
      expect(firstIcon.left - divider.right).toBeCloseTo(24, 1);
      expect(diamond.width).toBeCloseTo(8 * Math.SQRT2, 1);
      expect(diamond.height).toBeCloseTo(8 * Math.SQRT2, 1);
    } finally {
      await s.close();
    }
  });

  it('embedded without navigation, the page keeps its body below the status bar while its band reaches under it', async () => {
    const s = await Simulator.open(browser());
    try {
      // A phone with a 44 high status bar over the edge-to-edge page.
      const cdp = await s.page.context().newCDPSession(s.page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, topMax: 44 } });
      await serveGraph(s, graph);
      await openGraphPage(s, '/knowledge_graph_page_hd', { hide_nav: true });
      await waitForVertices(s, 3);
      const [page, drawing, filter] = await Promise.all(
        [HD, CANVAS_BOX, '[data-testid="knowledge-filter"]'].map((selector) =>
          s.module.$eval(selector, (e) => e.getBoundingClientRect().top),
        ),
      );
      expect([page, drawing]).toEqual([0, 44]);
      // The filters start 8 below the status bar.
      expect(filter).toBeGreaterThanOrEqual(52);
    } finally {
      await s.close();
    }
  });
});
