/* global document, window, localStorage, requestAnimationFrame, URLSearchParams -- page functions run in the browser */
// Screenshots of the module frame (375 × 812) in the host simulator with the sample service, written
// to docs/screenshots/. Each entry of `shots` is one picture; add a page by adding an entry.
//
//   npm run screenshots            every shot
//   npm run screenshots -- welcome only the shots whose file name contains "welcome"
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevServer } from './dev-server.mjs';
import { CHROMIUM_ARGS, findChromium } from './ensure-chromium.mjs';

/**
 * Resolved against the working directory, not this script's folder, so the script has to be
 * started from the project root for the pictures to land in its docs folder.
 */
const OUT_DIR = resolve('docs/screenshots');

/**
 * file: written into docs/screenshots/; route and params: sent by the host as "navigateToWithParams";
 * host: simulator query values (token, env …); scenario: the sample service's scenario; storage:
 * extra localStorage entries of the module's origin set before the module starts (e.g. the timeline
 * override "sample_service_timeline"); ready: selector in the module frame that marks the page as
 * drawn; prepare(frame): optional steps before the picture (taps, scrolling).
 */
const shots = [
  {
    file: 'timeline.png',
    route: '/timeline',
    params: { sp_id: '12', year: '2028' },
    ready: '[data-testid="study-timeline"] [data-testid="timeline-task"]',
  },
  {
    file: 'timeline-empty.png',
    route: '/timeline',
    scenario: { emptyData: true, path: 'illustrate' },
    ready: '[data-testid="timeline-empty"]',
  },
  {
    file: 'timeline-error.png',
    route: '/timeline',
    scenario: { status: 500, path: 'illustrate' },
    ready: '[data-testid="timeline-error"]',
  },
  { file: 'welcome.png', route: '/welcome', ready: '[data-testid="welcome-page"] button' },
  {
    file: 'login.png',
    route: '/login',
    host: { token: 'none' },
    ready: 'input[name="mobile"]',
    // Typing key by key fires the input's events for each digit, as a person would. The blur then
    // takes the focus away, so no blinking caret can make two runs differ.
    prepare: async (frame) => {
      await frame.locator('input[name="mobile"]').pressSequentially('13800001111');
      await frame.locator('input[name="mobile"]').blur();
    },
  },
  {
    file: 'knowledge-graph.png',
    route: '/knowledge_graph_page',
    params: { subject_id: 'math' },
    ready: '[data-testid="knowledge-graph-page"][data-status="graph"] [data-testid="knowledge-stats"]:not([data-total="0"])',
  },
  {
    file: 'knowledge-graph-hd.png',
    route: '/knowledge_graph_page_hd',
    params: { subject_id: 'math' },
    ready: '[data-testid="knowledge-graph-hd-page"][data-status="graph"] [data-testid="knowledge-stats"]:not([data-total="0"])',
  },
  {
    file: 'knowledge-detail.png',
    route: '/knowledge_graph_page',
    params: { subject_id: 'math' },
    ready: '[data-testid="knowledge-graph-page"][data-status="graph"] [data-testid="knowledge-stats"]:not([data-total="0"])',
    prepare: async (frame) => {
      // Through the list of points (the drawing's text alternative): the third point's detail.
      await frame.locator('[data-testid="open-point-list"]').focus();
      // The list is opened from the keyboard: the focus set just above is what makes Enter reach
      // this button.
      await frame.locator('[data-testid="open-point-list"]').press('Enter');
      await frame.locator('[data-testid="knowledge-point-list"] button[data-point-id]').nth(2).click();
      // Opening the detail is not enough: the selector also asks for data-state "data", so a
      // detail still in another state is not photographed.
      await frame.waitForSelector('[data-testid="knowledge-detail"][data-state="data"]');
    },
  },
  { file: 'course-chapter.png', route: '/course_chapter', ready: '[data-testid="course-chapter-page"]' },
  {
    file: 'monthly-evaluation-top.png',
    route: '/monthly_evaluation',
    params: { ky_subject: 'math', year_month: '2026-11' },
    ready: '[data-testid="monthly-evaluation-page"][data-view="shown"] [data-testid="plan-title-underline"]',
  },
  {
    file: 'monthly-evaluation-rise.png',
    route: '/monthly_evaluation',
    params: { ky_subject: 'math', year_month: '2026-11' },
    ready: '[data-testid="monthly-evaluation-page"][data-view="shown"] [data-testid="monthly-test-chart"]',
    prepare: async (frame) => {
      // The card's top is measured against the frame, so adding the current scrollTop turns it
      // into an offset within the scrolled content. Taking off 120 leaves the card 120 px below
      // the frame's top edge: with scrollTop 0 and the card at 900, scrollTop becomes 780 and the
      // card moves to 120.
      await frame.$eval('[data-testid="evaluation-scroll"]', (el) => {
        const card = document.querySelector('[data-testid="monthly-test-card"]');
        el.scrollTop = card.getBoundingClientRect().top + el.scrollTop - 120;
      });
    },
  },
  {
    file: 'monthly-evaluation-fall.png',
    route: '/monthly_evaluation',
    params: { ky_subject: 'math', year_month: '2026-10' },
    ready: '[data-testid="monthly-evaluation-page"][data-view="shown"] [data-testid="monthly-test-chart"]',
    prepare: async (frame) => {
      // Same scroll as for the rise picture. The two shots differ only in year_month, so a change
      // to this offset belongs in both if they are to stay comparable.
      await frame.$eval('[data-testid="evaluation-scroll"]', (el) => {
        const card = document.querySelector('[data-testid="monthly-test-card"]');
        el.scrollTop = card.getBoundingClientRect().top + el.scrollTop - 120;
      });
    },
  },
  {
    file: 'monthly-evaluation-collapsed.png',
    route: '/monthly_evaluation',
    params: { ky_subject: 'math', year_month: '2026-11' },
    ready: '[data-testid="monthly-evaluation-page"][data-view="shown"] [data-testid="plan-title-underline"]',
    prepare: async (frame) => {
      // The app bar publishes its progress as an attribute. Waiting for "1" keeps the picture from
      // catching a bar that is only partly collapsed after the jump to 640.
      await frame.$eval('[data-testid="evaluation-scroll"]', (el) => (el.scrollTop = 640));
      await frame.waitForSelector('[data-testid="evaluation-app-bar"][data-progress="1"]');
    },
  },
  {
    file: 'report-entrance.png',
    route: '/assessment_result',
    storage: { sample_service_options: { reportKind: 'entrance' } },
    ready: '[data-testid="assessment-result-page"] [data-testid="radar-chart"] canvas[data-paint-count]',
  },
  {
    file: 'report-entrance-plan.png',
    route: '/assessment_result',
    storage: { sample_service_options: { reportKind: 'entrance' } },
    ready: '[data-testid="study-plan-card"]',
    prepare: async (frame) => {
      await frame.locator('[data-testid="report-scroll"]').evaluate((el) => (el.scrollTop = 900));
      await frame.waitForSelector('[data-testid="floating-tab-bar"][data-shown="true"]');
      // The data-shown attribute tells that the bar has been switched on, not that its appearance
      // has finished changing, hence the fixed pause.
      await frame.waitForTimeout(300);
    },
  },
  {
    file: 'report-basic.png',
    route: '/assessment_result',
    storage: { sample_service_options: { reportKind: 'basic' } },
    ready: '[data-testid="knowledge-points-card"]',
  },
  {
    file: 'report-basic-knowledge.png',
    route: '/assessment_result',
    storage: { sample_service_options: { reportKind: 'basic' } },
    ready: '[data-testid="knowledge-points-card"]',
    prepare: async (frame) => {
      // Calls the element's own click() inside the page, which skips Playwright's checks that the
      // button is visible, still and uncovered. The tab is picked by its label, so a changed label
      // makes this step time out.
      await frame.locator('[data-testid="floating-tab-bar"] button', { hasText: '知识点清单' }).evaluate((el) => el.click());
      // No selector marks the end of what the tab tap starts, so a fixed half second stands in for
      // one.
      await frame.waitForTimeout(500);
    },
  },
  {
    file: 'report-basic-course-menu.png',
    route: '/assessment_result',
    storage: { sample_service_options: { reportKind: 'basic' } },
    ready: '[data-testid="knowledge-points-card"]',
    prepare: async (frame) => {
      await frame.locator('[data-testid="floating-tab-bar"] button', { hasText: '知识点清单' }).evaluate((el) => el.click());
      await frame.waitForTimeout(500);
      // Unlike the tab above, this is a real pointer click: Playwright waits until the filter is
      // visible and has stopped moving, then scrolls it into view if needed.
      await frame.locator('[data-testid="course-filter"]').click();
      await frame.waitForSelector('[data-testid="course-menu"]');
      await frame.waitForTimeout(200);
    },
  },
  {
    file: 'study-plan-sheet.png',
    route: '/assessment_result',
    storage: { sample_service_options: { reportKind: 'entrance' } },
    ready: '[data-testid="radar-chart"] canvas[data-paint-count]',
    prepare: async (frame) => {
      // Found by role and accessible name, so the button's visible label is part of what this shot
      // depends on.
      await frame.getByRole('button', { name: '生成学习计划' }).click();
      await frame.waitForSelector('[data-testid="generate-study-plan-sheet"]');
      await frame.waitForTimeout(600);
    },
  },
  {
    file: 'study-plan-generating.png',
    route: '/study_plan_generating',
    ready: '[data-testid="study-plan-generating"] li[data-state="loading"]',
    prepare: async (frame) => {
      // The ready selector needs an item that is loading, this one an item that is completed. The
      // picture is taken 1.4 s after the first completed item is seen, so it depends on the pace
      // at which the steps advance.
      await frame.waitForSelector('li[data-state="completed"]', { timeout: 5000 });
      await frame.waitForTimeout(1400);
    },
  },
  // The entrance questionnaire: its three steps and every picker sheet.
  ...questionnaireShots(),
];

