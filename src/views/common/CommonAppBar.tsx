import { AppNavigator } from '../../app/AppNavigator';
import { useStatusBarIcons } from '../../app/statusBarIcons';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import styles from './CommonAppBar.module.css';

/** Height of the bar; its width follows its parent. */
export const COMMON_APP_BAR_HEIGHT = 56;

/** The plain top bar of the knowledge pages: back arrow and the title "知识点诊断". */
export function CommonAppBar() {
  const handOff = useHandOff();
  // A light bar under a transparent status bar: dark icons.
  useStatusBarIcons('dark');
  return (
    <header className={styles.bar} data-common-app-bar="">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => handOff(() => AppNavigator.popOrClose())}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <h1 className={styles.title}>知识点诊断</h1>
    </header>
  );
}
