/** Scrolls `scroller` so that `target`'s top sits 5 % down the viewport, over 300 ms, easing out. */
export function _scrollToQuestion(
  scroller: HTMLElement,
  target: HTMLElement,
  durationMs = 300,
): void {
  const from = scroller.scrollTop;
  const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  // Clamped to the scrollable range: from 200 with offset 500 and a 800 px viewport gives 660, but
  // with max 500 it stops at 500.
  const to = Math.min(max, Math.max(0, from + offset - scroller.clientHeight * 0.05));
  if (Math.abs(to - from) < 1) return;
  const start = performance.now();
  const step = (now: number) => {
    // Capping t at 1 makes the last frame land exactly on the target and ends the loop.
    const t = Math.min(1, (now - start) / durationMs);
    const eased = 1 - Math.pow(1 - t, 3);
    scroller.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
