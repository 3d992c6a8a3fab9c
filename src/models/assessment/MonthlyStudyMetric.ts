import { _readInt, valueOf, type JsonMap } from '../json/JsonRead';

const metrics: readonly (readonly [key: string, label: string, color: number])[] = [
  ['course_completion_rate', '完课率', 0xff4678f8],
  ['question_completion_rate', '完题率', 0xff2ec4c4],
  ['accuracy_rate', '正确率', 0xfffb4e59],
  ['knowledge_mastery_rate', '知识点掌握', 0xffffa829],
];

/** One of the month's study metrics. */
export class MonthlyStudyMetric {
  constructor(
    readonly label: string,
    /** An integer percentage. */
    readonly value: number,
    /** 0xAARRGGBB. */
    readonly color: number,
  ) {}

  /** Always the same four metrics, in order; missing values are 0. */
  static fromLearningStats(stats: JsonMap): MonthlyStudyMetric[] {
    return metrics.map(
      ([key, label, color]) => new MonthlyStudyMetric(label, _readInt(valueOf(stats, key)), color),
    );
  }

  get progress(): number {
    return Math.min(1, Math.max(0, this.value / 100));
  }
}
