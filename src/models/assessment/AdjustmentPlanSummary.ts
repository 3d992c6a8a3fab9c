/** The closing summary of the adjustment plan. */
export class AdjustmentPlanSummary {
  constructor(
    readonly summary: string,
    readonly summaryNote: string,
  ) {}

  get hasContent(): boolean {
    return this.summary !== '' || this.summaryNote !== '';
  }
}
