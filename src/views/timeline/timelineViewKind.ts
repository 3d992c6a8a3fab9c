import type { TimelinePageState } from '../../controllers/TimelineController';

export type TimelineViewKind = 'loading' | 'error' | 'timeline' | 'empty';

/** Which view the timeline page shows, tested in this order. */
export function timelineViewKind(state: TimelinePageState): TimelineViewKind {
  if (state.isLoading && !state.timelineData) return 'loading';
  if (state.errorText !== '') return 'error';
  const data = state.timelineData;
  if (data && data.tasks.length > 0 && data.monthLabels.length > 0) return 'timeline';
  return 'empty';
}
