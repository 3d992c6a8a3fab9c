import { preferences } from '../platform/prefs/PreferencesStore';
import { NativeBridge } from './NativeBridge';

const KEY = 'access_token';

/** Which session token to send: always asked from the host, cached and persisted on change. */
export class TokenManager {
  private static cached: string | null = null;

  static async getToken(): Promise<string | null> {
    try {
      const token = await NativeBridge.getNativeToken();
      if (token) {
        if (token !== TokenManager.cached) await TokenManager.saveToken(token);
        return token;
      }
      await TokenManager.clearToken();
      return null;
    } catch (error) {
      console.log(`⚠️ 原生 token 获取失败: ${String(error)}`);
      await TokenManager.clearToken();
      return null;
    }
  }

  static async hasToken(): Promise<boolean> {
    const token = await TokenManager.getToken();
    return token != null && token !== '';
  }

  static async saveToken(token: string): Promise<void> {
    TokenManager.cached = token;
    await preferences.store.setString(KEY, token);
  }

  static async clearToken(): Promise<void> {
    await preferences.store.remove(KEY);
    TokenManager.cached = null;
  }

  /** The in-memory copy (tests and diagnostics; never logged). */
  static get cachedToken(): string | null {
    return TokenManager.cached;
  }
}
