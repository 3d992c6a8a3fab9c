/*
 * Checks the two pure functions that turn a controller and a graph map into what the graph page
 * displays: the status over the drawing, and the rows of the list view. The status cases set
 * fields on a real controller directly, so no loading has to run; the row cases pass plain vertex
 * maps.
 */
import { describe, expect, it } from 'vitest';
import { KnowledgeGraphController } from '../../controllers/KnowledgeGraphController';
import { KnowledgeEntity } from '../../data/models/passexam/KnowledgeEntity';
import { TreeGraphEntity } from '../../data/models/passexam/TreeGraphEntity';
import { PassExamApi } from '../../data/remote/PassExamApi';
import { knowledgeGraphStatus, pointRows } from './knowledgeGraphPageState';

/**
 * A loading controller yields the loading status before its other fields are read, so isLoading
 * starts as false here; state is spread after it, which lets the loading case turn it back on.
 */
function controllerWith(state: Partial<Pick<KnowledgeGraphController, 'isLoading' | 'errorMessage' | 'graphData'>>) {
  const controller = new KnowledgeGraphController(new PassExamApi('https://api.example.test/learn/'), null);
  Object.assign(controller, { isLoading: false, ...state });
  return controller;
}

/**
 * An empty id list still gives a non-null graph, which separates a course without points from
 * nothing loaded yet.
 */
const graph = (ids: string[]) => TreeGraphEntity.fromJson({ tree: ids.map((id) => ({ id, data: { level: 1 } })), edges: [] });

describe('knowledgeGraphStatus', () => {
  it.each([
    ['loading', { isLoading: true }, { kind: 'loading', retry: false }],
    ['a failure', { errorMessage: 'Exception: 请求失败: status=500' }, { kind: 'error', message: 'Exception: 请求失败: status=500', retry: false }],
    ['no subjects', { errorMessage: '暂无科目数据' }, { kind: 'empty', message: '暂无科目数据', retry: false }],
    ['no core courses', { errorMessage: '暂无核心课程数据' }, { kind: 'empty', message: '暂无核心课程数据', retry: false }],
    ['a course without points', { graphData: graph([]) }, { kind: 'empty', message: '暂无数据', retry: false }],
    ['a graph', { graphData: graph(['c1']) }, null],
    ['nothing loaded yet and no failure', {}, null],
  ] as const)('%s', (_, state, expected) => {
    expect(knowledgeGraphStatus(controllerWith(state))).toEqual(expected);
  });
});

describe('pointRows', () => {
  it('names each drawn point with its grade and ratio as its badge writes it, the older vocabulary resolved', () => {
    const rows = pointRows({
      vertexes: [
        { id: 'a', tag: '极限', tags: [], level: 1, data: new KnowledgeEntity({ mastery: 'good', masteryRatio: 0.72 }) },
        { id: 'b', tag: '导数', tags: [], level: 2, data: new KnowledgeEntity({ mastery: '', masteryStatus: 'weak', masteryRatioDisplay: '30%' }) },
        { id: 'c', tag: '', tags: [], level: 3, data: null },
        { id: 'd', tag: '积分', tags: [], level: 2, data: new KnowledgeEntity({ mastery: 'poor', masteryRatio: 0.456 }) },
        { id: 'e', tag: '级数', tags: [], level: 2, data: new KnowledgeEntity({ mastery: 'average', masteryRatio: 0.125 }) },
      ],
      edges: [],
    });
    // Whole percents drop their decimals (0.72 gives 72%), others keep two (0.456 gives 45.60%).
    // Point b has an empty mastery, so its grade comes from the older status "weak"; point c has
    // no entity and gets the undiagnosed label without a ratio.
    expect(rows.map((r) => r.status)).toEqual(['良好 · 72%', '较差 · 30%', '未诊断', '较差 · 45.60%', '一般 · 12.50%']);
    expect(rows[0]).toEqual({ id: 'a', name: '极限', level: 1, status: '良好 · 72%' });
  });

  it('lists a repeated vertex id once, as the graph draws it: the first map', () => {
    const rows = pointRows({
      vertexes: [
        { id: 'a', tag: '第一', tags: [], level: 1, data: null },
        { id: 'b', tag: '乙', tags: [], level: 2, data: null },
        { id: 'a', tag: '第二', tags: [], level: 2, data: null },
      ],
      edges: [],
    });
    // The second "a" is skipped because its id was already seen, so its name never replaces the
    // first.
    expect(rows.map((r) => [r.id, r.name])).toEqual([
      ['a', '第一'],
      ['b', '乙'],
    ]);
  });
});
