import { JsonReader } from '../../../models/json/JsonReader';

/** One core course (a stage in the pages) of a subject. */
export class CoreCoursesEntity {
  constructor(
    /** Identifies the course when fetching its graph. */
    readonly coreCourseCode: string | null,
    readonly coreCourseName: string | null,
  ) {}

  static fromJson(json: unknown): CoreCoursesEntity {
    const r = JsonReader.of(json, 'CoreCoursesEntity');
    return new CoreCoursesEntity(
      r.string('core_course_code') ?? null,
      r.string('core_course_name') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { core_course_code: this.coreCourseCode, core_course_name: this.coreCourseName };
  }
}
