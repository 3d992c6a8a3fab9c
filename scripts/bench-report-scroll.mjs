/* global window, document -- page functions run in the browser */
// Frame times while the full basic report scrolls (45 knowledge points, every card), in headless
// Chromium through the host simulator, on the simulator build (the module as production builds it):
// the report scrolls to its end and back up, 24 px per frame, twice; the second round is reported.
// Budget: the median frame within one vsync (60 fps), fewer than a third of the frames over 25 ms.
// Run it on a quiet machine: the figures say as much about what else runs as about the page.
//
//   npm run bench:report-scroll [-- --rounds=N]
import { chromium } from 'playwright-core';
import { buildSimulator, SIM_DIR } from './build-sim.mjs';
import { CHROMIUM_ARGS, findChromium } from './ensure-chromium.mjs';
import { reportScrollSweep } from './report-scroll-sweep.mjs';
import { startStaticServer } from './static-server.mjs';

const BUDGET = { p50: 17.5, slowShare: 0.35 };
const rounds = Number(process.argv.find((a) => a.startsWith('--rounds='))?.split('=')[1] ?? 3);

async function openBasicReport(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/dev/simulator/index.html?env=debug&token=signed&scenario=`);
  await page.waitForFunction(() =>
    window.hostSimulator?.calls.some((c) => c.direction === 'out' && c.method === 'updateCanPop'),
  );
  const frame = await (await page.waitForSelector('#module')).contentFrame();
  await page.click('button[data-report-kind="basic"]');
  await frame.waitForSelector('[data-testid="knowledge-points-card"]');
  const more = frame.getByRole('button', { name: '查看更多' });
  await more.click();
  await more.click();
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-testid="knowledge-point"]').length === 45,
  );
  return { context, frame };
}

const at = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
buildSimulator();
const server = await startStaticServer({ root: SIM_DIR });
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
let failed = false;
try {
  for (let round = 1; round <= rounds; round++) {
    const { context, frame } = await openBasicReport(browser, server.baseUrl);
    await frame.evaluate(reportScrollSweep);
    const { gaps, layoutReads, distance } = await frame.evaluate(reportScrollSweep);
    await context.close();
    const slow = gaps.filter((g) => g > 25).length;
    const p50 = at(gaps, 0.5);
    const over = p50 >= BUDGET.p50 || slow / gaps.length >= BUDGET.slowShare;
    failed ||= over;
    console.log(
      `round ${round}: ${gaps.length} frames over ${distance} px, frame interval p50 ${p50.toFixed(1)} ms, ` +
        `p95 ${at(gaps, 0.95).toFixed(1)} ms, max ${gaps[gaps.length - 1].toFixed(1)} ms, ` +
        `${slow} frames over 25 ms, ${layoutReads} layout reads${over ? '  (over budget)' : ''}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(
  `budget: p50 < ${BUDGET.p50} ms, under ${BUDGET.slowShare * 100} % of frames over 25 ms`,
);
if (failed) process.exitCode = 1;
