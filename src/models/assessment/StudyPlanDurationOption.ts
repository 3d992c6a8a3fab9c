import { JsonReader } from '../json/JsonReader';
import { textForm } from '../json/JsonRead';

/** One daily study duration the student can choose before a plan is generated. */
export class StudyPlanDurationOption {
  constructor(
    /** Sent to the service as the chosen duration. */
    readonly value: string,
    /** Shown on the chip. */
    readonly label: string,
    readonly isDefault: boolean,
  ) {}

  static fromJson(json: unknown): StudyPlanDurationOption {
    const r = JsonReader.lenient(json, 'StudyPlanDurationOption');
    r.string(['description', 'desc']); // checked for its type, not kept
    const value = r.raw(['value', 'id', 'duration']);
    return new StudyPlanDurationOption(
      value === undefined ? '' : textForm(value),
      r.string(['label', 'name', 'text']) ?? '',
      r.bool(['is_default', 'default']) ?? false,
    );
  }
}
