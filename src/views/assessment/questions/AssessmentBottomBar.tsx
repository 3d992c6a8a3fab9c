/*
 * Draws the buttons under the questionnaire and reports taps to the caller, which owns the step
 * index. One callback serves both 下一步 and 提交, so the caller has to tell the last step apart
 * itself. During a submission both buttons are switched off and the main one carries a loading
 * animation.
 */
import { GradientButton } from '../../common/GradientButton';
import { LxLoadingAnimator } from '../../common/LxLoadingAnimator';
import styles from './assessmentPage.module.css';

export interface AssessmentBottomBarProps {
  currentStepIndex: number;
  stepCount: number;
  onPrevious: () => void;
  onNext: () => void;
  isSubmitting: boolean;
}

/** "上一步" after the first step, and "下一步" or, on the last step, "提交". */
export function AssessmentBottomBar({
  currentStepIndex,
  stepCount,
  onPrevious,
  onNext,
  isSubmitting,
}: AssessmentBottomBarProps) {
  // With three steps, index 2 is the last one; a step count of 0 never matches at index 0.
  const isLast = stepCount === currentStepIndex + 1;
  const text = isLast ? '提交' : '下一步';
  return (
    <div className={styles.bottomBar}>
      {currentStepIndex !== 0 ? (
        <button
          type="button"
          className={styles.previous}
          disabled={isSubmitting}
          onClick={isSubmitting ? undefined : onPrevious}
        >
          上一步
        </button>
      ) : null}
      <div className={styles.mainButton}>
        <GradientButton
          text={text}
          onTap={onNext}
          enabled={!isSubmitting}
          height={44}
          borderRadius={22}
          child={isSubmitting ? <LxLoadingAnimator size={20} /> : undefined}
        />
      </div>
    </div>
  );
}
