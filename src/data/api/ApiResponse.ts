/*
 * Turns a decoded reply body into a typed envelope, or throws a RecordParseError naming the field
 * at fault.
 */
import { RecordParseError } from '../../models/json/RecordParseError';

export const SUCCESS_CODE = 20000;
/**
 * BaseApi ends the session when a reply carries one of these.
 */
export const TOKEN_EXPIRED_CODES: readonly number[] = [50009, 50015, 50021, 50022];

/**
 * Separates null and arrays, which typeof would both report as "object".
 */
function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** The response envelope {"code", "msg", "data"}. */
export class ApiResponse<T> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T | null,
  ) {}

  get isSuccess(): boolean {
    return this.code === SUCCESS_CODE;
  }

  /** Reads the envelope; "code" (a number) and "msg" (a text) are required. */
  static fromJson<T>(json: unknown, readData: (data: unknown) => T): ApiResponse<T> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordParseError('ApiResponse', '(body)', 'object', jsonType(json));
    }
    const map = json as Record<string, unknown>;
    if (typeof map.code !== 'number' || !Number.isFinite(map.code)) {
      throw new RecordParseError('ApiResponse', 'code', 'number', jsonType(map.code));
    }
    if (typeof map.msg !== 'string') {
      throw new RecordParseError('ApiResponse', 'msg', 'string', jsonType(map.msg));
    }
    // A missing "data" and a null one both become null without calling readData; checkResult
    // decides whether that is a failure.
    const data = map.data === null || map.data === undefined ? null : readData(map.data);
    // A fraction is dropped, so 20000.5 counts as success.
    return new ApiResponse(Math.trunc(map.code), map.msg, data);
  }
}
