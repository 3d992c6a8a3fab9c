/* global window, document, performance, requestAnimationFrame, MutationObserver, MessageChannel, PerformanceObserver, NodeFilter, setTimeout -- page functions run in the browser */
// How fast the first page is on screen on a phone link: the production build (dist/) on a static
// server with gzip, opened in headless Chromium with the link of a mid-range phone on a mobile
// network (round trip 100 ms, 4 Mbps down, 1.5 Mbps up) and its CPU (4× slower); the host answers
// every call at once; the learning service is a real HTTPS server that answers every request,
// CORS preflights included, 100 ms after it arrived, with the sample service's fixed replies.
//
// For the report ("/assessment_result", the page the module opens with) and for "/timeline" it
// prints, as the median of 5 runs: first contentful paint, the time the page's content is on
// screen (the paint of its first text, as the browser's Element Timing reports it), the gzip bytes and number of the script,
// style and font files fetched before that, and every request made before it (files, images,
// service calls and their preflights).
//
//   npm run bench:load [-- --runs=5] [-- --no-build] [-- --list] [-- --dist=dist,other] [-- --assets=dir]
import { spawnSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { startBenchService } from './bench-service.mjs';
import { CHROMIUM_ARGS, findChromium } from './ensure-chromium.mjs';
import { startStaticServer } from './deploy-server.mjs';

const API_HOST = 'api.kaoyan-study.cn';
const LINK = {
  latency: 100,
  downloadThroughput: (4_000_000 / 8) | 0,
  uploadThroughput: (1_500_000 / 8) | 0,
};
const CPU_SLOWDOWN = 4;
const SERVICE_DELAY_MS = 100;

const args = process.argv.slice(2);
const flag = (name) => args.includes(`--${name}`);
const runs = Number((args.find((a) => a.startsWith('--runs=')) ?? '--runs=5').split('=')[1]);

const ROUTES = [
  {
    label: '/assessment_result',
    hash: '',
    content: '[data-testid="assessment-result-page"][data-view="report"]',
  },
  {
    label: '/timeline',
    hash: '#/timeline',
    content: '[data-testid="timeline-page"][data-view="timeline"]',
  },
];

/** The host: an injected channel object that answers every call in the next task. */
function hostScript() {
  const replies = { getEnv: 'release', getToken: 'bench-session-token', getDbpHeaders: null };
  window.learning_module = {
    postMessage(text) {
      const message = JSON.parse(text);
      if (message.type !== 'call') return;
      const result = Object.prototype.hasOwnProperty.call(replies, message.method)
        ? replies[message.method]
        : null;
      const reply = JSON.stringify({ type: 'reply', id: message.id, result });
      setTimeout(() => window.__learning_module__.receive(reply), 0);
    },
  };
}

/**
 * Marks when the page's content first enters the document and when it is painted. The paint time
 * is the browser's own (Element Timing): the first text of the content is marked as it enters the
 * document, before any frame can show it. Where no such entry comes (no text in the first view),
 * the task after the next frame stands in; that task can wait behind the page's own timers.
 */
function contentWatch(selector) {
  const firstText = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.nodeValue.trim() && node.parentElement) return node.parentElement;
    return null;
  };
  const watch = () => {
    if (window.__benchContent) return;
    const content = document.querySelector(selector);
    if (!content) return;
    const text = firstText(content);
    if (text) text.setAttribute('elementtiming', 'bench-content');
    window.__benchContent = { inDocument: performance.now(), painted: 0, afterFrame: 0 };
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__benchContent.afterFrame = performance.now());
      channel.port2.postMessage(null);
    });
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'bench-content' && window.__benchContent && !window.__benchContent.painted)
        window.__benchContent.painted = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__benchLongTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(watch).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
}

async function measure(browser, baseUrl, route) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
  await context.addInitScript(hostScript);
  await context.addInitScript(contentWatch, route.content);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!requests.has(e.requestId))
      requests.set(e.requestId, {
        url: e.request.url,
        method: e.request.method,
        type: e.type,
        wall: e.wallTime * 1000,
        clock: (e.wallTime - e.timestamp) * 1000,
      });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.endWall = r.clock + e.timestamp * 1000;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(baseUrl + route.hash);
  // The paint's entry is delivered a little later than the frame; half a second without one
  // means the first text was not painted in view.
  await page.waitForFunction(
    () => {
      const c = window.__benchContent;
      return c && c.afterFrame > 0 && (c.painted > 0 || performance.now() - c.afterFrame > 500);
    },
    null,
    { timeout: 30_000, polling: 50 },
  );
  const result = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const content = window.__benchContent.painted || window.__benchContent.afterFrame;
    const files = performance
      .getEntriesByType('resource')
      .filter((r) => /\.(js|css|woff2?)(\?|$)/.test(r.name) && r.responseEnd <= content)
      .map((r) => ({ name: r.name, bytes: r.encodedBodySize, end: r.responseEnd }));
    const longTasks = window.__benchLongTasks || [];
    return {
      longTasks,
      paintedByTiming: window.__benchContent.painted > 0,
      afterFrame: window.__benchContent.afterFrame,
      painted: window.__benchContent.painted,
      inDocument: window.__benchContent.inDocument,
      origin: performance.timeOrigin,
      fcp: paint ? paint.startTime : NaN,
      content,
      files,
    };
  });
  const before = [...requests.values()]
    .map((r) => ({
      ...r,
      start: r.wall - result.origin,
      end: r.endWall ? r.endWall - result.origin : NaN,
    }))
    .filter((r) => r.start <= result.content && !r.url.startsWith('data:'));
  await context.close();
  return { ...result, requests: before };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Where the time to content went: the entry, the first service call (after its preflight), the render. */
