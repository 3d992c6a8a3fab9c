import { roundHalfAwayFromZero } from '../json/JsonRead';
import { wholeNumberText } from '../json/wholeNumberText';
import type { KnowledgePointData } from './KnowledgePointData';

const masteryLabels: Readonly<Record<string, string>> = {
  mastered: '已掌握',
  partial: '部分掌握',
  weak: '薄弱',
};

/** One row of the knowledge points card. */
export class KnowledgePointItem {
  constructor(
    readonly badgeAsset: string,
    readonly tagAsset: string | undefined,
    readonly name: string,
    readonly masteryStatus: string | undefined,
    readonly masteryPercent: number,
  ) {}

  static fromData(data: KnowledgePointData): KnowledgePointItem {
    return new KnowledgePointItem(
      data.badgeAsset,
      data.tagAsset,
      data.name,
      data.masteryStatus,
      data.masteryPercent,
    );
  }

  get masteryLabel(): string {
    const status = this.masteryStatus;
    return status !== undefined && Object.prototype.hasOwnProperty.call(masteryLabels, status)
      ? masteryLabels[status]
      : '未诊断';
  }

  /** A fraction (0 < value ≤ 1) becomes a percentage; then rounded half away from zero. */
  static displayMasteryPercent(value: number): number {
    return roundHalfAwayFromZero(value > 0 && value <= 1 ? value * 100 : value);
  }

  /** Always plain digits: a huge value reads in full, never as "1e+21". */
  get masteryPercentText(): string {
    return `掌握度${wholeNumberText(KnowledgePointItem.displayMasteryPercent(this.masteryPercent))}%`;
  }
}

export function knowledgePointItemFromData(data: KnowledgePointData): KnowledgePointItem {
  return KnowledgePointItem.fromData(data);
}
