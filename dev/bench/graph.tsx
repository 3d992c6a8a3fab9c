/**
 * Benchmark page for the knowledge graph canvas (dev server only): draws a generated graph of
 * `?points=N` full screen with our canvas (`?renderer=ours`) or, as a peer reference, with
 * cytoscape.js's canvas renderer (`?renderer=peer`) on the same positions and the same view.
 * `scripts/bench-graph.mjs` drives it; `window.__bench` reports what it saw.
 */
import cytoscape from 'cytoscape';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { KnowledgeEntity } from '../../src/data/models/passexam/KnowledgeEntity';
import { TreeGraphEntity } from '../../src/data/models/passexam/TreeGraphEntity';
import type { GraphLayoutAlgorithm } from '../../src/platform/graph/graphHooks';
import { Graph } from '../../src/platform/graph/Graph';
import type { GraphVertex } from '../../src/platform/graph/GraphVertex';
import type { PaintReport } from '../../src/platform/graph/SceneCache';
import { findHoveredVertex } from '../../src/platform/graph/hitTest';
import { zoomedRadius } from '../../src/platform/graph/vertexMetrics';
import { CusGraphComponentCanvas } from '../../src/views/passexam/graph/CusGraphComponentCanvas';
import { CusGraphPainter } from '../../src/views/passexam/graph/CusGraphPainter';
import { CusMapConvertor } from '../../src/views/passexam/graph/CusMapConvertor';
import { CusOptions } from '../../src/views/passexam/graph/CusOptions';
import { buildStandardGraphData } from '../../src/views/passexam/graph/collectVertices';
import { getKnowledgeEntity } from '../../src/views/passexam/graph/getKnowledgeEntity';
import { MultiLevelCircleLayout } from '../../src/views/passexam/graph/MultiLevelCircleLayout';
import { generatedKnowledgeGraph } from '../service/fixtures/generatedGraph';

interface BenchState {
  ready: boolean;
  /** Frames that drew a pick or a slice of one, and their drawing time (ours). */
  patchMs: number[];
  /** Each run of such frames in a row (a tap's picks): their drawing time together, and count. */
  pickRuns: { ms: number; frames: number }[];
  renderer: string;
  points: number;
  relations: number;
  /** Median ms of building the data map, converting and laying out (ours). */
  convertLayoutMs: number;
  /** Each of the runs the median is taken of, in order (the first ones run unoptimised code). */
  convertLayoutRuns: number[];
  paints: number;
  sceneRenders: number;
  sceneMs: number[];
  frameWorkMs: number[];
  blankPoint: { x: number; y: number } | null;
  errors: string[];
}

const params = new URLSearchParams(location.search);
/** `?fixture=line`: two points and one dashed relation at fixed places, no badges or labels. */
const fixture = params.get('fixture');
const renderer = params.get('renderer') === 'peer' ? 'peer' : 'ours';
const points = Math.max(1, Number(params.get('points') ?? 1000) || 1000);
const startScale = Number(params.get('scale') ?? 1) || 1;

const bench: BenchState = {
  ready: false,
  patchMs: [],
  pickRuns: [],
  renderer,
  points,
  relations: 0,
  convertLayoutMs: NaN,
  convertLayoutRuns: [],
  paints: 0,
  sceneRenders: 0,
  sceneMs: [],
  frameWorkMs: [],
  blankPoint: null,
  errors: [],
};
(window as unknown as { __bench: BenchState }).__bench = bench;
window.addEventListener('error', (e) => bench.errors.push(String(e.message)));

const json = generatedKnowledgeGraph(points);
const tree = TreeGraphEntity.fromJson(json);
const width = window.innerWidth;
const height = window.innerHeight;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

/** Builds the data map, converts and lays out, as a page does for a new graph. */
function loadOnce(options: CusOptions): { graph: Graph; ms: number } {
  const started = performance.now();
  const data = buildStandardGraphData(tree, null).data;
  const graph = new Graph();
  options.loadGraph(graph, data, new CusMapConvertor(), new MultiLevelCircleLayout(140, 90, 40));
  return { graph, ms: performance.now() - started };
}

