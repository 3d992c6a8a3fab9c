import type { StudyPlanDurationOption } from '../../../models/assessment/StudyPlanDurationOption';

/** The first default option; the only option when there is exactly one; else nothing. */
export function _initSelected(
  options: readonly StudyPlanDurationOption[],
): StudyPlanDurationOption | null {
  const byDefault = options.find((option) => option.isDefault);
  if (byDefault) return byDefault;
  return options.length === 1 ? options[0] : null;
}
