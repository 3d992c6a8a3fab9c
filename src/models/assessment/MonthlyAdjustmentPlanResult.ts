/*
 * Turns a JSON value into a plan made of a title, a list of items and a summary, filling absent
 * texts with defaults. Each element of "items" goes through readItem, which settles the tag type
 * first and then builds the item with either a fixed tag or the server's own.
 */
import { JsonReader } from '../json/JsonReader';
import { _asMap, type JsonMap } from '../json/JsonRead';
import { AdjustmentPlanItem } from './AdjustmentPlanItem';
import { AdjustmentPlanSummary } from './AdjustmentPlanSummary';
import { AdjustmentPlanTagType } from './AdjustmentPlanTagType';

/** The next month's adjustment plan. */
export class MonthlyAdjustmentPlanResult {
  constructor(
    readonly title: string,
    readonly items: readonly AdjustmentPlanItem[],
    readonly summary: AdjustmentPlanSummary,
  ) {}

  static fromJson(json: unknown): MonthlyAdjustmentPlanResult {
    const r = JsonReader.lenient(json, 'MonthlyAdjustmentPlanResult');
    // Read raw so that an object, a string or null yields an empty list instead of an error.
    const items = r.raw('items');
    return new MonthlyAdjustmentPlanResult(
      r.string('title') ?? '下月调整方案',
      Array.isArray(items) ? items.map((item) => readItem(_asMap(item))) : [],
      new AdjustmentPlanSummary(r.string('summary') ?? '', r.string('summary_note') ?? ''),
    );
  }

  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }
}

/** Known types get their fixed tag text; an unknown one shows the server's "tag_type". */
function readItem(json: JsonMap): AdjustmentPlanItem {
  const r = JsonReader.lenient(json, 'AdjustmentPlanItem');
  // An absent "type" falls back to "tag_type": {"tag_type": "Duration"} becomes a duration item.
  const type = AdjustmentPlanTagType.fromString(r.string(['type', 'tag_type']));
  const title = r.string('title') ?? '';
  const description = r.string('description') ?? '';
  switch (type) {
    case AdjustmentPlanTagType.course:
      return AdjustmentPlanItem.courseType(title, description);
    case AdjustmentPlanTagType.practice:
      return AdjustmentPlanItem.practiceType(title, description);
    case AdjustmentPlanTagType.duration:
      return AdjustmentPlanItem.durationType(title, description);
    default:
      // {"type": "video", "tag_type": "视频"} ends here and keeps "视频" as its tag.
      return new AdjustmentPlanItem(type, r.string('tag_type') ?? '', title, description);
  }
}
