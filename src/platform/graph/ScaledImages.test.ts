/*
 * Tests the cache of pre-scaled image copies without a real canvas. Fake contexts record their
 * `drawImage` calls, and a fake canvas factory lists each copy made, so the tests can tell a draw
 * from a kept copy from one that built a new copy. They cover the size and placement of copies,
 * the cases handed back to the caller, and eviction by budget.
 */
import { describe, expect, it } from 'vitest';
import { ScaledImages } from './ScaledImages';

type Matrix = { a: number; b: number; c: number; d: number; e: number; f: number };

/** A context that records its drawImage calls and keeps a transform. */
function fakeContext(matrix: Matrix | null, name = 'target') {
  const calls: { source: unknown; args: number[] }[] = [];
  let current = matrix;
  const ctx = {
    name,
    imageSmoothingEnabled: true,
    calls,
    getTransform: matrix === null ? undefined : () => current,
    // `setTransform` replaces the matrix and `restore` returns to the initial one. With `save`
    // doing nothing, this models a single level of nesting, which is all that `draw` uses.
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      current = { a, b, c, d, e, f };
    },
    save: () => {},
    restore: () => {
      current = matrix;
    },
    drawImage: (source: unknown, ...args: number[]) => calls.push({ source, args }),
  };
  return ctx;
}

/** A cache whose copies are fake canvases, listed in the order they were made. */
function setUp(maxBytes?: number) {
  const made: { width: number; height: number; ctx: ReturnType<typeof fakeContext> }[] = [];
  // Canvases start at 0 × 0, so the sizes seen later are those the cache set, or zero again after
  // a copy is freed.
  const images = new ScaledImages(maxBytes, () => {
    const ctx = fakeContext({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
    const canvas = { width: 0, height: 0, ctx, getContext: () => ctx };
    made.push(canvas);
    return canvas as unknown as HTMLCanvasElement;
  });
  return { images, made };
}

const image = { width: 48, height: 48 } as unknown as CanvasImageSource;
/**
 * Draws the whole 48 × 48 source into a square of `side` units centred on the context's origin.
 */
const draw = (images: ScaledImages, ctx: unknown, source = image, side = 40) =>
  images.draw(
    ctx as CanvasRenderingContext2D,
    source,
    0,
    0,
    48,
    48,
    -side / 2,
    -side / 2,
    side,
    side,
  );

describe('ScaledImages', () => {
  it('draws a copy made once at the size in device pixels, at whole device pixels', () => {
    const { images, made } = setUp();
    // Two device pixels per unit, the origin at (10.3, 20.6).
    const ctx = fakeContext({ a: 2, b: 0, c: 0, d: 2, e: 10.3, f: 20.6 });
    // 40 units at two device pixels each give an 80 × 80 copy; the second call finds it under the
    // same key and makes no other.
    expect(draw(images, ctx)).toBe(true);
    expect(draw(images, ctx)).toBe(true);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ width: 80, height: 80 });
    expect(made[0].ctx.calls).toEqual([{ source: image, args: [0, 0, 48, 48, 0, 0, 80, 80] }]);
    // The square's corner at 10.3 − 40 and 20.6 − 40, rounded.
    expect(ctx.calls.map((c) => c.args)).toEqual([
      [-30, -19],
      [-30, -19],
    ]);
  });

  // At scale 2, 300 units become 600 pixels, over the 512 limit, and 30 units become 60 × 60 =
  // 3600 pixels, under the minimum of 4096.
  it.each([
    ['a rotated context', { a: 0, b: 1, c: -1, d: 0, e: 0, f: 0 }, 40],
    ['a context that cannot say its transform', null, 40],
    ['a copy larger than 512 device pixels', { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }, 300],
    ['a copy smaller than 64 × 64 device pixels', { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }, 30],
  ] as const)('leaves the drawing to the caller for %s', (_, matrix, side) => {
    const { images, made } = setUp();
    const ctx = fakeContext(matrix);
    expect(draw(images, ctx, image, side)).toBe(false);
    expect(ctx.calls).toEqual([]);
    // Refusal comes before any canvas is created, so a refused draw costs no memory.
    expect(made).toEqual([]);
  });

  it('frees the least recently drawn copies beyond its budget', () => {
    // Room for two copies of 80 × 80.
    const { images, made } = setUp(2 * 4 * 80 * 80);
    const ctx = fakeContext({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 });
    // Copies are looked up by image object, so equal sizes do not make these two share a copy with
    // `image`.
    const other = { width: 48, height: 48 } as unknown as CanvasImageSource;
    const third = { width: 48, height: 48 } as unknown as CanvasImageSource;
    draw(images, ctx, image);
    draw(images, ctx, other);
    // Drawing `image` again moves its copy to the end of the order, which leaves `other` first to
    // go when the third copy brings the total to 76,800 bytes against a budget of 51,200.
    draw(images, ctx, image);
    draw(images, ctx, third);
    expect(made).toHaveLength(3);
    // `other` was drawn least recently: its copy is freed, the others are kept.
    expect(made.map((m) => m.width)).toEqual([80, 0, 80]);
    draw(images, ctx, image);
    expect(made).toHaveLength(3);
    // The freed copy was also removed from the lookup, so this draw has to build a fourth canvas.
    draw(images, ctx, other);
    expect(made).toHaveLength(4);
  });
});
