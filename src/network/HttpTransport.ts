/** One request as the HTTP layer sends it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** JSON text of the body, if any. */
  body?: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** A finished exchange, whatever its status. */
export interface HttpResult {
  statusCode: number;
  statusMessage: string | null;
  /** The decoded body: parsed JSON, or the raw text when it is not JSON. */
  body: unknown;
}

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/** A failure reported by the HTTP layer: transport error, timeout or non-2xx status. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string | null,
    readonly response: HttpResult | null = null,
    readonly error: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'HttpClientError';
  }
  get ownMessage(): string | null {
    return this.message || null;
  }
}

/** The seam through which requests leave the module (fetch in a page, a proxy agent in Node). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResult>;
}
