import { AdjustmentPlanTagType } from '../../../models/assessment/AdjustmentPlanTagType';
import type { AdjustmentPlanItem } from '../../../models/assessment/AdjustmentPlanItem';

const defaultTexts: Record<AdjustmentPlanTagType, string> = {
  course: '课程',
  practice: '练习',
  duration: '时长',
  unknown: '',
};

/** The badge's text: the item's own tag text, else the type's word (none for an unknown type). */
export function tagBadgeText(item: Pick<AdjustmentPlanItem, 'type' | 'tagText'>): string {
  return item.tagText !== '' ? item.tagText : defaultTexts[item.type];
}

/** The badge art: practice and duration have their own, course and unknown share one. */
export function tagBadgeImage(type: AdjustmentPlanTagType): string {
  switch (type) {
    case AdjustmentPlanTagType.practice:
      return 'assets/images/bg_adjustment_tag_practice.webp';
    case AdjustmentPlanTagType.duration:
      return 'assets/images/bg_adjustment_tag_duration.webp';
    default:
      return 'assets/images/bg_adjustment_tag_course.webp';
  }
}
