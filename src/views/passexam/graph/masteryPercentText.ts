import type { KnowledgeEntity } from '../../../data/models/passexam/KnowledgeEntity';
import { wholeNumberText } from '../../../models/json/wholeNumberText';

/**
 * The percentage written over a badge: the ratio × 100 with two decimals ("12.50%"), or its whole
 * number when the decimals are ".00" ("50%"); without a ratio the ready-made display text; "" for
 * no record.
 */
export function masteryPercentText(entity: KnowledgeEntity | null): string {
  if (entity === null) return '';
  const ratio = entity.masteryRatio;
  if (ratio === null || !Number.isFinite(ratio)) return entity.masteryRatioDisplay ?? '';
  const value = ratio * 100;
  // From 1e21 on, toFixed spells an exponent; such a value has no fraction to show anyway.
  if (Math.abs(value) >= 1e21) return `${wholeNumberText(value)}%`;
  const fixed = value.toFixed(2);
  // The integer part of the rounded text: 0.29 × 100 is 28.999…, which must read 29%, not 28%.
  return `${fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed}%`;
}
