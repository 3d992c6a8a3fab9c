import type { RecordFields } from '../json/RecordFields';
import type { StudyTask } from './StudyTask';

/** The month grid of the timeline and the courses on it. */
export class TimelineData {
  /** Always 1. */
  readonly startMonth!: number;
  /** Number of months covered. */
  readonly endMonth!: number;
  /** Calendar year and month of the first month. */
  readonly startYear!: number;
  readonly startMonthActual!: number;
  /** Calendar year and month of the last month. */
  readonly endYear!: number;
  readonly endMonthActual!: number;
  /** One per month, such as "2025.09". */
  readonly monthLabels!: readonly string[];
  /** "考试" when a course is the real exam. */
  readonly examLabel?: string;
  readonly tasks!: readonly StudyTask[];

  constructor(fields: RecordFields<TimelineData>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      startMonth: this.startMonth,
      endMonth: this.endMonth,
      startYear: this.startYear,
      startMonthActual: this.startMonthActual,
      endYear: this.endYear,
      endMonthActual: this.endMonthActual,
      monthLabels: [...this.monthLabels],
      examLabel: this.examLabel ?? null,
      tasks: this.tasks.map((task) => task.toJson()),
    };
  }
}
