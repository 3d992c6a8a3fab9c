/*
 * Shows a month's evaluation as a column of cards under an app bar that changes with scrolling.
 * The page takes its controller from the locator, where `bindMonthlyEvaluation` registers it, and
 * `pageState` selects the loading, failed or shown view. The scroll offset becomes one progress
 * value that drives both the app bar and the status bar icons. `EvaluationBody` draws the cards
 * from the evaluation and the optional adjustment plan.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../app/AppNavigator';
import { ImmersivePageHelper } from '../../app/ImmersivePageHelper';
import { useStatusBarIcons } from '../../app/statusBarIcons';
import { MonthlyEvaluationController } from '../../controllers/MonthlyEvaluationController';
import { TimelinePageResume } from '../../controllers/TimelinePageResume';
import type { MonthlyEvaluationResult } from '../../models/assessment/MonthlyEvaluationResult';
import type { MonthlyAdjustmentPlanResult } from '../../models/assessment/MonthlyAdjustmentPlanResult';
import { locator } from '../../platform/locator/Locator';
import type { PageProps } from '../../platform/navigation/Navigator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import { AssetImage } from '../../views/common/AssetImage';
import { GradientButton } from '../../views/common/GradientButton';
import { LxLoadingCenter } from '../../views/common/LxLoadingCenter';
import { collapseProgress, DARK_ICONS_ABOVE } from '../../views/assessment/evaluation/collapseStyle';
import { EvaluationAdjustmentPlan } from '../../views/assessment/evaluation/EvaluationAdjustmentPlan';
import { EvaluationLevelMaintenance } from '../../views/assessment/evaluation/EvaluationLevelMaintenance';
import { EvaluationMonthlyStudyData } from '../../views/assessment/evaluation/EvaluationMonthlyStudyData';
import { EvaluationMonthlyTestResult } from '../../views/assessment/evaluation/EvaluationMonthlyTestResult';
import { EvaluationOverallLearningProgress } from '../../views/assessment/evaluation/EvaluationOverallLearningProgress';
import { EvaluationOverlayAppBar } from '../../views/assessment/evaluation/EvaluationOverlayAppBar';
import { FallbackImage } from '../../views/common/FallbackImage';
import styles from './MonthlyEvaluationPage.module.css';

const PAGE_TITLE = '月度综合评价';
/** Keeps the last card clear of the bottom button: its bar (68) and 26 of air. */
const BOTTOM_CLEARANCE = 'calc(var(--safe-area-bottom) + 94px)';

