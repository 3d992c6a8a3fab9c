import { JsonReader } from '../../../models/json/JsonReader';

const gradeWords: Readonly<Record<string, string>> = {
  excellent: 'excellent',
  good: 'good',
  average: 'normal',
  poor: 'bad',
};

/** The older status vocabulary, mapped onto mastery grades. */
const masteryByStatus: Readonly<Record<string, string>> = {
  mastered: 'excellent',
  partial: 'average',
  weak: 'poor',
  undiagnose: 'undiagnosed',
};

export type KnowledgeEntityFields = {
  readonly [
    K in
      | 'name'
      | 'level'
      | 'importance'
      | 'mastery'
      | 'masteryStatus'
      | 'masteryRatio'
      | 'masteryRatioDisplay'
  ]?: KnowledgeEntity[K] | undefined;
};

/** The knowledge point (or chapter) carried by a tree node. */
export class KnowledgeEntity {
  readonly name: string | null;
  /** 1 is the chapter level; deeper levels are larger. */
  readonly level: number | null;
  /** "high", "medium" or anything else (secondary). */
  readonly importance: string | null;
  /** "excellent", "good", "average", "poor", or other/absent (undiagnosed). */
  readonly mastery: string | null;
  /** Older status vocabulary, used only when `mastery` is empty. */
  readonly masteryStatus: string | null;
  /** A fraction: 0.5 means 50 %. */
  readonly masteryRatio: number | null;
  readonly masteryRatioDisplay: string | null;

  constructor(fields: KnowledgeEntityFields = {}) {
    this.name = fields.name ?? null;
    this.level = fields.level ?? null;
    this.importance = fields.importance ?? null;
    this.mastery = fields.mastery ?? null;
    this.masteryStatus = fields.masteryStatus ?? null;
    this.masteryRatio = fields.masteryRatio ?? null;
    this.masteryRatioDisplay = fields.masteryRatioDisplay ?? null;
  }

  static fromJson(json: unknown): KnowledgeEntity {
    const r = JsonReader.of(json, 'KnowledgeEntity');
    return new KnowledgeEntity({
      name: r.string('name'),
      level: r.int('level'),
      importance: r.string('importance'),
      mastery: r.string('mastery'),
      masteryStatus: r.string('mastery_status'),
      masteryRatio: r.number('mastery_ratio'),
      masteryRatioDisplay: r.string('mastery_ratio_display'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      level: this.level,
      importance: this.importance,
      mastery: this.mastery,
      mastery_status: this.masteryStatus,
      mastery_ratio: this.masteryRatio,
      mastery_ratio_display: this.masteryRatioDisplay,
    };
  }

  get isHigh(): boolean {
    return this.importance === 'high';
  }

  /** The trimmed `mastery` when non-empty, else the grade of the older status, else null. */
  get resolvedMastery(): string | null {
    const mastery = this.mastery?.trim() ?? '';
    if (mastery !== '') return mastery;
    if (this.masteryStatus === null) return null;
    return Object.prototype.hasOwnProperty.call(masteryByStatus, this.masteryStatus)
      ? masteryByStatus[this.masteryStatus]
      : null;
  }

  /** Badge asset by importance group (hi, normal, second) and mastery grade. */
  getImgPath(): string {
    const group =
      this.importance === 'high' ? 'hi' : this.importance === 'medium' ? 'normal' : 'second';
    const mastery = this.resolvedMastery;
    const grade =
      mastery !== null && Object.prototype.hasOwnProperty.call(gradeWords, mastery) ? gradeWords[mastery] : 'unknown';
    return `assets/images/ic_tp_${group}_${grade}.webp`;
  }
}
