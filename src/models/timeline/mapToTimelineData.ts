/*
 * Turns the course list of a timeline response into the data of a month chart. Each start and end
 * month becomes one running month count, so spans across a year boundary are plain subtraction;
 * the results are then rebased so that the earliest start is column 1. Year, month and label are
 * recovered from the same count. An empty list takes a separate path.
 */
import { StudyTask } from './StudyTask';
import { TimelineData } from './TimelineData';
import type { TimelineResponseData } from './TimelineResponseData';

const backgroundColors = ['#F0F4FF', '#FFF7E5', '#EDF8F0', '#FEF0EC'];
const accentColors = ['#4678F8', '#FFA829', '#53BC6B', '#FE6B44'];

/** Months counted from year 0, so that a month outside 1 to 12 rolls into the next years. */
function monthNumber(year: number, month: number): number {
  return year * 12 + (month - 1);
}

function yearOf(monthNo: number): number {
  return Math.floor(monthNo / 12);
}

/**
 * Undoes `monthNumber` together with `yearOf`: 24300 gives year 2025 and 24300 - 24300 + 1 = month
 * 1.
 */
function monthOf(monthNo: number): number {
  return monthNo - yearOf(monthNo) * 12 + 1;
}

function monthLabel(monthNo: number): string {
  return `${yearOf(monthNo)}.${String(monthOf(monthNo)).padStart(2, '0')}`;
}

/**
 * Lays the courses onto a month grid from the earliest start month to the latest end month.
 * `now` gives the month of an empty timeline.
 */
export function _mapToTimelineData(
  response: TimelineResponseData,
  now: Date = new Date(),
): TimelineData {
  const courses = response.bookCourses;
  // Must come before the reductions below: `reduce` without an initial value throws on an empty
  // array.
  if (courses.length === 0) {
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    return new TimelineData({
      startMonth: 1,
      endMonth: 1,
      startYear: year,
      startMonthActual: month,
      endYear: year,
      endMonthActual: month,
      monthLabels: [],
      examLabel: undefined,
      tasks: [],
    });
  }
  const starts = courses.map((c) => monthNumber(c.startYear, c.startMonth));
  const ends = courses.map((c) => monthNumber(c.endYear, c.endMonth));
  const first = starts.reduce((a, b) => Math.min(a, b));
  const last = ends.reduce((a, b) => Math.max(a, b));
  // Both end months count. November 2024 (24298) to February 2025 (24301) gives 4 columns.
  const count = last - first + 1;
  // Courses keep their response order, one row each. The colours repeat after four rows, so the
  // fifth course looks like the first.
  const tasks = courses.map(
    (course, j) =>
      new StudyTask({
        id: course.bookCourseId,
        name: course.displayName,
        startMonth: starts[j] - first + 1,
        endMonth: ends[j] - first + 1,
        color: backgroundColors[j % 4],
        borderColor: accentColors[j % 4],
        row: j,
        isLearning: course.isLearning,
        isRealExam: course.isRealExam,
      }),
  );
  return new TimelineData({
    startMonth: 1,
    endMonth: count,
    startYear: yearOf(first),
    startMonthActual: monthOf(first),
    endYear: yearOf(last),
    endMonthActual: monthOf(last),
    monthLabels: Array.from({ length: Math.max(0, count) }, (_, k) => monthLabel(first + k)),
    examLabel: courses.some((course) => course.isRealExam) ? '考试' : undefined,
    tasks,
  });
}
