/** One row of the subject gap card. */
export class SubjectScoreItem {
  constructor(
    readonly label: string,
    readonly current: number,
    readonly target: number,
  ) {}

  /** `current` / `target` clamped to 0 … 1; 0 when the target is below 1. */
  get progress(): number {
    if (this.target < 1) return 0;
    return Math.min(1, Math.max(0, this.current / this.target));
  }
}
