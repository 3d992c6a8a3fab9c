/*
 * Holds one read-only plan item and offers three factories that pair a tag type with its badge
 * text, so their callers supply just the title and description.
 */
import { AdjustmentPlanTagType } from './AdjustmentPlanTagType';

/** One item of the next month's adjustment plan. */
export class AdjustmentPlanItem {
  /**
   * Takes type and tagText as separate values; the static factories are what keeps the two
   * matched.
   */
  constructor(
    readonly type: AdjustmentPlanTagType,
    /** Shown in the item's tag badge. */
    readonly tagText: string,
    readonly title: string,
    readonly description: string,
  ) {}

  static courseType(title: string, description: string): AdjustmentPlanItem {
    return new AdjustmentPlanItem(AdjustmentPlanTagType.course, '课程', title, description);
  }

  static practiceType(title: string, description: string): AdjustmentPlanItem {
    return new AdjustmentPlanItem(AdjustmentPlanTagType.practice, '练习', title, description);
  }

  static durationType(title: string, description: string): AdjustmentPlanItem {
    return new AdjustmentPlanItem(AdjustmentPlanTagType.duration, '时长', title, description);
  }
}
