/* global document, window, localStorage, performance, requestAnimationFrame, MutationObserver -- page functions run in the browser */
// Timings of the entrance questionnaire in headless Chromium, through the host simulator and the
// sample service, on a production build of the module (`--dev`: on the dev server, where React
// runs its several times slower development build):
//   1. typing a digit into a number input of a three-step, 40-question questionnaire, from the
//      key event to the frame after the input shows it (budget: one frame, 16 ms);
//   2. opening the graduate school sheet with 1,000 schools, from the tap to the frame with the
//      first rows (budget 100 ms, the sheet's three list requests included);
//   3. filtering that list per keystroke, from the key event to the next frame (budget 16 ms).
//
//   npm run bench:questionnaire [-- --dev]
import { chromium } from 'playwright-core';
import { startBenchServer } from './bench-server.mjs';
import { startDevServer } from './dev-server.mjs';
import { CHROMIUM_ARGS, findChromium } from './ensure-chromium.mjs';

const BUDGET = { keyToFrame: 16, sheetOpen: 100, filter: 16 };

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: values.length, median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

const fmt = (s) =>
  `median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, max ${s.max.toFixed(1)} ms (n=${s.n})`;

async function open(browser, baseUrl, options) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/dev/simulator/index.html?env=debug&token=signed&scenario=`);
  await page.evaluate(
    (value) => localStorage.setItem('sample_service_options', JSON.stringify(value)),
    options,
  );
  const handle = await page.waitForSelector('#module');
  let frame = null;
  for (let i = 0; i < 200 && !(frame && frame.url().includes('/index.html')); i++) {
    frame = await handle.contentFrame();
    await page.waitForTimeout(50);
  }
  await page.waitForFunction(() =>
    window.hostSimulator?.calls.some((c) => c.direction === 'out' && c.method === 'updateCanPop'),
  );
  await page.evaluate(() =>
    window.hostSimulator.send('navigateToWithParams', {
      route: '/assessment',
      params: { ky_subject: 'math' },
    }),
  );
  await frame.waitForSelector('[data-assessment-page] [data-question]');
  return { context, page, frame };
}

/** Installs a recorder: each key event's time to the animation frame after the input event. */
async function installKeyTimer(frame) {
  await frame.evaluate(() => {
    window.__keyTimes = [];
    let down = 0;
    document.addEventListener('keydown', (event) => (down = event.timeStamp), true);
    document.addEventListener(
      'input',
      (event) => {
        // Text inserted without a key event (an IME) is timed from the input event itself.
        const start = down && performance.now() - down < 100 ? down : event.timeStamp;
        down = 0;
        requestAnimationFrame(() => window.__keyTimes.push(performance.now() - start));
      },
      true,
    );
  });
}

async function typingBench(browser, baseUrl) {
  const { context, page, frame } = await open(browser, baseUrl, { questionnaireFields: 40 });
  const count = await frame.locator('[data-question]').count();
  await installKeyTimer(frame);
  const input = frame.locator('[data-question] input').first();
  await input.click();
  for (let round = 0; round < 16; round++) {
    for (const digit of '123456') {
      await page.keyboard.press(digit);
      await page.waitForTimeout(30);
    }
    await input.fill('');
  }
  const times = await frame.evaluate(() => window.__keyTimes.filter((t) => t >= 0));
  await context.close();
  return { count, stats: stats(times) };
}

async function schoolSheetBench(browser, baseUrl) {
  const { context, page, frame } = await open(browser, baseUrl, {
    questionnaireStart: 'goal',
    graduateSchoolCount: 1000,
  });
  const sheet = frame.locator('[data-vaul-drawer]');
  await frame.locator('[data-question="degree_type"]').getByRole('radio').first().click();
  await frame.locator('[data-question="target_major"]').click();
  await sheet.getByRole('button', { name: /基础数学/ }).click();
  await sheet.getByRole('button', { name: '提交', exact: true }).click();
  await frame.waitForSelector('[data-vaul-drawer]', { state: 'detached' });
  const opens = [];
  const clientShares = [];
  const beforeRequests = [];
  const inFlight = [];
  for (let i = 0; i < 11; i++) {
    const ms = await frame.evaluate(
      () =>
        new Promise((done) => {
          performance.clearResourceTimings();
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-vaul-drawer] [role="listitem"]')) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              const end = performance.now();
              const entries = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('/v2/assessment/'));
              const schools = entries.filter((e) => e.name.includes('/v2/assessment/school/'));
              const arrived = schools.length
                ? Math.max(...schools.map((e) => e.responseEnd))
                : start;
              const asked = entries.length ? Math.min(...entries.map((e) => e.startTime)) : start;
              done({
                total: end - start,
                afterResponse: end - arrived,
                firstRequest: asked - start,
                inFlight: arrived - asked,
              });
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
          document.querySelector('[data-question="target_school"]').click();
        }),
    );
    // The first opening loads the sheet's images and warms the code up: not counted.
    if (i > 0) {
      opens.push(ms.total);
      clientShares.push(ms.afterResponse);
      beforeRequests.push(ms.firstRequest);
      inFlight.push(ms.inFlight);
    }
    const rows = await frame.evaluate(
      () => document.querySelectorAll('[data-vaul-drawer] [role="listitem"]').length,
    );
    if (i === 0) console.log(`  school sheet draws ${rows} of 1000 rows`);
    if (i < 10) {
      await page.evaluate(() => document.querySelector('#module').contentWindow.history.back());
      await frame.waitForSelector('[data-vaul-drawer]', { state: 'detached' });
    }
  }
  await installKeyTimer(frame);
  const search = sheet.getByRole('searchbox');
  await search.click();
  for (let round = 0; round < 8; round++) {
    for (const ch of ['北', '京', 'Backspace', 'Backspace', '大', '学', 'Backspace', 'Backspace']) {
      if (ch === 'Backspace') await page.keyboard.press('Backspace');
      else await page.keyboard.insertText(ch);
      await page.waitForTimeout(40);
    }
  }
  const filterTimes = await frame.evaluate(() =>
    window.__keyTimes.filter((t) => t >= 0 && t < 1000),
  );
  await context.close();
  return {
    open: stats(opens),
    client: stats(clientShares),
    before: stats(beforeRequests),
    inFlight: stats(inFlight),
    filter: stats(filterTimes),
  };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (set CHROMIUM_PATH).');
  process.exit(1);
}
const dev = process.argv.includes('--dev');
const { server, baseUrl } = dev ? await startDevServer() : await startBenchServer();
console.log(
  `${dev ? 'dev server (React development build)' : 'production build'}; load average ${(
    await import('node:os')
  )
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')}`,
);
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
let failed = false;
try {
  const typing = await typingBench(browser, baseUrl);
  console.log(
    `typing a digit (${typing.count} questions on the step, 40 in the questionnaire): ${fmt(typing.stats)}`,
  );
  const sheet = await schoolSheetBench(browser, baseUrl);
  console.log(`opening the school sheet with 1,000 schools, to first rows: ${fmt(sheet.open)}`);
  console.log(`  tap to the first list request (host token call included): ${fmt(sheet.before)}`);
  console.log(
    `  requests in flight (the sample service in the page's service worker): ${fmt(sheet.inFlight)}`,
  );
  console.log(`  after the school list arrived (parsing, state, drawing): ${fmt(sheet.client)}`);
  console.log(`filtering 1,000 schools per keystroke: ${fmt(sheet.filter)}`);
  const over = [
    typing.stats.median > BUDGET.keyToFrame && 'typing',
    sheet.open.median > BUDGET.sheetOpen && 'sheet opening',
    sheet.filter.median > BUDGET.filter && 'filtering',
  ].filter(Boolean);
  if (over.length) {
    console.log(`over budget (median): ${over.join(', ')}`);
    failed = true;
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
