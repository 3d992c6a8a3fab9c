import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KnowledgeEntity } from '../../data/models/passexam/KnowledgeEntity';
import { Graph } from '../../platform/graph/Graph';
import type { GraphDataMap } from '../../views/passexam/graph/graphDataMap';
import { KnowledgeGraphArea } from './KnowledgeGraphArea';

let frames: FrameRequestCallback[] = [];

function runFrames(): void {
  const pending = frames;
  frames = [];
  act(() => pending.forEach((cb) => cb(performance.now())));
}

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  // jsdom has no canvas drawing and no layout: a context-less canvas in a 375 × 812 box.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: 375,
    bottom: 812,
    width: 375,
    height: 812,
    toJSON: () => ({}),
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const data: GraphDataMap = {
  vertexes: [
    {
      id: 'c',
      tag: '第一章',
      tags: [],
      level: 1,
      data: new KnowledgeEntity({ name: '第一章', level: 1 }),
    },
    {
      id: 'k',
      tag: '极限',
      tags: [],
      level: 2,
      data: new KnowledgeEntity({ name: '极限', level: 2 }),
    },
  ],
  edges: [{ srcId: 'c', dstId: 'k', edgeName: '', ranking: 0 }],
};

describe('KnowledgeGraphArea', () => {
  it('zooms and pans without rendering again, and shows the new view state on its box', () => {
    let renders = 0;
    const view = render(
      <Profiler id="area" onRender={() => (renders += 1)}>
        <KnowledgeGraphArea
          data={data}
          graph={new Graph()}
          label="知识图谱"
          scaleRange={{ x: 0.5, y: 5 }}
          labelSize={() => 14}
          onVertexTapUp={() => {}}
          onBlankTap={() => {}}
        />
      </Profiler>,
    );
    runFrames();
    const box = view.getByTestId('knowledge-graph-canvas');
    expect(box.dataset.vertices).toBe('2');
    const before = renders;
    // Three notches in, off the centre: the scale grows and the offset moves to keep the point.
    const surface = view.getByRole('img');
    for (let i = 0; i < 3; i++) {
      fireEvent.wheel(surface, { deltaY: -100, clientX: 300, clientY: 200 });
      runFrames();
    }
    expect(Number(box.dataset.scale)).toBeCloseTo(1.15, 9);
    expect(box.dataset.offset).not.toBe('0,0');
    expect(renders).toBe(before);
  });
});
