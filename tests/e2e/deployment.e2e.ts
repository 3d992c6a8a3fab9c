import { existsSync, readFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleEndpoints } from '../../dev/service/endpoints';
import { startStaticServer } from '../../scripts/deploy-server.mjs';
import { browserForFile } from './support/browser';
import { iosFloor, reducedRuntime, touchInput } from './support/harness';
import { REMOVE_IOS12_MISSING, REMOVE_NEWER_RUNTIME_APIS } from './support/newerRuntimeApis';

// The built module (dist/, from `npm run build`) as a host deploys it: static files under a path
// of the host's choosing, the art beside it under assets/images/, a native host on the channel.
const BASE = '/h5/learning/v3/';
const API = 'https://api.kaoyan-study.cn/';

const browser = browserForFile();
let site: { baseUrl: string; close: () => Promise<void> };

beforeAll(async () => {
  if (!existsSync('dist/index.html'))
    throw new Error('dist/ is missing: run `npm run build` first');
  site = await startStaticServer({ root: 'dist', base: BASE, assetsDir: 'dev/public/assets' });
});
afterAll(async () => {
  await site?.close();
});

/** An Android-style host: answers every call at once and records what it was sent. */
function nativeHost() {
  const w = window as unknown as Record<string, any>;
  w.__hostCalls = [];
  w.learning_module = {
    postMessage(text: string) {
      const message = JSON.parse(text);
      if (message.type !== 'call') return;
      w.__hostCalls.push(message.method);
      const results: Record<string, unknown> = { getEnv: 'release', getToken: 'deployed-session' };
      const reply = JSON.stringify({
        type: 'reply',
        id: message.id,
        result: results[message.method] ?? null,
      });
      setTimeout(() => w.__learning_module__.receive(reply), 0);
    },
  };
}

/** A phone-sized page (a touch phone on the touch runs) with the native host on its channel. */
async function hostedContext() {
  const context = await browser().newContext(
    touchInput
      ? {
          viewport: { width: 375, height: 812 },
          deviceScaleFactor: 3,
          isMobile: true,
          hasTouch: true,
        }
      : { viewport: { width: 375, height: 812 } },
  );
  if (reducedRuntime) await context.addInitScript({ content: REMOVE_NEWER_RUNTIME_APIS });
  if (iosFloor) await context.addInitScript({ content: REMOVE_IOS12_MISSING });
  await context.addInitScript(nativeHost);
  return context;
}

/** The learning service: the sample service's replies for the release API host. */
async function serve(route: Route) {
  const url = new URL(route.request().url());
  const [, service, ...rest] = url.pathname.split('/');
  const endpoint = sampleEndpoints.find(
    (e) =>
      e.method === route.request().method() &&
      e.service === service &&
      e.path === `/${rest.join('/')}`,
  );
  if (!endpoint) return route.fulfill({ status: 404, body: '' });
  const envelope = endpoint.reply({ query: url.searchParams, body: null, headers: new Headers() });
  await route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body: JSON.stringify(envelope),
  });
}

describe('the built module deployed under a sub-path', () => {
  it('opens the report with every file found relative to its own address', async () => {
    const context = await hostedContext();
    await context.route(`${API}**`, serve);
    const page = await context.newPage();
    const files: { url: string; status: number }[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(site.baseUrl))
        files.push({ url: response.url(), status: response.status() });
    });

    await page.goto(site.baseUrl);
    const report = page.locator('[data-testid="assessment-result-page"][data-view="report"]');
    await report.waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as any).__hostCalls))
      .toContain('updateCanPop');
    expect(await report.getByText('目前评估阶段').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: '生成学习计划' }).isVisible()).toBe(true);

    // Scripts, styles and fonts all came from below the sub-path, none missing.
    const code = files.filter((f) => /\.(js|css|woff2)$/.test(f.url));
    expect(code.length).toBeGreaterThan(1);
    expect(code.filter((f) => f.status !== 200)).toEqual([]);
    expect(code.every((f) => f.url.startsWith(`${site.baseUrl}static/`))).toBe(true);

    // Every image the page asked the host's folder for is on the list dist/ ships.
    const shipped: string[] = JSON.parse(readFileSync('dist/asset-images.json', 'utf8'));
    const asked = () =>
      files.map((f) => f.url.slice(site.baseUrl.length)).filter((path) => path.startsWith('assets/images/'));
    // The header art is asked for once its box is laid out, which may follow the report's text.
    await expect.poll(asked).toContain('assets/images/bg_assessment_result_top.png');
    expect(asked().filter((path) => !shipped.includes(path))).toEqual([]);
  });

  it("asks the service for the report once, while the app's and the report's code are still on their way", async () => {
    const context = await hostedContext();
    let reportAsked: () => void = () => {};
    const asked = new Promise<void>((resolve) => (reportAsked = resolve));
    let reportRequests = 0;
    await context.route(`${API}**`, async (route) => {
      if (route.request().url().includes('/subject-assessment/result/')) {
        reportRequests += 1;
        reportAsked();
      }
      await serve(route);
    });
    // The app's chunk (renderer, navigator, controllers) and the report's page chunk arrive only
    // once the report has been asked for: the entry alone sends that request.
    const held = new Set<string>();
    await context.route(/\/static\/(startApp|AssessmentResultPage)-[^/]+\.js$/, async (route) => {
      held.add(new URL(route.request().url()).pathname.split('/').pop()!.split('-')[0]);
      await asked;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(site.baseUrl);
    await page.locator('[data-testid="assessment-result-page"][data-view="report"]').waitFor();
    expect([...held].sort()).toEqual(['AssessmentResultPage', 'startApp']);
    // The report's controller took that reply instead of asking again.
    expect(reportRequests).toBe(1);
  });

  it("when the app's code cannot load, a plain error page with a back control stands in for the start-up view", async () => {
    const context = await hostedContext();
    await context.route(`${API}**`, serve);
    // A network that drops every chunk after the entry: neither the app nor its error page loads.
    await context.route(/\/static\/(?!index-)[^/]+\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(site.baseUrl);
    const alert = page.locator('[role="alert"][data-page-error]');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('页面加载出错');
    expect(await page.locator('[data-boot-loading]').count()).toBe(0);
    // The page's <title> stays empty on purpose (a host's title bar is its own), as on every page.
    const axe = await new AxeBuilder({ page }).disableRules(['color-contrast', 'document-title']).analyze();
    expect(
      axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
    ).toEqual([]);
    const back = page.getByRole('button', { name: '返回' });
    await back.click();
    await back.click();
    await expect
      .poll(() => page.evaluate(() => (window as any).__hostCalls.filter((m: string) => m === 'closePage').length))
      .toBe(1);
    expect(await page.evaluate(() => (window as any).__hostCalls)).toContain('updateCanPop');
    await context.close();
  });

  it("opens a page named by its hash, as a host link does, without the report's code", async () => {
    const context = await hostedContext();
    await context.route(`${API}**`, serve);
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.goto(`${site.baseUrl}#/timeline`);
    await page.locator('[data-testid="timeline-page"][data-view="timeline"]').waitFor();
    // The report's code, fetched early only for the report, is not fetched for another page.
    expect(fetched.filter((url) => url.includes('/static/AssessmentResultPage-'))).toEqual([]);
  });
});
