/*
 * Draws the sign-in form over a controller that outlives the page. The typed texts, the tick, the
 * loading flag and the error text live in that controller: the inputs call its setters, the button
 * calls submit, and the observer wrapper renders the result. The page itself keeps only the guard
 * for closing. LoginApi must be in the locator when the first visit builds the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppNavigator } from '../../app/AppNavigator';
import { LoginController } from '../../controllers/LoginController';
import { LoginApi } from '../../data/remote/LoginApi';
import { locator } from '../../platform/locator/Locator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import { AgreementRow } from '../../views/login/AgreementRow';
import { CloseIcon } from '../../views/login/CloseIcon';
import { EyeOffIcon } from '../../views/login/EyeOffIcon';
import { LoginSubmitButton } from '../../views/login/LoginSubmitButton';
import { LoginTextField } from '../../views/login/LoginTextField';
import { formatPhoneInput } from '../../data/models/login/PhoneNumberFormatter';
import styles from './LoginPage.module.css';

/** The one controller of every visit: registered permanently on the first one. */
function loginController(): LoginController {
  if (!locator.isRegistered(LoginController)) {
    // Only the first visit looks up LoginApi; later visits skip this branch, so an api registered
    // for them is not passed to the existing controller. The permanent flag keeps the controller
    // when the route's bindings are removed, and with it the phone text and the tick.
    locator.put(LoginController, new LoginController(locator.find(LoginApi)), { permanent: true });
  }
  return locator.find(LoginController);
}

/** "/login": sign-in with phone number and password. */
function LoginPage() {
  // The function itself is passed, so React calls it on mount and not on every render. A repeated
  // call is harmless, because the registration check makes it return the same controller.
  const [controller] = useState(loginController);
  // With a page beneath it, close goes back to it; alone (after a token expiry reset the stack)
  // it hands the page back to the host, so a student without a system back is never stuck.
  const handOff = useHandOff();
  // An empty errorText means that there is no error, and the alert paragraph is then left out of
  // the tree altogether.
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => handOff(() => AppNavigator.popOrClose())}>
          <CloseIcon />
        </button>
        <h1 className={styles.title}>账号密码登录</h1>
        <div className={styles.form}>
          <LoginTextField
            name="mobile"
            hint="请输入手机号码"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            format={formatPhoneInput}
            value={controller.phoneEditing}
            onChange={controller.setPhoneEditing}
          />
          <LoginTextField
            name="password"
            hint="请输入6~16位数字或字母密码"
            type="password"
            autoComplete="current-password"
            value={controller.passwordEditing}
            onChange={controller.setPasswordEditing}
            suffix={<EyeOffIcon />}
          />
        </div>
        <div className={styles.submit}>
          <LoginSubmitButton enabled={controller.canSubmit} loading={controller.loading} onTap={() => void controller.submit()} />
        </div>
        <div className={styles.links}>
          <button type="button" className={styles.link}>
            注册账号
          </button>
          <button type="button" className={styles.link}>
            忘记密码?
          </button>
        </div>
        <AgreementRow accepted={controller.agreementAccepted} onChange={controller.setAgreementAccepted} />
        {controller.errorText !== '' && (
          <p className={styles.error} role="alert" data-login-error="">
            {controller.errorText}
          </p>
        )}
        <p className={styles.other}>其他方式登录</p>
      </div>
    </div>
  );
}

/**
 * The inputs take their values from the controller, so without observer a keystroke would change
 * the controller while the field kept its old text. Observable fields have to be read during this
 * render to be tracked.
 */
export default observer(LoginPage);
