import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGraphBench } from './support/graphBench';
import { launchBrowser, reducedRuntime, touchInput } from './support/harness';

/**
 * A pick draws only the picked point's area again, on the picture on screen. These checks hold
 * that drawing to the whole scene drawn again: what the student sees after a pick (and after
 * the pick is undone) is what a full drawing in that state shows, and nothing outside the
 * point's area changes. The benchmark page's generated graph of 1,000 points, at device pixel
 * ratio 2, with badges, labels, tags and percentages.
 */
let browser: Browser;
let page: Page;

interface Shot {
  data: Buffer;
  width: number;
  height: number;
}

/** What the canvas draws depends neither on the input nor on the runtime's APIs: one run will do. */
const skipped = reducedRuntime || touchInput;

beforeAll(async () => {
  if (skipped) return;
  browser = await launchBrowser();
  page = await openGraphBench(browser, 'renderer=ours&points=1000', 2);
  await settled();
});

afterAll(async () => {
  await browser?.close();
});

/** Waits until no frame has been painted for a while (a drawing in slices and images done). */
async function settled(): Promise<void> {
  const paints = () =>
    page.evaluate(() =>
      Number(document.querySelector('[role="img"]')?.getAttribute('data-paints')),
    );
  for (let last = -1; ;) {
    const now = await paints();
    if (now === last && now > 0) return;
    last = now;
    await page.waitForTimeout(400);
  }
}

async function shot(): Promise<Shot> {
  const png = await page.screenshot();
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  expect(info.channels).toBeGreaterThanOrEqual(3);
  return { data: data as Buffer, width: info.width, height: info.height };
}

/** Device pixels where two shots differ by more than `tolerance` in a channel. */
function changed(a: Shot, b: Shot, tolerance = 0): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  const channels = a.data.length / (a.width * a.height);
  for (let i = 0; i < a.data.length; i += channels) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(a.data[i + c] - b.data[i + c]) > tolerance) {
        const p = i / channels;
        out.push({ x: p % a.width, y: Math.floor(p / a.width) });
        break;
      }
    }
  }
  return out;
}

type PageGraph = {
  vertex(id: string): { picked: boolean } | undefined;
  touch(): void;
};

/** Sets a point's picked flag (the page's tap does the same) and waits for the frame. */
async function setPicked(id: string, picked: boolean): Promise<void> {
  await page.evaluate(
    ([id, picked]) => {
      const graph = (window as unknown as { __benchGraph: PageGraph }).__benchGraph;
      graph.vertex(id as string)!.picked = picked as boolean;
    },
    [id, picked] as const,
  );
  await settled();
}

/** Draws the whole scene again as it is now, and waits until it is complete. */
async function redrawAll(): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __benchGraph: PageGraph }).__benchGraph.touch(),
  );
  await settled();
}

/** The bounding box of the pixels that differ, or null when none do. */
function bounds(points: { x: number; y: number }[]) {
  if (points.length === 0) return null;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const { x, y } of points) {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  return { left, top, right, bottom };
}

/** The largest channel difference between two shots. */
function largest(a: Shot, b: Shot): number {
  let max = 0;
  for (let i = 0; i < a.data.length; i++) max = Math.max(max, Math.abs(a.data[i] - b.data[i]));
  return max;
}

describe.skipIf(skipped)('a pick on the graph', () => {
  it('draws only the point’s area again, and that area as the whole scene drawn again shows it', async () => {
    // A chapter (a large badge where many edges meet) and three points spread over the screen,
    // each with the box its drawing (picked or not) lies in, in device pixels.
    const targets = await page.evaluate(() => {
      const w = window as unknown as {
        __benchTapTargets(n: number): { id: string }[];
        __benchGraph: { vertex(id: string): { position: { x: number; y: number } } };
        __benchOptions: {
          scale: number;
          toScreen(p: { x: number; y: number }): { x: number; y: number };
          vertexShape: {
            box(
              v: unknown,
              frame: unknown,
            ): { left: number; top: number; right: number; bottom: number };
          };
        };
      };
      const options = w.__benchOptions;
      const everywhere = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      // The benchmark page opens at scale 1, where the zoom factor is 1.
      const frame = {
        graph: w.__benchGraph,
        options,
        scale: 1,
        zoom: 1,
        worldRect: everywhere,
        pixelsPerUnit: 2,
      };
      return w.__benchTapTargets(4).map(({ id }) => {
        const v = w.__benchGraph.vertex(id);
        const at = options.toScreen(v.position);
        const box = options.vertexShape.box(v, frame);
        const k = 2 * options.scale;
        return {
          id,
          scale: options.scale,
          box: {
            left: Math.floor(2 * at.x + box.left * k) - 1,
            top: Math.floor(2 * at.y + box.top * k) - 1,
            right: Math.ceil(2 * at.x + box.right * k) + 1,
            bottom: Math.ceil(2 * at.y + box.bottom * k) + 1,
          },
        };
      });
    });
    expect(targets.length).toBe(4);
    for (const { id, scale, box } of targets) {
      expect(scale).toBe(1);
      const inBox = (b: ReturnType<typeof bounds>) =>
        b === null ||
        (b.left >= box.left && b.top >= box.top && b.right <= box.right && b.bottom <= box.bottom);
      const before = await shot();
      await setPicked(id, true);
      const picked = await shot();
      // The ring and the bold label show, and nothing changes outside the point's box.
      const drawn = changed(before, picked);
      expect(drawn.length, id).toBeGreaterThan(50);
      expect(inBox(bounds(drawn)), id).toBe(true);
      // The whole scene drawn again in that state shows the same: the pick copies the lines from
      // the tiles and draws the points as the tiles draw them. A few pixels of text may come out
      // a level or two apart.
      await redrawAll();
      const whole = await shot();
      expect(inBox(bounds(changed(picked, whole))), id).toBe(true);
      expect(changed(picked, whole).length, id).toBeLessThan(50);
      expect(largest(picked, whole), id).toBeLessThanOrEqual(8);

      await setPicked(id, false);
      const undone = await shot();
      expect(changed(before, undone).length, id).toBeLessThan(50);
      expect(largest(before, undone), id).toBeLessThanOrEqual(8);
      await redrawAll();
    }
  });
});
