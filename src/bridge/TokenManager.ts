import { isHostTimeout } from '../platform/host/HostErrors';
import { preferences } from '../platform/prefs/PreferencesStore';

const KEY = 'access_token';

/**
 * What the token store needs of the host: its current token, and a notice when the module saved or
 * removed one. Start-up hands in the host channel's facade (`NativeBridge`); the store does not
 * import it, so the channel can use the store without a circle.
 */
export interface HostTokenSource {
  getNativeToken(): Promise<string | null>;
  tokenChanged(token: string | null): void;
}

/** Until start-up hands in the host, every use fails naming the missing wiring (the log shows it). */
const NO_HOST: HostTokenSource = {
  getNativeToken: () => Promise.reject(new Error('TokenManager: no host token source handed in')),
  tokenChanged: () => {
    throw new Error('TokenManager: no host token source handed in');
  },
};

/** Which session token to send: always asked from the host, cached and persisted on change. */
export class TokenManager {
  private static host: HostTokenSource = NO_HOST;
  private static cached: string | null = null;
  /**
   * The token the server last declared expired. While the host keeps reporting it, it counts as
   * no token: otherwise the guest guard would send the student back to a guarded page, the
   * server would reject it again, and the two pages would take turns forever.
   */
  private static rejected: string | null = null;
  /** Counts the cache's clearings: an answer asked for before the latest one caches nothing. */
  private static generation = 0;

  /** Asks `source` for the host's token from now on (start-up; tests hand in theirs). */
  static setHostTokenSource(source: HostTokenSource): void {
    TokenManager.host = source;
  }

  static async getToken(): Promise<string | null> {
    const asked = TokenManager.generation;
    try {
      let token = await TokenManager.host.getNativeToken();
      if (token && token === TokenManager.rejected) token = null;
      else if (token) TokenManager.rejected = null;
      if (token) {
        // The host said the session changed ("onLoginSuccess", "onResume") while this answer was
        // on its way: it may name the old token, so it serves this request but fills no cache.
        if (asked !== TokenManager.generation) return token;
        if (token !== TokenManager.cached) await TokenManager.saveToken(token);
        return token;
      }
      await TokenManager.clearToken();
      return null;
    } catch (error) {
      console.log(`⚠️ 原生 token 获取失败: ${String(error)}`);
      // A host too slow to answer has said nothing about the session: keep the token it gave last.
      if (isHostTimeout(error)) return TokenManager.cached;
      await TokenManager.clearToken();
      return null;
    }
  }

  static async hasToken(): Promise<boolean> {
    const token = await TokenManager.getToken();
    return token != null && token !== '';
  }

  static async saveToken(token: string): Promise<void> {
    // A token saved here is a fresh session (the module's own sign-in, or a new host token).
    TokenManager.rejected = null;
    TokenManager.cached = token;
    await preferences.store.setString(KEY, token);
  }

  /** The module's own sign-in: saved as any token, and the host is told (one-way). */
  static async saveSignIn(token: string): Promise<void> {
    await TokenManager.saveToken(token);
    TokenManager.host.tokenChanged(token);
  }

  /**
   * The server said the session of `sentToken` (the token the request carried) is over: forget
   * it, refuse it until it changes and tell the host. A reply that arrives after the host switched
   * to another token speaks of the old one only: the current token stays. The host's
   * "onLoginSuccess" and "onResume" empty the cache, so without a cached copy the host is asked
   * which token it reports now. Returns whether the session ended.
   */
  static async expireToken(sentToken: string | null): Promise<boolean> {
    const cached = TokenManager.cached;
    if (cached && sentToken !== cached) return false;
    if (!cached && sentToken) {
      const current = await TokenManager.hostTokenOrNull();
      if (current && current !== sentToken) return false;
    }
    if (sentToken) TokenManager.rejected = sentToken;
    await TokenManager.clearToken();
    TokenManager.host.tokenChanged(null);
    return true;
  }

  /** The host's current token; a host that cannot say (failure, silence) counts as none. */
  private static async hostTokenOrNull(): Promise<string | null> {
    try {
      return await TokenManager.host.getNativeToken();
    } catch {
      return null;
    }
  }

  /** The host signed the student in again: its token is trusted again, even an old one. */
  static forgetRejection(): void {
    TokenManager.rejected = null;
  }

  static async clearToken(): Promise<void> {
    TokenManager.generation += 1;
    await preferences.store.remove(KEY);
    TokenManager.cached = null;
  }

  /** The in-memory copy (tests and diagnostics; never logged). */
  static get cachedToken(): string | null {
    return TokenManager.cached;
  }
}
