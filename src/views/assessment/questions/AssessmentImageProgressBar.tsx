import type { MouseEvent } from 'react';
import styles from './assessmentPage.module.css';

export interface AssessmentImageProgressBarProps {
  currentStepIndex: number;
  stepCount: number;
  stepImages?: readonly string[];
  onJump: (index: number) => void;
  height?: number;
}

const defaultImages = [
  'assets/images/bg_step_1.webp',
  'assets/images/bg_step_2.webp',
  'assets/images/bg_step_3.webp',
];

/** Which step a tap at `x` in a bar of width `width` lands on, or undefined for a bar too narrow. */
export function stepAtPosition(x: number, width: number, stepCount: number): number | undefined {
  if (width - 32 <= 0 || stepCount <= 0) return undefined;
  const step = Math.floor((x - 16) / ((width - 32) / stepCount));
  return Math.min(stepCount - 1, Math.max(0, step));
}

/** The step images (cross-fading over 300 ms); tapping an earlier segment goes back to that step. */
export function AssessmentImageProgressBar({
  currentStepIndex,
  stepCount,
  stepImages = defaultImages,
  onJump,
  height = 60,
}: AssessmentImageProgressBarProps) {
  const shown = stepCount > 0 ? Math.min(stepCount - 1, Math.max(0, currentStepIndex)) : -1;
  const _handleTap = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const step = stepAtPosition(event.clientX - box.left, box.width, stepCount);
    if (step !== undefined && step < currentStepIndex) onJump(step);
  };
  return (
    <div
      className={styles.progress}
      style={{ height }}
      onClick={_handleTap}
      data-progress-bar=""
      role="img"
      aria-label={stepCount > 0 ? `第${shown + 1}步，共${stepCount}步` : '进度'}
    >
      {stepImages.map((src, index) => (
        <img
          key={src}
          className={styles.progressImage}
          src={src}
          alt=""
          draggable={false}
          style={{ opacity: index === shown && shown < 3 ? 1 : 0 }}
        />
      ))}
    </div>
  );
}
