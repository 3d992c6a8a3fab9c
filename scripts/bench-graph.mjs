#!/usr/bin/env node
/* global window, document, performance, setTimeout -- page functions run in the browser */
/**
 * Knowledge graph canvas benchmark: headless Chromium at 375 × 812, device pixel ratio 2,
 * --disable-gpu. For each case it opens dev/bench/graph.html with our canvas and with the peer
 * renderer (cytoscape.js, same generated graph, same positions and view), counts the frames an
 * idle page paints, then pans by pointer drags for 4 s (one pointer move per frame) and prints
 * frames per second, the median main-thread work per frame (from a Chromium trace: every task of
 * the page's main thread, script, style, paint and canvas raster alike) and our ratio to the peer.
 *
 *   npm run bench:graph                       # 1,000 and 5,000 points, and 20,000 for ours
 *   npm run bench:graph -- --points=2000      # one size
 *   npm run bench:graph -- --wrap=observer    # inside a view that renders on every pan step
 *   npm run bench:graph -- --breakdown        # main-thread time by trace event
 */
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_ARGS } from './ensure-chromium.mjs';
import { startDevServer } from './dev-server.mjs';

const PAN_MS = 4000;
const IDLE_MS = 2000;
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/** Main-thread busy time (ms) between consecutive frame marks of the page. */
function frameWork(events) {
  const marks = events.filter((e) => e.name === 'bench-frame');
  if (marks.length < 2) return [];
  const { pid, tid } = marks[0];
  const tasks = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === 'X' &&
        typeof e.dur === 'number' &&
        e.cat.includes('toplevel'),
    )
    .map((e) => [e.ts, e.ts + e.dur])
    .sort((a, b) => a[0] - b[0]);
  // Union of the task intervals (nested tasks counted once).
  const union = [];
  for (const [s, e] of tasks) {
    const last = union[union.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else union.push([s, e]);
  }
  const stamps = marks.map((m) => m.ts).sort((a, b) => a - b);
  const out = [];
  let j = 0;
  for (let i = 0; i + 1 < stamps.length; i++) {
    const from = stamps[i];
    const to = stamps[i + 1];
    while (j < union.length && union[j][1] <= from) j++;
    let busy = 0;
    for (let k = j; k < union.length && union[k][0] < to; k++)
      busy += Math.min(to, union[k][1]) - Math.max(from, union[k][0]);
    out.push(busy / 1000);
  }
  return out;
}

/** Total time per event name on the page's main thread (with --breakdown). */
function breakdown(events, label) {
  const mark = events.find((e) => e.name === 'bench-frame');
  if (!mark) return;
  const totals = new Map();
  for (const e of events) {
    if (e.pid !== mark.pid || e.tid !== mark.tid || e.ph !== 'X' || typeof e.dur !== 'number')
      continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  }
  const top = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 18);
  console.log(`${label} main thread, ms over the pan:`);
  for (const [name, ms] of top) console.log(`  ${ms.toFixed(1).padStart(8)}  ${name}`);
}

