/** What the sync needs of a scroll area: its horizontal offset (a DOM element fits). */
export interface HorizontalScroller {
  scrollLeft: number;
}

/** Offsets closer than this count as equal. */
const TOLERANCE = 0.5;

/**
 * Keeps two horizontal scroll areas (the month header and the grid) at the same offset. When one
 * moves, the other jumps to it. A jump makes the browser report a scroll of the jumped area a little
 * later; while such a jump is pending (the syncing flag), that report is recognised by its offset
 * and ignored, so the two areas never chase each other.
 */
export class HorizontalScrollSync {
  private syncing: { target: HorizontalScroller; offset: number } | null = null;

  constructor(
    private readonly header: HorizontalScroller,
    private readonly grid: HorizontalScroller,
  ) {}

  get isSyncing(): boolean {
    return this.syncing !== null;
  }

  /** Call from the scroll event of either area. */
  onScroll(source: HorizontalScroller): void {
    const pending = this.syncing;
    if (pending && pending.target === source) {
      this.syncing = null;
      if (Math.abs(source.scrollLeft - pending.offset) <= TOLERANCE) return;
    }
    const target = source === this.header ? this.grid : this.header;
    if (Math.abs(target.scrollLeft - source.scrollLeft) <= TOLERANCE) return;
    const before = target.scrollLeft;
    target.scrollLeft = source.scrollLeft;
    // A jump the target cannot make (clamped to where it was) produces no scroll event to wait for.
    if (target.scrollLeft !== before) this.syncing = { target, offset: target.scrollLeft };
  }
}
