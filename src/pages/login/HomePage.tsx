import { AppNavigator } from '../../app/AppNavigator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import styles from './HomePage.module.css';

/** "/home": shown after a sign-in that had nowhere to return to. */
export default function HomePage() {
  const handOff = useHandOff();
  return (
    <div className={styles.page}>
      <div className={styles.title}>已登录</div>
      <p className={styles.note}>登录成功，可以返回继续学习了</p>
      <button type="button" className={styles.back} onClick={() => handOff(() => AppNavigator.popOrClose())}>
        返回
      </button>
    </div>
  );
}
