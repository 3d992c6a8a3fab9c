import { KnowledgeGraphMessages, type KnowledgeGraphController } from '../../controllers/KnowledgeGraphController';
import type { KnowledgeEntity } from '../../data/models/passexam/KnowledgeEntity';
import type { KnowledgeGraphStatusKind } from '../../views/passexam/controls/KnowledgeGraphStatus';
import type { KnowledgePointRow } from '../../views/passexam/controls/KnowledgePointList';
import type { GraphDataMap } from '../../views/passexam/graph/graphDataMap';
import { masteryPercentText } from '../../views/passexam/graph/masteryPercentText';

export interface KnowledgeGraphStatusView {
  kind: KnowledgeGraphStatusKind;
  message?: string;
  retry: boolean;
}

const emptyMessages: readonly string[] = [KnowledgeGraphMessages.noSubjects, KnowledgeGraphMessages.noCoreCourses];

/**
 * What the graph area shows over (or instead of) the drawing: the loading state, a failure with
 * its message and a retry, or the empty state of a course without points; null for the graph.
 */
export function knowledgeGraphStatus(controller: KnowledgeGraphController): KnowledgeGraphStatusView | null {
  if (controller.isLoading) return { kind: 'loading', retry: false };
  const message = controller.errorMessage;
  if (message !== '') return { kind: emptyMessages.includes(message) ? 'empty' : 'error', message, retry: controller.canRetry };
  const tree = controller.graphData?.tree;
  if (controller.graphData !== null && (!tree || tree.length === 0)) return { kind: 'empty', message: '暂无数据', retry: false };
  return null;
}

const gradeLabels: Record<string, string> = { excellent: '优秀', good: '良好', average: '一般', poor: '较差' };

/** "良好 · 45.60%", "未诊断" … (the legend's words for the grades, the percentage as its badge writes it). */
function statusText(entity: KnowledgeEntity | null): string {
  const mastery = entity?.resolvedMastery ?? '';
  const grade = Object.prototype.hasOwnProperty.call(gradeLabels, mastery) ? gradeLabels[mastery] : '未诊断';
  const ratio = masteryPercentText(entity);
  return ratio ? `${grade} · ${ratio}` : grade;
}

/**
 * The drawn points as rows of the list view. A repeated vertex id is drawn once (the graph keeps
 * the first map with it), so it is listed once too.
 */
export function pointRows(data: GraphDataMap): KnowledgePointRow[] {
  const seen = new Set<string>();
  const rows: KnowledgePointRow[] = [];
  for (const v of data.vertexes) {
    if (seen.has(v.id)) continue;
    seen.add(v.id);
    rows.push({ id: v.id, name: v.tag, level: v.level, status: statusText(v.data) });
  }
  return rows;
}
