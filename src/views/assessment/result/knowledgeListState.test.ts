/*
 * Checks the paging state functions as pure transitions: each test builds course groups of given
 * sizes, applies a few steps and compares the resulting index and count. The groups go through the
 * real JSON reader, so they have the shape the functions get from parsed data.
 */
import { describe, expect, it } from 'vitest';
import { KnowledgeCourseGroup } from '../../../models/assessment/KnowledgeCourseGroup';
import { KnowledgePointsResult } from '../../../models/assessment/KnowledgePointsResult';
import {
  initialKnowledgeListState,
  withCourse,
  withMore,
  withNewCourses,
} from './knowledgeListState';
import { samplePoints } from './reportSamples.testkit';

/**
 * One group per argument, holding that many points: groups(45, 12) gives courses c0 and c1.
 */
const groups = (...counts: number[]): readonly KnowledgeCourseGroup[] =>
  KnowledgePointsResult.fromJson({
    courses: counts.map((n, i) => ({
      core_course_code: `c${i}`,
      core_course_name: `课程${i}`,
      knowledge_list: samplePoints(n),
    })),
  }).courses;

describe('knowledge list paging', () => {
  it('45 points: 20, then 40, then 45 and no more', () => {
    const courses = groups(45);
    let state = initialKnowledgeListState(courses);
    const counts = [state.visibleCount];
    // The third step finds all 45 already visible and gets the same state back, hence the repeated
    // 45.
    for (let i = 0; i < 3; i++) counts.push((state = withMore(state, courses)).visibleCount);
    expect(counts).toEqual([20, 40, 45, 45]);
  });

  it('20 points exactly are all shown at once', () => {
    expect(initialKnowledgeListState(groups(20)).visibleCount).toBe(20);
  });

  it('switching from 40 shown of 45 to a course of 12 shows 12; back shows 20', () => {
    const courses = groups(45, 12);
    let state = withMore(initialKnowledgeListState(courses), courses);
    state = withCourse(state, courses, 1);
    expect(state).toEqual({ selectedCourseIndex: 1, visibleCount: 12 });
    // toBe rather than toEqual: choosing the current course must return the very same object.
    expect(withCourse(state, courses, 1)).toBe(state);
    expect(withCourse(state, courses, 0)).toEqual({ selectedCourseIndex: 0, visibleCount: 20 });
  });

  it.each([
    [
      'fewer groups than the selected index + 1 select the first and show 20',
      [45, 12, 30],
      2,
      [45],
      { selectedCourseIndex: 0, visibleCount: 20 },
    ],
    [
      'fewer points than shown shrink the count',
      [45],
      0,
      [8],
      { selectedCourseIndex: 0, visibleCount: 8 },
    ],
  ] as const)('new inputs: %s', (_, before, index, after, expected) => {
    const old = groups(...before);
    // With index 0 this step changes nothing, so the second case starts from 20 shown of 45. The
    // first starts at index 2 with 20 of 30.
    const state = withCourse(initialKnowledgeListState(old), old, index);
    expect(withNewCourses(state, old, groups(...after))).toEqual(expected);
  });

  it('groups arriving after none reset the count', () => {
    const state = initialKnowledgeListState([]);
    expect(state.visibleCount).toBe(0);
    expect(withNewCourses(state, [], groups(33))).toEqual({
      selectedCourseIndex: 0,
      visibleCount: 20,
    });
  });
});
