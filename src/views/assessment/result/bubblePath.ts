/** The speech-bubble outline of the course menu: a rounded box with an arrow on its top edge. */
export function bubblePath(
  width: number,
  height: number,
  arrowHeight: number,
  arrowWidth: number,
  arrowCentre: number,
  radius: number,
): string {
  const ah = arrowHeight;
  const aw = arrowWidth;
  // Keeps the whole arrow within the width: at width 100 and arrow width 16, a centre of 95
  // becomes 92 and 2 becomes 8. The inner Math.max keeps the bounds in order when the box is
  // narrower than the arrow.
  const ax = Math.min(Math.max(arrowCentre, aw / 2), Math.max(aw / 2, width - aw / 2));
  const r = Math.min(Math.max(radius, 0), width / 2);
  const n = (v: number) => Number(v.toFixed(2));
  // Runs clockwise from the arrow's left foot, hence sweep flag 1 on each corner.
  return [
    `M${n(ax - aw / 2)} ${n(ah)}`,
    `L${n(ax)} 0`,
    `L${n(ax + aw / 2)} ${n(ah)}`,
    `L${n(width - r)} ${n(ah)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(width)} ${n(ah + r)}`,
    `L${n(width)} ${n(height - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(width - r)} ${n(height)}`,
    `L${n(r)} ${n(height)}`,
    `A${n(r)} ${n(r)} 0 0 1 0 ${n(height - r)}`,
    `L0 ${n(ah + r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(ah)}`,
    'Z',
  ].join(' ');
}
