/*
 * Renders a multi-step question form from a controller that is bound to the page's route entry.
 * The controller holds the questions, the answers and the step index; the page reads them and
 * passes the controller's actions down to the header, the form and the bottom bar. Going forward
 * runs through `onNext`, which moves from step to step and treats the last one as a hand-over.
 * Without any steps the page shows the loading overlay or a reload button instead of the form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ImmersivePageHelper } from '../../app/ImmersivePageHelper';
import { useStatusBarIcons } from '../../app/statusBarIcons';
import type { AssessmentController } from '../../controllers/AssessmentController';
import type { PageProps } from '../../platform/navigation/Navigator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import { LxLoadingOverlay } from '../../views/common/LxLoadingOverlay';
import { AssessmentBackButton } from '../../views/assessment/questions/AssessmentBackButton';
import { AssessmentBottomBar } from '../../views/assessment/questions/AssessmentBottomBar';
import { AssessmentForm } from '../../views/assessment/questions/AssessmentForm';
import { AssessmentImageProgressBar } from '../../views/assessment/questions/AssessmentImageProgressBar';
import styles from '../../views/assessment/questions/assessmentPage.module.css';
import { bindAssessmentController } from './AssessmentPageBinding';

/**
 * Not an observer itself: it reads the controller during its own render, so a change reaches it
 * through a redraw of the page. The page reads `currentStepIndex` and `stepCount` too, which keeps
 * the progress bar current.
 */
function Header({
  controller,
  showProgress,
}: {
  controller: AssessmentController;
  /**
   * False while there are no steps; a 60 px spacer then fills the progress slot.
   */
  showProgress: boolean;
}) {
  return (
    <div className={styles.header}>
      <img
        className={styles.headerImage}
        src="assets/images/bg_assesment_top.webp"
        alt=""
        draggable={false}
      />
      <div className={styles.appBar}>
        <AssessmentBackButton
          stepIndex={controller.currentStepIndex}
          stepTitles={controller.stepTitles}
        />
        <h1 className={styles.appBarTitle}>入学评估</h1>
      </div>
      <div className={styles.progressSlot}>
        {showProgress ? (
          <AssessmentImageProgressBar
            currentStepIndex={controller.currentStepIndex}
            stepCount={controller.stepCount}
            onJump={controller.goToStep}
          />
        ) : (
          <div style={{ height: 60 }} />
        )}
      </div>
    </div>
  );
}

/** "/assessment": the entrance questionnaire, one step at a time. */
const AssessmentPage = observer(function AssessmentPage({ entry }: PageProps) {
  // The initializer keeps one controller for the life of this mount. Binding again with the same
  // entry key returns the controller already registered, so a repeated call does not start the
  // questionnaire afresh.
  const [controller] = useState(() => bindAssessmentController(entry));
  const handOff = useHandOff();
  // Light icons over the page's header image.
  useStatusBarIcons('light');
  // The empty dependency list pairs one enter on mount with one exit on unmount, whatever steps
  // are walked through in between.
  useEffect(() => {
    ImmersivePageHelper.enter();
    return () => ImmersivePageHelper.exit();
  }, []);

  const stepCount = controller.stepCount;
  const hasSteps = stepCount > 0;
  // The index counts from zero: with 5 steps, index 4 gives 5 === 4 + 1 and is the last.
  const isLast = stepCount === controller.currentStepIndex + 1;
  const onNext = () => {
    if (!isLast) {
      // A failed step has shown its toast already; the student stays on the step.
      void controller.nextStep().catch(() => undefined);
      return;
    }
    // The last step hands over to the host or the report once; a failed submission allows another tap.
    handOff(async () => {
      // Awaited first, so that `submitHandedOver` is read after the submission has finished. A
      // rejection skips that read and passes to `handOff`.
      await controller.nextStep();
      return controller.submitHandedOver;
    });
  };

  // The reload button needs both no steps and no loading, so it does not flash up during the first
  // fetch. During a submission the overlay is added over the form, which stays mounted.
  return (
    <div className={styles.page} data-assessment-page="">
      <Header controller={controller} showProgress={hasSteps} />
      {hasSteps ? (
        <>
          <div
            className={styles.scroll}
            data-assessment-scroll=""
            onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          >
            <img
              className={styles.bottomDecoration}
              src="assets/images/bg_assesment_bottom.webp"
              alt=""
              draggable={false}
            />
            <div className={styles.card}>
              <AssessmentForm
                questions={controller.visibleQuestions}
                answers={controller.answers}
                inputHints={controller.inputHints}
                inputErrorHints={controller.inputErrorHints}
                isInputEnabled={controller.isInputEnabled}
                setAnswer={controller.setAnswer}
                toggleMultiAnswer={controller.toggleMultiAnswer}
                setPickerAnswer={controller.setPickerAnswer}
              />
            </div>
          </div>
          <AssessmentBottomBar
            currentStepIndex={controller.currentStepIndex}
            stepCount={stepCount}
            onPrevious={controller.previousStep}
            onNext={onNext}
            isSubmitting={controller.isSubmitting}
          />
        </>
      ) : controller.isLoading ? null : (
        <div
          className={styles.empty}
          style={{ top: 'calc(var(--safe-area-top) + 132px)' }}
        >
          <div>暂无问卷数据</div>
          <button
            type="button"
            className={styles.retry}
            onClick={() => void controller.fetchQuestionnaire()}
          >
            重新加载
          </button>
        </div>
      )}
      {controller.isLoading || controller.isSubmitting ? <LxLoadingOverlay text="加载中" /> : null}
    </div>
  );
});

export default AssessmentPage;
