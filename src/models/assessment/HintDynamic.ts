import { JsonReader } from '../json/JsonReader';

/** A hint whose text is filled in at run time (the enroll-math-score hint). */
export class HintDynamic {
  constructor(
    /** Any non-empty value switches the dynamic hint on. */
    readonly kind: string,
    /** Contains the placeholder "{score}". */
    readonly textTemplate: string,
    /** Shown when the server has no score. */
    readonly missingScoreText: string,
  ) {}

  static fromJson(json: unknown): HintDynamic {
    const r = JsonReader.of(json, 'HintDynamic');
    // "params" is accepted in any shape and not kept.
    return new HintDynamic(
      r.string('kind') ?? '',
      r.string('text_template') ?? '',
      r.string('missing_score_text') ?? '',
    );
  }
}
