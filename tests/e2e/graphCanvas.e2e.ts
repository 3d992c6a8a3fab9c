import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGraphBench } from './support/graphBench';
import { launchBrowser } from './support/harness';

/**
 * The graph canvas on its own (the benchmark page with a fixed fixture): one dashed relation
 * from a point at (40, 100) to one at (340, 100), at scale 1 and one device pixel per unit, with
 * no badges or labels, so the pixels show the line alone.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openGraphBench(browser, 'fixture=line', 1);
  await page.waitForFunction(
    () => Number(document.querySelector('[role="img"]')?.getAttribute('data-paints')) > 0,
  );
});

afterAll(async () => {
  await browser?.close();
});

/** Darkness (255 − min channel) per column of the rows y0..y1 (the line is grey on white). */
async function columnInk(y0: number, y1: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x: 0, y: y0, width: 375, height: y1 - y0 + 1 } });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const ink: number[] = [];
  for (let x = 0; x < info.width; x++) {
    let best = 0;
    for (let y = 0; y < info.height; y++) {
      const i = (y * info.width + x) * info.channels;
      best = Math.max(best, 255 - Math.min(data[i], data[i + 1], data[i + 2]));
    }
    ink.push(best);
  }
  return ink;
}

/** Runs of inked columns [from, to) along the line. */
function runs(ink: number[], threshold = 12): [number, number][] {
  const out: [number, number][] = [];
  let start = -1;
  ink.forEach((v, x) => {
    if (v >= threshold && start < 0) start = x;
    if (v < threshold && start >= 0) {
      out.push([start, x]);
      start = -1;
    }
  });
  if (start >= 0) out.push([start, ink.length]);
  return out;
}

describe('the graph canvas', () => {
  it('dashes a relation 6 on, 4 off from inside the start point to the end point border', async () => {
    const dashes = runs(await columnInk(97, 101));
    // Starts at 40 + 0.6 × (ln 11 + 32) ≈ 60.6 and ends 34.4 before 340, at ≈ 305.6.
    expect(dashes[0][0]).toBeGreaterThanOrEqual(59);
    expect(dashes[0][0]).toBeLessThanOrEqual(62);
    const middle = dashes.slice(1, -2);
    expect(middle.length).toBeGreaterThan(15);
    for (const [from, to] of middle) expect(to - from).toBeGreaterThanOrEqual(5);
    for (const [from, to] of middle) expect(to - from).toBeLessThanOrEqual(8);
    for (let i = 1; i < middle.length; i++)
      expect(middle[i][0] - middle[i - 1][0]).toBeGreaterThanOrEqual(9);
    for (let i = 1; i < middle.length; i++)
      expect(middle[i][0] - middle[i - 1][0]).toBeLessThanOrEqual(11);
  });

  it('puts the arrow head at the end of the last dash, its arms spreading back', async () => {
    const near = await columnInk(99, 100);
    const wide = await columnInk(96, 104);
    const last = runs(near).pop()!;
    // The line is about 245 long: its last dash runs from 240 to its end, ≈ 305.6.
    expect(last[1]).toBeGreaterThanOrEqual(304);
    expect(last[1]).toBeLessThanOrEqual(308);
    // Arms: 4 long at 30°, so 2 units above and below the line, about 3.5 back from the tip;
    // the dash before the last one leaves its 4-unit gap.
    const tip = last[1] - 1;
    // The line runs along y ≈ 99.
    const above = await columnInk(96, 97);
    const below = await columnInk(101, 102);
    expect(Math.max(...above.slice(tip - 5, tip))).toBeGreaterThan(12);
    expect(Math.max(...below.slice(tip - 5, tip))).toBeGreaterThan(12);
    expect(Math.max(...above.slice(tip - 12, tip - 7))).toBeLessThan(12);
    expect(Math.max(...near.slice(last[0] - 3, last[0] - 1))).toBeLessThan(12);
    // Nothing past the tip.
    expect(Math.max(...wide.slice(tip + 3))).toBeLessThan(12);
  });

  it('paints nothing while idle, and pans by moving the stored scene without drawing it again', async () => {
    const box = page.locator('[role="img"]');
    const paints = async () => Number(await box.getAttribute('data-paints'));
    const before = await paints();
    await page.waitForTimeout(600);
    expect(await paints()).toBe(before);
    const scenes = await box.getAttribute('data-scene-renders');
    await page.mouse.move(200, 400);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(200 + i * 3, 400);
    await page.mouse.up();
    await expect.poll(async () => box.getAttribute('data-offset')).toBe('30,0');
    expect(await paints()).toBeGreaterThan(before);
    expect(await box.getAttribute('data-scene-renders')).toBe(scenes);
    const dashes = runs(await columnInk(97, 101));
    expect(dashes[0][0]).toBeGreaterThanOrEqual(89);
    expect(dashes[0][0]).toBeLessThanOrEqual(92);
  });

  it('keeps the wheel zoom within the scale range', async () => {
    const box = page.locator('[role="img"]');
    await page.mouse.move(200, 400);
    for (let i = 0; i < 14; i++) await page.mouse.wheel(0, 100);
    await expect.poll(async () => Number(await box.getAttribute('data-scale'))).toBe(0.5);
    await page.mouse.wheel(0, -100);
    await expect
      .poll(async () => Number(await box.getAttribute('data-scale')))
      .toBeCloseTo(0.55, 9);
  });
});
