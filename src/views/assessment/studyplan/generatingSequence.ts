/** The generating page's fixed settings. */
export const GENERATING_STEPS = [
  '分析评估数据',
  '匹配知识图谱',
  '计算学习优先级',
  '生成每日任务表',
  '优化学习路径',
] as const;
export const STEP_DURATION_MS = 1200;
export const FINISH_DELAY_MS = 600;

export type _StepVisualState = 'pending' | 'loading' | 'completed';

/** Step i: done before the current step, loading while active, otherwise still to come. */
export function stepVisualState(
  index: number,
  currentStep: number,
  isFinished: boolean,
  stepCount: number,
): _StepVisualState {
  if (index < currentStep) return 'completed';
  const active = isFinished || currentStep >= stepCount ? null : currentStep;
  return index === active ? 'loading' : 'pending';
}

export interface GeneratingSequenceHooks {
  stepCount: number;
  stepMs: number;
  finishMs: number;
  onStep: (currentStep: number) => void;
  onFinished: () => void;
  /** False once the page is gone: the sequence then stops without navigating. */
  isMounted: () => boolean;
  wait?: (ms: number) => Promise<void>;
  /** Milliseconds on the clock `wait` runs on. */
  now?: () => number;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Each step loads for `stepMs`, then all stay completed for `finishMs`, then `onFinished`. Every
 * wait ends at its due time counted from the start, so a timer that fires late (a busy phone)
 * shortens the next wait instead of pushing the whole sequence back.
 */
export async function runGeneratingSequence({
  stepCount,
  stepMs,
  finishMs,
  onStep,
  onFinished,
  isMounted,
  wait = defaultWait,
  now = () => performance.now(),
}: GeneratingSequenceHooks): Promise<void> {
  const startedAt = now();
  let dueAt = 0;
  const waitUntilDue = (ms: number) => {
    dueAt += ms;
    return wait(Math.max(0, dueAt - (now() - startedAt)));
  };
  for (let k = 0; k < stepCount; k++) {
    if (!isMounted()) return;
    onStep(k);
    await waitUntilDue(stepMs);
    if (!isMounted()) return;
    onStep(k + 1);
  }
  await waitUntilDue(finishMs);
  if (!isMounted()) return;
  onFinished();
}
