import { JsonReader } from '../json/JsonReader';

/** One choice of a question: `value` is stored as the answer, `label` is shown. */
export class OptionItem {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  static fromJson(json: unknown): OptionItem {
    const r = JsonReader.of(json, 'OptionItem');
    return new OptionItem(r.requiredString('value'), r.requiredString('label'));
  }
}
