import { LOADING_FRAME_COUNT, loadingFramePath } from './loadingFrames';

export type FrameState = 'pending' | 'ready' | 'missing';

/** Decoded frames are kept for the life of the page, so every animator swaps without waiting. */
const frames: { image: HTMLImageElement; state: FrameState }[] = [];

/** Starts loading all frames once; later calls do nothing. */
export function preloadLoadingFrames(): void {
  if (frames.length || typeof Image === 'undefined') return;
  for (let i = 0; i < LOADING_FRAME_COUNT; i++) {
    const image = new Image();
    const frame = { image, state: 'pending' as FrameState };
    frames.push(frame);
    const ready = () => {
      if (frame.state === 'pending') frame.state = 'ready';
    };
    const missing = () => {
      frame.state = 'missing';
    };
    image.onerror = missing;
    image.onload = () => {
      // Decoding before the swap keeps the previous frame on screen until this one can be drawn.
      if (typeof image.decode === 'function') image.decode().then(ready, ready);
      else ready();
    };
    image.src = loadingFramePath(i);
  }
}

/** Whether frame `i` can be drawn now, is missing, or is still loading. */
export function loadingFrameState(i: number): FrameState {
  return frames[i]?.state ?? 'pending';
}
