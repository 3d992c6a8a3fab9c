/*
 * The error that callers of the network layer see for a failed exchange. `fromClientError`
 * condenses a transport error into one message and an optional status.
 */
import type { HttpClientError } from './HttpTransport';

/** A transport failure or a non-2xx status. */
export class NetworkException extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null = null,
  ) {
    super(message);
    this.name = 'NetworkException';
  }

  static fromClientError(failure: HttpClientError): NetworkException {
    const statusCode = failure.response ? failure.response.statusCode : null;
    // `||` rather than `??`, so an empty status message also falls through to the next choice.
    const base = failure.response?.statusMessage || failure.ownMessage || 'Network error';
    const cause = failure.error == null ? '' : String(failure.error);
    return new NetworkException(cause ? `${base} (${cause})` : base, statusCode);
  }

  override toString(): string {
    return `NetworkException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
