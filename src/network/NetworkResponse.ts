import type { HttpResult } from './HttpTransport';

/** A finished HTTP exchange with its body already parsed. */
export class NetworkResponse<T> {
  constructor(
    readonly statusCode: number,
    readonly data: T,
  ) {}

  static fromResponse<T>(response: HttpResult, parser: (body: unknown) => T): NetworkResponse<T> {
    return new NetworkResponse(response.statusCode ?? -1, parser(response.body));
  }
}
