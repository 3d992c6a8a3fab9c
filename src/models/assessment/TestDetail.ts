import { JsonReader } from '../json/JsonReader';
import { _parsePercent } from '../json/JsonRead';

/** The assessment test's right and wrong counts and score rate. */
export class TestDetail {
  constructor(
    readonly rightCount: number,
    readonly wrongCount: number,
    readonly scorePercent: number,
    /** "score_rate" when the server sent it as text (even empty). */
    readonly scoreRate: string | undefined,
    readonly analysisUrl: string | undefined,
  ) {}

  static fromJson(json: unknown): TestDetail {
    const r = JsonReader.lenient(json, 'TestDetail');
    r.number('total'); // checked for its type, not kept
    const scoreRate = r.raw('score_rate');
    return new TestDetail(
      r.int(['right_count', 'correct']) ?? 0,
      r.int(['wrong_count', 'wrong']) ?? 0,
      _parsePercent(scoreRate ?? r.raw('accuracy')),
      typeof scoreRate === 'string' ? scoreRate : undefined,
      r.string('analysis_url'),
    );
  }

  /** The server's text when non-empty, else the whole percent with "%" (85.6 → "85%"). */
  get scoreRateText(): string {
    if (this.scoreRate) return this.scoreRate;
    return `${Math.trunc(this.scorePercent) || 0}%`;
  }
}
