/**
 * Calls `onResize` when the element's box may have changed size. ResizeObserver where the
 * browser has it (iOS 12 has not): otherwise window resizes, orientation changes and web-font
 * loads, which are what move a layout in a page the module itself does not reflow.
 * Returns the function that stops observing.
 */
export function observeResize(element: Element, onResize: () => void): () => void {
  const Observer = (window as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
  if (typeof Observer === 'function') {
    const observer = new Observer(() => onResize());
    observer.observe(element);
    return () => observer.disconnect();
  }
  let stopped = false;
  const handler = () => {
    if (!stopped) onResize();
  };
  window.addEventListener('resize', handler);
  window.addEventListener('orientationchange', handler);
  const fonts = (document as { fonts?: FontFaceSet }).fonts;
  fonts?.addEventListener?.('loadingdone', handler);
  void fonts?.ready?.then(handler);
  return () => {
    stopped = true;
    window.removeEventListener('resize', handler);
    window.removeEventListener('orientationchange', handler);
    fonts?.removeEventListener?.('loadingdone', handler);
  };
}
