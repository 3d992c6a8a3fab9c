/*
 * Reads two total scores and a list of subjects from one JSON map, and turns the subjects into
 * score rows. An unusable total becomes 0, but a present `subjects` that is not a list throws.
 */
import { JsonReader } from '../json/JsonReader';
import { _readInt } from '../json/JsonRead';
import { SubjectGapItem } from './SubjectGapItem';
import { SubjectScoreItem } from './SubjectScoreItem';

/** The gap between the current and the target score, in total and per subject. */
export class SubjectGapResult {
  constructor(
    readonly targetTotal: number,
    readonly currentScore: number,
    readonly subjects: readonly SubjectGapItem[],
  ) {}

  static fromJson(json: unknown): SubjectGapResult {
    const r = JsonReader.lenient(json, 'SubjectGapResult');
    // Null or absent `subjects` gives an empty list, and so no rows.
    return new SubjectGapResult(
      _readInt(r.raw('target_total')),
      _readInt(r.raw('current_score')),
      r.mapList('subjects', SubjectGapItem.fromJson) ?? [],
    );
  }

  toSubjectScoreItems(): SubjectScoreItem[] {
    return this.subjects.map((s) => new SubjectScoreItem(s.label, s.current, s.target));
  }
}
