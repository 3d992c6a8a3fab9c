import { toastBottomCss } from './toastLayout';
import { useKeyboardHeight } from './useKeyboardHeight';
import styles from './ToastOverlay.module.css';

/** The toast view: bottom centre, above the keyboard, never taking pointer events. */
export function ToastOverlay({ text }: { text: string }) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <div className={styles.position} style={{ bottom: toastBottomCss(keyboardHeight) }} data-keyboard-height={keyboardHeight}>
      <div className={styles.box} role="status" aria-live="polite" data-toast="">
        {text}
      </div>
    </div>
  );
}