/** Taps the picker row of `key` and waits for its sheet to show rows. */
async function openSheet(frame, key, ready) {
  // The key must equal a data-question value, and `ready` must match something inside the opened
  // sheet, not on the page behind it, or the wait ends too early.
  await frame.locator(`[data-question="${key}"]`).click();
  await frame.waitForSelector(ready, { timeout: 15_000 });
  // The sheet slides up: wait until it rests on the bottom edge.
  await frame.waitForFunction(() => {
    // While no sheet exists the result is falsy and the check is repeated. The 1 px tolerance
    // allows for fractional positions: in a frame 812 px high a bottom edge at 812.4 passes, while
    // one at 830 is still sliding.
    const sheet = document.querySelector('[data-vaul-drawer]');
    return sheet && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 1;
  });
  // The check above can pass within the last pixel of the slide, so a short pause lets the
  // movement end.
  await frame.waitForTimeout(100);
}

/**
 * Called while the `shots` array is still being built, which works because function declarations
 * are hoisted. Turned into a const arrow function at this place, it would throw before the first
 * shot. For the same reason its body must not read constants declared further down at the top
 * level.
 */
function questionnaireShots() {
  const ready = '[data-assessment-page] [data-question]';
  const params = { ky_subject: 'math' };
  const base = { route: '/assessment', params, ready };
  // Starts the questionnaire at its goal step through the sample service's options, so these shots
  // need not fill in the earlier steps. In the list below, keys written after a spread win, which
  // is how the foundation shots add their own storage to `base`.
  const goal = { ...base, storage: { sample_service_options: { questionnaireStart: 'goal' } } };
  // Chooses the first degree type; both graduate sheets do this before they open the major picker.
  const fill = async (frame) => {
    await frame.locator('[data-question="degree_type"] [role="radio"]').first().click();
  };
  return [
    { ...base, file: 'assessment-step1.png' },
    { ...base, file: 'assessment-step2.png', storage: { sample_service_options: { questionnaireStart: 'foundation' } },
      prepare: async (frame) => {
        await frame.locator('[data-question="studied_subjects"] [role="checkbox"]').first().click();
        // nth counts from 0, so this marks the third rank.
        await frame.locator('[data-question="gpa_rank"] [role="radio"]').nth(2).click();
      } },
    { ...goal, file: 'assessment-step3.png' },
    { ...base, file: 'assessment-sheet-province.png', prepare: (frame) => openSheet(frame, 'hometown', '[role="dialog"] [role="listitem"]') },
    { ...base, file: 'assessment-sheet-ug-school.png', prepare: async (frame) => {
      // An education level is chosen before the school sheet is opened; the major shot below
      // begins with the same step.
      await frame.locator('[data-question="edu_level"] [role="radio"]').first().click();
      await openSheet(frame, 'school', '[role="dialog"] [role="listitem"]');
    } },
    { ...base, file: 'assessment-sheet-ug-major.png', prepare: async (frame) => {
      await frame.locator('[data-question="edu_level"] [role="radio"]').first().click();
      await openSheet(frame, 'major', '[role="dialog"] [aria-label="专业"] button');
    } },
    { ...base, file: 'assessment-sheet-static.png', storage: { sample_service_options: { questionnaireStart: 'foundation' } },
      prepare: (frame) => openSheet(frame, 'daily_study_time', '[role="dialog"] [data-track-tap]') },
    { ...goal, file: 'assessment-sheet-graduate-major.png', prepare: async (frame) => {
      await fill(frame);
      await openSheet(frame, 'target_major', '[role="dialog"] [aria-label="专业"] button');
    } },
    { ...goal, file: 'assessment-sheet-graduate-school.png', prepare: async (frame) => {
      await fill(frame);
      await openSheet(frame, 'target_major', '[role="dialog"] [aria-label="专业"] button');
      // The school picker is opened only after a major has been chosen and submitted, so this shot
      // walks through the whole major sheet first.
      await frame.locator('[role="dialog"] [aria-label="专业"] button').first().click();
      await frame.getByRole('button', { name: '提交' }).click();
      // The major sheet must have left the DOM before the next one opens. Both match
      // [role="dialog"], so a sheet still closing could satisfy the checks in openSheet.
      await frame.waitForSelector('[role="dialog"]', { state: 'detached' });
      await openSheet(frame, 'target_school', '[role="dialog"] [role="listitem"]');
    } },
  ];
}

