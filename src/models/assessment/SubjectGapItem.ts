/*
 * Reads one subject's label and two scores from JSON, where a score that is neither a number nor
 * integer text becomes 0.
 */
import { JsonReader } from '../json/JsonReader';
import { _readInt } from '../json/JsonRead';

/** One subject's current and target score. */
export class SubjectGapItem {
  constructor(
    readonly label: string,
    readonly current: number,
    readonly target: number,
  ) {}

  static fromJson(json: unknown): SubjectGapItem {
    // A value that is not a map reads as empty, so only a present non-string label throws.
    const r = JsonReader.lenient(json, 'SubjectGapItem');
    return new SubjectGapItem(
      r.string('label') ?? '',
      _readInt(r.raw('current')),
      _readInt(r.raw('target')),
    );
  }
}
