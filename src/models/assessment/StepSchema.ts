/*
 * Reads one step and, through SectionSchema, the sections beneath it; absent texts become empty
 * strings and absent sections an empty list, while wrong types throw.
 */
import { JsonReader } from '../json/JsonReader';
import { SectionSchema } from './SectionSchema';

/** One page of the questionnaire. */
export class StepSchema {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly sections: readonly SectionSchema[],
  ) {}

  static fromJson(json: unknown): StepSchema {
    const r = JsonReader.of(json, 'StepSchema');
    return new StepSchema(
      r.string('key') ?? '',
      r.string('title') ?? '',
      r.objectList('sections', SectionSchema.fromJson) ?? [],
    );
  }
}
