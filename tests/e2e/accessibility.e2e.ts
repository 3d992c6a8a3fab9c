import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/axe';
import { launchBrowser, Simulator, type SimulatorOptions } from './support/harness';
import { pressDown } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Every page the module has, in each state it can show; `ready` marks the state as drawn. */
const pages: {
  label: string;
  route: string;
  params?: Record<string, unknown>;
  options?: SimulatorOptions;
  ready: string;
}[] = [
  {
    label: 'timeline',
    route: '/timeline',
    params: { sp_id: '12', year: '2028' },
    ready: '[data-testid="timeline-task"]',
  },
  {
    label: 'timeline, empty',
    route: '/timeline',
    options: { scenario: { emptyData: true, path: 'illustrate' } },
    ready: '[data-testid="timeline-empty"]',
  },
  {
    label: 'timeline, failed',
    route: '/timeline',
    options: { scenario: { status: 500, path: 'illustrate' } },
    ready: '[data-testid="timeline-error"]',
  },
  {
    label: 'timeline, loading',
    route: '/timeline',
    options: { scenario: { delayMs: 60_000, path: 'illustrate' } },
    ready: '[data-loading-center]',
  },
  { label: 'welcome', route: '/welcome', ready: '[data-testid="welcome-page"] button' },
  { label: 'login', route: '/login', options: { token: 'none' }, ready: 'input[name="mobile"]' },
  { label: 'home', route: '/home', ready: 'text=已登录' },
  { label: 'unknown route', route: '/no_such_page', ready: '[data-unknown-route]' },
  // The questionnaire, the report, the study-plan generating page, the monthly evaluation, the
  // knowledge graph pages and the course chapter page run axe on each of their states and dialogs
  // in their own test files.
];

describe('accessibility: no serious or critical axe violations', () => {
  it.each(pages)('$label', async ({ label, route, params, options, ready }) => {
    const sim = await Simulator.open(browser, options);
    await sim.send('navigateToWithParams', { route, params: params ?? {} });
    await sim.waitForRoute(route);
    await sim.module.locator(ready).first().waitFor();
    await expectNoSeriousA11yViolations(sim, label);
    await sim.close();
  });

  it('the debug proxy dialog', async () => {
    const sim = await Simulator.open(browser, { env: 'debug' });
    const lift = await pressDown(sim, 180, 300);
    await sim.module.getByText('代理设置').waitFor();
    await lift();
    await expectNoSeriousA11yViolations(sim, 'debug proxy dialog');
    await sim.close();
  });
});
