/** What the page did while the report scrolled down to its end and back up. */
export interface ReportScrollSweep {
  /** Animation-frame intervals in ms, sorted. */
  gaps: number[];
  /** getBoundingClientRect calls during the scroll. */
  layoutReads: number;
  /** Pixels scrolled in all. */
  distance: number;
  /** Distinct floating tabs seen highlighted (an empty text when none was). */
  tabSwitches: number;
}

/** Runs in the module's frame: scrolls the report down and back up, one step per frame. */
export function reportScrollSweep(): Promise<ReportScrollSweep>;
