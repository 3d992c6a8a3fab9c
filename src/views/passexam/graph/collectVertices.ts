import type { KnowledgeTreeItemEntity } from '../../../data/models/passexam/KnowledgeTreeItemEntity';
import type { TreeGraphEntity } from '../../../data/models/passexam/TreeGraphEntity';
import { emptyStats, type GraphDataMap, type KnowledgeStats } from './graphDataMap';
import { GraphDataCollector, _extractChapters } from './treeTraversal';

/** The standard page's count: "good" and "excellent" are mastered there. */
function countStandard(stats: KnowledgeStats, mastery: string | null | undefined): void {
  stats.totalPoints += 1;
  if (mastery === 'good' || mastery === 'excellent') stats.masteredCount += 1;
  else if (mastery === 'poor' || mastery === 'average') stats.toImproveCount += 1;
  else stats.undiagnosedCount += 1;
}

interface Frame {
  readonly items: readonly KnowledgeTreeItemEntity[];
  index: number;
  readonly includeAll: boolean;
  readonly parentId: string | null;
  readonly targetChapter: KnowledgeTreeItemEntity | null;
}

/**
 * The standard page's traversal: collects the vertex maps and tree edges of the items (and, with
 * a target chapter, only that chapter among the level-1 items, while deeper top-level items stay)
 * and counts every collected vertex into `stats`. Items with an empty id are left out with their
 * subtrees. Runs without recursion and visits each node object once, so cycles cannot hang it.
 */
export function collectVertices(
  items: readonly KnowledgeTreeItemEntity[],
  includeAll = false,
  parentId: string | null = null,
  targetChapter: KnowledgeTreeItemEntity | null = null,
  into: GraphDataCollector = new GraphDataCollector(),
  stats: KnowledgeStats = emptyStats(),
): { collector: GraphDataCollector; stats: KnowledgeStats } {
  const seen = new Set<KnowledgeTreeItemEntity>();
  const stack: Frame[] = [{ items, index: 0, includeAll, parentId, targetChapter }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.index >= frame.items.length) {
      stack.pop();
      continue;
    }
    const item = frame.items[frame.index++];
    if (seen.has(item)) continue;
    seen.add(item);
    const id = item.id;
    if (id === null || id === '') continue;
    const level = item.data?.level ?? 1;
    const isTarget = frame.targetChapter !== null && frame.targetChapter.id === id;
    const included = frame.includeAll || frame.targetChapter === null || isTarget || level > 1;
    if (included) {
      into.addVertex(item, id);
      into.addTreeEdge(frame.parentId, id);
      countStandard(stats, item.data?.mastery);
    }
    const children = item.children;
    if (children === null || children.length === 0) continue;
    if (frame.targetChapter === null || level !== 1) {
      stack.push({
        items: children,
        index: 0,
        includeAll: frame.includeAll,
        parentId: id,
        targetChapter: frame.targetChapter,
      });
    } else if (isTarget) {
      stack.push({
        items: children,
        index: 0,
        includeAll: false,
        parentId: id,
        targetChapter: frame.targetChapter,
      });
    }
  }
  return { collector: into, stats };
}

/** What the standard page draws and counts. */
export interface StandardGraphData {
  readonly data: GraphDataMap;
  readonly chapters: readonly KnowledgeTreeItemEntity[];
  readonly stats: KnowledgeStats;
}

/**
 * The standard page's graph data: the selected chapter's subtree when it is one of the graph's
 * chapters (by id), otherwise every chapter; then the extra relations between collected points.
 */
export function buildStandardGraphData(
  graph: TreeGraphEntity | null | undefined,
  selectedChapter: KnowledgeTreeItemEntity | null,
): StandardGraphData {
  if (graph === null || graph === undefined)
    return { data: { vertexes: [], edges: [] }, chapters: [], stats: emptyStats() };
  const chapters = _extractChapters(graph);
  const target =
    selectedChapter !== null ? (chapters.find((c) => c.id === selectedChapter.id) ?? null) : null;
  const { collector, stats } =
    target !== null
      ? collectVertices(graph.tree ?? [], false, null, target)
      : collectVertices(graph.tree ?? [], true);
  collector.addExtraRelations(graph.edges);
  return { data: { vertexes: collector.vertexes, edges: collector.edges }, chapters, stats };
}
