/*
 * Turns the JSON of one selectable subject into a read-only record and back under the same
 * snake_case keys; a key that is absent becomes null and is written back as an explicit null.
 */
import { JsonReader } from '../../../models/json/JsonReader';

/** One subject the student can diagnose. */
export class CourseSubjectEntity {
  constructor(
    readonly label: string | null,
    /** The subject id used elsewhere. */
    readonly value: string | null,
    readonly openKgGraph: boolean | null,
  ) {}

  static fromJson(json: unknown): CourseSubjectEntity {
    const r = JsonReader.of(json, 'CourseSubjectEntity');
    return new CourseSubjectEntity(
      r.string('label') ?? null,
      r.string('value') ?? null,
      r.bool('open_kg_graph') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { label: this.label, value: this.value, open_kg_graph: this.openKgGraph };
  }
}
