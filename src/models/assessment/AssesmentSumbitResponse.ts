import { JsonReader } from '../json/JsonReader';

/** The data of a step submission (the class name is spelt this way on purpose). */
export class AssesmentSumbitResponse {
  constructor(
    readonly completedSteps: readonly string[],
    readonly currentStep: string | undefined,
    /** Web address of the assessment test paper. */
    readonly testUrl: string | undefined,
    readonly isFinished: boolean,
    /** The test paper has been done already, so the report can be shown. */
    readonly testIsFinished: boolean,
  ) {}

  static fromJson(json: unknown): AssesmentSumbitResponse {
    const r = JsonReader.of(json, 'AssesmentSumbitResponse');
    return new AssesmentSumbitResponse(
      r.stringList('completed_steps') ?? [],
      r.string('current_step'),
      r.string('test_url'),
      r.bool('is_finished') ?? false,
      r.bool('test_is_finished') ?? false,
    );
  }
}
