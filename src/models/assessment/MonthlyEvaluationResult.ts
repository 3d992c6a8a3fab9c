/*
 * Builds one month's evaluation from JSON whose fields may sit under several alternative keys or
 * at different depths. fromJson reads the plain texts and scores itself and hands the level,
 * metrics and progress parts to their own classes. Progress data is first gathered into a single
 * map, since it may be nested, split in two or spread over the top level. Absent progress stays
 * undefined, and displayLearningProgress replaces it with a fallback card.
 */
import { JsonReader } from '../json/JsonReader';
import {
  _asMap,
  _readInt,
  hasKey,
  isJsonMap,
  isPresent,
  valueOf,
  type JsonMap,
} from '../json/JsonRead';
import { MonthlyLearningProgressData } from './MonthlyLearningProgressData';
import { MonthlyLevelMaintenanceData } from './MonthlyLevelMaintenanceData';
import { MonthlyStudyMetric } from './MonthlyStudyMetric';

const progressObjectKeys = [
  'learning_progress',
  'overall_progress',
  'overall_learning_progress',
  'progress',
  'study_progress',
];

/**
 * One of these at the top level is enough to treat the whole map as progress data. A lone
 * "caption" is not: {"caption": "c"} gives no progress.
 */
const progressFieldKeys = [
  'progress_status',
  'status',
  'status_type',
  'status_label',
  'gauge_image',
  'gauge_image_asset',
  'description',
  'description_lines',
  'descriptions',
];

/** One month's evaluation. */
export class MonthlyEvaluationResult {
  constructor(
    readonly title: string,
    readonly yearMonth: string,
    readonly learningStats: readonly MonthlyStudyMetric[],
    readonly lastMonthScore: number,
    readonly thisMonthScore: number,
    readonly levelMaintenance: MonthlyLevelMaintenanceData | undefined,
    readonly learningProgress: MonthlyLearningProgressData | undefined,
  ) {}

  static fromJson(json: unknown): MonthlyEvaluationResult {
    const r = JsonReader.lenient(json, 'MonthlyEvaluationResult');
    r.string(['month_label', 'month', 'period']); // checked for its type, not kept
    // The fallback to the top level is decided on raw values, before conversion. A present but
    // unparseable test score such as "72.5" therefore becomes 0 and does not fall through to the
    // top-level score.
    const test = JsonReader.lenient(r.raw(['test_result', 'monthly_test']), 'MonthlyTest');
    const level = r.map('level');
    return new MonthlyEvaluationResult(
      r.string(['title', 'page_title']) ?? '月度综合评价',
      r.string('year_month') ?? '',
      MonthlyEvaluationResult._parseLearningStats(r.json),
      _readInt(test.raw(['last_month_score', 'last_score']) ?? r.raw('last_month_score')),
      _readInt(test.raw(['this_month_score', 'current_score']) ?? r.raw('this_month_score')),
      Object.keys(level).length > 0 ? MonthlyLevelMaintenanceData.fromJson(level) : undefined,
      MonthlyEvaluationResult._parseLearningProgress(r.json),
    );
  }

  get displayLearningProgress(): MonthlyLearningProgressData {
    return this.learningProgress ?? MonthlyLearningProgressData.fallback();
  }

  /** The four metrics when "learning_stats" is an object; none otherwise. */
  private static _parseLearningStats(json: JsonMap): MonthlyStudyMetric[] {
    const stats = valueOf(json, 'learning_stats');
    return isJsonMap(stats) || stats instanceof Map
      ? MonthlyStudyMetric.fromLearningStats(_asMap(stats))
      : [];
  }

  /**
   * A progress object (given a top-level "progress_status" it lacks), else the top level itself
   * when it carries progress fields, else none.
   */
  private static _parseLearningProgress(json: JsonMap): MonthlyLearningProgressData | undefined {
    const r = JsonReader.lenient(json, 'MonthlyEvaluationResult');
    const progress = r.map(progressObjectKeys);
    if (Object.keys(progress).length > 0) {
      // A shallow copy, so that adding the status below leaves the caller's JSON unchanged.
      const copy = { ...progress };
      const status = valueOf(json, 'progress_status');
      // A "progress_status" key already inside the object blocks the copy, even when its value is
      // null.
      if (isPresent(status) && !hasKey(copy, 'progress_status')) copy.progress_status = status;
      return MonthlyLearningProgressData.fromJson(copy);
    }
    if (MonthlyEvaluationResult._hasLearningProgressFields(json)) {
      // The whole map is passed on, so the evaluation's "title" is also read as the card title
      // here.
      return MonthlyLearningProgressData.fromJson(json);
    }
    return undefined;
  }

  /** Any progress key present, even with a null value. */
  private static _hasLearningProgressFields(json: JsonMap): boolean {
    return progressFieldKeys.some((key) => hasKey(json, key));
  }
}
