export type HoleSide = 'left' | 'right';

export interface _HoleData {
  cx: number;
  cy: number;
  radius: number;
  side: HoleSide;
}

export const HOLE_RADIUS = 6;
/** The card's spacing that the left-notch formula takes into account. */
export const HOLE_SPACING = 12;

/**
 * A notch for a marker at (x, y) with height h, in the card background's coordinates: with
 * markers flush with the card's edges the notch centres land on the background column's edges.
 */
export function holeFor(side: HoleSide, x: number, y: number, h: number): _HoleData {
  const cx = side === 'left' ? x - HOLE_RADIUS - HOLE_SPACING + 2 : x - HOLE_RADIUS + 2;
  return { cx, cy: y + h / 2, radius: HOLE_RADIUS, side };
}

/** The background's clip: the whole box minus the half-discs, filled with the even-odd rule. */
export function holeClipPath(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  holes: readonly _HoleData[],
): void {
  ctx.beginPath();
  ctx.rect(0, 0, width, height);
  for (const hole of holes) {
    const start = hole.side === 'left' ? -Math.PI / 2 : Math.PI / 2;
    ctx.moveTo(hole.cx + hole.radius * Math.cos(start), hole.cy + hole.radius * Math.sin(start));
    ctx.arc(hole.cx, hole.cy, hole.radius, start, start + Math.PI);
    ctx.closePath();
  }
}

export function sameHoles(a: readonly _HoleData[], b: readonly _HoleData[]): boolean {
  return (
    a.length === b.length &&
    a.every((h, i) => h.cx === b[i].cx && h.cy === b[i].cy && h.side === b[i].side)
  );
}
