import { describe, expect, it } from 'vitest';
import { HorizontalScrollSync, type HorizontalScroller } from './HorizontalScrollSync';

/** A scroll area like the browser's: offsets are clamped, and a change is reported on the next frame. */
class FakeScroller implements HorizontalScroller {
  private offset = 0;
  reported = false;
  constructor(
    private readonly max: number,
    private readonly queue: FakeScroller[],
  ) {}
  get scrollLeft(): number {
    return this.offset;
  }
  set scrollLeft(value: number) {
    const next = Math.min(Math.max(0, value), this.max);
    if (next === this.offset) return;
    this.offset = next;
    if (!this.queue.includes(this)) this.queue.push(this);
  }
}

function setup(headerMax = 1000, gridMax = 1000) {
  const queue: FakeScroller[] = [];
  const header = new FakeScroller(headerMax, queue);
  const grid = new FakeScroller(gridMax, queue);
  const sync = new HorizontalScrollSync(header, grid);
  /** One frame: every area that moved reports once (the browser coalesces scroll events). */
  const frame = () => {
    const due = queue.splice(0);
    for (const s of due) sync.onScroll(s);
  };
  return { header, grid, sync, frame, queue };
}

describe('HorizontalScrollSync', () => {
  it.each(['grid', 'header'] as const)(
    'makes the other area follow a scroll of the %s',
    (which) => {
      const { header, grid, frame } = setup();
      const [source, other] = which === 'grid' ? [grid, header] : [header, grid];
      source.scrollLeft = 240;
      frame();
      expect(other.scrollLeft).toBe(240);
      frame();
      expect([header.scrollLeft, grid.scrollLeft]).toEqual([240, 240]);
    },
  );

  it('ignores the late report of its own jump while the user keeps scrolling', () => {
    const { header, grid, sync, frame } = setup();
    const seen: number[] = [];
    for (const x of [50, 120, 200, 290, 400]) {
      grid.scrollLeft = x; // the user drags on; the header's report of the last jump arrives in the same frame
      frame();
      seen.push(grid.scrollLeft);
    }
    // The grid was never pulled back to an older header offset.
    expect(seen).toEqual([50, 120, 200, 290, 400]);
    frame();
    expect(header.scrollLeft).toBe(400);
    expect(sync.isSyncing).toBe(false);
  });

  it('does not wait for a jump the other area could not make', () => {
    const { header, grid, sync, frame } = setup(0, 1);
    grid.scrollLeft = 1;
    frame();
    expect(header.scrollLeft).toBe(0);
    expect(sync.isSyncing).toBe(false);
  });

  it('leaves offsets within half a pixel alone', () => {
    const { header, grid, sync } = setup();
    header.scrollLeft = 100;
    grid.scrollLeft = 100.4;
    sync.onScroll(grid);
    expect(header.scrollLeft).toBe(100);
    expect(sync.isSyncing).toBe(false);
  });

  it('treats a report that does not match the pending jump as a real scroll', () => {
    const { header, grid, sync, queue } = setup();
    grid.scrollLeft = 100;
    queue.splice(0);
    sync.onScroll(grid);
    expect(sync.isSyncing).toBe(true);
    header.scrollLeft = 300; // the user grabbed the header before its report came
    queue.splice(0);
    sync.onScroll(header);
    expect(grid.scrollLeft).toBe(300);
  });
});
