import type { HttpResult } from './HttpTransport';

/** A finished HTTP exchange with its body already parsed. */
export class NetworkResponse<T> {
  constructor(
    readonly statusCode: number,
    readonly data: T,
    /**
     * The session token this request carried (null without one): a reply saying the session is
     * over refers to this token, not to whichever token is current when the reply arrives.
     */
    readonly sentToken: string | null = null,
  ) {}

  static fromResponse<T>(
    response: HttpResult,
    parser: (body: unknown) => T,
    sentToken: string | null = null,
  ): NetworkResponse<T> {
    return new NetworkResponse(response.statusCode ?? -1, parser(response.body), sentToken);
  }
}
