import { JsonReader } from '../json/JsonReader';
import { _asMap, isJsonMap } from '../json/JsonRead';
import { StudyPlanDurationOption } from './StudyPlanDurationOption';

/** The daily study durations offered for a new study plan. */
export class StudyPlanDurationsResult {
  constructor(readonly options: readonly StudyPlanDurationOption[]) {}

  /** The envelope's data: a bare list of options, or a map holding one. */
  static fromResponseData(data: unknown): StudyPlanDurationsResult {
    if (Array.isArray(data)) {
      return new StudyPlanDurationsResult(StudyPlanDurationsResult._parseDurationList(data));
    }
    if (isJsonMap(data) || data instanceof Map)
      return StudyPlanDurationsResult.fromJson(_asMap(data));
    return new StudyPlanDurationsResult([]);
  }

  static fromJson(json: unknown): StudyPlanDurationsResult {
    const r = JsonReader.lenient(json, 'StudyPlanDurationsResult');
    return new StudyPlanDurationsResult(
      StudyPlanDurationsResult._parseDurationList(
        r.raw(['durations', 'items', 'options', 'duration_list']),
      ),
    );
  }

  /** Options without a value or a label are unusable and left out. */
  private static _parseDurationList(value: unknown): StudyPlanDurationOption[] {
    if (!Array.isArray(value)) return [];
    return value
      .map((element) => StudyPlanDurationOption.fromJson(_asMap(element)))
      .filter((option) => option.value !== '' && option.label !== '');
  }
}
