/** A failed service call; its text form is "Exception: " followed by the message. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a controller shows for any failure: "Exception: …", "NetworkException(…): …" … */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const own = error.toString;
    if (own !== Error.prototype.toString) return error.toString();
    return `${error.name}: ${error.message}`;
  }
  return String(error);
}
