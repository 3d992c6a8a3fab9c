import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudyPlanDurationOption } from '../models/assessment/StudyPlanDurationOption';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import type { Navigator } from '../platform/navigation/Navigator';
import { AppToast } from '../utils/toast/AppToast';
import { StudyPlanDurationPreload } from './StudyPlanDurationPreload';
import { StudyPlanFlow, type StudyPlanDurationDialog } from './StudyPlanFlow';

const GenerateStudyPlanDialog: StudyPlanDurationDialog = {
  preloadSheet: () => undefined,
  present: async () => null,
};
StudyPlanFlow.provideDialog(GenerateStudyPlanDialog);

const preload = new StudyPlanDurationPreload({ fetchStudyPlanDurations: vi.fn() }, 'math');
const push = vi.fn(async () => undefined);

afterEach(() => {
  vi.restoreAllMocks();
  push.mockClear();
  navigatorHolder.current = null;
});

function run() {
  navigatorHolder.current = { push } as unknown as Navigator;
  return StudyPlanFlow.run({
    preload,
    onSubmit: async () => undefined,
    logPrefix: '[X] flow: ',
    sensorsTitle: 't',
  });
}

describe('StudyPlanFlow', () => {
  it('pushes the generating page when the sheet returns an option, and nothing otherwise', async () => {
    const option = new StudyPlanDurationOption('60', '1小时', true);
    const present = vi
      .spyOn(GenerateStudyPlanDialog, 'present')
      .mockResolvedValueOnce(option)
      .mockResolvedValueOnce(null);
    expect(await run()).toBe(option);
    expect(push).toHaveBeenCalledWith('/study_plan_generating');
    expect(present.mock.calls[0][2]).toEqual({ sensorsTitle: 't' });
    expect(await run()).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a failure of the flow is logged with the caller prefix and toasts "操作失败，请稍后重试"', async () => {
    vi.spyOn(GenerateStudyPlanDialog, 'present').mockRejectedValue(new Error('chunk failed'));
    const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await run()).toBeNull();
    expect(toast).toHaveBeenCalledWith('操作失败，请稍后重试');
    expect(log).toHaveBeenCalledWith('[X] flow: Error: chunk failed');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('StudyPlanFlow.preload before the page handed the sheet in', () => {
  it('fetches the sheet code as soon as a page hands the sheet in, and the durations at once', async () => {
    vi.resetModules();
    const { StudyPlanFlow: Fresh } = await import('./StudyPlanFlow');
    const durations = new StudyPlanDurationPreload(
      { fetchStudyPlanDurations: vi.fn(async () => new Promise<never>(() => undefined)) },
      'math',
    );
    const preloadDurations = vi.spyOn(durations, 'preload');
    const sheet: StudyPlanDurationDialog = { preloadSheet: vi.fn(), present: async () => null };
    Fresh.preload(durations);
    expect(preloadDurations).toHaveBeenCalledTimes(1);
    expect(sheet.preloadSheet).not.toHaveBeenCalled();
    Fresh.provideDialog(sheet);
    expect(sheet.preloadSheet).toHaveBeenCalledTimes(1);
    Fresh.preload(durations);
    expect(sheet.preloadSheet).toHaveBeenCalledTimes(2);
  });
});
