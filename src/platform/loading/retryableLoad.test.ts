/*
 * Covers when retryableLoad reuses a load and when it starts another, counting the calls that
 * reach the loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryableLoad } from './retryableLoad';

describe('retryableLoad', () => {
  it('shares one load while it runs and after it succeeded', async () => {
    const load = vi.fn(() => Promise.resolve('chunk'));
    const get = retryableLoad(load);
    const [a, b] = [get(), get()];
    // Both callers get the very same promise, not just equal results.
    expect(a).toBe(b);
    await expect(a).resolves.toBe('chunk');
    await expect(get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the call after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('chunk');
    const get = retryableLoad(load);
    await expect(get()).rejects.toThrow('offline');
    // The rejection has already cleared the remembered promise, so this call loads again; the
    // third one reuses that success, which makes two loads.
    await expect(get()).resolves.toBe('chunk');
    await expect(get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
