/*
 * Checks that the wait ends on whichever comes first, a request leaving or the cap. Each test
 * turns on fake timers and then loads its own copy of the module, because the promise for a sent
 * request lives at module level and stays settled once it has resolved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

async function fresh() {
  vi.resetModules();
  return import('./firstRequest');
}

describe('firstRequestSentOr', () => {
  it('settles when the first request leaves, before its cap', async () => {
    vi.useFakeTimers();
    const { firstRequestSentOr, noteRequestSent } = await fresh();
    let settled = false;
    void firstRequestSentOr(30).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(5);
    expect(settled).toBe(false);
    noteRequestSent();
    await Promise.resolve();
    // Two microtask turns are needed: the first settles the race, the second runs the `then` that
    // sets `settled`.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('settles at its cap when nothing is sent, and at once for a request sent earlier', async () => {
    vi.useFakeTimers();
    const { firstRequestSentOr, noteRequestSent } = await fresh();
    let settled = false;
    void firstRequestSentOr(30).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(29);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);

    noteRequestSent();
    let again = false;
    void firstRequestSentOr(10_000).then(() => (again = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(again).toBe(true);
  });
});
