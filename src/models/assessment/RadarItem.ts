import { JsonReader } from '../json/JsonReader';

/** Built-in labels of the radar dimensions, in display order. */
const radarDimensions: readonly (readonly [key: string, label: string])[] = [
  ['background', '个人背景'],
  ['gaokao', '高考成绩'],
  ['college', '大学成绩'],
  ['exam_goal', '备考目标'],
  ['test', '测试分数'],
];

/** One dimension of the report's radar chart. */
export class RadarItem {
  constructor(
    readonly key: string,
    readonly label: string,
    /** 0 to 100. */
    readonly score: number,
  ) {}

  static fromJson(json: unknown): RadarItem {
    const r = JsonReader.lenient(json, 'RadarItem');
    r.number('max_score'); // checked for their types, not kept
    r.string('comment');
    r.string('color');
    const key = r.string('key') ?? '';
    return new RadarItem(
      key,
      r.string('label') ?? RadarItem._radarLabel(key),
      r.number('score') ?? 0,
    );
  }

  /** Display position: the known dimensions first, any other key after them. */
  get order(): number {
    const index = radarDimensions.findIndex(([key]) => key === this.key);
    return index === -1 ? radarDimensions.length : index;
  }

  private static _radarLabel(key: string): string {
    return radarDimensions.find(([known]) => known === key)?.[1] ?? '';
  }
}
