/*
 * Top of the schema tree: reads the steps through StepSchema, where a missing list gives a
 * questionnaire without steps.
 */
import { JsonReader } from '../json/JsonReader';
import { StepSchema } from './StepSchema';

export class QuestionnaireSchema {
  constructor(readonly steps: readonly StepSchema[]) {}

  static fromJson(json: unknown): QuestionnaireSchema {
    const r = JsonReader.of(json, 'QuestionnaireSchema');
    return new QuestionnaireSchema(r.objectList('steps', StepSchema.fromJson) ?? []);
  }
}