function phasesOf(sample) {
  const entry = sample.requests.find((r) => /\/index-[^/]*\.js$/.test(new URL(r.url).pathname));
  const call = sample.requests.find(
    (r) => new URL(r.url).host === API_HOST && r.type !== 'Preflight' && r.method !== 'OPTIONS',
  );
  const busy = (from, to) =>
    sample.longTasks.reduce(
      (sum, [start, ms]) => sum + Math.max(0, Math.min(start + ms, to) - Math.max(start, from)),
      0,
    );
  const sent = call ? call.start : NaN;
  const reply = call ? call.end : NaN;
  return {
    entry: entry ? entry.end : NaN,
    sent,
    reply,
    inDocument: sample.inDocument,
    onScreen: sample.content,
    afterFrame: sample.afterFrame,
    busyBefore: busy(0, sent),
    busyAfter: busy(reply, sample.content),
  };
}

function describeRequest(r) {
  const url = new URL(r.url);
  return `${r.type === 'Preflight' ? 'OPTIONS (preflight)' : r.method} ${url.host === API_HOST ? url.pathname : url.pathname.split('/').pop() || '/'}`;
}

if (!flag('no-build')) {
  const built = spawnSync('npm', ['run', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
// The host's art beside the module (labelled stand-ins under the names the module uses).
spawnSync(process.execPath, ['scripts/gen-placeholder-assets.mjs'], { stdio: 'ignore' });

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (PATH or CHROMIUM_PATH); `npm run test:e2e` installs one.');
  process.exit(1);
}
// Several builds (`--dist=dist,other`) are measured turn about, so a machine that gets busier
// during the run weighs on each of them alike.
const dists = (args.find((a) => a.startsWith('--dist=')) ?? '--dist=dist')
  .slice('--dist='.length)
  .split(',');
const service = await startBenchService({ hostName: API_HOST, delayMs: SERVICE_DELAY_MS });
const sites = [];
// The host's art: the labelled stand-ins, or a folder of real art (`--assets=dir`, holding images/).
const assetsDir = (
  args.find((a) => a.startsWith('--assets=')) ?? '--assets=dev/public/assets'
).slice('--assets='.length);
for (const root of dists)
  sites.push(await startStaticServer({ root, base: '/learning/', assetsDir }));
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${API_HOST} 127.0.0.1:${service.port}`],
});

console.log(
  `Production build served with gzip under /learning/; link RTT ${LINK.latency} ms, ${(LINK.downloadThroughput * 8) / 1e6} Mbps down, ` +
    `${(LINK.uploadThroughput * 8) / 1e6} Mbps up; CPU ${CPU_SLOWDOWN}× slower; service replies after ${SERVICE_DELAY_MS} ms; median of ${runs} runs`,
);
// CPU throttling slows the page relative to the machine: a busy machine slows it further.
console.log(
  `Machine load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores at the start`,
);
const kb = (s) => s.files.reduce((sum, f) => sum + f.bytes, 0) / 1024;
try {
  for (const route of ROUTES) {
    // Warm-up: the server's gzip cache, the disk.
    for (const site of sites) await measure(browser, site.baseUrl, route);
    const samples = sites.map(() => []);
    for (let i = 0; i < runs; i++) {
      for (let d = 0; d < sites.length; d++)
        samples[d].push(await measure(browser, sites[d].baseUrl, route));
    }
    for (let d = 0; d < sites.length; d++) {
      const runsOf = samples[d];
      console.log(`\n${route.label}${sites.length > 1 ? `  (${dists[d]})` : ''}`);
      console.log(`  first contentful paint     ${median(runsOf.map((s) => s.fcp)).toFixed(0)} ms`);
      console.log(
        `  content on screen          ${median(runsOf.map((s) => s.content)).toFixed(0)} ms   (runs: ${runsOf.map((s) => s.content.toFixed(0)).join(', ')}; ` +
          `${runsOf.filter((s) => s.paintedByTiming).length} of ${runsOf.length} timed by the paint itself)`,
      );
      console.log(
        `  script/style/font before   ${median(runsOf.map(kb)).toFixed(1)} KB gzip in ${median(runsOf.map((s) => s.files.length))} files`,
      );
      console.log(
        `  requests before            ${median(runsOf.map((s) => s.requests.length))} (service calls and preflights included)`,
      );
      const phases = runsOf.map(phasesOf);
      const at = (key) => median(phases.map((p) => p[key])).toFixed(0);
      console.log(
        `  path (medians, ms)         entry in ${at('entry')}, first service call sent ${at('sent')}, ` +
          `its reply in ${at('reply')}, content in the document ${at('inDocument')}, painted ${at('onScreen')} ` +
          `(the task after that frame ${at('afterFrame')}); ` +
          `main thread busy in long tasks ${at('busyBefore')} before the call, ${at('busyAfter')} after its reply`,
      );
      if (flag('list')) {
        const last = runsOf[runsOf.length - 1];
        console.log(
          `    last run: content in the document at ${last.inDocument.toFixed(0)} ms; long tasks [start, ms] ${JSON.stringify(last.longTasks)}`,
        );
        for (const r of last.requests)
          console.log(
            `    ${r.start.toFixed(0).padStart(5)} – ${r.end.toFixed(0).padStart(5)} ms  ${describeRequest(r)}`,
          );
        for (const f of last.files)
          console.log(
            `    ${(f.bytes / 1024).toFixed(1).padStart(6)} KB  done ${f.end.toFixed(0)} ms  ${f.name.split('/').pop()}`,
          );
      }
    }
  }
} finally {
  await browser.close();
  for (const site of sites) await site.close();
  await service.close();
}
