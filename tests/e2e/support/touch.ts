import type { CDPSession, Locator, Page } from 'playwright-core';
import { iosFloor, touchInput, type Simulator } from './harness';

export { iosFloor, touchInput };

export interface Point {
  x: number;
  y: number;
}

export interface TapOptions {
  /** Where to tap, relative to the element's top-left corner (its centre by default). */
  position?: Point;
  /** Skip the actionability checks (e.g. a veil that is animating in). */
  force?: boolean;
}

/**
 * A student's tap on a module element: on the touch runs a real touch tap through Chromium's touch
 * pipeline (touchstart/touchend, then the click the browser makes of them), elsewhere a mouse
 * click. Use it for every tap of the student; host-side controls of the simulator keep `click`.
 */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  if (touchInput) {
    // On the phone-sized touch page a host-side control below the phone (e.g. a report button)
    // scrolls the simulator page down; an element of a fixed sheet in the module frame cannot be
    // scrolled back into view from inside the frame, so the phone goes back to the top-left first,
    // as the student's screen is.
    await phoneAtTopLeft(target.page());
    await target.tap(options);
  } else await target.click(options);
}

/** Scrolls the simulator page back to its top-left, where the phone (the student's screen) is. */
async function phoneAtTopLeft(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** Two taps in a row on the same element (a double tap of an impatient student). */
export async function doubleTap(target: Locator): Promise<void> {
  if (!touchInput) return target.dblclick();
  const at = await centerOf(target);
  const f = await fingers(target.page());
  await f.tap(at.x, at.y);
  await f.tap(at.x, at.y);
}

/** The centre of an element's box in page coordinates (also for elements inside the module's frame). */
export async function centerOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box (not visible)');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Fingers on the touch screen, in page coordinates, sent as CDP `Input.dispatchTouchEvent`: the same
 * pipeline a phone's touch screen feeds (touch events, the pointer events made of them where the
 * page has Pointer Events, the compatibility click of a tap). Only on the touch runs: a mouse proves
 * no gesture.
 */
export async function fingers(page: Page): Promise<Fingers> {
  if (!touchInput)
    throw new Error('touch gestures run only in the touch projects (touch, touch-floor)');
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  // A host-side control below the phone may have scrolled the simulator page: the phone is at the
  // page's top-left again, so page coordinates are the module's.
  await phoneAtTopLeft(page);
  return new Fingers(await session);
}

export class Fingers {
  private down_: Point[] = [];

  constructor(private readonly cdp: CDPSession) {}

  private send(
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    points: Point[],
  ): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({
        x: Math.round(p.x),
        y: Math.round(p.y),
        id,
        radiusX: 4,
        radiusY: 4,
        force: 1,
      })),
    });
  }

  /** Puts fingers down (one point a finger). */
  async down(points: Point[]): Promise<void> {
    this.down_ = points;
    await this.send('touchStart', points);
  }

  /** Moves the fingers that are down to new places (the same number of points). */
  async move(points: Point[]): Promise<void> {
    if (points.length !== this.down_.length) throw new Error('move the fingers that are down');
    this.down_ = points;
    await this.send('touchMove', points);
  }

  /** Lifts every finger. */
  async up(): Promise<void> {
    this.down_ = [];
    await this.send('touchEnd', []);
  }

  /** The touch sequence ends without a lift (the system took it, e.g. an incoming call). */
  async cancel(): Promise<void> {
    this.down_ = [];
    await this.send('touchCancel', []);
  }

  async tap(x: number, y: number): Promise<void> {
    await this.down([{ x, y }]);
    await this.up();
  }

  /** One finger from `from` to `to` in `steps` moves, then lifted. */
  async drag(from: Point, to: Point, { steps = 10 }: { steps?: number } = {}): Promise<void> {
    await this.down([from]);
    for (let i = 1; i <= steps; i++) {
      await this.move([
        { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
      ]);
    }
    await this.up();
  }

  /** A swipe is a drag; the name says what the student does. */
  swipe(from: Point, to: Point, options: { steps?: number } = {}): Promise<void> {
    return this.drag(from, to, options);
  }

  /**
   * Two fingers on a horizontal line through `center`, `fromDistance` apart, moved in `steps` until
   * they are `toDistance` apart (spread: zoom in; squeeze: zoom out), then lifted.
   */
  async pinch(
    center: Point,
    fromDistance: number,
    toDistance: number,
    { steps = 10 }: { steps?: number } = {},
  ): Promise<void> {
    const at = (d: number): Point[] => [
      { x: center.x - d / 2, y: center.y },
      { x: center.x + d / 2, y: center.y },
    ];
    await this.down(at(fromDistance));
    for (let i = 1; i <= steps; i++)
      await this.move(at(fromDistance + ((toDistance - fromDistance) * i) / steps));
    await this.up();
  }

  /** A finger held still for `ms` (the press itself takes that long), then lifted. */
  async longPress(x: number, y: number, ms: number): Promise<void> {
    await this.down([{ x, y }]);
    await new Promise((resolve) => setTimeout(resolve, ms));
    await this.up();
  }
}

/** A finger (on the touch runs) or the mouse button put down at (x, y) of the phone, and lifted. */
export async function pressDown(sim: Simulator, x: number, y: number): Promise<() => Promise<void>> {
  if (touchInput) {
    const f = await fingers(sim.page);
    await f.down([{ x, y }]);
    return () => f.up();
  }
  const box = (await sim.page.locator('#module').boundingBox())!;
  await sim.page.mouse.move(box.x + x, box.y + y);
  await sim.page.mouse.down();
  return () => sim.page.mouse.up();
}
