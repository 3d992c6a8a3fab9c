import { JsonReader } from '../json/JsonReader';

/** One of the student's book courses as the timeline endpoint sends it; every key is required. */
export class BookCourse {
  constructor(
    readonly bookCourseId: string,
    readonly displayName: string,
    /** The course is the real exam itself. */
    readonly isRealExam: boolean,
    readonly startYear: number,
    readonly startMonth: number,
    readonly endYear: number,
    readonly endMonth: number,
    /** The student is studying this course now. */
    readonly isLearning: boolean,
  ) {}

  static fromJson(json: unknown): BookCourse {
    const r = JsonReader.of(json, 'BookCourse');
    return new BookCourse(
      r.requiredString('book_course_id'),
      r.requiredString('display_name'),
      r.requiredBool('is_real_exam'),
      r.requiredInt('start_year'),
      r.requiredInt('start_month'),
      r.requiredInt('end_year'),
      r.requiredInt('end_month'),
      r.requiredBool('is_learning'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      book_course_id: this.bookCourseId,
      display_name: this.displayName,
      is_real_exam: this.isRealExam,
      start_year: this.startYear,
      start_month: this.startMonth,
      end_year: this.endYear,
      end_month: this.endMonth,
      is_learning: this.isLearning,
    };
  }
}
