/*
 * Checks which view is chosen where the loading flag, the error text and the data compete. Without
 * data, loading wins over an error; once loading has ended, an error wins over earlier data; and
 * the timeline needs both labels and tasks.
 */
import { describe, expect, it } from 'vitest';
import { StudyTask } from '../../models/timeline/StudyTask';
import { TimelineData } from '../../models/timeline/TimelineData';
import { timelineViewKind, type TimelineViewKind } from './timelineViewKind';

/**
 * One task is enough, as the cases differ only in whether the task list is empty.
 */
const task = new StudyTask({
  id: 'a',
  name: 'A',
  startMonth: 1,
  endMonth: 2,
  color: '#F0F4FF',
  borderColor: '#4678F8',
  row: 0,
  isLearning: false,
  isRealExam: false,
});

/**
 * Only the labels and tasks vary between cases; the end month follows the label count, and the
 * other fields are fixed filler.
 */
const data = (labels: string[], tasks: StudyTask[]) =>
  new TimelineData({
    startMonth: 1,
    endMonth: labels.length,
    startYear: 2025,
    startMonthActual: 1,
    endYear: 2025,
    endMonthActual: 2,
    monthLabels: labels,
    tasks,
  });

describe('timelineViewKind', () => {
  it.each<[string, boolean, string, TimelineData | null, TimelineViewKind]>([
    ['loading without data', true, '', null, 'loading'],
    [
      'loading over earlier data shows that data',
      true,
      '',
      data(['2025.01', '2025.02'], [task]),
      'timeline',
    ],
    ['an error after earlier data', false, 'Exception: x', data(['2025.01'], [task]), 'error'],
    ['an error while loading again with no data', true, 'Exception: x', null, 'loading'],
    ['tasks and labels', false, '', data(['2025.01'], [task]), 'timeline'],
    ['tasks but no month labels', false, '', data([], [task]), 'empty'],
    ['labels but no tasks', false, '', data(['2025.01'], []), 'empty'],
    ['no data after a load', false, '', null, 'empty'],
  ])('%s', (_name, isLoading, errorText, timelineData, kind) => {
    expect(timelineViewKind({ isLoading, errorText, timelineData })).toBe(kind);
  });
});
