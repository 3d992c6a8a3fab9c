/*
 * These tests check which rectangle `planSceneRegion` picks for a phone-sized viewport at pixel
 * ratio 2: the whole graph, a part around the viewport, or nothing.
 */
import { describe, expect, it } from 'vitest';
import { planSceneRegion } from './sceneRegion';

const viewport = { left: 0, top: 0, right: 375, bottom: 812 };
const limits = { maxPixels: 8_000_000, maxSide: 4096, margin: 0.4 };

describe('what the scene store holds', () => {
  it('holds the whole graph when it fits, so no pan draws again', () => {
    // 600 × 950 units become 1200 × 1900 pixels, about 2.3 million, within both limits.
    const graph = { left: -100, top: -50, right: 500, bottom: 900 };
    expect(planSceneRegion(viewport, graph, 2, limits)).toEqual({
      region: graph,
      wholeGraph: true,
    });
  });

  it('holds the viewport and a margin, cut to the graph, when the graph is too large', () => {
    // The margins are 375 × 0.4 = 150 and 812 × 0.4 = 324.8; the grown bottom of 1136.8 is cut to
    // the graph's 300.
    const huge = { left: -10_000, top: -10_000, right: 10_000, bottom: 300 };
    expect(planSceneRegion(viewport, huge, 2, limits)).toEqual({
      region: { left: -150, top: -324.8, right: 525, bottom: 300 },
      wholeGraph: false,
    });
    // While zooming: just the viewport.
    expect(planSceneRegion(viewport, huge, 2, { ...limits, tight: true })?.region).toEqual({
      left: 0,
      top: 0,
      right: 375,
      bottom: 300,
    });
  });

  it('holds nothing when the graph is empty or out of sight', () => {
    expect(planSceneRegion(viewport, null, 2, limits)).toBeNull();
    // Even with its margin the viewport reaches only x = 525, far short of 9000.
    expect(
      planSceneRegion(viewport, { left: 9_000, top: 0, right: 20_000, bottom: 10_000 }, 2, limits),
    ).toBeNull();
  });
});