function makeOptions(): CusOptions {
  // A tap moves the pick to the point, or takes it off the point picked, as the graph pages do.
  let pick: GraphVertex | null = null;
  const options = new CusOptions({
    scaleRange: { x: 0.5, y: 5 },
    onVertexTapUp: (vertex) => {
      if (pick !== null && pick !== vertex) pick.picked = false;
      vertex.picked = !vertex.picked;
      pick = vertex.picked ? vertex : null;
    },
  });
  options.setCanvasSize({ width, height });
  options.setScale(startScale);
  return options;
}

/**
 * Where a drag starts: a point in the middle of the screen (so a swing of 120 px each way stays
 * on it) with the most room to the nearest vertex disc, so the drag pans in both renderers.
 */
function findBlank(graph: Graph, options: CusOptions): { x: number; y: number } | null {
  const probe = makeOptions();
  probe.graph = graph;
  let best: { x: number; y: number } | null = null;
  let bestRoom = -1;
  for (let x = 130; x <= width - 130; x += 6) {
    for (let y = 80; y <= height - 80; y += 6) {
      let room = 0;
      for (const r of [0, 10, 20, 30, 40, 50, 60]) {
        let clear = true;
        for (let k = 0; k < 8 && clear; k++) {
          const a = (k / 8) * 2 * Math.PI;
          probe.pointerPosition = { x: x + Math.cos(a) * r, y: y + Math.sin(a) * r };
          options.pointerPosition = probe.pointerPosition;
          if (findHoveredVertex(graph, options) !== null) clear = false;
        }
        if (!clear) break;
        room = r + 1;
      }
      if (room > bestRoom) {
        bestRoom = room;
        best = { x, y };
      }
      if (room > 60) return best;
    }
  }
  options.pointerPosition = null;
  return best;
}

/**
 * Screen points of up to `n` vertices on screen, spread over it, for taps. With
 * `lands` (the vertex a tap at a point picks, after a tap on the point before it), each tap
 * lands on a point no tap before it landed on, as a student taps one point after another:
 * where discs overlap, a tap picks the first vertex whose disc holds it, and the point last
 * tapped while the pointer is still on its disc.
 */
function tapTargets(
  candidates: { id: string; x: number; y: number; r: number }[],
  n: number,
  lands?: (x: number, y: number, after: string | null) => string | null,
): { id: string; x: number; y: number }[] {
  // Centres 20 px inside the screen; a large disc may reach past its edge.
  const inside = candidates.filter(
    (c) => c.r >= 8 && c.x > 20 && c.y > 20 && c.x < width - 20 && c.y < height - 20,
  );
  const chosen: { id: string; x: number; y: number }[] = [];
  const landed = new Set<string>();
  const tryAt = (i: number) => {
    const { id, x, y } = inside[i];
    const on = lands ? lands(x, y, chosen[chosen.length - 1]?.id ?? null) : id;
    if (on === null || landed.has(on)) return false;
    landed.add(on);
    chosen.push({ id: on, x, y });
    return true;
  };
  // One in each of n stretches of the candidates where one lands, then any others that do.
  const step = Math.max(1, Math.floor(inside.length / n));
  for (let slot = 0; slot < inside.length && chosen.length < n; slot += step)
    for (let i = slot; i < Math.min(inside.length, slot + step) && !tryAt(i); i++);
  for (let i = 0; i < inside.length && chosen.length < n; i++) tryAt(i);
  return chosen;
}

const timings: number[] = [];
const measureOptions = makeOptions();
if (fixture === null) for (let i = 0; i < 7; i++) timings.push(loadOnce(measureOptions).ms);
bench.convertLayoutMs = median(timings);
bench.convertLayoutRuns = timings;
Object.assign(window, { __benchReload: () => loadOnce(measureOptions).ms });

const root = document.getElementById('root')!;

