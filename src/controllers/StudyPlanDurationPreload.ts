import type { AssessmentApi } from '../data/remote/AssessmentApi';
import type { StudyPlanDurationsResult } from '../models/assessment/StudyPlanDurationsResult';

/**
 * Fetches the daily study-duration options ahead of the duration sheet, once per owner. A failed
 * load is kept and never retried: every later wait completes with none at once.
 */
export class StudyPlanDurationPreload {
  result: StudyPlanDurationsResult | null = null;
  error: unknown = null;
  pending: Promise<StudyPlanDurationsResult | null> | null = null;

  constructor(
    readonly api: Pick<AssessmentApi, 'fetchStudyPlanDurations'>,
    readonly kySubject: string,
  ) {}

  /** Starts the load unless one was started or a result is stored. */
  preload(): void {
    if (this.result || this.pending) return;
    this.pending = this._load();
  }

  /** The options, or none when the load failed. */
  async awaitResult(): Promise<StudyPlanDurationsResult | null> {
    this.preload();
    if (this.result) return this.result;
    if (this.error === null && this.pending) return this.pending;
    return null;
  }

  private async _load(): Promise<StudyPlanDurationsResult | null> {
    try {
      const result = await this.api.fetchStudyPlanDurations(this.kySubject);
      this.result = result;
      return result;
    } catch (error) {
      console.log(`[StudyPlanDurationPreload] 获取学习时长失败: ${String(error)}`);
      this.error = error ?? new Error('unknown');
      return null;
    }
  }
}
