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
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Each step loads for `stepMs`, then all stay completed for `finishMs`, then `onFinished`. */
export async function runGeneratingSequence({
  stepCount,
  stepMs,
  finishMs,
  onStep,
  onFinished,
  isMounted,
  wait = defaultWait,
}: GeneratingSequenceHooks): Promise<void> {
  for (let k = 0; k < stepCount; k++) {
    if (!isMounted()) return;
    onStep(k);
    await wait(stepMs);
    if (!isMounted()) return;
    onStep(k + 1);
  }
  await wait(finishMs);
  if (!isMounted()) return;
  onFinished();
}
