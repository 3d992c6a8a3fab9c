/*
 * Checks how parsed course records become a month grid with one bar per course, and how strictly
 * the response is read. The mapping cases build raw JSON courses, parse them with
 * `TimelineResponseData.fromJson` and pass the result to `_mapToTimelineData`, so they depend on
 * the parser too. The empty case skips parsing and supplies its own date. The second group tests
 * the parser alone: what is tolerated, what is rejected and what `toJson` writes back.
 */
import { describe, expect, it } from 'vitest';
import { _mapToTimelineData } from './mapToTimelineData';
import { TimelineResponseData } from './TimelineResponseData';
import { BookCourse } from './BookCourse';
import { RecordParseError } from '../json/RecordParseError';

/**
 * Builds the endpoint's JSON form, not a `BookCourse`. Only id '1' is marked as being learned, so
 * the id chosen by a case also decides `isLearning`.
 */
const course = (
  id: string,
  [startYear, startMonth]: [number, number],
  [endYear, endMonth]: [number, number],
  isRealExam = false,
) => ({
  book_course_id: id,
  display_name: `课程${id}`,
  is_real_exam: isRealExam,
  start_year: startYear,
  start_month: startMonth,
  end_year: endYear,
  end_month: endMonth,
  is_learning: id === '1',
});

const map = (...courses: ReturnType<typeof course>[]) =>
  _mapToTimelineData(TimelineResponseData.fromJson({ id: 1, name: 'n', book_courses: courses }));

describe('_mapToTimelineData', () => {
  it('lays one course from September to June over 10 months', () => {
    const data = map(course('1', [2025, 9], [2026, 6]));
    expect(data.monthLabels).toEqual([
      '2025.09',
      '2025.10',
      '2025.11',
      '2025.12',
      '2026.01',
      '2026.02',
      '2026.03',
      '2026.04',
      '2026.05',
      '2026.06',
    ]);
    expect(data).toMatchObject({
      startMonth: 1,
      endMonth: 10,
      startYear: 2025,
      startMonthActual: 9,
      endYear: 2026,
      endMonthActual: 6,
      examLabel: undefined,
    });
    expect(data.tasks.map((t) => t.toJson())).toEqual([
      {
        id: '1',
        name: '课程1',
        startMonth: 1,
        endMonth: 10,
        color: '#F0F4FF',
        borderColor: '#4678F8',
        row: 0,
        isLearning: true,
        is_real_exam: false,
      },
    ]);
  });

  // The fifth course has row 4 and gets the colours of row 0 again, while the row number itself
  // keeps counting.
  it('cycles the four colour pairs', () => {
    const data = map(...['1', '2', '3', '4', '5'].map((id) => course(id, [2025, 3], [2025, 4])));
    expect(data.tasks.map((t) => [t.row, t.color, t.borderColor])).toEqual([
      [0, '#F0F4FF', '#4678F8'],
      [1, '#FFF7E5', '#FFA829'],
      [2, '#EDF8F0', '#53BC6B'],
      [3, '#FEF0EC', '#FE6B44'],
      [4, '#F0F4FF', '#4678F8'],
    ]);
  });

  it('spans the earliest start to the latest end and indexes each course into it', () => {
    const data = map(
      course('1', [2025, 11], [2026, 2]),
      course('2', [2025, 7], [2025, 9]),
      course('3', [2026, 4], [2026, 5], true),
    );
    expect(data.monthLabels[0]).toBe('2025.07');
    expect(data.monthLabels.at(-1)).toBe('2026.05');
    expect(data.endMonth).toBe(11);
    // Indexes count from 2025.07 as month 1. 2025.11 is four months later, so 5, and 2026.02 is
    // seven later, so 8. The tasks stay in response order, not sorted by start.
    expect(data.tasks.map((t) => [t.startMonth, t.endMonth])).toEqual([
      [5, 8],
      [1, 3],
      [10, 11],
    ]);
    expect(data.examLabel).toBe('考试');
  });

  it.each([
    ['month 13 rolls into January of the next year', [2025, 13], '2026.01'],
    ['month 0 rolls into December of the year before', [2025, 0], '2024.12'],
    ['month -12 rolls back a whole year', [2025, -12], '2023.12'],
  ] as const)('%s', (_name, start, label) => {
    // `as const` makes the start a readonly tuple, which `course` does not accept, so it is spread
    // into a new one.
    const data = map(course('1', [...start], [2026, 6]));
    expect(data.monthLabels[0]).toBe(label);
  });

  it('keeps the indexes of a course that ends before it starts', () => {
    const data = map(course('1', [2025, 3], [2025, 6]), course('2', [2025, 5], [2025, 4]));
    expect(data.tasks[1]).toMatchObject({ startMonth: 3, endMonth: 2 });
  });

  it('survives a lone course that ends before it starts', () => {
    const data = map(course('1', [2025, 9], [2025, 6]));
    expect(data.monthLabels).toEqual([]);
    // June is three months before the grid's first month, September, which has index 1: 1 - 3 =
    // -2.
    expect(data.tasks[0]).toMatchObject({ startMonth: 1, endMonth: -2 });
  });

  it('gives an empty grid at the current month without courses', () => {
    // `Date` counts months from 0, so 2 is March. Passing the date keeps the result independent of
    // the day the test runs.
    const data = _mapToTimelineData(TimelineResponseData.empty(), new Date(2025, 2, 15));
    // `endMonth` is 1 here although there are no labels, so it can't be used as the label count.
    // `examLabel` is null because `toJson` replaces undefined.
    expect(data.toJson()).toEqual({
      startMonth: 1,
      endMonth: 1,
      startYear: 2025,
      startMonthActual: 3,
      endYear: 2025,
      endMonthActual: 3,
      monthLabels: [],
      examLabel: null,
      tasks: [],
    });
  });
});

