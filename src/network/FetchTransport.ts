import { HttpClientError, type HttpRequest, type HttpResult, type HttpTransport } from './HttpTransport';

type FetchLike = (url: string, init: RequestInit & Record<string, unknown>) => Promise<Response>;

function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Sends requests with `fetch`. The connect timeout runs until the response head arrives, the
 * receive timeout while the body is read. Non-2xx statuses fail with the decoded response.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly fetchImpl: FetchLike = (url, init) => fetch(url, init),
    /** Extra options for every fetch (in Node: an undici `dispatcher`). */
    private readonly extraInit: Record<string, unknown> = {},
  ) {}

  async send(request: HttpRequest): Promise<HttpResult> {
    // iOS 12.0 and 12.1 have no AbortController: there a timeout stops waiting without cancelling.
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    let abandon: () => void = () => {};
    const abandoned = new Promise<never>((_, reject) => {
      abandon = () => reject(new Error('aborted'));
    });
    abandoned.catch(() => {});
    const timeOut = () => {
      timedOut = true;
      controller?.abort();
      abandon();
    };
    let phase: 'connect' | 'receive' = 'connect';
    let timedOut = false;
    let timer = setTimeout(timeOut, request.connectTimeoutMs);
    try {
      const response = await Promise.race([
        this.fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller?.signal,
          redirect: 'follow',
          ...this.extraInit,
        }),
        abandoned,
      ]);
      clearTimeout(timer);
      phase = 'receive';
      timer = setTimeout(timeOut, request.receiveTimeoutMs);
      const text = await Promise.race([response.text(), abandoned]);
      clearTimeout(timer);
      const result: HttpResult = {
        statusCode: response.status,
        statusMessage: response.statusText || null,
        body: decode(text),
      };
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientError(
          'badResponse',
          `The request returned an invalid status code of ${response.status}.`,
          result,
        );
      }
      return result;
    } catch (error) {
      clearTimeout(timer);
      if (error instanceof HttpClientError) throw error;
      if (timedOut) {
        const ms = phase === 'connect' ? request.connectTimeoutMs : request.receiveTimeoutMs;
        throw new HttpClientError(
          phase === 'connect' ? 'connectionTimeout' : 'receiveTimeout',
          `The request ${phase === 'connect' ? 'connection' : 'receive'} took longer than ${ms} ms and it was aborted.`,
        );
      }
      throw new HttpClientError('connectionError', null, null, causeOf(error));
    }
  }
}

/** The most telling error of a failed fetch ("TypeError: fetch failed" hides its cause). */
function causeOf(error: unknown): unknown {
  const cause = (error as { cause?: unknown } | null)?.cause;
  return cause ?? error;
}
