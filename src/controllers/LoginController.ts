import { makeAutoObservable, runInAction } from 'mobx';
import { PendingRedirect } from '../platform/navigation/PendingRedirect';
import { TokenManager } from '../bridge/TokenManager';
import { errorText } from '../data/api/ApiException';
import type { LoginApi } from '../data/remote/LoginApi';
import type { Lifecycle } from '../platform/locator/Locator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { EMPTY_EDITING_VALUE, phoneDigitsOf, type TextEditingValue } from '../data/models/login/PhoneNumberFormatter';

/** Where a sign-in without a pending redirect goes. */
export const HOME_ROUTE = '/home';

/**
 * The password sign-in. One per process: the login page registers it permanently, so the texts,
 * the tick and the error of a visit are still there on the next one.
 */
export class LoginController implements Lifecycle {
  /** The phone digits, without blanks. */
  phone = '';
  password = '';
  agreementAccepted = false;
  loading = false;
  errorText = '';
  /** What the phone field shows (grouped with blanks) and where its cursor is. */
  phoneEditing: TextEditingValue = EMPTY_EDITING_VALUE;
  passwordEditing: TextEditingValue = EMPTY_EDITING_VALUE;

  constructor(private readonly api: LoginApi) {
    makeAutoObservable<LoginController, 'api'>(this, { api: false }, { autoBind: true });
  }

  get canSubmit(): boolean {
    return this.phone !== '' && this.password !== '' && this.agreementAccepted && !this.loading;
  }

  /** Takes the phone field's formatted value; the phone is its text without blanks. */
  setPhoneEditing(value: TextEditingValue): void {
    this.phoneEditing = value;
    this.phone = phoneDigitsOf(value.text);
  }

  setPasswordEditing(value: TextEditingValue): void {
    this.passwordEditing = value;
    this.password = value.text;
  }

  /** A cleared value counts as not accepted. */
  setAgreementAccepted(accepted: boolean | null | undefined): void {
    this.agreementAccepted = accepted === true;
  }

  /** Signs in, saves the token and returns to the interrupted page (or "/home"). */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    this.loading = true;
    this.errorText = '';
    try {
      const data = await this.api.login(this.password, this.phone);
      await TokenManager.saveSignIn(data.accessToken);
      const navigator = navigatorHolder.current;
      if (!navigator) throw new Error('navigator is not ready');
      const redirect = PendingRedirect.take();
      if (redirect.route == null || redirect.route === '') navigator.reset(HOME_ROUTE);
      else navigator.reset(redirect.route, redirect.arguments);
    } catch (error) {
      const text = errorText(error);
      console.log(`[LoginController] 登录失败: ${text}`);
      runInAction(() => {
        this.errorText = text;
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  onClose(): void {
    this.phoneEditing = EMPTY_EDITING_VALUE;
    this.passwordEditing = EMPTY_EDITING_VALUE;
  }
}
