#!/usr/bin/env node
/* global window, document, performance, PerformanceObserver, setTimeout -- page functions run in the browser */
/**
 * Knowledge graph canvas benchmark: headless Chromium at 375 × 812, device pixel ratio 2,
 * --disable-gpu. For each case it opens dev/bench/graph.html with our canvas and with the peer
 * renderer (cytoscape.js, same generated graph, same positions, labels and arrows, same view).
 *
 * The peer runs in its fastest documented setting for panning, `textureOnViewport`: while the
 * view moves it shows a stored picture of the view, as ours does, instead of drawing every
 * element in every frame (its default). Its other settings stay at their defaults, which are its
 * fastest: it draws at pixel ratio 1, so it fills a quarter of the pixels ours does.
 *
 * Per renderer and size:
 * - idle: paints and animation-frame requests over 2 s without input;
 * - pan: pointer drags of ±120 px for 4 s (one move per frame): frames per second and the
 *   main-thread work per frame (Chromium trace: every task of the page's main thread);
 * - session: what a student does, as real input through Chromium's pipeline: five sweeps of
 *   300 px (1,500 px in all), three wheel notches in and three out, five taps on five points
 *   (each moves the pick from the point before, as the graph pages do), 1 s of rest. Frames painted, the p95 and worst gap between animation frames, the gaps over 50 ms,
 *   long-task time (PerformanceObserver('longtask'): tasks of 50 ms and more), the longest
 *   main-thread task and the tasks over 16 ms (trace), the time a tap keeps the main thread busy
 *   (ours also: the drawing of the picked points' areas, rasterising included, at most in one frame
 *   and in all the frames of one tap), and the frames asked for at rest;
 * - conversion + layout (ours: data map, conversion and layout of a new graph, median of 7;
 *   the peer: building its elements at the given positions).
 * It ends with a markdown table of every figure (the README's comes from one run).
 *
 *   npm run bench:graph                       # 1,000, 5,000 and 20,000 points, ours and the peer
 *   npm run bench:graph -- --points=2000      # one size
 *   npm run bench:graph -- --ours             # without the peer
 *   npm run bench:graph -- --wrap=observer    # inside a view that renders on every pan step
 *   npm run bench:graph -- --breakdown        # main-thread time by trace event, longest tasks
 *   npm run bench:graph -- --breakdown --top=16   # … with 16 of the events inside each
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

/** Waits until the renderer stops painting (a large drawing takes several frames). */
async function waitForQuiet(page) {
  for (let last = -1; ;) {
    const paints = await page.evaluate(() => window.__bench.paints);
    if (paints === last) return;
    last = paints;
    await page.waitForTimeout(500);
  }
}

