/*
 * Turns a caught failure into text through errorText and keeps a back button beside it, so the
 * student can still leave. The styles belong to the placeholder page, so a class renamed there
 * affects this view too.
 */
import { AppNavigator } from '../../app/AppNavigator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import { errorText } from '../../data/api/ApiException';
import styles from './RoutePlaceholderPage.module.css';

/** Shown instead of a page that failed to render. */
export function PageErrorView({ error }: { error: unknown }) {
  const handOff = useHandOff();
  return (
    <div className={styles.page} role="alert" data-page-error="">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => handOff(() => AppNavigator.popOrClose())}>
        ‹
      </button>
      <div className={styles.title}>页面加载出错</div>
      <div className={styles.errorText} data-error-text="">
        {errorText(error)}
      </div>
    </div>
  );
}
