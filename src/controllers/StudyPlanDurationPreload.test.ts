import { describe, expect, it, vi } from 'vitest';
import { StudyPlanDurationsResult } from '../models/assessment/StudyPlanDurationsResult';
import { StudyPlanDurationPreload } from './StudyPlanDurationPreload';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('StudyPlanDurationPreload', () => {
  it('loads once: a second preload and waiting while it runs share the one request', async () => {
    const load = deferred<StudyPlanDurationsResult>();
    const fetchStudyPlanDurations = vi.fn(() => load.promise);
    const preload = new StudyPlanDurationPreload({ fetchStudyPlanDurations }, 'math');
    preload.preload();
    preload.preload();
    const waiting = preload.awaitResult();
    const result = StudyPlanDurationsResult.fromResponseData([{ value: 60, label: '1小时' }]);
    load.resolve(result);
    expect(await waiting).toBe(result);
    expect(await preload.awaitResult()).toBe(result);
    expect(fetchStudyPlanDurations).toHaveBeenCalledTimes(1);
    expect(fetchStudyPlanDurations).toHaveBeenCalledWith('math');
  });

  it('a failed load completes with none and is never started again', async () => {
    const fetchStudyPlanDurations = vi.fn(() => Promise.reject(new Error('offline')));
    const preload = new StudyPlanDurationPreload({ fetchStudyPlanDurations }, 'math');
    expect(await preload.awaitResult()).toBeNull();
    expect(preload.error).toBeInstanceOf(Error);
    expect(await preload.awaitResult()).toBeNull();
    preload.preload();
    expect(fetchStudyPlanDurations).toHaveBeenCalledTimes(1);
  });

  it('a parse failure of the option list (is_default as text) counts as a failed load', async () => {
    const fetchStudyPlanDurations = vi.fn(async () =>
      StudyPlanDurationsResult.fromResponseData([
        { value: 60, label: '1小时', is_default: 'true' },
      ]),
    );
    const preload = new StudyPlanDurationPreload({ fetchStudyPlanDurations }, 'math');
    expect(await preload.awaitResult()).toBeNull();
    expect(await preload.awaitResult()).toBeNull();
    expect(fetchStudyPlanDurations).toHaveBeenCalledTimes(1);
  });
});
