import type { TreeGraphEntity } from '../../../data/models/passexam/TreeGraphEntity';
import { emptyStats, type KnowledgeStats } from './graphDataMap';
import { selectRoot } from './convertGraphData';
import { walkTree } from './treeTraversal';

/**
 * The full-screen page's counts over the whole chosen subtree, nodes with empty ids included:
 * only "excellent" is mastered there; "good", "average" and "poor" are to improve.
 */
export function _calculateStats(
  graph: TreeGraphEntity | null | undefined,
  selectedChapterId: string | null | undefined,
  selectedSubChapterId: string | null | undefined,
): KnowledgeStats {
  const stats = emptyStats();
  const root = selectRoot(graph, selectedChapterId, selectedSubChapterId);
  if (root === null) return stats;
  // countChapterAndChildren
  walkTree(root, (node) => {
    const mastery = node.data?.mastery;
    stats.totalPoints += 1;
    if (mastery === 'excellent') stats.masteredCount += 1;
    else if (mastery === 'good' || mastery === 'poor' || mastery === 'average')
      stats.toImproveCount += 1;
    else stats.undiagnosedCount += 1;
    return true;
  });
  return stats;
}
