import type { StudyPlanDurationOption } from '../models/assessment/StudyPlanDurationOption';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { AppToast } from '../utils/toast/AppToast';
import {
  GenerateStudyPlanDialog,
  type GenerateStudyPlanDialogOptions,
  type GenerateStudyPlanSubmit,
} from '../views/assessment/studyplan/GenerateStudyPlanDialog';
import type { StudyPlanDurationPreload } from './StudyPlanDurationPreload';
import { STUDY_PLAN_GENERATING_ROUTE } from './StudyPlanRoutes';

export interface StudyPlanFlowRequest extends GenerateStudyPlanDialogOptions {
  preload: StudyPlanDurationPreload;
  onSubmit: GenerateStudyPlanSubmit;
  /** Prefix of the failure log line, e.g. "[AssessmentResultController] openGenerateStudyPlanFlow: ". */
  logPrefix: string;
}

/**
 * The callers' glue around the duration sheet: open it, and after a generated plan show the
 * generating page. Any failure outside the sheet's own handling is logged and shown as a toast.
 */
export class StudyPlanFlow {
  /** Readies the flow's first tap: the duration options and the sheet's code, side by side. */
  static preload(preload: StudyPlanDurationPreload): void {
    preload.preload();
    GenerateStudyPlanDialog.preloadSheet();
  }

  static async run({
    preload,
    onSubmit,
    logPrefix,
    ...options
  }: StudyPlanFlowRequest): Promise<StudyPlanDurationOption | null> {
    try {
      const chosen = await GenerateStudyPlanDialog.present(onSubmit, preload, options);
      if (chosen) void navigatorHolder.current?.push(STUDY_PLAN_GENERATING_ROUTE);
      return chosen;
    } catch (error) {
      console.log(`${logPrefix}${String(error)}`);
      AppToast.show('操作失败，请稍后重试');
      return null;
    }
  }
}
