/*
 * These tests feed raw finger positions to a `TouchGestureTracker` and compare the callbacks it
 * makes, in order, with an expected list. Each test gets its own tracker and event log from
 * `tracker()`. Several tests lift the fingers and press again on one tracker, or empty the log
 * midway, to check what state survives from one step to the next.
 */
import { describe, expect, it } from 'vitest';
import { TouchGestureTracker, type TouchGestureHandlers } from './TouchGestureTracker';

type Event = [string, ...unknown[]];

function tracker() {
  const events: Event[] = [];
  const handlers: TouchGestureHandlers = {
    onPressStart: (p) => events.push(['start', p.x, p.y]),
    onPan: (d) => events.push(['pan', d.x, d.y]),
    onPinchStart: (f) => events.push(['pinchStart', f.x, f.y]),
    // The scale is rounded to three decimals so that `toEqual` can compare it exactly.
    onPinch: (scale, d, f) => events.push(['pinch', Number(scale.toFixed(3)), d.x, d.y, f.x, f.y]),
    onPressEnd: (e) => events.push(['end', e.moved, e.pinched, e.cancelled]),
  };
  return { t: new TouchGestureTracker(handlers), events };
}

const f = (id: number, x: number, y: number) => ({ id, x, y });

describe('touch gestures', () => {
  it('a press without movement ends unmoved and unpinched (a tap)', () => {
    const { t, events } = tracker();
    t.down([f(1, 10, 20)]);
    t.up([f(1, 10, 20)]);
    expect(events).toEqual([
      ['start', 10, 20],
      ['end', 0, false, false],
    ]);
  });

  it('one finger pans by each move and records how far it strayed', () => {
    const { t, events } = tracker();
    t.down([f(1, 0, 0)]);
    t.move([f(1, 3, 4)]);
    t.move([f(1, 3, 10)]);
    t.up([f(1, 3, 10)]);
    // `slice(1)` drops the start event. The end event holds the farthest straight-line distance
    // from the start, hypot(3, 10) ≈ 10.44, not the path length 5 + 6 = 11.
    expect(events.slice(1)).toEqual([
      ['pan', 3, 4],
      ['pan', 0, 6],
      ['end', Math.hypot(3, 10), false, false],
    ]);
  });

  it('two fingers pinch by their distance ratio about the point between them', () => {
    const { t, events } = tracker();
    t.down([f(1, 100, 100)]);
    t.down([f(2, 200, 100)]);
    t.move([f(1, 50, 100), f(2, 250, 100)]);
    // Only finger 2 is reported, so finger 1 counts at its stored x of 50: the distance 220 over
    // the initial 100 gives 2.2, and the midpoint moves from 150 to 160.
    t.move([f(2, 270, 100)]);
    t.up([f(1, 50, 100), f(2, 270, 100)]);
    expect(events).toEqual([
      ['start', 100, 100],
      ['pinchStart', 150, 100],
      ['pinch', 2, 0, 0, 150, 100],
      ['pinch', 2.2, 10, 0, 160, 100],
      ['end', 0, true, false],
    ]);
  });

  it('every press after any number of pinches starts afresh and pans', () => {
    const { t, events } = tracker();
    for (let i = 0; i < 3; i++) {
      t.down([f(1, 100, 100), f(2, 200, 100)]);
      t.move([f(1, 90, 100), f(2, 210, 100)]);
      t.up([f(1, 90, 100), f(2, 210, 100)]);
    }
    events.length = 0;
    t.down([f(7, 10, 10)]);
    t.move([f(7, 30, 10)]);
    t.up([f(7, 30, 10)]);
    expect(events).toEqual([
      ['start', 10, 10],
      ['pan', 20, 0],
      ['end', 20, false, false],
    ]);
  });

  it('when one finger of a pinch lifts, the other pans on from where it is, without a jump', () => {
    const { t, events } = tracker();
    t.down([f(1, 100, 100), f(2, 200, 100)]);
    t.move([f(2, 260, 100)]);
    t.up([f(1, 100, 100)]);
    // Empties the array in place, because the handlers hold a reference to this same array.
    events.length = 0;
    t.move([f(2, 265, 103)]);
    expect(events).toEqual([['pan', 5, 3]]);
  });

  it('a third finger is ignored; a cancelled press reports no tap', () => {
    const { t, events } = tracker();
    t.down([f(1, 0, 0), f(2, 100, 0)]);
    t.down([f(3, 500, 500)]);
    t.move([f(3, 600, 600)]);
    expect(events.filter((e) => e[0] === 'pinch')).toEqual([]);
    expect(t.active).toBe(2);
    t.up([f(3, 600, 600)]);
    t.up([f(1, 0, 0), f(2, 100, 0)], true);
    // The distance stays 0 because only one-finger moves add to it; `pinched` is what tells this
    // press from a tap.
    expect(events[events.length - 1]).toEqual(['end', 0, true, true]);
  });
});
