/** The loading animation: 51 frames of 40 ms, one loop every 2040 ms. */
export const LOADING_FRAME_COUNT = 51;
export const LOADING_LOOP_MS = 2040;

/** Frame index at progress `p` (0 ≤ p ≤ 1) of the loop. */
export function loadingFrameIndex(p: number): number {
  return Math.floor(p * LOADING_FRAME_COUNT) % LOADING_FRAME_COUNT;
}

/** Asset of frame `i`: the files are numbered from 8, at least five digits. */
export function loadingFramePath(i: number): string {
  return `assets/images/loading_anim/z${String(i + 8).padStart(5, '0')}.webp`;
}

/** Progress of the loop `elapsedMs` after it started. */
export function loadingProgressAt(elapsedMs: number): number {
  const ms = ((elapsedMs % LOADING_LOOP_MS) + LOADING_LOOP_MS) % LOADING_LOOP_MS;
  return ms / LOADING_LOOP_MS;
}