if (fixture === 'line') {
  document.body.style.background = '#FFFFFF';
  const options = new CusOptions({
    scaleRange: { x: 0.5, y: 5 },
    imgUrlGetter: () => null,
    textGetter: () => '',
  });
  const point = (id: string) => ({
    id,
    tag: '',
    tags: [],
    level: 5,
    data: new KnowledgeEntity({ name: id, level: 5 }),
  });
  const placed: GraphLayoutAlgorithm = {
    size: { width: 0, height: 0 },
    onGraphLoad(graph) {
      graph.vertex('a')!.position = { x: 40, y: 100 };
      graph.vertex('b')!.position = { x: 340, y: 100 };
    },
  };
  createRoot(root).render(
    <CusGraphComponentCanvas
      data={{
        vertexes: [point('a'), point('b')],
        edges: [{ srcId: 'a', dstId: 'b', edgeName: '', ranking: 0, isDashLine: true }],
      }}
      options={options}
      layout={placed}
      converter={new CusMapConvertor()}
      label="两个知识点"
      onGraphLoad={(graph) => {
        bench.blankPoint = { x: 200, y: 400 };
        Object.assign(window, { __benchGraph: graph, __benchOptions: options });
        bench.ready = true;
      }}
      style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
    />,
  );
} else if (renderer === 'ours') {
  const options = makeOptions();
  const data = buildStandardGraphData(tree, null).data;
  bench.relations = data.edges.length;
  let pickRun = { ms: 0, frames: 0 };
  const onPaint = (report: PaintReport) => {
    bench.paints += 1;
    bench.frameWorkMs.push(report.workMs);
    if (report.patching) {
      bench.patchMs.push(report.workMs);
      pickRun.ms += report.workMs;
      pickRun.frames += 1;
    }
    if (pickRun.frames > 0 && (!report.patching || !report.continues)) {
      bench.pickRuns.push(pickRun);
      pickRun = { ms: 0, frames: 0 };
    }
    if (report.sceneRendered) {
      bench.sceneRenders += 1;
      bench.sceneMs.push(report.workMs);
    }
    // What the frame did, for the benchmark's account of its longest tasks.
    const kind = report.sceneRendered
      ? 'swap'
      : report.patching
        ? 'pick'
        : report.continues
          ? 'slice'
          : report.settle
            ? 'scaled'
            : 'moved';
    performance.mark(`bench-paint ${kind} ${report.workMs.toFixed(1)}`);
  };
  const layout = new MultiLevelCircleLayout(140, 90, 40);
  const converter = new CusMapConvertor();
  const canvas = () => (
    <CusGraphComponentCanvas
      data={data}
      options={options}
      layout={layout}
      converter={converter}
      label="知识图谱"
      onPaint={onPaint}
      onGraphLoad={(graph) => {
        bench.blankPoint = findBlank(graph, options);
        Object.assign(window, {
          __benchGraph: graph,
          __benchOptions: options,
          __benchPainter: new CusGraphPainter(graph),
          // Where a press starts a pan now, and vertices to tap at the current view.
          __benchBlank: () => findBlank(graph, options),
          __benchTapTargets: (n: number) =>
            tapTargets(
              graph.vertexes.map((v) => {
                const p = options.toScreen(v.position);
                return {
                  id: v.id,
                  x: p.x,
                  y: p.y,
                  r: zoomedRadius(v, options.scale) * options.scale,
                };
              }),
              n,
              (x, y, after) => {
                // The module's own hit test, with the point tapped before still hovered.
                const hovered = graph.hoveredVertex;
                const pointer = options.pointerPosition;
                graph.hoveredVertex = after === null ? null : (graph.vertex(after) ?? null);
                options.pointerPosition = { x, y };
                const on = findHoveredVertex(graph, options);
                graph.hoveredVertex = hovered;
                options.pointerPosition = pointer;
                return on?.id ?? null;
              },
            ),
        });
      }}
      style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
    />
  );
  // `?wrap=observer`: inside a view that renders again on every pan step (it reads the view
  // state), to see what that costs a page.
  const Rerendering = observer(() => (
    <div data-scale={options.scale} data-offset={`${options.offset.x},${options.offset.y}`}>
      {canvas()}
    </div>
  ));
  createRoot(root).render(params.get('wrap') === 'observer' ? <Rerendering /> : canvas());
  // Ready once the images have had time to load and the scene has been drawn with them.
  setTimeout(() => {
    bench.ready = true;
  }, 1500);
} else {
  const options = makeOptions();
  const { graph } = loadOnce(options);
  bench.blankPoint = findBlank(graph, options);
  const colours: Record<string, string> = {
    excellent: '#2BC48A',
    good: '#6ED39B',
    average: '#F5B443',
    poor: '#F06A5A',
  };
  const elements: cytoscape.ElementDefinition[] = [];
  for (const v of graph.vertexes) {
    const entity = getKnowledgeEntity(v);
    elements.push({
      group: 'nodes',
      data: {
        id: v.id,
        label: entity?.name ?? '',
        size: 2 * zoomedRadius(v, 1),
        colour: colours[entity?.mastery ?? ''] ?? '#B8C2CC',
      },
      position: { x: v.position.x, y: v.position.y },
    });
  }
  let n = 0;
  for (const e of graph.edges) {
    if (e.end === null) continue;
    const dashed = (e.data as { isDashLine?: boolean } | null)?.isDashLine === true;
    elements.push({
      group: 'edges',
      data: { id: `e${n++}`, source: e.start.id, target: e.end.id, dashed: dashed ? 1 : 0 },
    });
  }
  bench.relations = n;
  const s = options.scale;
  const loadStarted = performance.now();
  const cy = cytoscape({
    container: root,
    elements,
    layout: { name: 'preset' },
    // Its documented setting for large graphs that pan and zoom: while the view moves it shows a
    // stored picture of the view (as ours does) instead of drawing every element each frame.
    // Everything else stays at its defaults, which are its fastest (pixel ratio 1, no motion blur).
    textureOnViewport: true,
    // A tap selects a node (its counterpart of our pick); a drag anywhere pans.
    autounselectify: false,
    zoom: s,
    pan: {
      x: (width * (1 - s)) / 2 + options.offset.x,
      y: (height * (1 - s)) / 2 + options.offset.y,
    },
    minZoom: 0.5,
    maxZoom: 5,
    autoungrabify: true,
    boxSelectionEnabled: false,
    style: [
      {
        selector: 'node',
        style: {
          width: 'data(size)',
          height: 'data(size)',
          'background-color': 'data(colour)',
          label: 'data(label)',
          'font-size': 14,
          color: '#26488A',
          'text-valign': 'top',
          'text-margin-y': -4,
        },
      },
      {
        selector: 'node:selected',
        style: { 'border-width': 3, 'border-color': '#000F34', 'font-weight': 'bold' },
      },
      {
        selector: 'edge',
        style: {
          events: 'no',
          width: 1.2,
          'curve-style': 'bezier',
          'line-color': '#9DC7FF',
          'target-arrow-color': '#9DC7FF',
          'target-arrow-shape': 'vee',
          'arrow-scale': 0.6,
        },
      },
      {
        selector: 'edge[dashed = 1]',
        style: {
          'line-style': 'dashed',
          'line-dash-pattern': [6, 4],
          'line-color': '#CACDD0',
          'target-arrow-color': '#CACDD0',
        },
      },
    ],
  });
  bench.convertLayoutMs = performance.now() - loadStarted;
  cy.on('render', () => {
    bench.paints += 1;
  });
  Object.assign(window, {
    __benchBlank: () => bench.blankPoint,
    __benchTapTargets: (n: number) =>
      tapTargets(
        cy.nodes().map((node) => {
          const p = node.renderedPosition();
          return { id: node.id(), x: p.x, y: p.y, r: node.renderedWidth() / 2 };
        }),
        n,
      ),
  });
  setTimeout(() => {
    bench.ready = true;
  }, 1500);
}
