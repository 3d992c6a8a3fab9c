import type { StudyPlanDurationOption } from '../models/assessment/StudyPlanDurationOption';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { AppToast } from '../utils/toast/AppToast';
import type { StudyPlanDurationPreload } from './StudyPlanDurationPreload';
import { STUDY_PLAN_GENERATING_ROUTE } from './StudyPlanRoutes';

export interface GenerateStudyPlanDialogOptions {
  /** Analytics title of the sheet's controls; the host page's title when blank. */
  sensorsTitle?: string;
  sensorsScreenName?: string;
  /** Runs (not awaited) when the sheet closes without a generated plan. */
  onCancel?: () => unknown;
}

/** Generates the plan for the chosen option; completes when it exists, fails otherwise. */
export type GenerateStudyPlanSubmit = (option: StudyPlanDurationOption) => Promise<unknown>;

/**
 * What the flow needs of the duration sheet. The sheet is a view: the pages that run the flow
 * hand it in (`StudyPlanFlow.provideDialog`), so the controllers never import it.
 */
export interface StudyPlanDurationDialog {
  /** Starts fetching the sheet's code ahead of the first tap. */
  preloadSheet(): void;
  /** Completes with the chosen option after a successful generation, or null. */
  present(
    onSubmit: GenerateStudyPlanSubmit,
    preload: StudyPlanDurationPreload,
    options?: GenerateStudyPlanDialogOptions,
  ): Promise<StudyPlanDurationOption | null>;
}

export interface StudyPlanFlowRequest extends GenerateStudyPlanDialogOptions {
  preload: StudyPlanDurationPreload;
  onSubmit: GenerateStudyPlanSubmit;
  /** Prefix of the failure log line, e.g. "[AssessmentResultController] openGenerateStudyPlanFlow: ". */
  logPrefix: string;
}

let dialog: StudyPlanDurationDialog | null = null;
// A preload asked before any page handed the sheet in (a controller starts before its page's
// code has arrived) fetches the sheet's code as soon as one does.
let sheetWanted = false;

/**
 * The callers' glue around the duration sheet: open it, and after a generated plan show the
 * generating page. Any failure outside the sheet's own handling is logged and shown as a toast.
 */
export class StudyPlanFlow {
  /** The duration sheet the flow opens; each page that runs the flow hands it in. */
  static provideDialog(sheet: StudyPlanDurationDialog): void {
    dialog = sheet;
    if (sheetWanted) sheet.preloadSheet();
  }

  /** Readies the flow's first tap: the duration options and the sheet's code, side by side. */
  static preload(preload: StudyPlanDurationPreload): void {
    preload.preload();
    if (dialog) dialog.preloadSheet();
    else sheetWanted = true;
  }

  static async run({
    preload,
    onSubmit,
    logPrefix,
    ...options
  }: StudyPlanFlowRequest): Promise<StudyPlanDurationOption | null> {
    try {
      if (!dialog) throw new Error('no duration sheet was handed in');
      const chosen = await dialog.present(onSubmit, preload, options);
      if (chosen) void navigatorHolder.current?.push(STUDY_PLAN_GENERATING_ROUTE);
      return chosen;
    } catch (error) {
      console.log(`${logPrefix}${String(error)}`);
      AppToast.show('操作失败，请稍后重试');
      return null;
    }
  }
}