/** The page's main-thread tasks (union of top-level intervals, µs) from a trace. */
function mainTasks(events) {
  const mark = events.find((e) => e.name === 'bench-frame');
  if (!mark) return [];
  const tasks = events
    .filter(
      (e) =>
        e.pid === mark.pid &&
        e.tid === mark.tid &&
        e.ph === 'X' &&
        typeof e.dur === 'number' &&
        e.cat.includes('toplevel'),
    )
    .map((e) => [e.ts, e.ts + e.dur])
    .sort((a, b) => a[0] - b[0]);
  const union = [];
  for (const [s, e] of tasks) {
    const last = union[union.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else union.push([s, e]);
  }
  return union;
}

function busyBetween(tasks, from, to) {
  let busy = 0;
  for (const [s, e] of tasks) if (e > from && s < to) busy += Math.min(to, e) - Math.max(from, s);
  return busy / 1000;
}

/** With --breakdown: what the longest tasks of the session spent their time on. */
function explainLongTasks(events, tasks, label) {
  const mark = events.find((e) => e.name === 'bench-frame');
  const long = tasks.filter(([s, e]) => e - s > 16_000).sort((a, b) => b[1] - b[0] - (a[1] - a[0]));
  for (const [s, e] of long.slice(0, 6)) {
    const inner = new Map();
    for (const ev of events) {
      if (ev.pid !== mark.pid || ev.tid !== mark.tid || ev.ph !== 'X' || ev.ts < s || ev.ts >= e)
        continue;
      if (ev.cat.includes('toplevel')) continue;
      const key = ev.name + (ev.args?.data?.functionName ? ` ${ev.args.data.functionName}` : '');
      inner.set(key, (inner.get(key) ?? 0) + (ev.dur ?? 0) / 1000);
    }
    const top = [...inner].sort((a, b) => b[1] - a[1]).slice(0, Number(arg('top') ?? 6));
    // Our painter marks what each frame did; the canvases handed to the compositor are counted.
    const marks = events
      .filter((ev) => ev.name.startsWith('bench-paint') && ev.ts >= s && ev.ts < e)
      .map((ev) => ev.name.slice('bench-paint '.length));
    const produced = events.filter(
      (ev) =>
        ev.pid === mark.pid &&
        ev.tid === mark.tid &&
        ev.ph === 'X' &&
        ev.ts >= s &&
        ev.ts < e &&
        ev.name.includes('ProduceCanvasResource'),
    );
    const costly = produced.filter((ev) => ev.dur > 1000).length;
    console.log(
      `${label} task ${((e - s) / 1000).toFixed(1)} ms` +
        (marks.length ? ` [paint: ${marks.join('; ')} ms]` : '') +
        (produced.length ? ` [${produced.length} canvases handed over, ${costly} over 1 ms]` : '') +
        ': ' +
        top.map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(', '),
    );
  }
}

/**
 * A session a student really has, through Chromium's input pipeline: five sweeps across the
 * graph (1,500 px in all, each starting where the previous one left the same empty spot of the
 * graph, so every press pans), three wheel notches in and three out, five taps on points, then
 * 1 s of rest. Measures the gaps between animation frames, the main-thread tasks (trace and
 * `PerformanceObserver('longtask')`), the drawing time of the taps and the frames asked for at
 * rest.
 */
async function runSession(page, client, renderer) {
  await waitForQuiet(page);
  const start = (await page.evaluate(() => window.__benchBlank())) ?? { x: 187, y: 406 };
  const events = [];
  const collect = (e) => events.push(...e.value);
  client.on('Tracing.dataCollected', collect);
  await client.send('Tracing.start', {
    traceConfig: {
      includedCategories: process.argv.includes('--breakdown')
        ? [
            'toplevel',
            'blink.user_timing',
            'devtools.timeline',
            'blink',
            'cc',
            'gpu',
            'input',
            'benchmark',
          ]
        : ['toplevel', 'blink.user_timing'],
    },
    transferMode: 'ReportEvents',
  });
  await page.evaluate(() => {
    const b = window.__bench;
    b.paints = 0;
    b.patchMs = [];
    b.pickRuns = [];
    const s = (window.__session = { frames: [], longTaskMs: 0, longTasks: 0, marking: true });
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          s.longTaskMs += entry.duration;
          s.longTasks += 1;
        }
      }).observe({ entryTypes: ['longtask'] });
    } catch {
      s.longTaskMs = NaN;
    }
    const mark = (t) => {
      if (!s.marking) return;
      s.frames.push(t);
      performance.mark('bench-frame');
      window.__benchRaf(mark);
    };
    window.__benchRaf(mark);
  });
  const send = (params) => client.send('Input.dispatchMouseEvent', params);
  const mouse = (type, x, y) =>
    send({
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
    });
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  // Sweeps: 300 px each at 0.75 px/ms, one move about every frame, at most two in flight.
  const hx = start.x > 187 ? -1 : 1;
  const vy = start.y > 406 ? -1 : 1;
  const legs = [
    [150 * hx, 260 * vy],
    [-300 * hx, 0],
    [150 * hx, -260 * vy],
    [0, 300 * vy],
    [0, -300 * vy],
  ];
  let at = start;
  let swept = 0;
  for (const [dx, dy] of legs) {
    const from = at;
    const length = Math.hypot(dx, dy);
    const duration = length / 0.75;
    await mouse('mouseMoved', from.x, from.y);
    await mouse('mousePressed', from.x, from.y);
    const began = Date.now();
    let inFlight = 0;
    for (;;) {
      const t = Math.min(1, (Date.now() - began) / duration);
      if (inFlight < 2) {
        at = { x: from.x + dx * t, y: from.y + dy * t };
        inFlight += 1;
        void mouse('mouseMoved', at.x, at.y).finally(() => {
          inFlight -= 1;
        });
      }
      if (t >= 1) break;
      await pause(8);
    }
    while (inFlight > 0) await pause(2);
    await mouse('mouseReleased', at.x, at.y);
    swept += length;
    await pause(150);
  }

  // Wheel: three notches in, a rest, three out, a rest.
  const wheel = async (deltaY) => {
    for (let i = 0; i < 3; i++) {
      await send({ type: 'mouseWheel', x: start.x, y: start.y, deltaX: 0, deltaY });
      await pause(120);
    }
    await pause(700);
  };
  await wheel(-100);
  await wheel(100);

  // Taps on five points on screen now.
  const targets = await page.evaluate(() => window.__benchTapTargets(5));
  for (const target of targets) {
    await page.evaluate(() => performance.mark('bench-tap'));
    await mouse('mouseMoved', target.x, target.y);
    await mouse('mousePressed', target.x, target.y);
    await pause(60);
    await mouse('mouseReleased', target.x, target.y);
    await pause(340);
  }

  // Rest: nothing should be asked for.
  const restBefore = await page.evaluate(() => ({
    raf: window.__rafRequests,
    paints: window.__bench.paints,
  }));
  await pause(1000);
  const seen = await page.evaluate(() => {
    const s = window.__session;
    s.marking = false;
    return {
      frames: s.frames,
      longTaskMs: s.longTaskMs,
      longTasks: s.longTasks,
      raf: window.__rafRequests,
      paints: window.__bench.paints,
      patchMs: window.__bench.patchMs,
      pickRuns: window.__bench.pickRuns,
    };
  });
  const done = new Promise((resolve) => client.once('Tracing.tracingComplete', resolve));
  await client.send('Tracing.end');
  await done;
  client.off('Tracing.dataCollected', collect);

  const gaps = [];
  for (let i = 1; i < seen.frames.length; i++) gaps.push(seen.frames[i] - seen.frames[i - 1]);
  const tasks = mainTasks(events);
  const durations = tasks.map(([s, e]) => (e - s) / 1000);
  const tapMarks = events
    .filter((e) => e.name === 'bench-tap')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const tapBusy = tapMarks.map((t) => busyBetween(tasks, t, t + 400_000));
  if (process.argv.includes('--breakdown')) explainLongTasks(events, tasks, renderer);
  return {
    swept,
    taps: targets.length,
    frames: seen.paints,
    animationFrames: seen.frames.length,
    p95Gap: percentile(gaps, 0.95),
    maxGap: Math.max(...gaps),
    gapsOver50: gaps.filter((g) => g > 50).length,
    longTaskMs: seen.longTaskMs,
    longTasks: seen.longTasks,
    longestTask: Math.max(0, ...durations),
    tasksOver16: durations.filter((d) => d > 16).length,
    idleFrameRequests: seen.raf - restBefore.raf,
    idlePaints: seen.paints - restBefore.paints,
    tapBusyMax: Math.max(...tapBusy),
    pickDrawMax: seen.patchMs.length > 0 ? Math.max(...seen.patchMs) : NaN,
    pickDraws: seen.patchMs.length,
    pickRunMax: seen.pickRuns.length > 0 ? Math.max(...seen.pickRuns.map((r) => r.ms)) : NaN,
    pickRunFrames: seen.pickRuns.length > 0 ? Math.max(...seen.pickRuns.map((r) => r.frames)) : NaN,
    pickRunsMs: seen.pickRuns.map((r) => r.ms),
  };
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
    // The peer builds a large graph for a long time before the page has loaded.
    { timeout: 600_000 },
  );
  await page.waitForFunction(() => window.__bench?.ready === true, null, { timeout: 600_000 });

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
  const session = await runSession(page, client, renderer);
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
    session,
    errors: result.errors,
  };
}

