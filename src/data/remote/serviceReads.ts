/** Reading helpers shared by the assessment, graduate-school and graduate-major services. */
import { ApiException } from '../api/ApiException';
import { ApiResponse, SUCCESS_CODE } from '../api/ApiResponse';
import { checkResult } from '../api/checkResult';
import { isJsonMap, jsonTypeName, type JsonMap } from '../../models/json/JsonRead';
import { RecordParseError } from '../../models/json/RecordParseError';
import type { NetworkResponse } from '../../network/NetworkResponse';

/** A JSON array whose every element is an object, in server order; anything else fails the parse. */
export function readObjectList(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) throw new RecordParseError('ObjectList', '(data)', 'list', jsonTypeName(data));
  return data.map((element, i) => {
    if (isJsonMap(element)) return element;
    throw new RecordParseError('ObjectList', `(data)[${i}]`, 'object', jsonTypeName(element));
  });
}

/** The envelope with its data kept as decoded, for endpoints that check the data's shape later. */
export function rawEnvelope(body: unknown): ApiResponse<unknown> {
  return ApiResponse.fromJson<unknown>(body, (data) => data);
}

/**
 * Only a successful reply's data has to be a list: a refusal or an expired session that carries
 * some other data still ends in its own failure (the endpoint's text, or the sign-in page).
 */
export function objectListEnvelope(body: unknown): ApiResponse<JsonMap[]> {
  const envelope = rawEnvelope(body);
  if (envelope.code !== SUCCESS_CODE) return new ApiResponse<JsonMap[]>(envelope.code, envelope.msg, null);
  return new ApiResponse(envelope.code, envelope.msg, envelope.data === null ? null : readObjectList(envelope.data));
}

/** The list endpoints' rule: null data is an empty list; any other status or code fails with `text`. */
export function objectListResult(response: NetworkResponse<ApiResponse<JsonMap[]>>, text: string): JsonMap[] {
  return checkResult(response, {
    empty: () => [],
    onStatus: () => new ApiException(text),
    onCode: () => new ApiException(text),
  });
}

/** Failure for an endpoint whose status text is its own: `prefix` + status. */
export function statusFailure(prefix: string): (status: number) => Error {
  return (status) => new ApiException(`${prefix}${status}`);
}

/** Failure for an endpoint whose code text is its own: `prefix` + code + ", msg=" + msg. */
export function codeFailure(prefix: string): (response: ApiResponse<unknown>) => Error {
  return (response) => new ApiException(`${prefix}${response.code}, msg=${response.msg}`);
}

/** Data that must be an object before its record is read; otherwise fails with `formatMessage`. */
export function readObjectData<T>(data: unknown, formatMessage: string, read: (json: JsonMap) => T): T {
  if (!isJsonMap(data)) throw new ApiException(formatMessage);
  return read(data);
}
