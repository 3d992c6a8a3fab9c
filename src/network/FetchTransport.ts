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
 * Sends requests with `fetch`. Non-2xx statuses fail with the decoded response.
 *
 * Timeouts, as far as fetch can tell the phases apart: fetch reports nothing between sending
 * and the response head, so "reaching the server" (DNS, TCP, TLS) and "the server working on the
 * answer" cannot be told apart. The head therefore gets both limits together (connect + receive,
 * 30 s with the service defaults) and its expiry is reported as a connection timeout. Once the
 * head is in, the receive limit is an idle gap: it restarts with every chunk of the body, so a
 * long answer that keeps streaming is never cut off, and one that stalls is.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly fetchImpl: FetchLike = (url, init) => fetch(url, init),
    /** Extra options for every fetch (in Node: an undici `dispatcher`). */
    private readonly extraInit: Record<string, unknown> = {},
  ) {}

  async send(request: HttpRequest): Promise<HttpResult> {
    // iOS 12.0 and 12.1 have no AbortController: there a timeout stops the wait without
    // cancelling the exchange.
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    let abandon: () => void = () => {};
    const abandoned = new Promise<never>((_, reject) => {
      abandon = () => reject(new Error('timed out'));
    });
    abandoned.catch(() => {});
    let phase: 'connect' | 'receive' = 'connect';
    let timedOut = false;
    let cancelBody: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller?.abort();
        cancelBody?.();
        abandon();
      }, ms);
    };
    const headLimit = request.connectTimeoutMs + request.receiveTimeoutMs;
    arm(headLimit);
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
      phase = 'receive';
      arm(request.receiveTimeoutMs);
      const text = await Promise.race([
        readBody(
          response,
          () => arm(request.receiveTimeoutMs),
          (cancel) => (cancelBody = cancel),
        ),
        abandoned,
      ]);
      clearTimeout(timer);
      if (timedOut) throw new Error('timed out');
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
      if (timedOut && phase === 'connect') {
        throw new HttpClientError(
          'connectionTimeout',
          `The request got no response within ${headLimit} ms and it was aborted.`,
        );
      }
      if (timedOut) {
        throw new HttpClientError(
          'receiveTimeout',
          `The response stalled for longer than ${request.receiveTimeoutMs} ms and it was aborted.`,
        );
      }
      throw new HttpClientError('connectionError', null, null, causeOf(error));
    }
  }
}

/** Reads the body as text chunk by chunk, calling `onChunk` for each (the idle timer). */
async function readBody(
  response: Response,
  onChunk: () => void,
  setCancel: (cancel: () => void) => void,
): Promise<string> {
  const reader = response.body && typeof response.body.getReader === 'function' ? response.body.getReader() : null;
  // Without a readable body stream the whole body is one wait under the receive limit.
  if (!reader || typeof TextDecoder !== 'function') return response.text();
  setCancel(() => void reader.cancel().catch(() => undefined));
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The most telling error of a failed fetch ("TypeError: fetch failed" hides its cause). */
function causeOf(error: unknown): unknown {
  const cause = (error as { cause?: unknown } | null)?.cause;
  return cause ?? error;
}
