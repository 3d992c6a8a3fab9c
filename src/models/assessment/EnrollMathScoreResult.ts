import { JsonReader } from '../json/JsonReader';
import { _readNum } from '../json/JsonRead';

/** Previous years' average admission score for the chosen major, school and study mode. */
export class EnrollMathScoreResult {
  constructor(readonly score?: number) {}

  /** No score: stands in when the server's data is null. */
  static empty(): EnrollMathScoreResult {
    return new EnrollMathScoreResult();
  }

  static fromJson(json: unknown): EnrollMathScoreResult {
    const r = JsonReader.of(json, 'EnrollMathScoreResult');
    return new EnrollMathScoreResult(
      _readNum(r.raw(['score', 'math_score', 'avg_score', 'enroll_math_score'])),
    );
  }
}
