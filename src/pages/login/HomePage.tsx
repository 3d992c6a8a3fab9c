import { AppNavigator } from '../../app/AppNavigator';
import styles from './HomePage.module.css';

/** "/home": shown after a sign-in that had nowhere to return to. */
export default function HomePage() {
  return (
    <div className={styles.page}>
      <div className={styles.title}>已登录</div>
      <p className={styles.note}>登录成功，可以返回继续学习了</p>
      <button type="button" className={styles.back} onClick={() => void AppNavigator.popOrClose()}>
        返回
      </button>
    </div>
  );
}
