/*
 * Mounts the graph canvas in a stubbed box and drives its painting by hand. The stubbed
 * animation-frame functions park callbacks in `frames`, and they run only when a test calls
 * `runFrames`, so tests can count the frames asked for apart from the paints reported through
 * `onPaint`. The queue and the request count start afresh before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Graph } from '../../../platform/graph/Graph';
import type { PaintReport } from '../../../platform/graph/SceneCache';
import { CusGraphComponentCanvas } from './CusGraphComponentCanvas';
import { CusMapConvertor } from './CusMapConvertor';
import { CusOptions } from './CusOptions';
import { MultiLevelCircleLayout } from './MultiLevelCircleLayout';
import { CHAPTER_AND_POINT, stubCanvasInPhoneBox } from './graph.testkit';

let frames = new Map<number, FrameRequestCallback>();
let handle = 0;
let requests = 0;

function runFrames(): number {
  const pending = [...frames.values()];
  // The map is replaced before the callbacks run, so a frame asked for during a paint waits for
  // the next call and is not in the returned count.
  frames = new Map();
  act(() => pending.forEach((cb) => cb(performance.now())));
  return pending.length;
}

beforeEach(() => {
  frames = new Map();
  requests = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    requests += 1;
    frames.set(++handle, cb);
    return handle;
  });
  vi.stubGlobal('cancelAnimationFrame', (h: number) => frames.delete(h));
  stubCanvasInPhoneBox();
});

afterEach(() => {
  // Unmounting comes first, while the stubs still stand, so a cancel made on the way out reaches
  // the fake queue.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const data = CHAPTER_AND_POINT;

function mount() {
  const options = new CusOptions({ scaleRange: { x: 0.5, y: 5 } });
  const paints: PaintReport[] = [];
  let loaded: Graph | null = null;
  const view = render(
    <CusGraphComponentCanvas
      data={data}
      options={options}
      layout={new MultiLevelCircleLayout()}
      converter={new CusMapConvertor()}
      label="知识图谱：2 个知识点"
      onPaint={(r) => paints.push(r)}
      onGraphLoad={(g) => {
        loaded = g;
      }}
    />,
  );
  return { options, paints, view, graph: () => loaded! };
}

describe('CusGraphComponentCanvas', () => {
  it('converts and lays out once the canvas has a size, and names the drawing', () => {
    const { graph, view } = mount();
    expect(graph().vertexes.map((v) => v.id)).toEqual(['c', 'k']);
    expect(graph().vertex('c')!.position).toEqual({ x: 187.5, y: 406 });
    expect(
      view.getByRole('img', { name: '知识图谱：2 个知识点' }).querySelector('canvas'),
    ).not.toBeNull();
  });

  it('paints once after a change and asks for no frame while idle', () => {
    const { options, paints, graph } = mount();
    expect(runFrames()).toBe(1);
    expect(paints).toHaveLength(1);
    expect(runFrames()).toBe(0);
    // Drops the requests made by mounting, so the four changes below must share a single new one.
    requests = 0;
    act(() => {
      options.setOffset({ x: 5, y: 0 });
      options.setOffset({ x: 9, y: 0 });
      options.setScale(1.2);
      graph().vertex('k')!.picked = true;
    });
    expect(requests).toBe(1);
    expect(runFrames()).toBe(1);
    expect(paints).toHaveLength(2);
    expect(runFrames()).toBe(0);
  });

  it('stops painting when it goes away', () => {
    const { options, view } = mount();
    runFrames();
    act(() => options.setOffset({ x: 1, y: 1 }));
    view.unmount();
    // The offset change left a frame pending; unmounting has to cancel it, or its callback would
    // still be queued here.
    expect(frames.size).toBe(0);
    act(() => options.setOffset({ x: 2, y: 2 }));
    expect(frames.size).toBe(0);
  });
});
