/** The host answered a call with an error (or, with `HOST_TIMEOUT_CODE`, did not answer in time). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message || 'null'}, ${
      this.details == null ? 'null' : JSON.stringify(this.details)
    }, null)`;
  }
}

/** The other side does not implement the method. */
export class MissingPluginException extends Error {
  constructor(message = 'No implementation found') {
    super(message);
    this.name = 'MissingPluginException';
  }
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** The code of the platform error a call fails with when the host leaves it unanswered too long. */
export const HOST_TIMEOUT_CODE = 'TIMEOUT';

/** Whether `error` says the host did not answer in time (it said nothing, not "no"). */
export function isHostTimeout(error: unknown): boolean {
  return error instanceof PlatformException && error.code === HOST_TIMEOUT_CODE;
}
