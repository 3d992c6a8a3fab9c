import { JsonReader } from '../json/JsonReader';
import { textForm, type JsonMap } from '../json/JsonRead';
import { QuestionnaireSchema } from './QuestionnaireSchema';

/** The questionnaire fetch: the schema, the saved answers and where the student left off. */
export class QuestionnaireResponse {
  constructor(
    readonly schema: QuestionnaireSchema,
    /** Saved answers by field key (or groups of them), as the server sent them. */
    readonly answers: Readonly<JsonMap>,
    readonly completedSteps: readonly string[],
    /** Trimmed; "" when absent. */
    readonly currentStepKey: string,
  ) {}

  static fromJson(json: unknown): QuestionnaireResponse {
    const r = JsonReader.of(json, 'QuestionnaireResponse');
    const schema = QuestionnaireSchema.fromJson(r.requiredObject('schema'));
    const answers = r.object('answers');
    const completedSteps = r.stringList('completed_steps') ?? [];
    r.bool('is_finished'); // checked for its type, not kept
    return new QuestionnaireResponse(
      schema,
      answers ? { ...answers } : {},
      completedSteps,
      QuestionnaireResponse._coerceCurrentStepKey(r.raw('current_step')),
    );
  }

  /** Null gives ""; a non-string gives its text form (2 → "2"); surrounding blanks removed. */
  private static _coerceCurrentStepKey(value: unknown): string {
    if (value === undefined) return '';
    return textForm(value).trim();
  }
}
