/**
 * The one failure kind of every record reader: a present value of the wrong JSON type.
 * Services catch it to reject the whole response; no reader returns a half-built record.
 */
export class RecordParseError extends Error {
  override readonly name = 'RecordParseError';

  constructor(
    /** Record being read, e.g. "FieldSchema". */
    readonly record: string,
    /** Key (or alias chain) whose value had the wrong type. */
    readonly key: string,
    /** What the reader expected: "string", "number", "list", "object"… */
    readonly expected: string,
    /** JSON type name of what arrived. */
    readonly actual: string,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${actual}`);
  }
}
