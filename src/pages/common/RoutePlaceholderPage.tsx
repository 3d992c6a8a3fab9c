import type { PageProps } from '../../platform/navigation/Navigator';
import { AppNavigator } from '../../app/AppNavigator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import styles from './RoutePlaceholderPage.module.css';

/** Stands in for a page that this build does not contain yet; names its route and its arguments. */
export default function RoutePlaceholderPage({ entry }: PageProps) {
  const handOff = useHandOff();
  return (
    <div className={styles.page}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => handOff(() => AppNavigator.popOrClose())}>
        ‹
      </button>
      <div className={styles.title}>{entry.path}</div>
      <div className={styles.note}>该页面暂未开放</div>
      {entry.arguments != null && (
        <pre className={styles.args} data-route-arguments="">
          {JSON.stringify(entry.arguments)}
        </pre>
      )}
    </div>
  );
}
