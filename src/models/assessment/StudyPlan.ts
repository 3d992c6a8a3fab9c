import type { StudyPhase } from './StudyPhase';

/** What the study plan card draws: the core advice and the phases. */
export class StudyPlan {
  constructor(
    readonly coreAdvice: string,
    readonly phases: readonly StudyPhase[],
  ) {}
}
