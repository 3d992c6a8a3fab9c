import type { RecordFields } from '../json/RecordFields';

/** One course drawn as a bar on the timeline. */
export class StudyTask {
  /** The course id. */
  readonly id!: string;
  readonly name!: string;
  /** 1-based month index into the timeline, inclusive. */
  readonly startMonth!: number;
  /** 1-based month index into the timeline, inclusive; may lie before `startMonth`. */
  readonly endMonth!: number;
  /** Background colour, "#RRGGBB". */
  readonly color!: string;
  /** Accent colour, "#RRGGBB". */
  readonly borderColor!: string;
  /** The course's position in the response. */
  readonly row!: number;
  readonly isLearning!: boolean;
  readonly isRealExam!: boolean;

  constructor(fields: RecordFields<StudyTask>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      startMonth: this.startMonth,
      endMonth: this.endMonth,
      color: this.color,
      borderColor: this.borderColor,
      row: this.row,
      isLearning: this.isLearning,
      is_real_exam: this.isRealExam,
    };
  }
}
