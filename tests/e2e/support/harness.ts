import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../../scripts/ensure-chromium.mjs';
import {
  NEWER_RUNTIME_APIS,
  presentIos12Missing,
  presentNewerRuntimeApis,
  REMOVE_IOS12_MISSING,
  REMOVE_NEWER_RUNTIME_APIS,
} from './newerRuntimeApis';

/** True in the runs that hide the runtime APIs above the WebView floor from the module's scripts. */
export const reducedRuntime = inject('reducedRuntime') === true;
/** True in the runs on a phone-sized touch screen, where every student gesture is touch input. */
export const touchInput = inject('touch') === true;
/** True in the run that also takes away what iOS 12 lacks (Pointer Events, visualViewport). */
export const iosFloor = inject('iosFloor') === true;

export interface CallRecord {
  direction: 'out' | 'in';
  id: number;
  method: string;
  args: unknown;
  reply?: { result?: unknown; error?: unknown; notImplemented?: boolean };
  /** Epoch ms when the call arrived, and when the simulator's reply went out. */
  at: number;
  repliedAt?: number;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export interface SimulatorOptions {
  env?: string;
  token?: 'signed' | 'none' | 'empty' | 'shared';
  notImpl?: string[];
  silent?: string[];
  error?: string[];
  /** Methods answered late: "getToken:4000" or "getEnv" (after `slowMs`). */
  slow?: string[];
  slowMs?: number;
  pre?: string;
  cus?: string;
  hash?: string;
  scenario?: Record<string, unknown>;
  /** Device pixel ratio of the browser context (1 by default). */
  deviceScaleFactor?: number;
  /** Steps on the browser context before the simulator page opens (e.g. routes that hold a script). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Wait until the module has reported can-pop (default); false returns as soon as its frame exists. */
  waitForStart?: boolean;
}

/** A page showing the host simulator with the module in its frame. */
export class Simulator {
  private constructor(
    readonly page: Page,
    readonly module: Frame,
  ) {}

  static async open(browser: Browser, options: SimulatorOptions = {}): Promise<Simulator> {
    // On the touch runs the page is a phone: the simulator shows only the module's 375 × 812 frame
    // at the top-left, so page coordinates are the module's and every tap goes through Chromium's
    // touch pipeline.
    const context = await browser.newContext(
      touchInput
        ? {
            viewport: { width: 375, height: 812 },
            deviceScaleFactor: options.deviceScaleFactor ?? 3,
            isMobile: true,
            hasTouch: true,
            serviceWorkers: 'allow',
          }
        : {
            viewport: { width: 1280, height: 900 },
            serviceWorkers: 'allow',
            deviceScaleFactor: options.deviceScaleFactor ?? 1,
          },
    );
    if (reducedRuntime) await context.addInitScript({ content: REMOVE_NEWER_RUNTIME_APIS });
    if (iosFloor) await context.addInitScript({ content: REMOVE_IOS12_MISSING });
    await options.prepare?.(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error));
    const q = new URLSearchParams();
    q.set('env', options.env ?? 'debug');
    q.set('token', options.token ?? 'signed');
    if (options.notImpl) q.set('notImpl', options.notImpl.join(','));
    if (options.silent) q.set('silent', options.silent.join(','));
    if (options.error) q.set('error', options.error.join(','));
    if (options.slow) q.set('slow', options.slow.join(','));
    if (options.slowMs !== undefined) q.set('slowMs', String(options.slowMs));
    if (options.pre) q.set('pre', options.pre);
    if (options.cus) q.set('cus', options.cus);
    if (options.hash) q.set('hash', options.hash);
    q.set('scenario', options.scenario ? JSON.stringify(options.scenario) : '');
    if (touchInput) q.set('view', 'device');
    // Without waiting for the start, neither wait for the load event: it waits for the module's frame.
    const waitUntil = options.waitForStart === false ? 'domcontentloaded' : 'load';
    await page.goto(`${inject('baseUrl')}/dev/simulator/index.html?${q}`, { waitUntil });
    const sim = new Simulator(page, await Simulator.moduleFrame(page));
    if (reducedRuntime) {
      const present = await sim.module.evaluate(presentNewerRuntimeApis, NEWER_RUNTIME_APIS.map((api) => api.path));
      if (present.length) throw new Error(`Still there for the module's scripts in the reduced run: ${present.join(', ')}`);
    }
    if (iosFloor) {
      const present = await sim.module.evaluate(presentIos12Missing);
      if (present.length) throw new Error(`Still there in the module's frame on the iOS 12 run: ${present.join(', ')}`);
    }
    // The module is up once it has told the host whether it can go back (a host that leaves
    // getEnv unanswered holds start-up for up to 10 s).
    if (options.waitForStart !== false)
      await sim.waitForCall('updateCanPop', 1, options.silent?.includes('getEnv') ? 30_000 : 15_000);
    return sim;
  }

  private static async moduleFrame(page: Page): Promise<Frame> {
    const handle = await page.waitForSelector('#module');
    const frame = await handle.contentFrame();
    if (!frame) throw new Error('module frame did not load');
    // The frame starts on about:blank; the simulator then points it at the module page.
    await frame.waitForURL(/\/index\.html/, { waitUntil: 'commit' });
    return frame;
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }

  calls(): Promise<CallRecord[]> {
    return this.page.evaluate(() => JSON.parse(JSON.stringify((window as any).hostSimulator.calls)));
  }

  async outbound(method?: string): Promise<CallRecord[]> {
    return (await this.calls()).filter((c) => c.direction === 'out' && (!method || c.method === method));
  }

  /** Sends a host command and returns the module's reply message. */
  send(method: string, args: unknown = null): Promise<CallRecord['reply']> {
    return this.page.evaluate(([m, a]) => (window as any).hostSimulator.send(m, a), [method, args] as const);
  }

  sendRaw(text: string): Promise<void> {
    return this.page.evaluate((t) => (window as any).hostSimulator.sendRaw(t), text);
  }

  setHost(patch: Record<string, unknown>): Promise<void> {
    return this.page.evaluate((p) => Object.assign((window as any).hostSimulator.settings, p), patch);
  }

  analytics(): Promise<{ event: string; properties: Record<string, unknown> }[]> {
    return this.page.evaluate(() => JSON.parse(JSON.stringify((window as any).hostSimulator.analytics)));
  }

  /** Waits until the host has received `count` calls of `method` in all. */
  async waitForCall(method: string, count = 1, timeout = 15_000): Promise<CallRecord[]> {
    await this.page.waitForFunction(
      ([m, n]) => (window as any).hostSimulator.calls.filter((c: any) => c.direction === 'out' && c.method === m).length >= n,
      [method, count] as const,
      { timeout },
    );
    return this.outbound(method);
  }

  /** The module's current hash route. */
  async route(): Promise<string> {
    return this.module.evaluate(() => decodeURIComponent(location.hash.slice(1)));
  }

  async waitForRoute(route: string, timeout = 10_000): Promise<void> {
    await this.module.waitForFunction((r) => decodeURIComponent(location.hash.slice(1)) === r, route, { timeout });
  }

  /** Console lines the module printed (collected since open). */
  async systemBack(): Promise<void> {
    await this.module.evaluate(() => history.back());
  }
}
