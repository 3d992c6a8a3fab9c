import { useEffect, useRef, type RefObject } from 'react';
import { keepOffBottomEdge } from '../../platform/dom/keepOffBottomEdge';

/** Movement before a touch counts as a drag (as the drawer library uses for touch pointers). */
const START_THRESHOLD = 10;
/** A drag past this share of the sheet's height closes it on release. */
const CLOSE_SHARE = 0.25;
/** A release faster than this (px/ms, downwards) closes it too: a flick. */
const CLOSE_VELOCITY = 0.4;
const SETTLE = 'transform 0.3s cubic-bezier(0.32, 0.72, 0, 1)';

/** WebViews without Pointer Events (iOS 12) give the drawer library nothing to drag with. */
export function lacksPointerEvents(): boolean {
  return typeof window !== 'undefined' && typeof window.PointerEvent === 'undefined';
}

/** Whether a touch at `target` inside `sheet` starts on something that scrolls up first. */
function scrollsBeforeDragging(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== sheet; node = node.parentElement) {
    if (node.closest('[data-vaul-no-drag]')) return true;
    if (node.scrollTop > 0 && node.scrollHeight > node.clientHeight) return true;
  }
  return false;
}

/** The nearest area from `target` up inside `sheet` that scrolls vertically. */
function scrollerIn(target: EventTarget | null, sheet: HTMLElement): HTMLElement | null {
  for (let node = target as HTMLElement | null; node && node !== sheet; node = node.parentElement) {
    if (node.scrollHeight <= node.clientHeight) continue;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

export interface SheetTouchDismissOptions {
  /** False while the sheet may not be closed (a submission runs). */
  enabled: boolean;
  onDismiss: () => void;
}

/**
 * Drag-to-dismiss for a bottom sheet by touch events alone, where Pointer Events are missing and
 * the drawer library cannot see the finger. A downward drag that starts where nothing inside
 * still scrolls up moves the sheet with the finger; released past a quarter of its height (or
 * flicked) it closes, otherwise it slides back. Its touchmove listener is not passive, so a drag
 * that moves the sheet never also scrolls or bounces the page behind it (iOS 12 ignores
 * `touch-action`), and a list resting at its end is kept a pixel off it when a touch begins, so a
 * push on past the end stays on the list (iOS 12 has no `overscroll-behavior`). With Pointer Events present it does nothing: the drawer library drags then.
 */
export function useSheetTouchDismiss(
  sheetRef: RefObject<HTMLElement | null>,
  { enabled, onDismiss }: SheetTouchDismissOptions,
): void {
  // The latest callback, read on release: a re-render mid-drag must not drop the gesture.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet || !enabled || !lacksPointerEvents()) return;
    let start: { x: number; y: number; time: number; blocked: boolean } | null = null;
    let dragging = false;
    let offset = 0;
    let last = { y: 0, time: 0 };
    let velocity = 0;

    const place = (y: number, transition: string) => {
      sheet.style.transition = transition;
      sheet.style.transform = y > 0 ? `translate3d(0, ${y}px, 0)` : '';
    };
    const reset = () => {
      start = null;
      dragging = false;
      offset = 0;
    };
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        if (dragging) place(0, SETTLE);
        reset();
        return;
      }
      // Without overscroll-behavior a push on past the list's end would move what lies behind.
      const scroller = scrollerIn(event.target, sheet);
      if (scroller) keepOffBottomEdge(scroller);
      const touch = event.touches[0];
      const now = Date.now();
      start = {
        x: touch.clientX,
        y: touch.clientY,
        time: now,
        blocked: scrollsBeforeDragging(event.target, sheet),
      };
      last = { y: touch.clientY, time: now };
      velocity = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 1) return;
      const touch = event.touches[0];
      const dy = touch.clientY - start.y;
      const now = Date.now();
      if (now > last.time) velocity = (touch.clientY - last.y) / (now - last.time);
      last = { y: touch.clientY, time: now };
      if (!dragging) {
        const dx = touch.clientX - start.x;
        if (Math.abs(dy) < START_THRESHOLD && Math.abs(dx) < START_THRESHOLD) return;
        // Up, sideways, or on a list that still scrolls up: the touch is the content's.
        if (start.blocked || dy <= 0 || Math.abs(dx) > Math.abs(dy)) {
          start = null;
          return;
        }
        dragging = true;
      }
      if (event.cancelable) event.preventDefault();
      offset = Math.max(0, dy);
      place(offset, 'none');
    };
    const onEnd = () => {
      if (!dragging) {
        reset();
        return;
      }
      const height = sheet.getBoundingClientRect().height || 1;
      const close = offset > height * CLOSE_SHARE || velocity > CLOSE_VELOCITY;
      reset();
      if (close) dismiss.current();
      else place(0, SETTLE);
    };
    const onCancel = () => {
      if (dragging) place(0, SETTLE);
      reset();
    };
    sheet.addEventListener('touchstart', onStart, { passive: true });
    sheet.addEventListener('touchmove', onMove, { passive: false });
    sheet.addEventListener('touchend', onEnd);
    sheet.addEventListener('touchcancel', onCancel);
    return () => {
      sheet.removeEventListener('touchstart', onStart);
      sheet.removeEventListener('touchmove', onMove);
      sheet.removeEventListener('touchend', onEnd);
      sheet.removeEventListener('touchcancel', onCancel);
    };
  }, [sheetRef, enabled]);
}
