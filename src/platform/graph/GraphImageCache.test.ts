/*
 * Exercises the image cache with loaders supplied by the tests, so no image is fetched, and with a
 * clock and retry scheduler where back-off matters. The tests ask for a path through `get`, let
 * the load's promise settle with `flush`, and then check what the cache returns, how often the
 * loader ran and whether listeners were told.
 */
import { describe, expect, it, vi } from 'vitest';
import { GraphImageCache } from './GraphImageCache';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; a
 * test can then settle the load when it chooses.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the pending promise callbacks, so the cache's success or failure
 * handler has run once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GraphImageCache', () => {
  it('loads a path once, returns null meanwhile, and tells listeners when it is in', async () => {
    const load = deferred<CanvasImageSource>();
    const loader = vi.fn(() => load.promise);
    const cache = new GraphImageCache(loader);
    const heard = vi.fn();
    cache.subscribe(heard);
    expect(cache.get('a.webp')).toBeNull();
    // The path is still in the loading set, so this second request must not call the loader again.
    expect(cache.get('a.webp')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
    const image = {} as CanvasImageSource;
    load.resolve(image);
    await flush();
    expect(cache.get('a.webp')).toBe(image);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('logs a failure, keeps returning null, and tries again after a back-off that doubles', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    let now = 0;
    const loader = vi.fn(() => Promise.reject(new Error('404')));
    const cache = new GraphImageCache(loader, () => now, 500, 30_000);
    expect(cache.get('x.webp', 'CusVertexImgDecorator')).toBeNull();
    await flush();
    expect(debug.mock.calls[0][0]).toMatch(/^CusVertexImgDecorator loadImage error: Error: 404\n/);
    expect(cache.isLoading('x.webp')).toBe(false);
    // The first failure at 0 waits 500 × 2^0 = 500 ms. At 499 a request is refused; at exactly 500
    // it goes through, because the cache refuses only times before `retryAt`.
    now = 499;
    cache.get('x.webp');
    expect(loader).toHaveBeenCalledTimes(1);
    now = 500;
    cache.get('x.webp');
    expect(loader).toHaveBeenCalledTimes(2);
    await flush();
    // The second failure happened at 500 and waits 500 × 2 = 1000 ms, so the next try is allowed
    // from 1500.
    now = 1499;
    cache.get('x.webp');
    expect(loader).toHaveBeenCalledTimes(2);
    now = 1500;
    cache.get('x.webp');
    expect(loader).toHaveBeenCalledTimes(3);
    await flush();
    expect(debug).toHaveBeenCalledTimes(3);
    debug.mockRestore();
  });

  it('tries a failed path again by itself when its back-off ends, and tells listeners when it arrives', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const image = {} as CanvasImageSource;
    const loader = vi.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValue(image);
    const timers: { run: () => void; ms: number }[] = [];
    // The clock stays at 0, so an ordinary `get` would still be inside the back-off; the scheduled
    // retry has to bypass that check.
    const cache = new GraphImageCache(loader, () => 0, 500, 30_000, (run, ms) => timers.push({ run, ms }));
    const heard = vi.fn();
    const stop = cache.subscribe(heard);
    expect(cache.get('tag.webp')).toBeNull();
    await flush();
    expect(timers.map((t) => t.ms)).toEqual([500]);
    // No paint asks again (the canvas is idle): the back-off's end starts the retry.
    timers[0].run();
    expect(loader).toHaveBeenCalledTimes(2);
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(cache.get('tag.webp')).toBe(image);
    // Without listeners a failed path waits for the next `get`.
    stop();
    const missing = vi.fn(() => Promise.reject(new Error('404')));
    // This scheduler runs the retry at once, so a second loader call would show up straight away
    // if the listener check were dropped.
    const quiet = new GraphImageCache(missing, () => 0, 500, 30_000, (run) => run());
    quiet.get('gone.webp');
    await flush();
    expect(missing).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });
});
