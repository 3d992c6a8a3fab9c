/*
 * Shows the daily durations as chips in a bottom drawer and submits the chosen one. The selection
 * and the submitting flag live here, while the popup entry around the drawer belongs to the caller
 * and is ended through `close`. Confirming awaits onSubmit and then closes with the option; a
 * failure keeps the sheet open for another try. While a submission runs, each way of closing
 * offered here is locked, as are the chips and the confirm button.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Drawer } from 'vaul';
import type { StudyPlanDurationOption } from '../../../models/assessment/StudyPlanDurationOption';
import { elementKeyAttributes } from '../../../platform/analytics/elementKeyAttributes';
import { trackSensorsElementClick } from '../../../utils/analytics/trackSensorsElementClick';
import { AppToast } from '../../../utils/toast/AppToast';
import { GradientButton } from '../../common/GradientButton';
import { LxLoadingAnimator } from '../../common/LxLoadingAnimator';
import type { GenerateStudyPlanSubmit } from '../../../controllers/StudyPlanFlow';
import { DurationChip } from './DurationChip';
import { FallbackImage } from '../../common/FallbackImage';
import { _initSelected } from './initialSelection';
import { _submitErrorMessage } from './submitErrorMessage';
import { useSheetTouchDismiss } from '../../common/useSheetTouchDismiss';
import styles from './GenerateStudyPlanSheet.module.css';

export interface GenerateStudyPlanSheetProps {
  options: readonly StudyPlanDurationOption[];
  /**
   * Its promise decides what follows: resolving closes the sheet with the option, rejecting shows
   * a toast and leaves the sheet open.
   */
  onSubmit: GenerateStudyPlanSubmit;
  sensorsTitle: string;
  sensorsScreenName: string;
  /** Pops the sheet's popup entry with the chosen option, or with nothing. */
  close: (value?: StudyPlanDurationOption) => void;
}

const IMAGES = 'assets/images/';

/** The duration sheet's content in a drawer: header, chips and the confirm button. */
export function GenerateStudyPlanSheet({
  options,
  onSubmit,
  sensorsTitle,
  sensorsScreenName,
  close,
}: GenerateStudyPlanSheetProps) {
  // The initial choice is worked out once, on mount. The state holds the option object itself and
  // chips compare by identity, so two options with equal values are still told apart, but a new
  // list of copied options would leave no chip marked.
  const [selected, setSelected] = useState<StudyPlanDurationOption | null>(() =>
    _initSelected(options),
  );
  const [isSubmitting, setSubmitting] = useState(false);
  // The popup can be removed from outside while onSubmit is still pending, for example by the
  // navigator's pop. This ref lets the late result see that, so it neither closes nor toasts for a
  // sheet that is gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's StrictMode runs the cleanup and then
    // the effect once more on the same ref during development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const manual = Boolean(sensorsTitle || sensorsScreenName);

  const handleConfirm = async () => {
    // Repeats the button's own condition, so a call without a choice or during a running
    // submission does nothing.
    if (!selected || isSubmitting) return;
    setSubmitting(true);
    try {
      await onSubmit(selected);
      // The submitting flag stays set on success, which keeps the controls locked until the popup
      // is gone.
      if (mounted.current) close(selected);
    } catch (error) {
      if (!mounted.current) return;
      // Unlocks the controls but leaves `selected` alone, so the next tap on confirm submits the
      // same option again.
      setSubmitting(false);
      AppToast.show(_submitErrorMessage(error));
    }
  };

  const sheetRef = useRef<HTMLDivElement>(null);
  // Ends the popup without a value, which present turns into null. The veil and the touch gesture
  // share it, and it stays the same function as long as `close` does.
  const dismiss = useCallback(() => close(undefined), [close]);
  useSheetTouchDismiss(sheetRef, { enabled: !isSubmitting, onDismiss: dismiss });

  const onClose = () => {
    if (isSubmitting) return;
    // Just the close button reports a tap here; dismissing by veil or gesture goes through
    // `dismiss`, which sends nothing.
    if (manual) trackSensorsElementClick('关闭', sensorsScreenName, sensorsTitle);
    close(undefined);
  };

  return (
    <Drawer.Root
      open
      dismissible={!isSubmitting}
      onOpenChange={(open) => {
        // The drawer's `open` prop is constantly true, so a request to close does not hide it by
        // itself: the popup has to be ended, which unmounts the drawer.
        if (!open) close(undefined);
      }}
    >
      {/* The veil closes the sheet on its click, once the finger has lifted: closing at
          finger-down would hand that finger's click to whatever lies under the veil. */}
      <Drawer.Overlay
        className={styles.overlay}
        data-sheet-barrier=""
        onClick={() => {
          // The veil has its own click handler, so it needs its own check for a running
          // submission.
          if (!isSubmitting) dismiss();
        }}
      />
      <Drawer.Content
        ref={sheetRef}
        onPointerDownOutside={(event) => event.preventDefault()}
        className={styles.sheet}
        data-testid="generate-study-plan-sheet"
        aria-describedby={undefined}
      >
        <div className={styles.header}>
          <FallbackImage
            className={styles.headerImage}
            src={`${IMAGES}img_generate_study_plan_header.webp`}
            fallback={<div className={styles.headerFill} />}
          />
          <Drawer.Title className={styles.title}>
            <FallbackImage
              className={styles.titleImage}
              src={`${IMAGES}img_generate_study_plan_title.webp`}
            />
            <span className={styles.visuallyHidden}>选择每日学习时长</span>
          </Drawer.Title>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            disabled={isSubmitting}
            data-element-type="GestureDetector"
            data-element-content="关闭"
            {...elementKeyAttributes(manual)}
            onClick={onClose}
          >
            <FallbackImage
              className={styles.closeIcon}
              src={`${IMAGES}ic_generate_study_plan_close.webp`}
              fallback={
                <span className={styles.closeGlyph} aria-hidden="true">
                  ×
                </span>
              }
            />
          </button>
          <FallbackImage
            className={styles.decor}
            src={`${IMAGES}img_generate_study_plan_header_decor.webp`}
          />
        </div>
        <div className={styles.content}>
          <p className={styles.hint}>根据你的目标和基础，推荐以下时长</p>
          <div className={styles.chips} role="radiogroup" aria-label="每日学习时长">
            {options.map((option, index) => (
              <DurationChip
                key={`${option.value}-${index}`}
                label={option.label}
                selected={selected === option}
                enabled={!isSubmitting}
                sensorsTitle={sensorsTitle}
                sensorsScreenName={sensorsScreenName}
                onTap={() => setSelected(option)}
              />
            ))}
          </div>
          <GradientButton
            className={styles.confirm}
            text="确定"
            enabled={selected !== null && !isSubmitting}
            sensorsTitle={sensorsTitle || null}
            sensorsScreenName={sensorsScreenName || null}
            child={isSubmitting ? <LxLoadingAnimator size={24} /> : undefined}
            onTap={() => void handleConfirm()}
          />
        </div>
      </Drawer.Content>
    </Drawer.Root>
  );
}
