import type { KnowledgeDetailEntity } from '../../data/models/passexam/KnowledgeDetailEntity';
import type { KnowledgeEntity } from '../../data/models/passexam/KnowledgeEntity';

const ringColours: Record<string, string> = {
  excellent: '#53BC6B',
  good: '#4678F8',
  average: '#FFA829',
  poor: '#FB4E59',
};

/** The detail's ratio, else the entity's mastery text read as a number (0 when it is none). */
export function _getMasteryPercentage(detail: KnowledgeDetailEntity | null, entity: KnowledgeEntity | null): number {
  if (detail?.masteryRatio != null) return detail.masteryRatio;
  const value = Number.parseFloat(entity?.mastery ?? '0');
  return Number.isFinite(value) ? value : 0;
}

/**
 * The whole percent of a fraction, truncated. The product is rounded to a millionth first, so a
 * ratio such as 0.29 (whose double times 100 is 28.999…) shows 29, not 28.
 */
export function masteryPercent(fraction: number): number {
  return Math.trunc(Number((fraction * 100).toFixed(6)));
}

export function _getMasteryPercentageColor(detail: KnowledgeDetailEntity | null): string {
  const mastery = detail?.mastery ?? '';
  return Object.prototype.hasOwnProperty.call(ringColours, mastery) ? ringColours[mastery] : '#B3C5DC';
}

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** The texts of the three status tags; "-" for what neither the detail nor the entity has. */
export function statusTexts(detail: KnowledgeDetailEntity | null, entity: KnowledgeEntity | null) {
  const first = (...texts: (string | null | undefined)[]) => texts.find(present) ?? '-';
  return {
    mastery: first(detail?.mastery, entity?.mastery),
    masteryText: first(detail?.masteryRatioDisplay, entity?.masteryRatioDisplay),
    difficultyText: first(detail?.difficultyDisplay),
    frequencyText: first(detail?.frequencyDisplay),
  };
}

/** The five values handed to the host for an action of the detail. */
export function passExamActionValues(action: string, subjectId: string, detail: KnowledgeDetailEntity | null) {
  return {
    action,
    subjectId,
    knowledgeId: detail?.id == null ? null : String(detail.id),
    outlineNumbers: detail?.outlineNumbers ? [...detail.outlineNumbers] : null,
    csIds: detail?.csIds ? [...detail.csIds] : null,
  };
}
