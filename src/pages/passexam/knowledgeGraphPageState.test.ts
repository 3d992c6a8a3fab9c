import { describe, expect, it } from 'vitest';
import { KnowledgeGraphController } from '../../controllers/KnowledgeGraphController';
import { KnowledgeEntity } from '../../data/models/passexam/KnowledgeEntity';
import { TreeGraphEntity } from '../../data/models/passexam/TreeGraphEntity';
import { PassExamApi } from '../../data/remote/PassExamApi';
import { knowledgeGraphStatus, pointRows } from './knowledgeGraphPageState';

function controllerWith(state: Partial<Pick<KnowledgeGraphController, 'isLoading' | 'errorMessage' | 'graphData'>>) {
  const controller = new KnowledgeGraphController(new PassExamApi('https://api.example.test/learn/'), null);
  Object.assign(controller, { isLoading: false, ...state });
  return controller;
}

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
  it('names each drawn point with its grade and ratio, the older vocabulary resolved', () => {
    const rows = pointRows({
      vertexes: [
        { id: 'a', tag: '极限', tags: [], level: 1, data: new KnowledgeEntity({ mastery: 'good', masteryRatio: 0.72 }) },
        { id: 'b', tag: '导数', tags: [], level: 2, data: new KnowledgeEntity({ mastery: '', masteryStatus: 'weak', masteryRatioDisplay: '30%' }) },
        { id: 'c', tag: '', tags: [], level: 3, data: null },
      ],
      edges: [],
    });
    expect(rows).toEqual([
      { id: 'a', name: '极限', level: 1, status: '良好 · 72%' },
      { id: 'b', name: '导数', level: 2, status: '较差 · 30%' },
      { id: 'c', name: '', level: 3, status: '未诊断' },
    ]);
  });
});
