import { JsonReader } from '../json/JsonReader';
import { FieldSchema } from './FieldSchema';
import { VisibleWhen } from './VisibleWhen';

/** A group of fields within a step, optionally titled and with its own visibility rule. */
export class SectionSchema {
  constructor(
    readonly title: string,
    readonly fields: readonly FieldSchema[],
    readonly visibleWhen?: VisibleWhen,
  ) {}

  static fromJson(json: unknown): SectionSchema {
    const r = JsonReader.of(json, 'SectionSchema');
    r.string('key'); // checked for its type, not kept
    const visibleWhen = r.object('visible_when');
    return new SectionSchema(
      r.string('title') ?? '',
      r.objectList('fields', FieldSchema.fromJson) ?? [],
      visibleWhen && VisibleWhen.fromJson(visibleWhen),
    );
  }
}
