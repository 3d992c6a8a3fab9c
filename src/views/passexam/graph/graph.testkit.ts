/*
 * Builds small knowledge trees and graphs for tests and pins the two browser calls that need real
 * drawing or layout. Nested `node` calls form the trees, and `graphOf` joins them with relation
 * pairs into one entity. CHAPTER_AND_POINT is already in the graph view's input form, so it skips
 * both.
 */
import {
  KnowledgeEntity,
  type KnowledgeEntityFields,
} from '../../../data/models/passexam/KnowledgeEntity';
import { KnowledgeTreeItemEntity } from '../../../data/models/passexam/KnowledgeTreeItemEntity';
import { TreeGraphEdges } from '../../../data/models/passexam/TreeGraphEdges';
import { TreeGraphEntity } from '../../../data/models/passexam/TreeGraphEntity';
import { vi } from 'vitest';
import type { GraphDataMap } from './graphDataMap';

/** A tree node: `node('c1', { level: 1 }, child…)`. */
export function node(
  id: string | null,
  fields: KnowledgeEntityFields | null,
  ...children: KnowledgeTreeItemEntity[]
): KnowledgeTreeItemEntity {
  // The spread comes after the default name, so a name in `fields` wins over the id; null `fields`
  // give an item with no record at all.
  return new KnowledgeTreeItemEntity(
    id,
    fields === null ? null : new KnowledgeEntity({ name: id ?? '', ...fields }),
    children,
  );
}

export function graphOf(
  tree: KnowledgeTreeItemEntity[],
  relations: [string | null, string | null][] = [],
): TreeGraphEntity {
  return new TreeGraphEntity(
    tree,
    relations.map(([s, t]) => new TreeGraphEdges(s, t)),
  );
}

/** jsdom has no canvas drawing and no layout: a context-less canvas in a 375 × 812 box. */
export function stubCanvasInPhoneBox(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Both spies sit on shared prototypes, so every element reports this same box, whatever its
  // style, until the mocks are restored.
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
}

/** A chapter and one point under it, as the converter hands them to the graph. */
export const CHAPTER_AND_POINT: GraphDataMap = {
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
