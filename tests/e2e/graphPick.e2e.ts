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

/** Sets several points' picked flags in one task, in order (a tap sets two), and waits. */
async function setPickedAll(changes: [string, boolean][]): Promise<void> {
  await page.evaluate((changes) => {
    const graph = (window as unknown as { __benchGraph: PageGraph }).__benchGraph;
    for (const [id, picked] of changes) graph.vertex(id)!.picked = picked;
  }, changes);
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

interface Target {
  id: string;
  scale: number;
  /** Where the point's drawing (picked or not) lies, in device pixels. */
  box: { left: number; top: number; right: number; bottom: number };
}

/**
 * `n` points spread over those whose centre lies on screen between `minY` and `maxY` (CSS
 * pixels), in vertex order: chapters come first.
 */
async function targetsOnScreen(n: number, minY = 0, maxY = Infinity): Promise<Target[]> {
  return page.evaluate(
    ([n, minY, maxY]) => {
      type Box = { left: number; top: number; right: number; bottom: number };
      const w = window as unknown as {
        __benchGraph: { vertexes: { id: string; position: { x: number; y: number } }[] };
        __benchOptions: {
          scale: number;
          canvasSize: { width: number; height: number };
          toScreen(p: { x: number; y: number }): { x: number; y: number };
          vertexShape: { box(v: unknown, frame: unknown): Box };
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
      const k = 2 * options.scale;
      const { width, height } = options.canvasSize;
      const all = w.__benchGraph.vertexes
        .map((v) => {
          const at = options.toScreen(v.position);
          const box = options.vertexShape.box(v, frame);
          return {
            id: v.id,
            x: at.x,
            y: at.y,
            scale: options.scale,
            box: {
              left: Math.floor(2 * at.x + box.left * k) - 1,
              top: Math.floor(2 * at.y + box.top * k) - 1,
              right: Math.ceil(2 * at.x + box.right * k) + 1,
              bottom: Math.ceil(2 * at.y + box.bottom * k) + 1,
            },
          };
        })
        // The centre well on screen; a box may reach past its edge (the shots are clipped alike).
        .filter(
          ({ x, y }) => y > minY && y < Math.min(maxY, height - 20) && x > 20 && x < width - 20,
        );
      const step = Math.max(1, Math.floor(all.length / n));
      return all
        .filter((_, i) => i % step === 0)
        .slice(0, n)
        .map(({ id, scale, box }) => ({ id, scale, box }));
    },
    [n, minY, maxY] as const,
  );
}

/**
 * Picks each point and undoes it: the pick changes only pixels inside the point's box. `copied`:
 * the box's tiles have copies of their lines, and the pick shows what the whole scene drawn
 * again in that state shows, and undoing it brings back the very pixels. Otherwise the box is
 * drawn whole, and its lines come out a little differently from the tiles': a tile draws a line
 * whole where the box draws a piece of it.
 */
async function pickAndCompare(targets: Target[], copied: boolean): Promise<void> {
  for (const { id, scale, box } of targets) {
    expect(scale).toBe(1);
    const inBox = (b: ReturnType<typeof bounds>) =>
      b === null ||
      (b.left >= box.left && b.top >= box.top && b.right <= box.right && b.bottom <= box.bottom);
    const area = (box.right - box.left) * (box.bottom - box.top);
    const before = await shot();
    await setPicked(id, true);
    const picked = await shot();
    // The ring and the bold label show, and nothing changes outside the point's box.
    const drawn = changed(before, picked);
    expect(drawn.length, id).toBeGreaterThan(50);
    expect(inBox(bounds(drawn)), id).toBe(true);
    if (copied) {
      // The pick copies the lines from the tiles and draws the points as the tiles draw them.
      // A few pixels of text may come out a level or two apart.
      await redrawAll();
      const again = await shot();
      expect(inBox(bounds(changed(picked, again))), id).toBe(true);
      expect(changed(picked, again).length, id).toBeLessThan(50);
      expect(largest(picked, again), id).toBeLessThanOrEqual(8);
    }
    await setPicked(id, false);
    const undone = await shot();
    if (copied) {
      expect(changed(before, undone).length, id).toBeLessThan(50);
      expect(largest(before, undone), id).toBeLessThanOrEqual(8);
      await redrawAll();
    } else {
      // The ring has gone; what is left lies in the box, along lines, and is far less than the
      // pick changed.
      expect(inBox(bounds(changed(before, undone))), id).toBe(true);
      expect(changed(before, undone, 2).length, id).toBeLessThan(area / 20);
      expect(largest(before, undone), id).toBeLessThanOrEqual(80);
      expect(changed(before, undone, 2).length, id).toBeLessThan(drawn.length / 3);
    }
  }
}

const sceneDrawings = () =>
  page.evaluate(
    () => (window as unknown as { __bench: { sceneRenders: number } }).__bench.sceneRenders,
  );

describe.skipIf(skipped)('a pick on the graph', () => {
  it('draws only the point’s area again, and that area as the whole scene drawn again shows it', async () => {
    // A chapter (a large badge where many edges meet) and three points spread over the screen.
    const targets = await targetsOnScreen(4);
    expect(targets.length).toBe(4);
    await pickAndCompare(targets, true);
  });

  it('moves a pick from one point to another and back to none, as the whole scene drawn again shows it', async () => {
    const [first, second] = await targetsOnScreen(2, 100, 600);
    const inBox = (b: ReturnType<typeof bounds>, box: Target['box']) =>
      b !== null &&
      b.left >= box.left &&
      b.top >= box.top &&
      b.right <= box.right &&
      b.bottom <= box.bottom;
    const before = await shot();
    await setPicked(first.id, true);
    // The page's tap: the first point loses its pick, the second gets it.
    await setPickedAll([
      [first.id, false],
      [second.id, true],
    ]);
    const moved = await shot();
    // The first point's area has its very pixels back; only the second's box differs.
    expect(inBox(bounds(changed(before, moved)), second.box)).toBe(true);
    await redrawAll();
    const again = await shot();
    expect(changed(moved, again).length).toBeLessThan(50);
    expect(largest(moved, again)).toBeLessThanOrEqual(8);
    await setPicked(second.id, false);
    expect(changed(before, await shot())).toEqual([]);
  });

  it('takes a pick off a point whose area another pick has drawn over without undoing that one', async () => {
    // Two points on screen whose areas overlap, and apart enough that each has pixels of its own.
    const all = await targetsOnScreen(100_000, 100, 700);
    const overlap = (a: Target['box'], b: Target['box']) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const pair = all
      .flatMap((a, i) => all.slice(i + 1).map((b) => [a, b] as const))
      .find(
        ([a, b]) =>
          overlap(a.box, b.box) &&
          Math.abs(a.box.left - b.box.left) + Math.abs(a.box.top - b.box.top) > 40,
      );
    expect(pair).toBeDefined();
    const [one, other] = pair!;
    for (const order of [
      [one, other],
      [other, one],
    ]) {
      const [under, over] = order;
      // Both in one frame.
      await setPickedAll([
        [over.id, true],
        [under.id, true],
      ]);
      await setPicked(under.id, false);
      const shown = await shot();
      await redrawAll();
      const again = await shot();
      expect(changed(shown, again).length, under.id).toBeLessThan(50);
      expect(largest(shown, again), under.id).toBeLessThanOrEqual(8);
      // On a picture drawn with neither picked: one after the other, each in its own frame.
      await setPicked(over.id, false);
      await redrawAll();
      await setPicked(under.id, true);
      await setPicked(over.id, true);
      await setPicked(under.id, false);
      const later = await shot();
      await redrawAll();
      expect(changed(later, await shot()).length, under.id).toBeLessThan(50);
      await setPicked(over.id, false);
      await redrawAll();
    }
  });

  it('draws a pick whole where a pan brought tiles into view that have no copy of their lines', async () => {
    type Options = {
      offset: { x: number; y: number };
      setOffset(v: { x: number; y: number }): void;
    };
    const panBy = (dy: number) =>
      page.evaluate((dy) => {
        const o = (window as unknown as { __benchOptions: Options }).__benchOptions;
        o.setOffset({ x: o.offset.x, y: o.offset.y + dy });
      }, dy);
    // 600 CSS pixels down the graph, past the stored picture: it is drawn again there, with the
    // rows of tiles from 255 CSS pixels above the view's top edge on in view.
    const first = await sceneDrawings();
    await panBy(-600);
    await settled();
    expect(await sceneDrawings()).toBeGreaterThan(first);
    // 300 back, inside that picture: nothing is drawn again, and the top 230 CSS pixels of the
    // screen now show a row of tiles that was out of view when it was drawn.
    const drawn = await sceneDrawings();
    await panBy(300);
    await settled();
    expect(await sceneDrawings()).toBe(drawn);
    const targets = await targetsOnScreen(2, 20, 200);
    expect(targets.length).toBe(2);
    await pickAndCompare(targets, false);
  });
});