const f = (v, d = 1) => (Number.isFinite(v) ? v.toFixed(d) : '–');

function print(r) {
  const x = r.session;
  console.log(
    `${r.renderer.padEnd(5)} ${String(r.points).padStart(6)} pts ${String(r.relations).padStart(6)} rel | ` +
      `pan ±120 px: ${f(r.fps).padStart(5)} fps (${r.moves} moves, ${r.sceneRenders} scene drawings), work/frame median ${f(r.medianWork, 2)} ms, p95 ${f(r.p95Work, 2)} ms, max ${f(r.maxWork, 1)} ms` +
      ` | idle 2 s: ${r.idlePaints} paints, ${r.idleRaf} frame requests` +
      ` | ${r.renderer === 'ours' ? 'convert+layout' : 'load elements'} ${f(r.convertLayoutMs, 2)} ms` +
      (r.errors.length ? ` | errors: ${r.errors.join('; ')}` : ''),
  );
  console.log(
    `${''.padEnd(5)} session (${x.swept.toFixed(0)} px swept, 6 notches, ${x.taps} taps, 1 s rest): ` +
      `${x.frames} frames painted, ${x.animationFrames} animation frames, gap p95 ${f(x.p95Gap, 1)} ms, worst ${f(x.maxGap, 1)} ms, ${x.gapsOver50} over 50 ms | ` +
      `long tasks ${f(x.longTaskMs, 0)} ms (${x.longTasks}), longest task ${f(x.longestTask, 1)} ms, ${x.tasksOver16} over 16 ms | ` +
      `tap: busy ≤ ${f(x.tapBusyMax, 1)} ms` +
      (r.renderer === 'ours'
        ? `, pick drawing ≤ ${f(x.pickDrawMax, 2)} ms a frame (${x.pickDraws} frames), ≤ ${f(x.pickRunMax, 1)} ms a tap (≤ ${x.pickRunFrames} frames; taps in order: ${x.pickRunsMs.map((ms) => f(ms, 1)).join(', ')})`
        : '') +
      ` | rest: ${x.idleFrameRequests} frame requests, ${x.idlePaints} paints`,
  );
}