describe('TimelineResponseData.fromJson', () => {
  it('truncates numbers and writes the same keys back', () => {
    const json = { ...course('7', [2025, 9], [2026, 6]), start_month: 9.7 };
    const data = TimelineResponseData.fromJson({ id: 3, name: null, book_courses: [json] });
    expect(data.bookCourses[0].startMonth).toBe(9);
    expect(data.toJson()).toEqual({
      id: 3,
      name: null,
      book_courses: [{ ...json, start_month: 9 }],
    });
  });

  it.each([[{}], [{ book_courses: {} }], [{ book_courses: 'x' }], [{ book_courses: null }]])(
    '%j has no courses',
    (json) => {
      expect(TimelineResponseData.fromJson(json).bookCourses).toEqual([]);
    },
  );

  // The keys come from a built course, so a field added to `course` is tested as required as well.
  it.each(Object.keys(course('1', [2025, 1], [2025, 2])))(
    'a course without %s is rejected',
    (key) => {
      const json: Record<string, unknown> = course('1', [2025, 1], [2025, 2]);
      delete json[key];
      expect(() => BookCourse.fromJson(json)).toThrow(RecordParseError);
    },
  );

  it.each([
    [
      'a numeric id',
      { book_courses: [{ ...course('1', [2025, 1], [2025, 2]), book_course_id: 1 }] },
    ],
    [
      'a month as text',
      { book_courses: [{ ...course('1', [2025, 1], [2025, 2]), end_month: '2' }] },
    ],
    ['a course that is text', { book_courses: ['x'] }],
    ['a name that is a number', { name: 1 }],
    ['an id that is text', { id: '1' }],
  ])('rejects %s', (_name, json) => {
    // The last two rows have no `book_courses`, which alone is accepted, so the error must come
    // from `name` or `id`.
    expect(() => TimelineResponseData.fromJson(json)).toThrow(RecordParseError);
  });
});
