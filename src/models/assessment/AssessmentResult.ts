/*
 * Parses a report's JSON into one read-only record and derives the study plan and percentile text
 * from it. Containers are read leniently, so a missing or misshapen object yields defaults, and
 * the nested objects and list elements are handed to their own fromJson. Radar items are sorted
 * once, during parsing.
 */
import { JsonReader } from '../json/JsonReader';
import { textForm } from '../json/JsonRead';
import { AssessmentTestType } from './AssessmentTestType';
import { OverallResult } from './OverallResult';
import { RadarItem } from './RadarItem';
import { StudyPhase } from './StudyPhase';
import { StudyPlan } from './StudyPlan';
import { TestDetail } from './TestDetail';

/** An assessment report. */
export class AssessmentResult {
  constructor(
    readonly testType: AssessmentTestType,
    readonly stageLabel: string,
    readonly overall: OverallResult,
    /** In display order of the dimensions. */
    readonly radarItems: readonly RadarItem[],
    readonly dimensionComments: readonly string[],
    readonly studyAdvice: string,
    readonly phases: readonly StudyPhase[],
    readonly testDetail: TestDetail,
  ) {}

  static fromJson(json: unknown): AssessmentResult {
    const r = JsonReader.lenient(json, 'AssessmentResult');
    const detail = JsonReader.lenient(r.raw('test_detail'), 'TestDetail');
    const studyPlan = JsonReader.lenient(r.raw('study_plan'), 'StudyPlan');
    // The value inside test_detail takes precedence; only when it is null or missing does the
    // top-level one decide.
    const testType = detail.string('test_type') ?? r.string('test_type');
    return new AssessmentResult(
      testType === 'basic' ? AssessmentTestType.basic : AssessmentTestType.entrance,
      r.string(['stage_label', 'stage_title', 'phase_label']) ?? '',
      OverallResult.fromJson(r.raw('overall')),
      AssessmentResult._sortRadarItems(r.mapList('radar', RadarItem.fromJson) ?? []),
      r.list('dimension_comments')?.map(textForm) ?? [],
      r.string('study_advice') ?? '',
      studyPlan.mapList('phases', StudyPhase.fromJson) ?? [],
      TestDetail.fromJson(detail.json),
    );
  }

  /**
   * Builds a new object on each read, so compare its contents, not its identity.
   */
  get studyPlan(): StudyPlan {
    return new StudyPlan(this.studyAdvice, this.phases);
  }

  get percentileText(): string {
    return String(this.overall.exceed);
  }

  /** Stable: items of equal order keep the server's order. */
  private static _sortRadarItems(items: RadarItem[]): RadarItem[] {
    // Sorts a copy, because sort would otherwise rearrange the caller's array.
    return [...items].sort((a, b) => a.order - b.order);
  }
}
