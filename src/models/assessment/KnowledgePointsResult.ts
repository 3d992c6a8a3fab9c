import { JsonReader } from '../json/JsonReader';
import { _asMap, hasKey, type JsonMap } from '../json/JsonRead';
import { KnowledgeCourseGroup } from './KnowledgeCourseGroup';
import { KnowledgePointData } from './KnowledgePointData';

const groupMarkerKeys = [
  'knowledge_list',
  'knowledge_points',
  'core_course_code',
  'core_course_name',
];

/** The report's must-master knowledge points, grouped by core course. */
export class KnowledgePointsResult {
  constructor(
    readonly courses: readonly KnowledgeCourseGroup[],
    readonly hintText: string | undefined,
  ) {}

  /**
   * Course groups when the data holds them; otherwise a flat list of points becomes one group
   * "全部". A bare array arrives as {"list": array}.
   */
  static fromJson(json: unknown): KnowledgePointsResult {
    const r = JsonReader.lenient(json, 'KnowledgePointsResult');
    const hintText = r.string(['hint_text', 'hint']);
    const nested = KnowledgePointsResult._parseNestedCourses(r.json);
    if (nested !== undefined) return new KnowledgePointsResult(nested, hintText);
    const flat = r.raw(['points', 'knowledge_points', 'items', 'list']);
    if (!Array.isArray(flat)) return new KnowledgePointsResult([], hintText);
    const points = flat.map((element) => KnowledgePointData.fromJson(_asMap(element)));
    return new KnowledgePointsResult([new KnowledgeCourseGroup('', '全部', points)], hintText);
  }

  /** No groups, or no group with any point. */
  get isEmpty(): boolean {
    return this.courses.every((group) => group.points.length === 0);
  }

  /**
   * The groups when the first element of the course list looks like a group (one of the marker
   * keys present, even null); groups without points are dropped. `undefined` otherwise.
   */
  private static _parseNestedCourses(json: JsonMap): KnowledgeCourseGroup[] | undefined {
    const list = JsonReader.lenient(json, 'KnowledgePointsResult').raw([
      'courses',
      'core_courses',
      'subjects',
      'list',
      'data',
    ]);
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const first = _asMap(list[0]);
    if (!groupMarkerKeys.some((key) => hasKey(first, key))) return undefined;
    return list
      .map((element) => KnowledgeCourseGroup.fromJson(_asMap(element)))
      .filter((group) => group.points.length > 0);
  }
}
