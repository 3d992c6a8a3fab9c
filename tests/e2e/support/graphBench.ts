import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

/**
 * The graph benchmark page (`dev/bench/graph.html`, the canvas on its own) on a phone-sized
 * screen at `deviceScaleFactor`, once it says it is ready; page errors are logged.
 */
export async function openGraphBench(
  browser: Browser,
  query: string,
  deviceScaleFactor: number,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error));
  await page.goto(`${inject('baseUrl')}/dev/bench/graph.html?${query}`);
  await page.waitForFunction(
    () => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready === true,
  );
  return page;
}
