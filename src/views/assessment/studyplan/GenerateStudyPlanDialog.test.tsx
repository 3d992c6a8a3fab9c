/*
 * Runs the duration dialog end to end against a real navigator and a rendered home page, with the
 * durations source, the submit callback and the toasts replaced. Each test opens the dialog
 * through present, works the sheet by its roles and labels, and then checks the promised outcome,
 * the toasts or the navigator's stack. The setup before each test builds a fresh navigator and
 * toast list, which the helpers and tests share through module variables.
 */
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudyPlanDurationPreload } from '../../../controllers/StudyPlanDurationPreload';
import { ApiBusinessException } from '../../../data/remote/ApiBusinessException';
import { StudyPlanDurationsResult } from '../../../models/assessment/StudyPlanDurationsResult';
import type { StudyPlanDurationOption } from '../../../models/assessment/StudyPlanDurationOption';
import { Navigator, type RouteDefinition } from '../../../platform/navigation/Navigator';
import { navigatorHolder } from '../../../platform/navigation/navigatorHolder';
import { NavigatorView } from '../../../platform/navigation/NavigatorView';
import { AnalyticsSdk } from '../../../platform/analytics/AnalyticsSdk';
import { AppToast } from '../../../utils/toast/AppToast';
import { GenerateStudyPlanDialog } from './GenerateStudyPlanDialog';

// The sheet's chunk loads on first use; a busy machine may take a while.
configure({ asyncUtilTimeout: 5000 });
// Its first load here also transforms it and what it imports, which took more than those 5 s
// on a loaded machine: it is loaded once before the tests, which are about the dialog.
beforeAll(() => import('./GenerateStudyPlanSheet'), 60_000);

const Home = () => <p>报告</p>;
// Opened over the report page, whose analytics title the sheet takes when it is given none.
const routes: RouteDefinition[] = [{ name: '/home', pageName: 'AssessmentResultPage', page: Home }];
let navigator: Navigator;
let toasts: string[];

/**
 * Two spellings of an option record: a numeric value with a label, and a text id with a name. The
 * default is the second one, so a preselection that merely took the first option would be noticed.
 */
const twoOptions = [
  { value: 30, label: '半小时' },
  { id: '60', name: '1小时', is_default: true },
];

/**
 * Parsing happens inside the async function, so data the parser refuses shows up as a rejected
 * fetch and not as an exception in the test's own setup.
 */
function preloadWith(data: unknown): StudyPlanDurationPreload {
  return new StudyPlanDurationPreload(
    { fetchStudyPlanDurations: async () => StudyPlanDurationsResult.fromResponseData(data) },
    'math',
  );
}

/**
 * Gives an empty list while no sheet is shown, whereas confirm() throws when its button is
 * missing.
 */
const chips = () => screen.queryAllByRole('radio') as HTMLButtonElement[];
const confirm = () => screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;

