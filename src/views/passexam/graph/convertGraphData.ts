import type { KnowledgeTreeItemEntity } from '../../../data/models/passexam/KnowledgeTreeItemEntity';
import type { TreeGraphEntity } from '../../../data/models/passexam/TreeGraphEntity';
import type { GraphDataMap } from './graphDataMap';
import { GraphDataCollector, walkTree } from './treeTraversal';

/** Depth-first, pre-order search of a subtree (the node itself first); the first match wins. */
export function findNode(
  node: KnowledgeTreeItemEntity,
  id: string,
): KnowledgeTreeItemEntity | null {
  let found: KnowledgeTreeItemEntity | null = null;
  walkTree(node, (n) => {
    if (found !== null) return false;
    if (n.id === id) {
      found = n;
      return false;
    }
    return true;
  });
  return found;
}

/**
 * The full-screen page's root: the selected chapter (or the first one), narrowed to the selected
 * sub-chapter when that is found in it. Null without chapters.
 */
export function selectRoot(
  graph: TreeGraphEntity | null | undefined,
  selectedChapterId: string | null | undefined,
  selectedSubChapterId: string | null | undefined,
): KnowledgeTreeItemEntity | null {
  const tree = graph?.tree;
  if (tree === null || tree === undefined || tree.length === 0) return null;
  const chapter =
    (selectedChapterId ? tree.find((c) => c.id === selectedChapterId) : undefined) ?? tree[0];
  if (selectedSubChapterId) return findNode(chapter, selectedSubChapterId) ?? chapter;
  return chapter;
}

/**
 * The full-screen page's graph data: the chosen root with all its descendants (a node with an
 * empty id hides its subtree), tree edges parent → child, then the extra relations among them.
 */
export function _convertGraphData(
  graph: TreeGraphEntity | null | undefined,
  selectedChapterId: string | null | undefined,
  selectedSubChapterId: string | null | undefined,
): GraphDataMap {
  const root = selectRoot(graph, selectedChapterId, selectedSubChapterId);
  if (root === null) return { vertexes: [], edges: [] };
  const collector = new GraphDataCollector();
  // collectChapterAndChildren
  walkTree(root, (node, parent) => {
    const id = node.id;
    if (id === null || id === '') return false;
    collector.addVertex(node, id);
    collector.addTreeEdge(parent?.id ?? null, id);
    return true;
  });
  collector.addExtraRelations(graph?.edges);
  return { vertexes: collector.vertexes, edges: collector.edges };
}
