/** The service's reply envelope {"code", "msg", "data"} and the headers every reply carries. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const SUCCESS_CODE = 20000;

export function ok(data: unknown): Envelope {
  return { code: SUCCESS_CODE, msg: 'success', data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

/** Headers the module sends (common headers, token, the host's extra headers). */
export const ALLOWED_REQUEST_HEADERS = [
  'Content-Type',
  'Accept',
  'token',
  'platform',
  'auth-sys',
  'lxversion',
  'x-lx-application',
  'x-lx-dbp-pre',
  'x-lx-dbp-cus',
];

/** The module runs on another origin than the service, so every reply allows any origin. */
export function corsHeaders(requestedHeaders?: string | null): Record<string, string> {
  const allowed = new Set(ALLOWED_REQUEST_HEADERS.map((name) => name.toLowerCase()));
  for (const name of (requestedHeaders ?? '').split(',')) {
    if (name.trim()) allowed.add(name.trim().toLowerCase());
  }
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': [...allowed].join(', '),
    'Access-Control-Max-Age': '600',
  };
}

const businessMessages: Record<number, string> = {
  40001: '参数错误',
  40004: '数据不存在',
  40101: '手机号或密码错误',
  50009: 'token无效',
  50015: 'token已过期',
  50021: '账号已在其他设备登录',
  50022: '登录状态已失效',
};

export function businessMessage(code: number): string {
  return businessMessages[code] ?? '服务繁忙，请稍后重试';
}

const statusMessages: Record<number, string> = {
  400: '请求错误',
  401: '未授权',
  403: '禁止访问',
  404: '接口不存在',
  500: '服务器内部错误',
  502: '网关错误',
  503: '服务暂不可用',
  504: '网关超时',
};

export function statusMessage(status: number): string {
  return statusMessages[status] ?? '服务器开小差了';
}
