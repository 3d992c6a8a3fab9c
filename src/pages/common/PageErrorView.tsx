import { AppNavigator } from '../../app/AppNavigator';
import { errorText } from '../../data/api/ApiException';
import styles from './RoutePlaceholderPage.module.css';

/** Shown instead of a page that failed to render. */
export function PageErrorView({ error }: { error: unknown }) {
  return (
    <div className={styles.page} role="alert" data-page-error="">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void AppNavigator.popOrClose()}>
        ‹
      </button>
      <div className={styles.title}>页面加载出错</div>
      <div className={styles.errorText} data-error-text="">
        {errorText(error)}
      </div>
    </div>
  );
}
