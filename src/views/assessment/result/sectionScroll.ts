/** Offsets within 12 px below the tab bar already count as reached. */
const ACTIVE_SLACK = 12;

/** The last section whose measured offset is at most `pixels` + 12; 0 when none is. */
export function _resolveActiveSectionIndex(offsets: readonly number[], pixels: number): number {
  let active = 0;
  for (let i = 0; i < offsets.length; i++)
    if (Number.isFinite(offsets[i]) && offsets[i] <= pixels + ACTIVE_SLACK) active = i;
  return active;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Scrolls `element` to `target` over `duration` ms (ease in-out) and resolves one frame after the
 * last step, so the scroll events of the animation have all been delivered by then.
 */
export async function animateScrollTop(
  element: HTMLElement,
  target: number,
  duration = 300,
): Promise<void> {
  const start = element.scrollTop;
  const distance = target - start;
  const begin = await nextFrame();
  for (let now = begin; ; now = await nextFrame()) {
    const t = Math.min(1, (now - begin) / duration);
    element.scrollTop = start + distance * easeInOut(t);
    if (t >= 1) break;
  }
  await nextFrame();
}
