import { createElement } from 'react';
import { afterNextFrame } from '../../../app/afterNextFrame';
import type { StudyPlanDurationPreload } from '../../../controllers/StudyPlanDurationPreload';
import type { GenerateStudyPlanDialogOptions, GenerateStudyPlanSubmit } from '../../../controllers/StudyPlanFlow';
import type { StudyPlanDurationOption } from '../../../models/assessment/StudyPlanDurationOption';
import type { StudyPlanDurationsResult } from '../../../models/assessment/StudyPlanDurationsResult';
import { retryableLoad } from '../../../platform/loading/retryableLoad';
import { navigatorHolder } from '../../../platform/navigation/navigatorHolder';
import { resolveSensorsHostPage } from '../../../utils/analytics/resolveSensorsHostPage';
import { AppToast } from '../../../utils/toast/AppToast';
import { LxLoading } from '../../common/LxLoading';

// The sheet (and the drawer library under it) is its own chunk: the report, the module's first
// page, loads without it and fetches it together with the durations preload. A failed fetch is
// tried again on the next tap.
const loadSheet = retryableLoad(() => import('./GenerateStudyPlanSheet'));

/** The daily-duration sheet: pick one duration, generate the plan, close with the choice. */
export class GenerateStudyPlanDialog {
  /**
   * Starts fetching the sheet's code ahead of the first tap (again after a failed fetch), once
   * the frame in progress is out: the report that asks for it as its reply arrives renders first.
   */
  static preloadSheet(): void {
    afterNextFrame(() => void loadSheet().catch(() => undefined)); // reported where awaited
  }

  /** Completes with the chosen option after a successful generation, or null. */
  static async present(
    onSubmit: GenerateStudyPlanSubmit,
    preload: StudyPlanDurationPreload,
    options: GenerateStudyPlanDialogOptions = {},
  ): Promise<StudyPlanDurationOption | null> {
    const sheet = loadSheet();
    sheet.catch(() => undefined); // a failed chunk load is reported where it is awaited
    let result = preload.result;
    if (!result) {
      LxLoading.show();
      try {
        result = await preload.awaitResult();
      } finally {
        LxLoading.dismiss();
      }
      if (!result) {
        AppToast.show('获取学习时长失败，请稍后重试');
        return null;
      }
    }
    return GenerateStudyPlanDialog._showWithData(result, onSubmit, options, sheet);
  }

  private static async _showWithData(
    result: StudyPlanDurationsResult,
    onSubmit: GenerateStudyPlanSubmit,
    { sensorsTitle = '', sensorsScreenName = '', onCancel }: GenerateStudyPlanDialogOptions,
    sheet: ReturnType<typeof loadSheet>,
  ): Promise<StudyPlanDurationOption | null> {
    if (result.options.length === 0) {
      AppToast.show('暂无可用学习时长');
      return null;
    }
    const navigator = navigatorHolder.current;
    if (!navigator) return null;
    const title = sensorsTitle.trim() || GenerateStudyPlanDialog._hostPageTitle();
    const screenName = sensorsScreenName.trim();
    const { GenerateStudyPlanSheet } = await sheet;
    const chosen = await navigator.showPopup<StudyPlanDurationOption>({
      kind: 'sheet',
      // The drawer draws its own veil (black at 50 %) and handles taps on it.
      barrierDismissible: false,
      barrierColor: 'transparent',
      label: '选择每日学习时长',
      animated: false,
      render: (close) =>
        createElement(GenerateStudyPlanSheet, {
          options: result.options,
          onSubmit,
          sensorsTitle: title,
          sensorsScreenName: screenName,
          close,
        }),
    });
    if (!chosen && onCancel) {
      try {
        void Promise.resolve(onCancel()).catch(() => undefined);
      } catch {
        // the cancel hook is the caller's; its failure does not change the outcome
      }
    }
    return chosen ?? null;
  }

  /** The analytics title of the page the sheet opens over. */
  private static _hostPageTitle(): string {
    const page = navigatorHolder.current?.currentPage;
    if (!page) return '';
    const elements = document.querySelectorAll(`[data-page="${page.pageName}"]`);
    const element = elements.length ? elements[elements.length - 1] : null;
    return resolveSensorsHostPage(element).title;
  }
}