beforeEach(() => {
  toasts = [];
  // Records the texts in order instead of showing them; `void` drops the new length that push
  // returns.
  vi.spyOn(AppToast, 'show').mockImplementation((text) => void toasts.push(text));
  navigator = new Navigator(routes, routes[0]);
  // The stack starts with the home page alone, so a length of 1 later means that no sheet is open.
  navigator.reset('/home');
  // present finds its navigator through this holder and returns null without one, so it must be
  // set before a test opens the dialog.
  navigatorHolder.current = navigator;
  render(<NavigatorView navigator={navigator} renderError={() => null} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  navigatorHolder.current = null;
});

/**
 * Returns the pending outcome wrapped in an object. Returned bare, it would be adopted by this
 * async function's own promise, and `await open(...)` would wait until the sheet had closed.
 */
async function open(
  preload: StudyPlanDurationPreload,
  onSubmit: (o: StudyPlanDurationOption) => Promise<unknown>,
  onCancel = vi.fn(),
) {
  let outcome!: Promise<StudyPlanDurationOption | null>;
  act(() => {
    outcome = GenerateStudyPlanDialog.present(onSubmit, preload, {
      sensorsTitle: '入学测报告页',
      sensorsScreenName: 'AssessmentResultPage',
      onCancel,
    });
  });
  return { outcome, onCancel };
}

describe('GenerateStudyPlanDialog', { timeout: 20_000 }, () => {
  it('preselects the default option and closes with it after the plan was generated', async () => {
    const onSubmit = vi.fn(async () => undefined);
    const { outcome, onCancel } = await open(preloadWith(twoOptions), onSubmit);
    await waitFor(() => expect(chips()).toHaveLength(2));
    // The popup entry and the drawer inside it are both named dialogs.
    const named = screen.getAllByRole('dialog', { name: '选择每日学习时长' });
    expect(named).toContain(screen.getByTestId('generate-study-plan-sheet'));
    expect(chips().map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(confirm());
    // Settles after onSubmit has resolved and the sheet has closed itself with the selected
    // option.
    const chosen = await outcome;
    expect(chosen?.value).toBe('60');
    expect(onSubmit).toHaveBeenCalledWith(chosen);
    expect(onCancel).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
  });

  it('one option without a default is preselected; two leave confirm disabled until a tap', async () => {
    const single = await open(preloadWith([{ value: 60, label: '1小时' }]), async () => undefined);
    await waitFor(() => expect(chips()).toHaveLength(1));
    expect(chips()[0].getAttribute('aria-checked')).toBe('true');
    expect(confirm().disabled).toBe(false);
    // Removes the sheet from outside, without a choice, so its outcome is null. It has to go
    // before the next opening, since chips() searches the whole screen and would count the radios
    // of both.
    act(() => navigator.pop());
    expect(await single.outcome).toBeNull();

    await open(
      preloadWith([
        { value: 30, label: '半小时' },
        { value: 60, label: '1小时' },
      ]),
      async () => undefined,
    );
    await waitFor(() => expect(chips()).toHaveLength(2));
    expect(confirm().disabled).toBe(true);
    fireEvent.click(chips()[0]);
    expect(confirm().disabled).toBe(false);
  });

  // A business error's message is shown trimmed; a blank one and any other kind of error fall back
  // to the general text.
  it.each([
    [new ApiBusinessException(' 所选学习时长不可用 '), '所选学习时长不可用'],
    [new ApiBusinessException('  '), '生成失败，请稍后重试'],
    [new Error('network'), '生成失败，请稍后重试'],
  ])(
    'a failed generation (%s) keeps the sheet open with the choice and toasts %s',
    async (error, text) => {
      // Lets one callback fail first and succeed later, so the second tap proves that the same
      // sheet can retry with the choice it kept.
      let fail = true;
      const onSubmit = vi.fn(async () => {
        if (fail) throw error;
      });
      const { outcome } = await open(preloadWith(twoOptions), onSubmit);
      await waitFor(() => expect(chips()).toHaveLength(2));
      fireEvent.click(confirm());
      await waitFor(() => expect(toasts).toEqual([text]));
      expect(chips()[1].getAttribute('aria-checked')).toBe('true');
      expect(confirm().disabled).toBe(false);
      fail = false;
      fireEvent.click(confirm());
      expect((await outcome)?.value).toBe('60');
    },
  );

  it('while submitting, chips, close and confirm are disabled; the close button runs onCancel', async () => {
    let finish!: () => void;
    // The promise stays open until finish() is called, which holds the sheet in its submitting
    // state long enough to inspect the buttons.
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { outcome, onCancel } = await open(preloadWith(twoOptions), onSubmit);
    await waitFor(() => expect(chips()).toHaveLength(2));
    fireEvent.click(confirm());
    await waitFor(() => expect(chips().every((c) => c.disabled)).toBe(true));
    const close = screen.getByRole('button', { name: '关闭' }) as HTMLButtonElement;
    expect(close.disabled).toBe(true);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The async act lets the updates that follow the resolved promise run before the outcome is
    // read.
    await act(async () => finish());
    expect((await outcome)?.value).toBe('60');
    expect(onCancel).not.toHaveBeenCalled();

    // A second opening covers the other way out: closing without a choice gives null and runs
    // onCancel once, while the successful run above left it uncalled.
    const second = await open(preloadWith(twoOptions), async () => undefined);
    await waitFor(() => expect(chips()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await second.outcome).toBeNull();
    expect(second.onCancel).toHaveBeenCalledTimes(1);
  });

  it('a failed preload toasts once per tap, never asks again and never calls onCancel', async () => {
    const fetchStudyPlanDurations = vi.fn(() => Promise.reject(new Error('500')));
    const preload = new StudyPlanDurationPreload({ fetchStudyPlanDurations }, 'math');
    // Both rounds use the same preload, so the single fetch counted below shows that its failure
    // is remembered. present returns before any sheet is opened, ahead of the place where onCancel
    // is run.
    for (let i = 0; i < 2; i++) {
      const { outcome, onCancel } = await open(preload, async () => undefined);
      expect(await outcome).toBeNull();
      expect(onCancel).not.toHaveBeenCalled();
    }
    expect(toasts).toEqual(['获取学习时长失败，请稍后重试', '获取学习时长失败，请稍后重试']);
    expect(fetchStudyPlanDurations).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
  });

  it('without an analytics title the taps carry the title of the page under the sheet', async () => {
    const events: { event: string; properties: Record<string, unknown> }[] = [];
    AnalyticsSdk.setSink((e) => events.push(e));
    try {
      // No options are passed, so the title has to be looked up from the page below. The outcome
      // is left unawaited because the sheet is still open when the test ends.
      act(() => {
        void GenerateStudyPlanDialog.present(async () => undefined, preloadWith(twoOptions));
      });
      await waitFor(() => expect(chips()).toHaveLength(2));
      fireEvent.click(chips()[0]);
      // The list must hold exactly one click event, so a tap that was tracked twice would fail
      // here as well.
      expect(events.filter((e) => e.event === '$AppClick').map((e) => e.properties)).toEqual([
        expect.objectContaining({ $element_content: '半小时', $title: '基础阶段报告页' }),
      ]);
    } finally {
      // The sink is set on the class and outlives the test; clearing it in `finally` keeps a
      // failed expectation from leaving it in place for later tests.
      AnalyticsSdk.setSink(null);
    }
  });

  // The record has a label but no value, so parsing leaves no option, and the dialog returns
  // before it pushes a popup.
  it('no usable option: "暂无可用学习时长" and no sheet', async () => {
    const { outcome } = await open(preloadWith([{ label: '无值' }]), async () => undefined);
    expect(await outcome).toBeNull();
    expect(toasts).toEqual(['暂无可用学习时长']);
    expect(navigator.stack).toHaveLength(1);
  });
});
