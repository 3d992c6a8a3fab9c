import { useEffect, useState } from 'react';
import { keyboardHeightOf, overlaidKeyboardHeightOf } from './toastLayout';

/** A focused field that raises the on-screen keyboard. */
function raisesKeyboard(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement)
    return (
      !element.readOnly &&
      !/^(button|checkbox|radio|range|color|file|image|reset|submit|hidden)$/.test(element.type)
    );
  return element instanceof HTMLElement && element.isContentEditable;
}

function currentKeyboardHeight(focused: Element | null): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (viewport) return keyboardHeightOf(window.innerHeight, viewport);
  // Without a visual viewport (iOS 12): while a field is focused, what the window's height has
  // lost against the page's layout height is what the keyboard covers. A WebView that resizes
  // its page for the keyboard shrinks both, so the toast's own bottom already clears it.
  if (!raisesKeyboard(focused)) return 0;
  return overlaidKeyboardHeightOf(document.documentElement.clientHeight, window.innerHeight);
}

/** The on-screen keyboard's height, followed while the calling view is mounted. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() =>
    currentKeyboardHeight(typeof document === 'undefined' ? null : document.activeElement),
  );
  useEffect(() => {
    const update = () => setHeight(currentKeyboardHeight(document.activeElement));
    // While focus moves, the element losing it is still the active one: the one gaining it counts.
    const focusMoved = (event: FocusEvent) =>
      setHeight(
        currentKeyboardHeight(
          event.type === 'focusout'
            ? (event.relatedTarget as Element | null)
            : (event.target as Element),
        ),
      );
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    document.addEventListener('focusin', focusMoved);
    document.addEventListener('focusout', focusMoved);
    update();
    return () => {
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      document.removeEventListener('focusin', focusMoved);
      document.removeEventListener('focusout', focusMoved);
    };
  }, []);
  return height;
}
