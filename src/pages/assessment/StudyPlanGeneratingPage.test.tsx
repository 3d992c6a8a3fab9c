/*
 * Tests the page that plays five timed steps and then closes the host page. The clock and the
 * animation frames are faked, so each test moves time by hand and reads the progress from the list
 * items in the DOM. A spy replaces the native close call and shows when, and whether, it happens.
 * The last test fails the images to bring up their fallbacks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeChannel } from '../../bridge/NativeChannel';
import type { RouteEntry } from '../../platform/navigation/RouteEntry';
import { RouteEntryContext } from '../../platform/navigation/RouteEntryContext';
import StudyPlanGeneratingPage from './StudyPlanGeneratingPage';

const entry: RouteEntry = {
  key: 'route-1',
  name: '/study_plan_generating',
  path: '/study_plan_generating',
  arguments: undefined,
  parameters: {},
  pageName: 'StudyPlanGeneratingPage',
  popup: null,
};

function show() {
  return render(
    <RouteEntryContext.Provider value={entry}>
      <StudyPlanGeneratingPage />
    </RouteEntryContext.Provider>,
  );
}

/**
 * The state of each step in document order, so that a whole run can be compared as one list.
 */
const states = () =>
  [...document.querySelectorAll('li[data-state]')].map((li) => li.getAttribute('data-state'));

beforeEach(() => {
  // Frames are faked along with the timeouts because the steps start after the first frame.
  // Anything not listed, such as `Date`, stays real.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
// Unmounting comes before the real timers return, so the page's teardown still runs against the
// fake clock it was started on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StudyPlanGeneratingPage', () => {
  it('runs 5 × 1200 ms of steps after the first frame, then 600 ms, then closes the host page once', async () => {
    const closePage = vi.spyOn(NativeChannel, 'closePage').mockResolvedValue(true);
    show();
    expect(states()).toEqual(['loading', 'pending', 'pending', 'pending', 'pending']);
    await act(async () => vi.advanceTimersByTimeAsync(16)); // the first frame
    await act(async () => vi.advanceTimersByTimeAsync(1200));
    expect(states()).toEqual(['completed', 'loading', 'pending', 'pending', 'pending']);
    // The other four steps: 4 × 1200 = 4800 ms.
    await act(async () => vi.advanceTimersByTimeAsync(4800));
    expect(states()).toEqual(Array(5).fill('completed'));
    expect(closePage).not.toHaveBeenCalled();
    // One millisecond short of the 600 ms pause, so that the next advance pins the exact moment of
    // closing.
    await act(async () => vi.advanceTimersByTimeAsync(599));
    expect(closePage).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('study-plan-generating').hasAttribute('data-finished')).toBe(true);
  });

  it('stops without closing once unmounted', async () => {
    const closePage = vi.spyOn(NativeChannel, 'closePage').mockResolvedValue(true);
    const view = show();
    // Lands inside the second step, which runs from 1216 to 2416 ms. The 10 seconds after the
    // unmount would outlast the rest of the run.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(closePage).not.toHaveBeenCalled();
  });

  it('missing art: the mascot for the animation, the framed title texts', () => {
    vi.spyOn(NativeChannel, 'closePage').mockResolvedValue(true);
    show();
    fireEvent.error(document.querySelector('img[src$="study_plan_generating.gif"]')!);
    expect(document.querySelector('img[src$="ic_kbo.png"]')).not.toBeNull();
    fireEvent.error(document.querySelector('img[src$="img_study_plan_generating_title.webp"]')!);
    // The heading ends in the single character "…" and the text looked up below in three dots, so
    // the two checks match different elements.
    expect(screen.getByRole('heading').textContent).toBe(
      '正在生成你的专属学习规划AI正在为你定制专属路径…',
    );
    expect(screen.getByText('AI正在为你定制专属路径...')).toBeTruthy();
  });
});
