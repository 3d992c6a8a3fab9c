/*
 * Names the requested route under a fixed notice and offers a guarded way back. It shares the
 * placeholder page's stylesheet, so both pages change together when those classes are edited.
 */
import type { PageProps } from '../../platform/navigation/Navigator';
import { AppNavigator } from '../../app/AppNavigator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import styles from './RoutePlaceholderPage.module.css';

/** What an unknown route name shows. */
export default function UnknownRoutePage({ entry }: PageProps) {
  const handOff = useHandOff();
  return (
    <div className={styles.page} data-unknown-route="">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => handOff(() => AppNavigator.popOrClose())}>
        ‹
      </button>
      <div className={styles.title}>页面不存在</div>
      <div className={styles.note}>{entry.name}</div>
    </div>
  );
}
