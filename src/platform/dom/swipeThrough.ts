/** How far a finger moves before a touch on the barrier counts as a swipe rather than a tap. */
const SWIPE_SLOP = 8;

/** The nearest element from `start` up that can scroll along the axis of the swipe. */
function scrollerOf(start: Element | null, vertical: boolean): Element | null {
  for (let element = start; element; element = element.parentElement) {
    const style = getComputedStyle(element);
    const overflow = vertical ? style.overflowY : style.overflowX;
    const room = vertical
      ? element.scrollHeight > element.clientHeight
      : element.scrollWidth > element.clientWidth;
    if (room && (overflow === 'auto' || overflow === 'scroll')) return element;
  }
  return document.scrollingElement;
}

/**
 * Lets a swipe that starts on a popup's transparent barrier scroll what lies under it: once the
 * finger has moved past the slop, `onSwipe` runs (the popup closes) and the rest of that touch
 * scrolls the nearest scroller under the starting point, following the finger. A tap is left to
 * the barrier's click. The barrier cannot simply let the touch through: the browser picks the
 * scroller when the finger goes down, and a barrier removed then would let the tap's click reach
 * what lies under it.
 *
 * The listeners sit on the barrier itself: a touch keeps being delivered to the element it began
 * on, also after that element has left the document (the popup is gone by then). `layer` is the
 * popup's outermost element, skipped when looking for what lies under the finger.
 * Returns the function that stops listening (deferred while a swipe is still under way).
 */
export function swipeThrough(
  barrier: HTMLElement,
  layer: Element,
  onSwipe: () => void,
): () => void {
  let start: { x: number; y: number } | null = null;
  let last = { x: 0, y: 0 };
  let scroller: Element | null = null;
  let stopped = false;

  const onStart = (event: TouchEvent) => {
    start = null;
    scroller = null;
    if (event.touches.length !== 1) return;
    start = { x: event.touches[0].clientX, y: event.touches[0].clientY };
    last = start;
  };
  const onMove = (event: TouchEvent) => {
    if (!start) return;
    const touch = event.touches[0];
    const at = { x: touch.clientX, y: touch.clientY };
    if (!scroller) {
      const dx = at.x - start.x;
      const dy = at.y - start.y;
      if (Math.abs(dx) < SWIPE_SLOP && Math.abs(dy) < SWIPE_SLOP) return;
      const under = document
        .elementsFromPoint(start.x, start.y)
        .filter((element) => !layer.contains(element))[0];
      scroller = scrollerOf(under ?? null, Math.abs(dy) >= Math.abs(dx));
      onSwipe();
      if (!scroller) {
        start = null;
        return;
      }
    }
    if (event.cancelable) event.preventDefault();
    scroller.scrollTop -= at.y - last.y;
    scroller.scrollLeft -= at.x - last.x;
    last = at;
  };
  const remove = () => {
    barrier.removeEventListener('touchstart', onStart);
    barrier.removeEventListener('touchmove', onMove);
    barrier.removeEventListener('touchend', onEnd);
    barrier.removeEventListener('touchcancel', onEnd);
  };
  function onEnd(event: TouchEvent) {
    if (event.touches.length > 0) return;
    start = null;
    scroller = null;
    if (stopped) remove();
  }

  barrier.addEventListener('touchstart', onStart, { passive: true });
  barrier.addEventListener('touchmove', onMove, { passive: false });
  barrier.addEventListener('touchend', onEnd);
  barrier.addEventListener('touchcancel', onEnd);
  return () => {
    stopped = true;
    if (!start) remove();
  };
}
