import type { NetworkResponse } from '../../network/NetworkResponse';
import { ApiException } from './ApiException';
import { SUCCESS_CODE, type ApiResponse } from './ApiResponse';

export interface ResultOptions<T> {
  /** What an absent "data" gives on success; without it an absent data fails with `emptyMessage`. */
  empty?: () => T;
  /** Failure text for an absent "data" on success. */
  emptyMessage?: string;
  /** Builds the failure for a non-success code (e.g. a business exception); default text below. */
  onCode?: (response: ApiResponse<T>) => Error;
  /** Builds the failure for an HTTP status outside 200–299 (an endpoint's own text); default below. */
  onStatus?: (status: number) => Error;
}

/**
 * The result check every service method applies: the HTTP status, then the success code, then
 * the data. Failure texts: "请求失败: status=…" and "接口返回异常: code=…, msg=…".
 */
export function checkResult<T>(
  response: NetworkResponse<ApiResponse<T>>,
  options: ResultOptions<T> = {},
): T {
  const status = response.statusCode;
  if (status < 200 || status > 299) {
    throw options.onStatus?.(status) ?? new ApiException(`请求失败: status=${status}`);
  }
  const envelope = response.data;
  if (envelope.code !== SUCCESS_CODE) {
    throw options.onCode?.(envelope) ?? new ApiException(`接口返回异常: code=${envelope.code}, msg=${envelope.msg}`);
  }
  if (envelope.data !== null && envelope.data !== undefined) return envelope.data;
  if (options.empty) return options.empty();
  throw new ApiException(options.emptyMessage ?? '数据为空');
}

/**
 * Parser wrapper of the classes that substitute a code-0 envelope for an unreadable body. The
 * log line reads "[tag] JSON 解析错误: …", or "[tag] operation JSON 解析错误: …" when an operation is named.
 */
export function substitutingParser<T>(
  tag: string,
  parse: (body: unknown) => ApiResponse<T>,
  makeEnvelope: (code: number, msg: string) => ApiResponse<T>,
  operation?: string,
): (body: unknown) => ApiResponse<T> {
  const label = operation ? `[${tag}] ${operation}` : `[${tag}]`;
  return (body) => {
    try {
      return parse(body);
    } catch (error) {
      let json: string;
      try {
        json = typeof body === 'string' ? body : JSON.stringify(body);
      } catch {
        json = String(body);
      }
      console.log(`${label} JSON 解析错误: ${String(error)}, json: ${json}`);
      return makeEnvelope(0, '数据解析失败');
    }
  };
}
