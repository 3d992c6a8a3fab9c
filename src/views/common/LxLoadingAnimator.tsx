import { useEffect, useState } from 'react';
import { loadingFrameState, preloadLoadingFrames } from './loadingFrameCache';
import { loadingFrameIndex, loadingFramePath, loadingProgressAt } from './loadingFrames';
import styles from './LxLoadingAnimator.module.css';

/**
 * The loading animation at `size` × `size`: 51 frames over 2040 ms, repeating. A frame still
 * decoding leaves the previous one on screen; a missing frame shows the empty box.
 */
export function LxLoadingAnimator({ size }: { size: number }) {
  // null: nothing drawn (no frame ready yet, or the current frame is missing).
  const [shown, setShown] = useState<string | null>(null);

  useEffect(() => {
    preloadLoadingFrames();
    let handle = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const index = loadingFrameIndex(loadingProgressAt(now - start));
      const state = loadingFrameState(index);
      if (state === 'ready') setShown(loadingFramePath(index));
      else if (state === 'missing') setShown(null);
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, []);

  return (
    <div className={styles.box} style={{ width: size, height: size }} data-loading-animator="">
      {shown && <img className={styles.frame} src={shown} alt="" draggable={false} />}
    </div>
  );
}