/**
 * Returns the iframe element as well as its frame: the frame is for driving the page, the element
 * for taking a picture cropped to the module.
 */
async function moduleFrame(page) {
  const handle = await page.waitForSelector('#module');
  // Polls for up to about 10 s (200 rounds of 50 ms). An iframe can exist before its document
  // does, with no frame or a blank URL, so the URL is checked too.
  for (let i = 0; i < 200; i++) {
    const frame = await handle.contentFrame();
    if (frame && frame.url().includes('/index.html')) return { handle, frame };
    await page.waitForTimeout(50);
  }
  throw new Error('module frame did not load');
}

/** Waits until every image of the frame has loaded or failed, and two frames have been drawn. */
async function settle(frame) {
  // `complete` is also true for an image that failed, so a broken one does not hold up the shot,
  // and a page without images passes at once. The null fills the argument slot; without it the
  // options would be handed to the page function and the timeout ignored.
  await frame.waitForFunction(() => [...document.images].every((img) => img.complete), null, {
    timeout: 10_000,
  });
  // An animation frame callback runs before its frame is painted. Only the second callback shows
  // that a paint has happened since the wait began.
  await frame.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function take(browser, baseUrl, shot) {
  // A new context per shot starts with empty storage and no service worker, so one shot's options
  // cannot leak into the next.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    deviceScaleFactor: 1,
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    // Later keys win, so a shot's host values replace the defaults: the login shot ends up with
    // env=debug and token=none.
    const query = new URLSearchParams({ env: 'debug', token: 'signed', ...(shot.host ?? {}) });
    // The whole scenario travels as JSON in one query value, for example
    // {"status":500,"path":"illustrate"}; URLSearchParams takes care of the escaping.
    query.set('scenario', shot.scenario ? JSON.stringify(shot.scenario) : '');
    await page.goto(`${baseUrl}/dev/simulator/index.html?${query}`);
    // The function runs in the browser and cannot see `shot`, so the entries are passed as an
    // argument. Both overrides are removed before the shot's own entries are written; the other
    // order would delete an override the shot asks for.
    await page.evaluate((entries) => {
      localStorage.removeItem('sample_service_timeline');
      localStorage.removeItem('sample_service_monthly');
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(key, JSON.stringify(value));
    }, shot.storage ?? {});
    const { handle, frame } = await moduleFrame(page);
    // The route is sent only after the simulator has recorded an updateCanPop call. The optional
    // chaining lets the check run before window.hostSimulator exists: it yields undefined and is
    // tried again.
    await page.waitForFunction(
      () =>
        window.hostSimulator?.calls.some(
          (c) => c.direction === 'out' && c.method === 'updateCanPop',
        ),
      null,
      { timeout: 20_000 },
    );
    if (shot.route) {
      // evaluate passes a single argument to the page, hence route and params packed into one
      // array.
      await page.evaluate(
        ([route, params]) => window.hostSimulator.send('navigateToWithParams', { route, params }),
        [shot.route, shot.params ?? {}],
      );
    }
    // The order matters: `ready` proves the page is drawn, `prepare` may change it, and settling
    // comes last so that images brought in by those steps are waited for too.
    await frame.waitForSelector(shot.ready, { timeout: 15_000 });
    if (shot.prepare) await shot.prepare(frame);
    await settle(frame);
    // Captures the iframe element alone, so the simulator around it stays out of the picture.
    await handle.screenshot({ path: resolve(OUT_DIR, shot.file) });
    console.log(`docs/screenshots/${shot.file}`);
  } finally {
    // Also runs when a step timed out; the error still reaches the loop below, which reports it
    // under the shot's file name.
    await context.close();
  }
}

const filter = process.argv[2];
/**
 * A plain substring match on the file name: "report-basic" selects report-basic.png,
 * report-basic-knowledge.png and report-basic-course-menu.png.
 */
const selected = filter ? shots.filter((s) => s.file.includes(filter)) : shots;
const executablePath = findChromium();
// Checked before the server starts, so leaving here has nothing to shut down.
if (!executablePath) {
  console.error('No Chromium found (set CHROMIUM_PATH or run scripts/ensure-chromium.mjs).');
  process.exit(1);
}
mkdirSync(OUT_DIR, { recursive: true });
const { server, baseUrl } = await startDevServer();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: CHROMIUM_ARGS,
});
/**
 * Remembers a failure without stopping the run: the remaining shots are still taken, and the exit
 * code tells the caller at the end.
 */
let failed = false;
try {
  for (const shot of selected) {
    try {
      await take(browser, baseUrl, shot);
    } catch (error) {
      failed = true;
      console.error(`${shot.file}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  // The browser goes first, so no open page is still using the server when it closes.
  await browser.close();
  await server.close();
}
// Must stay after the cleanup, because process.exit ends the process at once without waiting for
// pending work.
process.exit(failed ? 1 : 0);
