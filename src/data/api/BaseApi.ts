import { EnvManager } from '../../config/EnvManager';
import { PendingRedirect } from '../../platform/navigation/PendingRedirect';
import { ProxyManager } from '../../network/ProxyManager';
import { TokenManager } from '../../bridge/TokenManager';
import type { QueryParameters } from '../../network/composeUrl';
import { NetworkClient } from '../../network/NetworkClient';
import type { NetworkConfig } from '../../network/NetworkConfig';
import type { NetworkResponse } from '../../network/NetworkResponse';
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';
import { splitRouteName } from '../../platform/navigation/RouteEntry';
import { ApiException } from './ApiException';
import { TOKEN_EXPIRED_CODES, type ApiResponse } from './ApiResponse';

/** Sent with every request, in this order. */
export const commonHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  platform: 'vevoveve',
  'auth-sys': 'h5',
  lxversion: 'v6.6.0',
  'x-lx-application': 'zenna',
});

export const TOKEN_EXPIRED_MESSAGE = 'token已失效，请重新登录';

/** The debug proxy for clients created now: never in release. */
export function _proxyForCurrentEnv(): string | null {
  if (EnvManager.isRelease) return null;
  return ProxyManager.isEnabled ? ProxyManager.current : null;
}

/** Base of every service class: its client, the common headers and session expiry. */
export abstract class BaseApi {
  protected readonly client: NetworkClient;

  constructor(baseUrl: string) {
    const config: NetworkConfig = {
      baseUrl,
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 20_000,
      defaultHeaders: { ...commonHeaders },
      tokenProvider: () => TokenManager.getToken(),
      proxy: _proxyForCurrentEnv(),
    };
    this.client = new NetworkClient(config);
  }

  protected async get<T>(
    path: string,
    parser: (body: unknown) => ApiResponse<T>,
    options: { queryParameters?: QueryParameters | null } = {},
  ): Promise<NetworkResponse<ApiResponse<T>>> {
    return this._handleResponse(await this.client.get(path, parser, options));
  }

  protected async post<T>(
    path: string,
    data: Record<string, unknown> | null,
    parser: (body: unknown) => ApiResponse<T>,
    options: { headers?: Record<string, string> | null } = {},
  ): Promise<NetworkResponse<ApiResponse<T>>> {
    return this._handleResponse(await this.client.post(path, data, parser, options));
  }

  /** Ends the session on a token-expired code; passes every other reply through. */
  protected async _handleResponse<T>(
    response: NetworkResponse<ApiResponse<T>>,
  ): Promise<NetworkResponse<ApiResponse<T>>> {
    if (!TOKEN_EXPIRED_CODES.includes(response.data.code)) return response;
    // A late reply about a token the host has since replaced fails its call and nothing more.
    const ended = await TokenManager.expireToken(response.sentToken);
    const navigator = navigatorHolder.current;
    const current = navigator?.currentRoute ?? '';
    // "/login?x=1" is the login page too: compare the path, as the guards do.
    if (ended && navigator && splitRouteName(current).path !== '/login') {
      PendingRedirect.set(current, navigator.currentArguments);
      navigator.reset('/login');
    }
    throw new ApiException(TOKEN_EXPIRED_MESSAGE);
  }
}
