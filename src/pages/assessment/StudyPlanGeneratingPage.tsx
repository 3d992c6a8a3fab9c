/*
 * Plays a timed checklist while the student waits, then asks the host to close the page. One
 * sequence, started on mount, feeds two pieces of state: onStep writes the current step and
 * onFinished sets the finished flag. Each row derives its look from those two values on render, so
 * rows hold no state of their own. The page gives the sequence only a step count, two durations
 * and callbacks, so no request result moves it forward.
 */
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../app/AppNavigator';
import { ImmersivePageHelper } from '../../app/ImmersivePageHelper';
import { useStatusBarIcons } from '../../app/statusBarIcons';
import { NativeChannel } from '../../bridge/NativeChannel';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import { LxLoadingAnimator } from '../../views/common/LxLoadingAnimator';
import { FallbackImage } from '../../views/common/FallbackImage';
import {
  FINISH_DELAY_MS,
  GENERATING_STEPS,
  runGeneratingSequence,
  STEP_DURATION_MS,
  stepVisualState,
} from '../../views/assessment/studyplan/generatingSequence';
import styles from './StudyPlanGeneratingPage.module.css';

const IMAGES = 'assets/images/';

/** "/study_plan_generating": five animated steps, then the host page closes. */
export default function StudyPlanGeneratingPage() {
  const [currentStep, setCurrentStep] = useState(0);
  const [isFinished, setFinished] = useState(false);
  const handOff = useHandOff();
  useStatusBarIcons('dark');
  // A ref and not state: the isMounted callback is created once but asked later, and it has to
  // read the present value then.
  const mounted = useRef(false);

  useEffect(() => {
    // Set here because React may run this effect again after its cleanup, as Strict Mode does in
    // development; the flag would otherwise stay false for the second run.
    mounted.current = true;
    ImmersivePageHelper.enter();
    // The steps start after the page's first frame has been drawn.
    const frame = requestAnimationFrame(() => {
      void runGeneratingSequence({
        stepCount: GENERATING_STEPS.length,
        stepMs: STEP_DURATION_MS,
        finishMs: FINISH_DELAY_MS,
        isMounted: () => mounted.current,
        onStep: setCurrentStep,
        onFinished: () => {
          // The finished flag is set first and the close request is not awaited, so the finished
          // look renders however long the host takes to answer.
          setFinished(true);
          void NativeChannel.closePage();
        },
      });
    });
    // Cancelling the frame only stops a sequence that has not begun. For one already running, the
    // cleared flag is what tells it that the page has gone.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      ImmersivePageHelper.exit();
    };
  }, []);

  const titleFallback = (
    <div className={styles.titleBox}>
      <div className={styles.titleText}>正在生成你的专属学习规划</div>
      <div className={styles.titleSub}>AI正在为你定制专属路径…</div>
    </div>
  );

  return (
    <div
      className={styles.page}
      data-testid="study-plan-generating"
      data-finished={isFinished || undefined}
    >
      <FallbackImage className={styles.background} src={`${IMAGES}bg_study_plan_generating.webp`} />
      <div className={styles.safe}>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => handOff(() => AppNavigator.popOrClose())}
        >
          <FallbackImage className={styles.closeIcon} src={`${IMAGES}ic_study_plan_close.webp`} />
        </button>
        <div className={styles.column}>
          <FallbackImage
            className={styles.animation}
            src={`${IMAGES}study_plan_generating.gif`}
            fallback={<FallbackImage className={styles.animation} src={`${IMAGES}ic_kbo.png`} />}
          />
          <h1 className={styles.title}>
            <FallbackImage
              className={styles.titleImage}
              src={`${IMAGES}img_study_plan_generating_title.webp`}
              alt="正在生成你的专属学习规划"
              fallback={titleFallback}
            />
          </h1>
          <p className={styles.subtitle}>AI正在为你定制专属路径...</p>
          <ol className={styles.steps} aria-label="生成进度">
            {GENERATING_STEPS.map((text, index) => {
              // 'loading' puts the animator in the mark, 'completed' puts the tick there and
              // restyles the text; with a different state the mark stays empty.
              const state = stepVisualState(
                index,
                currentStep,
                isFinished,
                GENERATING_STEPS.length,
              );
              // The step text is also the React key, so two steps must not share the same text.
              return (
                <li key={text} className={styles.step} data-state={state}>
                  <span className={styles.mark} aria-hidden="true">
                    {state === 'loading' && <LxLoadingAnimator size={18} />}
                    {state === 'completed' && (
                      <FallbackImage className={styles.ok} src={`${IMAGES}ic_loading_ok.webp`} />
                    )}
                  </span>
                  <span
                    className={
                      state === 'completed' ? `${styles.stepText} ${styles.done}` : styles.stepText
                    }
                  >
                    {text}
                  </span>
                </li>
              );
            })}
          </ol>
        </div>
      </div>
    </div>
  );
}
