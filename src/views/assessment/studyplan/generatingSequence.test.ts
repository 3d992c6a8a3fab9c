/*
 * Checks the step states and the timing of the generating page without real timers. The sequence
 * takes its `wait` as a parameter, so the first run adds each delay to a local clock and the
 * second uses a wait to unmount the page.
 */
import { describe, expect, it } from 'vitest';
import { runGeneratingSequence, stepVisualState } from './generatingSequence';

describe('stepVisualState', () => {
  it.each([
    // index, currentStep, isFinished, expected
    [0, 0, false, 'loading'],
    [1, 0, false, 'pending'],
    [0, 2, false, 'completed'],
    [2, 2, false, 'loading'],
    [4, 5, false, 'completed'],
    [4, 4, true, 'pending'],
  ] as const)('step %i at current %i (finished %s) is %s', (index, current, finished, expected) => {
    expect(stepVisualState(index, current, finished, 5)).toBe(expected);
  });
});

describe('runGeneratingSequence', () => {
  it('five steps of 1200 ms, then 600 ms, then finishes once (6600 ms in all)', async () => {
    let clock = 0;
    const steps: [number, number][] = [];
    let finishedAt = -1;
    await runGeneratingSequence({
      stepCount: 5,
      stepMs: 1200,
      finishMs: 600,
      isMounted: () => true,
      onStep: (k) => steps.push([k, clock]),
      onFinished: () => (finishedAt = clock),
      wait: async (ms) => {
        clock += ms;
      },
    });
    // Inner boundaries appear twice: step k ends with `onStep(k + 1)`, and the next turn of the
    // loop reports the same number again.
    expect(steps.map(([k]) => k)).toEqual([0, 1, 1, 2, 2, 3, 3, 4, 4, 5]);
    expect(steps[steps.length - 1][1]).toBe(6000);
    expect(finishedAt).toBe(6600);
  });

  it('stops without finishing once the page is gone', async () => {
    let mounted = true;
    const steps: number[] = [];
    let finished = false;
    await runGeneratingSequence({
      stepCount: 5,
      stepMs: 1200,
      finishMs: 600,
      isMounted: () => mounted,
      onStep: (k) => steps.push(k),
      onFinished: () => (finished = true),
      wait: async () => {
        // The third call is `onStep(1)` opening the second step; the mounted check after this wait
        // returns before `onStep(2)`.
        if (steps.length >= 3) mounted = false;
      },
    });
    expect(finished).toBe(false);
    expect(steps).toEqual([0, 1, 1]);
  });
});
