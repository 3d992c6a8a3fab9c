/*
 * Reads one course with its knowledge points from JSON, using '' and an empty list for what is
 * missing.
 */
import { JsonReader } from '../json/JsonReader';
import { KnowledgePointData } from './KnowledgePointData';

/** The must-master points of one core course. */
export class KnowledgeCourseGroup {
  constructor(
    readonly coreCourseCode: string,
    readonly coreCourseName: string,
    readonly points: readonly KnowledgePointData[],
  ) {}

  static fromJson(json: unknown): KnowledgeCourseGroup {
    const r = JsonReader.lenient(json, 'KnowledgeCourseGroup');
    // The first points alias that is not null decides; if it is no list, parsing throws even when
    // a later alias holds one.
    return new KnowledgeCourseGroup(
      r.string('core_course_code') ?? '',
      r.string('core_course_name') ?? '',
      r.mapList(
        ['knowledge_list', 'knowledge_points', 'points', 'items'],
        KnowledgePointData.fromJson,
      ) ?? [],
    );
  }
}
