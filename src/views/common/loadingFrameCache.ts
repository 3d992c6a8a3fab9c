import { LOADING_FRAME_COUNT, loadingFramePath } from './loadingFrames';

export type FrameState = 'pending' | 'ready' | 'missing';

/**
 * Frame files loading at once. The rest wait their turn, in the order the animation shows them:
 * 51 files at once would crowd out the page's own requests on a phone link (and its main thread,
 * which takes in every image's data), just while the page waits for what it is loading.
 */
export const FRAMES_IN_FLIGHT = 3;

/** Decoded frames are kept for the life of the page, so every animator swaps without waiting. */
const frames: { state: FrameState }[] = [];
let nextToLoad = 0;
let inFlight = 0;
/** Animators on screen: frames are fetched only while one is. */
let watchers = 0;

function loadFrame(index: number): void {
  const frame = frames[index];
  const image = new Image();
  inFlight += 1;
  let settled = false;
  const settle = (state: FrameState) => {
    if (frame.state === 'pending') frame.state = state;
    if (settled) return;
    settled = true;
    inFlight -= 1;
    pump();
  };
  image.onerror = () => settle('missing');
  image.onload = () => {
    // Decoding before the swap keeps the previous frame on screen until this one can be drawn.
    if (typeof image.decode === 'function')
      image.decode().then(
        () => settle('ready'),
        () => settle('ready'),
      );
    else settle('ready');
  };
  image.src = loadingFramePath(index);
}

function pump(): void {
  while (watchers > 0 && inFlight < FRAMES_IN_FLIGHT && nextToLoad < frames.length)
    loadFrame(nextToLoad++);
}

/**
 * An animator is on screen: frames load (a few at a time) until all are here. The returned call
 * says it has gone; with none left, no further frame starts loading.
 */
export function watchLoadingFrames(): () => void {
  if (typeof Image === 'undefined') return () => {};
  if (!frames.length)
    for (let i = 0; i < LOADING_FRAME_COUNT; i++) frames.push({ state: 'pending' });
  watchers += 1;
  pump();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    watchers -= 1;
  };
}

/** Whether frame `i` can be drawn now, is missing, or is still loading. */
export function loadingFrameState(i: number): FrameState {
  return frames[i]?.state ?? 'pending';
}
