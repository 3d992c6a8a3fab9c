import type { AdjustmentPlanTagType } from '../../../models/assessment/AdjustmentPlanTagType';

/** The underline of a plan item's title, top to bottom, by the item's type. */
export function titleUnderlineGradient(type: AdjustmentPlanTagType): string {
  switch (type) {
    case 'practice':
      return 'linear-gradient(to bottom, #ccfffa, #d9fffb)';
    case 'duration':
      return '#c2e7ff';
    default:
      return '#cae9ff';
  }
}