async function runCase(browser, baseUrl, renderer, points, scale) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) =>
    console.error(`[${renderer} ${points}] page error:`, error.message),
  );
  await page.goto(
    `${baseUrl}/dev/bench/graph.html?renderer=${renderer}&points=${points}&scale=${scale}` +
      (arg('wrap') ? `&wrap=${arg('wrap')}` : ''),
  );
  await page.waitForFunction(() => window.__bench?.ready === true, null, { timeout: 120_000 });

  // Let the first drawing finish (a large one takes several frames) and the images arrive.
  for (let last = -1; ;) {
    const paints = await page.evaluate(() => window.__bench.paints);
    if (paints === last) break;
    last = paints;
    await page.waitForTimeout(1000);
  }
  // Idle: no input for 2 s; count paints and animation-frame requests.
  const idleBefore = await page.evaluate(() => ({
    paints: window.__bench.paints,
    raf: window.__rafRequests,
  }));
  await page.waitForTimeout(IDLE_MS);
  const idleAfter = await page.evaluate(() => ({
    paints: window.__bench.paints,
    raf: window.__rafRequests,
  }));

  const blank = await page.evaluate(() => window.__bench.blankPoint);
  const start = blank ?? { x: 187, y: 406 };
  const client = await context.newCDPSession(page);
  const events = [];
  client.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await client.send('Tracing.start', {
    traceConfig: {
      includedCategories: process.argv.includes('--breakdown')
        ? ['toplevel', 'blink.user_timing', 'devtools.timeline', 'blink', 'cc']
        : ['toplevel', 'blink.user_timing'],
    },
    transferMode: 'ReportEvents',
  });
  await page.evaluate(() => {
    const b = window.__bench;
    b.paints = 0;
    b.frameWorkMs = [];
    b.sceneRenders = 0;
    b.sceneMs = [];
    window.__marking = true;
    const mark = () => {
      if (!window.__marking) return;
      performance.mark('bench-frame');
      window.__benchRaf(mark);
    };
    window.__benchRaf(mark);
  });
  // Real input events through the browser's input pipeline. Moves are sent without waiting for
  // each to be handled (at most two in flight), so one is ready for every frame.
  const mouse = (type, x, y) =>
    client.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
    });
  await mouse('mouseMoved', start.x, start.y);
  await mouse('mousePressed', start.x, start.y);
  const began = Date.now();
  let moves = 0;
  let inFlight = 0;
  let last = start;
  for (;;) {
    const t = Date.now() - began;
    if (t >= PAN_MS) break;
    if (inFlight < 2) {
      // Back and forth, so the graph stays in view: 120 px to each side, one swing a second.
      last = {
        x: start.x + 120 * Math.sin((t / 1000) * 2 * Math.PI),
        y: start.y + 60 * Math.sin((t / 1000) * Math.PI),
      };
      inFlight += 1;
      moves += 1;
      void mouse('mouseMoved', last.x, last.y).finally(() => {
        inFlight -= 1;
      });
    }
    await new Promise((resolve) => setTimeout(resolve, 4));
  }
  const elapsed = Date.now() - began;
  if (process.env.BENCH_DEBUG) {
    console.error(
      'after pan',
      start,
      await page.evaluate(() => ({ ...document.querySelector('[role="img"]').dataset })),
    );
  }
  await mouse('mouseReleased', last.x, last.y);
  const result = await page.evaluate(() => {
    window.__marking = false;
    return { ...window.__bench };
  });
  const done = new Promise((resolve) => client.once('Tracing.tracingComplete', resolve));
  await client.send('Tracing.end');
  await done;
  const work = frameWork(events);
  if (process.argv.includes('--breakdown')) breakdown(events, renderer);
  let zoom = null;
  if (renderer === 'ours') {
    // One wheel notch: the stored scene is shown scaled, then drawn sharp once the zoom rests
    // (a large scene in slices over several frames).
    const before = await page.evaluate(() => ({
      frames: window.__bench.frameWorkMs.length,
      scenes: window.__bench.sceneRenders,
    }));
    await page.mouse.move(start.x, start.y);
    await page.mouse.wheel(0, -100);
    await page
      .waitForFunction((n) => window.__bench.sceneRenders > n, before.scenes, { timeout: 60_000 })
      .catch(async (error) => {
        const state = await page.evaluate(() => ({
          ...document.querySelector('[role="img"]').dataset,
        }));
        console.error('no sharp redraw after the wheel zoom:', state);
        throw error;
      });
    const frames = await page.evaluate((n) => window.__bench.frameWorkMs.slice(n), before.frames);
    zoom = {
      frames: frames.length,
      longest: Math.max(...frames),
      total: frames.reduce((a, b) => a + b, 0),
    };
  }
  let pick = null;
  if (renderer === 'ours') {
    // Picking a vertex (what a tap does): only its area is drawn again.
    pick = await page.evaluate(async () => {
      const b = window.__bench;
      const before = b.frameWorkMs.length;
      const graph = window.__benchGraph;
      const v = graph.vertexes[0];
      v.picked = !v.picked;
      await new Promise((resolve) => window.__benchRaf(() => window.__benchRaf(resolve)));
      return b.frameWorkMs.slice(before)[0] ?? null;
    });
  }
  await context.close();
  return {
    renderer,
    points,
    relations: result.relations,
    fps: (result.paints / elapsed) * 1000,
    moves,
    medianWork: median(work),
    p95Work: percentile(work, 0.95),
    maxWork: Math.max(...work),
    medianPaint: renderer === 'ours' ? median(result.frameWorkMs) : NaN,
    sceneRenders: result.sceneRenders,
    convertLayoutMs: result.convertLayoutMs,
    idlePaints: idleAfter.paints - idleBefore.paints,
    idleRaf: idleAfter.raf - idleBefore.raf,
    zoom,
    pickMs: pick,
    errors: result.errors,
  };
}

const f = (v, d = 1) => (Number.isFinite(v) ? v.toFixed(d) : '–');

function print(r) {
  console.log(
    `${r.renderer.padEnd(5)} ${String(r.points).padStart(6)} pts ${String(r.relations).padStart(6)} rel | ` +
      `${f(r.fps).padStart(5)} fps (${r.moves} moves) | work/frame median ${f(r.medianWork, 2)} ms, p95 ${f(r.p95Work, 2)} ms, max ${f(r.maxWork, 1)} ms` +
      (r.renderer === 'ours'
        ? ` | paint ${f(r.medianPaint, 2)} ms, scene redraws ${r.sceneRenders}, wheel zoom to sharp: ${r.zoom.frames} frames, longest ${f(r.zoom.longest, 1)} ms, total ${f(r.zoom.total, 1)} ms | pick ${f(r.pickMs, 2)} ms`
        : '') +
      ` | idle 2 s: ${r.idlePaints} paints, ${r.idleRaf} frame requests` +
      (r.renderer === 'ours' ? ` | convert+layout ${f(r.convertLayoutMs, 2)} ms` : '') +
      (r.errors.length ? ` | errors: ${r.errors.join('; ')}` : ''),
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (set CHROMIUM_PATH).');
  process.exit(1);
}
const only = arg('points');
const scale = Number(arg('scale') ?? 1);
const plan = only
  ? [[Number(only), true]]
  : [
      [1000, true],
      [5000, true],
      [20000, false],
    ];
const { server, baseUrl } = await startDevServer();
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  console.log(
    `Chromium ${browser.version()}, 375 × 812 @2x, --disable-gpu, pan ${PAN_MS / 1000} s, scale ${scale}`,
  );
  for (const [points, withPeer] of plan) {
    const ours = await runCase(browser, baseUrl, 'ours', points, scale);
    print(ours);
    if (withPeer) {
      const peer = await runCase(browser, baseUrl, 'peer', points, scale);
      print(peer);
      console.log(`ratio ${points} pts: ${f(ours.fps / peer.fps, 2)}× the peer's frame rate`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
