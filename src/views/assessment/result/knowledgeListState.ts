/*
 * Holds the paging rules of the knowledge list as pure functions that take a state and return the
 * next one. A transition that changes nothing returns the object it was given, so callers can
 * detect that by identity. The visible count is kept within the selected course's point count,
 * provided withNewCourses is applied whenever the courses change.
 */
import type { KnowledgeCourseGroup } from '../../../models/assessment/KnowledgeCourseGroup';

/** Points shown at first and added by each "查看更多". */
export const KNOWLEDGE_PAGE_SIZE = 20;

export interface KnowledgeListState {
  selectedCourseIndex: number;
  visibleCount: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function selectedCourse(
  courses: readonly KnowledgeCourseGroup[],
  index: number,
): KnowledgeCourseGroup | null {
  if (courses.length === 0) return null;
  // An index out of range selects the nearest course instead of failing.
  return courses[clamp(index, 0, courses.length - 1)];
}

export function pointCount(courses: readonly KnowledgeCourseGroup[], index: number): number {
  return selectedCourse(courses, index)?.points.length ?? 0;
}

/**
 * Starts a course at its first page: 12 points show 12, 45 show 20.
 */
function reset(
  courses: readonly KnowledgeCourseGroup[],
  index: number,
  initial: number,
): KnowledgeListState {
  return {
    selectedCourseIndex: index,
    visibleCount: clamp(pointCount(courses, index), 0, initial),
  };
}

export function initialKnowledgeListState(
  courses: readonly KnowledgeCourseGroup[],
  initial = KNOWLEDGE_PAGE_SIZE,
): KnowledgeListState {
  return reset(courses, 0, initial);
}

/** New inputs: an index out of range goes back to the first course; fewer points shrink the count. */
export function withNewCourses(
  state: KnowledgeListState,
  old: readonly KnowledgeCourseGroup[],
  courses: readonly KnowledgeCourseGroup[],
  initial = KNOWLEDGE_PAGE_SIZE,
): KnowledgeListState {
  // Must come first, since the later checks assume a valid index. An empty list also ends here,
  // with index 0 and count 0.
  if (state.selectedCourseIndex >= courses.length) return reset(courses, 0, initial);
  const count = pointCount(courses, state.selectedCourseIndex);
  if (count < state.visibleCount) return { ...state, visibleCount: count };
  // Without this case a list that started empty would stay at 0 visible after its points arrive.
  if (old.length === 0 && courses.length > 0 && state.visibleCount === 0)
    return reset(courses, state.selectedCourseIndex, initial);
  return state;
}

export function withCourse(
  state: KnowledgeListState,
  courses: readonly KnowledgeCourseGroup[],
  index: number,
  initial = KNOWLEDGE_PAGE_SIZE,
): KnowledgeListState {
  return index === state.selectedCourseIndex ? state : reset(courses, index, initial);
}

export function withMore(
  state: KnowledgeListState,
  courses: readonly KnowledgeCourseGroup[],
): KnowledgeListState {
  const count = pointCount(courses, state.selectedCourseIndex);
  if (state.visibleCount >= count) return state;
  // The last page is cut to what is left: 40 + 20 is limited to 45.
  return { ...state, visibleCount: clamp(state.visibleCount + KNOWLEDGE_PAGE_SIZE, 0, count) };
}
