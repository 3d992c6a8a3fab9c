/*
 * Checks that wheel zooming on the graph area is drawn without any component rendering again,
 * while the box attributes still show the new scale and offset. Animation frames are queued by a
 * stub and run by hand, so each wheel event is painted at a known moment. Renders are counted
 * through Preact's diffed hook, which is put back afterwards.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { options, type VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Graph } from '../../platform/graph/Graph';
import { KnowledgeGraphArea } from './KnowledgeGraphArea';
import { CHAPTER_AND_POINT, stubCanvasInPhoneBox } from '../../views/passexam/graph/graph.testkit';

let frames: FrameRequestCallback[] = [];

function runFrames(): void {
  // The queue is swapped before its callbacks run, so a frame requested by a callback waits for
  // the next call instead of running in this one.
  const pending = frames;
  frames = [];
  act(() => pending.forEach((cb) => cb(performance.now())));
}

beforeEach(() => {
  frames = [];
  // push returns the new length, so the first handle is 1 and no handle is 0.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  stubCanvasInPhoneBox();
});

afterEach(() => {
  // Unmounting comes first, while the stubbed frame functions are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const data = CHAPTER_AND_POINT;

/** Counts every component the renderer runs (its public after-diff hook) while `body` runs. */
function countingRenders<T>(body: (renders: () => number) => T): T {
  let renders = 0;
  const previous = options.diffed;
  options.diffed = (vnode: VNode) => {
    // Element nodes have a string type and are not counted.
    if (typeof vnode.type === 'function') renders += 1;
    previous?.(vnode);
  };
  try {
    // The body must be synchronous: the hook is removed as soon as it returns or throws.
    return body(() => renders);
  } finally {
    options.diffed = previous;
  }
}

describe('KnowledgeGraphArea', () => {
  it('zooms and pans without rendering again, and shows the new view state on its box', () =>
    countingRenders((renders) => {
      const view = render(
        <KnowledgeGraphArea
          data={data}
          graph={new Graph()}
          label="知识图谱"
          scaleRange={{ x: 0.5, y: 5 }}
          labelSize={() => 14}
          onVertexTapUp={() => {}}
          onBlankTap={() => {}}
        />,
      );
      runFrames();
      const box = view.getByTestId('knowledge-graph-canvas');
      expect(box.dataset.vertices).toBe('2');
      const before = renders();
      // Proves that the counter works, so the equality at the end cannot pass as 0 against 0.
      expect(before).toBeGreaterThan(0);
      // Three notches in, off the centre: the scale grows and the offset moves to keep the point.
      const surface = view.getByRole('img');
      for (let i = 0; i < 3; i++) {
        fireEvent.wheel(surface, { deltaY: -100, clientX: 300, clientY: 200 });
        runFrames();
      }
      // Fits three equal steps of 0.05 from 1; compounding would give 1.05 cubed, 1.157625, and
      // fail.
      expect(Number(box.dataset.scale)).toBeCloseTo(1.15, 9);
      expect(box.dataset.offset).not.toBe('0,0');
      expect(renders()).toBe(before);
    }));
});
