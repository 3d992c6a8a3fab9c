import { JsonReader } from '../json/JsonReader';

/** Shows a field or section only for certain answers of another field. */
export class VisibleWhen {
  constructor(
    /** Key of the field whose answer controls visibility. */
    readonly key: string,
    /** "eq", "in" or "contains"; other texts are kept as sent. */
    readonly op: string,
    /** Any JSON value, kept unchanged. */
    readonly value: unknown,
  ) {}

  static fromJson(json: unknown): VisibleWhen {
    const r = JsonReader.of(json, 'VisibleWhen');
    return new VisibleWhen(r.string('key') ?? '', r.string('op') ?? 'eq', r.raw('value'));
  }
}
