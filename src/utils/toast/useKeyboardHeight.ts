import { useEffect, useState } from 'react';
import { keyboardHeightOf } from './toastLayout';

function currentKeyboardHeight(): number {
  if (typeof window === 'undefined') return 0;
  return keyboardHeightOf(window.innerHeight, window.visualViewport);
}

/** The on-screen keyboard's height, followed while the calling view is mounted. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(currentKeyboardHeight);
  useEffect(() => {
    const update = () => setHeight(currentKeyboardHeight());
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    update();
    return () => {
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return height;
}
