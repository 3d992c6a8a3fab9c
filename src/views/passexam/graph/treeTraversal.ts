import type { KnowledgeTreeItemEntity } from '../../../data/models/passexam/KnowledgeTreeItemEntity';
import type { TreeGraphEdges } from '../../../data/models/passexam/TreeGraphEdges';
import type { TreeGraphEntity } from '../../../data/models/passexam/TreeGraphEntity';
import type { GraphEdgeMap, GraphVertexMap } from './graphDataMap';

/** The graph's chapters: its tree when non-empty, else none. */
export function _extractChapters(
  graph: TreeGraphEntity | null | undefined,
): readonly KnowledgeTreeItemEntity[] {
  const tree = graph?.tree;
  return tree !== null && tree !== undefined && tree.length > 0 ? tree : [];
}

/** The tags of every vertex map (the pages give none): one shared, frozen empty list. */
const NO_TAGS: readonly string[] = Object.freeze([]);

export function vertexMapOf(item: KnowledgeTreeItemEntity, id: string): GraphVertexMap {
  return {
    id,
    tag: item.data?.name ?? '',
    tags: NO_TAGS,
    level: item.data?.level ?? 1,
    data: item.data,
  };
}

/** The vertex maps, edge maps and collected ids a traversal fills, with the tree-edge check. */
export class GraphDataCollector {
  readonly vertexes: GraphVertexMap[] = [];
  readonly edges: GraphEdgeMap[] = [];
  readonly ids = new Set<string>();
  /** True once an id has been collected twice (rare): only then can a tree edge repeat. */
  private repeatedIds = false;
  /** "parent, child" of every tree edge, made only once an id repeats. */
  private treeEdgeKeys: Set<string> | null = null;

  addVertex(item: KnowledgeTreeItemEntity, id: string): void {
    this.vertexes.push(vertexMapOf(item, id));
    const size = this.ids.size;
    this.ids.add(id);
    if (this.ids.size === size) this.repeatedIds = true;
  }

  /**
   * Adds parent → child unless the parent was not collected or that pair is already present. The
   * child has just been collected: a pair can only repeat once some id has been collected twice,
   * and the pair texts are built then.
   */
  addTreeEdge(parentId: string | null, id: string): void {
    if (parentId === null || parentId === '' || !this.ids.has(parentId)) return;
    if (this.treeEdgeKeys === null && this.repeatedIds) {
      const tree = this.edges.filter((e) => e.isDashLine !== true);
      this.treeEdgeKeys = new Set(tree.map((e) => `${e.srcId}\u0000${e.dstId}`));
    }
    if (this.treeEdgeKeys !== null) {
      const key = `${parentId}\u0000${id}`;
      if (this.treeEdgeKeys.has(key)) return;
      this.treeEdgeKeys.add(key);
    }
    this.edges.push({ srcId: parentId, dstId: id, edgeName: '', ranking: 0 });
  }

  /** Extra relations between collected points, drawn dashed; others are skipped. */
  addExtraRelations(relations: readonly TreeGraphEdges[] | null | undefined): void {
    for (const relation of relations ?? []) {
      const { source, target } = relation;
      if (!source || !target || !this.ids.has(source) || !this.ids.has(target)) continue;
      this.edges.push({ srcId: source, dstId: target, edgeName: '', ranking: 0, isDashLine: true });
    }
  }
}

/**
 * Visits a subtree depth-first in pre-order without recursion (a deep tree cannot overflow the
 * stack) and visits every node object once (a tree that refers back to an ancestor cannot loop).
 * `visit` returns false to skip a node's children.
 */
export function walkTree(
  root: KnowledgeTreeItemEntity,
  visit: (node: KnowledgeTreeItemEntity, parent: KnowledgeTreeItemEntity | null) => boolean,
): void {
  const seen = new Set<KnowledgeTreeItemEntity>();
  const stack: { node: KnowledgeTreeItemEntity; parent: KnowledgeTreeItemEntity | null }[] = [
    { node: root, parent: null },
  ];
  while (stack.length > 0) {
    const { node, parent } = stack.pop()!;
    if (seen.has(node)) continue;
    seen.add(node);
    if (!visit(node, parent)) continue;
    const children = node.children ?? [];
    for (let i = children.length - 1; i >= 0; i--) stack.push({ node: children[i], parent: node });
  }
}
