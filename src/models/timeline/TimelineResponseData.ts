import { JsonReader } from '../json/JsonReader';
import { isJsonMap, jsonTypeName } from '../json/JsonRead';
import { RecordParseError } from '../json/RecordParseError';
import { BookCourse } from './BookCourse';

/** The data of the timeline endpoint. */
export class TimelineResponseData {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly bookCourses: readonly BookCourse[],
  ) {}

  /** No courses: what an absent or malformed data value reads as. */
  static empty(): TimelineResponseData {
    return new TimelineResponseData(null, null, []);
  }

  static fromJson(json: unknown): TimelineResponseData {
    const r = JsonReader.of(json, 'TimelineResponseData');
    const courses = r.raw('book_courses');
    return new TimelineResponseData(
      r.int('id') ?? null,
      r.string('name') ?? null,
      // Anything but a list counts as no courses; a course that is not an object is malformed.
      Array.isArray(courses)
        ? courses.map((course, i) => {
            if (isJsonMap(course)) return BookCourse.fromJson(course);
            throw new RecordParseError(
              'TimelineResponseData',
              `book_courses[${i}]`,
              'object',
              jsonTypeName(course),
            );
          })
        : [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      book_courses: this.bookCourses.map((course) => course.toJson()),
    };
  }
}
