/*
 * Builds HTTP requests from a fixed configuration and hands them to a transport. `get` and `post`
 * differ only in what they pass to `_send`, which merges headers, fetches the token, composes the
 * URL and sends. Transport failures leave as `NetworkException`; a reply is parsed and returned
 * with the token that was added to the request.
 */
import { composeUrl, type QueryParameters } from './composeUrl';
import { HttpClientError, type HttpTransport } from './HttpTransport';
import type { NetworkConfig } from './NetworkConfig';
import { NetworkException } from './NetworkException';
import { NetworkResponse } from './NetworkResponse';
import { httpTransports } from './transportFactory';
import { noteRequestSent } from './firstRequest';

interface RequestOptions {
  method?: 'GET' | 'POST';
  headers: Record<string, string>;
}

/**
 * Header names are case-insensitive in HTTP but object keys are not, so a plain lookup of `token`
 * would miss `Token`.
 */
function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

/** The module's HTTP layer: base URL, default headers, the token on every request, the proxy. */
export class NetworkClient {
  private readonly transport: HttpTransport;

  constructor(readonly config: NetworkConfig) {
    // Chosen once per client: a proxy change reaches requests through a new client. An empty
    // string counts as no proxy.
    this.transport = httpTransports.create(config.proxy && config.proxy !== '' ? config.proxy : null);
  }

  get<T>(
    path: string,
    parser: (body: unknown) => T,
    options: { queryParameters?: QueryParameters | null } = {},
  ): Promise<NetworkResponse<T>> {
    return this._send(path, 'GET', null, parser, { queryParameters: options.queryParameters });
  }

  post<T>(
    path: string,
    data: Record<string, unknown> | null,
    parser: (body: unknown) => T,
    options: { headers?: Record<string, string> | null } = {},
  ): Promise<NetworkResponse<T>> {
    return this._send(path, 'POST', NetworkClient._mergeOptions(options.headers), parser, { data });
  }

  /** Per-request options for extra headers; none for absent or empty headers. */
  static _mergeOptions(headers?: Record<string, string> | null): RequestOptions | null {
    if (!headers || Object.keys(headers).length === 0) return null;
    // A copy, so the caller's map is not shared with the request.
    return { headers: { ...headers } };
  }

  private async _send<T>(
    path: string,
    method: 'GET' | 'POST',
    options: RequestOptions | null,
    parser: (body: unknown) => T,
    extra: { data?: Record<string, unknown> | null; queryParameters?: QueryParameters | null },
  ): Promise<NetworkResponse<T>> {
    const request = options ?? { headers: {} };
    request.method = method;
    // For an identical name the request's value wins, while the header keeps its place in the
    // default order.
    const headers: Record<string, string> = { ...this.config.defaultHeaders, ...request.headers };
    // Asked anew for each request, so a token that changes between two calls is picked up.
    const token = await this.config.tokenProvider();
    let sentToken: string | null = null;
    // A null or empty token adds nothing. `sentToken` stays null too when the request brought its
    // own token header.
    if (token && !hasHeader(headers, 'token')) headers.token = sentToken = token;
    let result;
    try {
      // Comes before the send, so it also runs for requests that then fail.
      noteRequestSent();
      result = await this.transport.send({
        method,
        url: composeUrl(this.config.baseUrl, path, extra.queryParameters),
        headers,
        body: extra.data != null ? JSON.stringify(extra.data) : undefined,
        connectTimeoutMs: this.config.connectTimeoutMs,
        receiveTimeoutMs: this.config.receiveTimeoutMs,
      });
    } catch (error) {
      if (error instanceof HttpClientError) throw NetworkException.fromClientError(error);
      throw error;
    }
    // Stays outside the `try`, so whatever the parser throws reaches the caller unchanged.
    return NetworkResponse.fromResponse(result, parser, sentToken);
  }
}
