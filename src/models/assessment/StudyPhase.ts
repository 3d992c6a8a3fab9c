import { JsonReader } from '../json/JsonReader';

/** One phase of the study plan with what to study and practise. */
export class StudyPhase {
  constructor(
    readonly name: string,
    readonly tag: string,
    readonly dateRange: string,
    readonly studyItems: readonly string[],
    readonly practiceItems: readonly string[],
  ) {}

  static fromJson(json: unknown): StudyPhase {
    const r = JsonReader.lenient(json, 'StudyPhase');
    return new StudyPhase(
      r.string('name') ?? '',
      r.string('tag') ?? '',
      r.string('date_range') ?? '',
      r.stringList('study_items') ?? [],
      r.stringList('practice_items') ?? [],
    );
  }
}