/** "/monthly_evaluation": the month's evaluation as cards over a header image. */
const MonthlyEvaluationPage = observer(function MonthlyEvaluationPage(_props: PageProps) {
  // Looked up once per mount; later renders keep this instance without asking the locator again.
  const [controller] = useState(() => locator.find(MonthlyEvaluationController));
  const [scrollOffset, setScrollOffset] = useState(0);
  // The last offset applied to the state. A ref lets the scroll handler compare against the newest
  // value at once, without waiting for a render.
  const offsetRef = useRef(0);
  const handOff = useHandOff();

  // The cleanup undoes the two entry calls in reverse order: the timeline listener first,
  // immersive mode last. The empty list ties the pair to mount and unmount; a dependency would
  // repeat both halves whenever it changed.
  useEffect(() => {
    ImmersivePageHelper.enter();
    TimelinePageResume.clearForOverlayPage();
    return () => {
      TimelinePageResume.syncListenerWithRouteStack();
      ImmersivePageHelper.exit();
    };
  }, []);

  // Read once per render, so the views below and the bar's progress agree on the same state.
  const state = controller.pageState;
  // Loading and failure have no header image under the bar: it stays opaque so that the back
  // control and the title can be seen.
  const progress = state === 'shown' ? collapseProgress(scrollOffset) : 1;
  // The comparison is strict: progress exactly at the threshold still gives light icons. While
  // loading or failed, progress is 1, which gives dark icons for any threshold below 1.
  const iconStyle = progress > DARK_ICONS_ABOVE ? 'dark' : 'light';
  useStatusBarIcons(iconStyle);

  // Skips moves of less than half a pixel to save renders. The distance is taken from the last
  // applied offset, not from the previous event, so slow scrolling still adds up: after 100, an
  // offset of 100.3 is dropped, but 100.6 is applied because it is 0.6 away from 100.
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop || 0;
    if (Math.abs(offset - offsetRef.current) < 0.5) return;
    offsetRef.current = offset;
    setScrollOffset(offset);
  };

  // Covers loading and failure, when there may be no evaluation to name the page. Just null and
  // undefined fall back; an empty title would be shown as it is. The same text labels the scroll
  // region.
  const title = controller.evaluation?.title ?? PAGE_TITLE;
  // The app bar sits outside the three state branches, so it is there during loading and after a
  // failure as well. The `evaluation!` in the shown branch relies on the controller reporting
  // 'shown' only once it has an evaluation.
  return (
    <div className={styles.page} data-testid="monthly-evaluation-page" data-view={state}>
      {state === 'loading' && (
        <div className={styles.state}>
          <LxLoadingCenter text="加载中" />
        </div>
      )}
      {state === 'failed' && (
        <div className={styles.state}>
          <div className={styles.failed} role="alert">
            <div className={styles.failedText}>暂无数据</div>
            <button
              type="button"
              className={styles.retry}
              data-testid="evaluation-retry"
              disabled={controller.isLoading}
              onClick={() => void controller.fetchMonthlyEvaluation()}
            >
              重试
            </button>
          </div>
        </div>
      )}
      {state === 'shown' && (
        <>
          <div
            className={styles.scroll}
            onScroll={onScroll}
            tabIndex={0}
            role="region"
            aria-label={title}
            data-testid="evaluation-scroll"
          >
            <EvaluationBody evaluation={controller.evaluation!} plan={controller.adjustmentPlan} />
            <div style={{ height: BOTTOM_CLEARANCE }} aria-hidden="true" />
          </div>
          <div className={styles.bottomBar}>
            {controller.showNextMonthPlanButton ? (
              <GradientButton
                text="查看下月规划"
                onTap={() => void controller.openNextMonthPlanFlow()}
                style={{ cursor: controller.isPlanFlowRunning ? 'progress' : undefined }}
              />
            ) : (
              <GradientButton text="返回" onTap={() => handOff(() => AppNavigator.popOrClose())} />
            )}
          </div>
        </>
      )}
      <EvaluationOverlayAppBar title={title} progress={progress} />
    </div>
  );
});

/** The scroll body: the header image and, over it, the cards. */
const EvaluationBody = observer(function EvaluationBody({
  evaluation,
  plan,
}: {
  evaluation: MonthlyEvaluationResult;
  /**
   * Undefined when there is no plan; the card is then left out, just as for a plan that is empty.
   */
  plan: MonthlyAdjustmentPlanResult | undefined;
}) {
  const progress = evaluation.displayLearningProgress;
  // Overall progress and the test result are drawn for every evaluation. The other cards depend on
  // their data: at least one learning stat, a plan with content, or a level-maintenance record.
  // Without it the card is omitted rather than drawn empty.
  return (
    <div className={styles.body}>
      <FallbackImage
        src="assets/images/bg_monthly_evaluation_top.webp"
        className={styles.headerImage}
        fallback={<AssetImage src="assets/images/bg_assessment_result_top.png" className={styles.headerImage} />}
      />
      <div className={styles.content}>
        <EvaluationOverallLearningProgress
          cardTitle={progress.title ?? '整体学习进度'}
          item={progress.item}
          yearMonth={evaluation.yearMonth}
        />
        {evaluation.learningStats.length > 0 && <EvaluationMonthlyStudyData metrics={evaluation.learningStats} />}
        <EvaluationMonthlyTestResult
          lastMonthScore={evaluation.lastMonthScore}
          thisMonthScore={evaluation.thisMonthScore}
        />
        {plan && plan.isNotEmpty && (
          <EvaluationAdjustmentPlan title={plan.title} items={plan.items} summary={plan.summary} />
        )}
        {evaluation.levelMaintenance && <EvaluationLevelMaintenance {...evaluation.levelMaintenance.buildWidget()} />}
      </div>
    </div>
  );
});

export default MonthlyEvaluationPage;
