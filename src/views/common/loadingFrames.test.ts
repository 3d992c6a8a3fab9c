/*
 * Checks the arithmetic from elapsed time to progress, from progress to frame index and from index
 * to file path. Each helper is pure, so the tests use plain numbers, chosen mostly at frame and
 * loop edges.
 */
import { describe, expect, it } from 'vitest';
import { loadingFrameIndex, loadingFramePath, loadingProgressAt } from './loadingFrames';

describe('loading animation frames', () => {
  // Just below 1/51 is still frame 0, and 1/51 itself is frame 1. Progress 1 gives 51 % 51 = 0, so
  // the loop's end wraps instead of asking for frame 51.
  it.each([
    [0, 0],
    [0.5, 25],
    [1 / 51 - 1e-9, 0],
    [1 / 51, 1],
    [0.999, 50],
    [1, 0],
  ])('progress %d shows frame %d', (p, index) => {
    expect(loadingFrameIndex(p)).toBe(index);
  });

  // 99992 + 8 = 100000 has six digits: padding sets a minimum width and must not cut longer
  // numbers.
  it.each([
    [0, 'assets/images/loading_anim/z00008.webp'],
    [50, 'assets/images/loading_anim/z00058.webp'],
    [2, 'assets/images/loading_anim/z00010.webp'],
    [99992, 'assets/images/loading_anim/z100000.webp'],
  ])('frame %d is %s', (i, path) => {
    expect(loadingFramePath(i)).toBe(path);
  });

  it('progress 0.999 is the file z00058.webp', () => {
    expect(loadingFramePath(loadingFrameIndex(0.999))).toBe('assets/images/loading_anim/z00058.webp');
  });

  it('every 40 ms of the 2040 ms loop is the next frame', () => {
    expect(loadingFrameIndex(loadingProgressAt(0))).toBe(0);
    expect(loadingFrameIndex(loadingProgressAt(39))).toBe(0);
    expect(loadingFrameIndex(loadingProgressAt(40))).toBe(1);
    expect(loadingFrameIndex(loadingProgressAt(2039))).toBe(50);
    expect(loadingFrameIndex(loadingProgressAt(2040))).toBe(0);
    expect(loadingFrameIndex(loadingProgressAt(2040 * 3 + 80))).toBe(2);
  });
});
