import { JsonReader } from '../json/JsonReader';

/** The headline of a report: level letter, description and percentile. */
export class OverallResult {
  constructor(
    /** S, A, B, C or D in any case. */
    readonly level: string,
    readonly description: string,
    /** Share of students, in percent, whom this result exceeds. */
    readonly exceed: number,
  ) {}

  static fromJson(json: unknown): OverallResult {
    const r = JsonReader.lenient(json, 'OverallResult');
    r.string('label'); // checked for their types, not kept
    r.number('score');
    return new OverallResult(
      r.string('level') ?? 'C',
      r.string('description') ?? '',
      r.int('exceed') ?? 0,
    );
  }
}