/** One markdown row per renderer and size, for the README. */
function row(r) {
  const x = r.session;
  return (
    `| ${r.points.toLocaleString('en')} | ${r.renderer} | ${f(r.fps)} | ${x.frames} | ${f(x.p95Gap, 1)} | ${f(x.maxGap, 1)} | ` +
    `${x.gapsOver50} | ${f(x.longTaskMs, 0)} | ${f(x.longestTask, 1)} | ${x.idleFrameRequests} | ` +
    `${r.renderer === 'ours' ? `${f(x.pickDrawMax, 2)} / ${f(x.pickRunMax, 1)}` : '– / –'} / ${f(x.tapBusyMax, 1)} | ${f(r.convertLayoutMs, 1)} |`
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (set CHROMIUM_PATH).');
  process.exit(1);
}
const only = arg('points');
const scale = Number(arg('scale') ?? 1);
const onlyOurs = process.argv.includes('--ours');
const plan = only
  ? [[Number(only), true]]
  : [
      [1000, true],
      [5000, true],
      [20000, true],
    ];
const { server, baseUrl } = await startDevServer();
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  console.log(
    `Chromium ${browser.version()}, 375 × 812 @2x, --disable-gpu, pan ${PAN_MS / 1000} s, scale ${scale}`,
  );
  const rows = [];
  for (const [points, withPeer] of plan) {
    const ours = await runCase(browser, baseUrl, 'ours', points, scale);
    print(ours);
    rows.push(row(ours));
    console.log(row(ours));
    if (withPeer && !onlyOurs) {
      const peer = await runCase(browser, baseUrl, 'peer', points, scale);
      print(peer);
      rows.push(row(peer));
      console.log(row(peer));
      console.log(
        `ratio ${points} pts: ${f(ours.fps / peer.fps, 2)}× the peer's pan frame rate, ` +
          `long tasks ${f(ours.session.longTaskMs / peer.session.longTaskMs, 3)}× the peer's`,
      );
    }
  }
  console.log(
    '\n| points | renderer | pan fps | session frames | gap p95 ms | worst gap ms | gaps > 50 ms | long tasks ms | longest task ms | frames asked at rest | pick drawing: a frame / a tap / tap busy ms | convert+layout ms |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|---|---|');
  for (const line of rows) console.log(line);
} finally {
  await browser.close();
  await server.close();
}
