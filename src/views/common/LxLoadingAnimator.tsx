import { useEffect, useRef } from 'react';
import { loadingFrameState, watchLoadingFrames } from './loadingFrameCache';
import { loadingFrameIndex, loadingFramePath, loadingProgressAt } from './loadingFrames';
import styles from './LxLoadingAnimator.module.css';

/**
 * The loading animation at `size` × `size`: 51 frames over 2040 ms, repeating. A frame still
 * decoding leaves the previous one on screen; a missing frame shows the empty box.
 *
 * Frames are swapped on the image element itself, not through React state: a render 25 times a
 * second would keep interrupting whatever React is rendering meanwhile (e.g. the page that
 * just finished loading behind this animation).
 */
export function LxLoadingAnimator({ size }: { size: number }) {
  const image = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const stopLoading = watchLoadingFrames();
    let handle = 0;
    let shown: string | null = null;
    const start = performance.now();
    const show = (path: string | null) => {
      const img = image.current;
      if (!img || path === shown) return;
      shown = path;
      if (path) img.src = path;
      img.hidden = path === null;
    };
    const tick = (now: number) => {
      const index = loadingFrameIndex(loadingProgressAt(now - start));
      const state = loadingFrameState(index);
      if (state === 'ready') show(loadingFramePath(index));
      else if (state === 'missing') show(null);
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(handle);
      stopLoading();
    };
  }, []);

  return (
    <div className={styles.box} style={{ width: size, height: size }} data-loading-animator="">
      <img ref={image} className={styles.frame} alt="" draggable={false} hidden />
    </div>
  );
}
