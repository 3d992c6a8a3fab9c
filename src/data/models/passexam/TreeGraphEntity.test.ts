/*
 * Covers the records behind the knowledge graph: reading from JSON, writing back, the null and
 * empty forms, and the types that are refused. The graph cases also reach the tree items and
 * relations through TreeGraphEntity, since a bad value at any depth tested has to fail the whole
 * read.
 */
import { describe, expect, it } from 'vitest';
import { TreeGraphEntity } from './TreeGraphEntity';
import { TreeGraphEdges } from './TreeGraphEdges';
import { KnowledgeTreeItemEntity } from './KnowledgeTreeItemEntity';
import { KnowledgeDetailEntity } from './KnowledgeDetailEntity';
import { CourseSubjectEntity } from './CourseSubjectEntity';
import { CoreCoursesEntity } from './CoreCoursesEntity';
import { RecordParseError } from '../../../models/json/RecordParseError';

describe('TreeGraphEntity', () => {
  // The two inner items differ on purpose: k1 has a null `data` and an empty child list, k2 leaves
  // both keys out.
  const json = {
    tree: [
      {
        id: 'c1',
        data: { name: '第一章', level: 1 },
        children: [{ id: 'k1', data: null, children: [] }, { id: 'k2' }],
      },
    ],
    edges: [{ source: 'k1', target: 'k2' }],
  };

  it('reads the tree and the extra relations', () => {
    const graph = TreeGraphEntity.fromJson(json);
    const chapter = graph.tree![0];
    expect(chapter.id).toBe('c1');
    expect(chapter.data?.name).toBe('第一章');
    expect(chapter.children!.map((c) => [c.id, c.data, c.children])).toEqual([
      ['k1', null, []],
      ['k2', null, null],
    ]);
    expect(graph.edges).toEqual([new TreeGraphEdges('k1', 'k2')]);
    // String() goes through toString, which gives compact JSON with `source` first.
    expect(String(graph.edges![0])).toBe('{"source":"k1","target":"k2"}');
  });

  it('writes back what it read', () => {
    // Compared after a second read, not with the raw JSON: k2 is written with explicit null keys
    // that the input lacks.
    const back = TreeGraphEntity.fromJson(json).toJson();
    expect(TreeGraphEntity.fromJson(back)).toEqual(TreeGraphEntity.fromJson(json));
  });

  it('leaves missing lists null, while the empty graph has empty lists', () => {
    expect(TreeGraphEntity.fromJson({})).toEqual(new TreeGraphEntity(null, null));
    expect(TreeGraphEntity.empty()).toEqual(new TreeGraphEntity([], []));
  });

  it('reads a tree far deeper than the call stack allows', () => {
    // A reader that called itself for each level would overflow the stack at this depth.
    const depth = 100_000;
    let node: Record<string, unknown> = { id: `n${depth}` };
    // Built from the deepest node outwards: n100000 is wrapped by n99999, and so on up to the root
    // n0.
    for (let i = depth - 1; i >= 0; i--) node = { id: `n${i}`, children: [node] };
    let item: KnowledgeTreeItemEntity | undefined = KnowledgeTreeItemEntity.fromJson(node);
    let count = 0;
    // Walked with a loop for the same reason the reader uses one; a recursive count would overflow
    // here.
    while (item) {
      count++;
      item = item.children?.[0];
    }
    // The nodes run from n0 to n100000, so there is one more than `depth`.
    expect(count).toBe(depth + 1);
  });

  it.each([
    ['a child that is text', { tree: [{ children: ['x'] }] }],
    ['a deep child with a numeric id', { tree: [{ children: [{ children: [{ id: 1 }] }] }] }],
    ['data as a list', { tree: [{ data: [] }] }],
    ['an edge that is not an object', { edges: [null] }],
    ['a numeric edge source', { edges: [{ source: 1 }] }],
    ['tree as an object', { tree: {} }],
  ])('rejects %s', (_name, graph) => {
    expect(() => TreeGraphEntity.fromJson(graph)).toThrow(RecordParseError);
  });
});

describe('KnowledgeDetailEntity', () => {
  // Every key the record knows is present, so a key misspelt on either the reading or the writing
  // side shows up.
  const json = {
    id: 12.8,
    name: '极限',
    desc: 'd',
    difficulty: 'hard',
    difficulty_display: '难',
    frequency: 'high',
    frequency_display: '高频',
    importance: 'high',
    importance_display: '重要',
    mastery: 'good',
    mastery_ratio: 0.66,
    mastery_ratio_display: '66%',
    actions: [{ label: '去练习', value: 'practice' }],
    cs_ids: ['1'],
    outline_numbers: ['1.1'],
  };

  it('reads every key and writes the same keys back', () => {
    expect(KnowledgeDetailEntity.fromJson(json).toJson()).toEqual({ ...json, id: 12 });
  });

  // The written map is checked because it lists each field by key, so a field that defaulted to
  // anything but null would be caught.
  it('has every field null when empty', () => {
    expect(Object.values(KnowledgeDetailEntity.empty().toJson()).every((v) => v === null)).toBe(
      true,
    );
    expect(KnowledgeDetailEntity.fromJson({})).toEqual(KnowledgeDetailEntity.empty());
  });

  it.each([[{ cs_ids: [1] }], [{ actions: ['x'] }], [{ actions: [{ value: 2 }] }], [{ id: '1' }]])(
    'rejects %j',
    (bad) => {
      expect(() => KnowledgeDetailEntity.fromJson(bad)).toThrow(RecordParseError);
    },
  );
});

describe('subjects and core courses', () => {
  it('read and write their keys', () => {
    const subject = { label: '数学', value: 'math', open_kg_graph: true };
    const course = { core_course_code: 'gs', core_course_name: '高数' };
    expect(CourseSubjectEntity.fromJson(subject).toJson()).toEqual(subject);
    expect(CoreCoursesEntity.fromJson(course).toJson()).toEqual(course);
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built.
  it.each([
    [() => CourseSubjectEntity.fromJson({ open_kg_graph: 'true' })],
    [() => CourseSubjectEntity.fromJson({ value: 1 })],
    [() => CoreCoursesEntity.fromJson({ core_course_code: 3 })],
  ])('reject wrong types (%#)', (read) => {
    expect(read).toThrow(RecordParseError);
  });
});
