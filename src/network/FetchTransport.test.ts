/*
 * Checks the timeouts and failure kinds of `FetchTransport` against scripted fetch functions.
 * Vitest's fake timers drive both the scripted delays and the transport's own limits, so waits of
 * up to a minute take no real time. The first group lets the transport abort through a signal; the
 * second removes `AbortController` and shows that the wait still ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchTransport } from './FetchTransport';
import { HttpClientError, type HttpRequest } from './HttpTransport';

/**
 * The limits add up to 30 s for the head, while 20 s applies to each gap in the body.
 */
const request: HttpRequest = {
  method: 'GET',
  url: 'https://api.x.cn/learn/v1/probe',
  headers: {},
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 20_000,
};

/**
 * A scripted server: the head comes after `headAfterMs`, then each chunk after its own pause.
 * Aborting the request fails the pending head or the body stream, as a browser's fetch does.
 */
function server(headAfterMs: number, chunks: [pauseMs: number, text: string][]) {
  return (_url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal!;
      const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
      const head = setTimeout(() => {
        const encoder = new TextEncoder();
        let index = 0;
        const body = new ReadableStream<Uint8Array>({
          // The stream asks for the next chunk after the previous pull has settled, so the pauses
          // run one after another rather than in parallel.
          pull(controller) {
            if (index >= chunks.length) return controller.close();
            const [pause, text] = chunks[index++];
            return new Promise<void>((done) => {
              const timer = setTimeout(() => {
                controller.enqueue(encoder.encode(text));
                done();
              }, pause);
              // Clearing the timer matters because enqueueing into a stream that has already
              // errored would throw. `done` settles the pending pull.
              signal.addEventListener('abort', () => {
                clearTimeout(timer);
                controller.error(aborted());
                done();
              });
            });
          },
        });
        resolve(new Response(body, { status: 200, statusText: 'OK' }));
      }, headAfterMs);
      // Once the head has been delivered this rejection has no effect, as the promise is already
      // settled; the listener inside `pull` then fails the body.
      signal.addEventListener('abort', () => {
        clearTimeout(head);
        reject(aborted());
      });
    });
}

async function outcome(transport: FetchTransport, advanceMs: number) {
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled. Success and failure become plain objects that one `toEqual` can compare.
  const sent = transport.send(request).then(
    (result) => ({ body: result.body }),
    (error: HttpClientError) => ({ kind: error.kind }),
  );
  // The async variant lets promise callbacks run between timers. That is needed here because the
  // transport rearms its limit, and the stream starts its next pause, in such callbacks.
  await vi.advanceTimersByTimeAsync(advanceMs);
  return sent;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FetchTransport timeouts', () => {
  // Each row sits on one side of a limit. A head after 12 s passes because it has 30 s, not the 10
  // s connect limit; one after 31 s fails. Three 15 s gaps pass though they total 45 s, while one
  // gap of 20.5 s fails.
  it.each([
    ['a server that accepts at once and answers its head after 12 s', 12_000, [[0, '{"a":1}']], { body: { a: 1 } }],
    ['a body that keeps streaming, each gap under 20 s, for 45 s in all', 0, [[15_000, '{"a"'], [15_000, ':'], [15_000, '2}']], { body: { a: 2 } }],
    ['a body that stalls for more than 20 s between chunks', 0, [[0, '{"a"'], [20_500, ':3}']], { kind: 'receiveTimeout' }],
    ['no response head within the 10 s to reach the server plus the 20 s to answer', 31_000, [[0, '{}']], { kind: 'connectionTimeout' }],
  ] as const)('%s', async (_, headAfterMs, chunks, expected) => {
    // The `map` copies the read-only tuples made by `as const` into the mutable ones that `server`
    // accepts.
    const transport = new FetchTransport(server(headAfterMs, chunks.map(([p, t]) => [p, t])));
    expect(await outcome(transport, 60_000)).toEqual(expected);
  });

  it('a fetch that fails outright is a connection error with its cause', async () => {
    const transport = new FetchTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    const error = await transport.send(request).catch((e: HttpClientError) => e);
    expect(error).toMatchObject({ kind: 'connectionError' });
    // This `TypeError` has no `cause` of its own, so the transport hands on the error itself.
    expect(String((error as HttpClientError).error)).toBe('TypeError: Failed to fetch');
  });
});

// iOS 12.0 and 12.1 have no AbortController: the timeouts still end the wait there.
describe('FetchTransport without AbortController', () => {
  // The transport looks for the global on each `send`, so stubbing it before the call is enough.
  beforeEach(() => vi.stubGlobal('AbortController', undefined));
  afterEach(() => vi.unstubAllGlobals());
  // Stands for a fetch or body read that nobody can cancel; just the transport's own timer can end
  // the wait. With `body: null` below, the text is read in one piece through `text()`.
  const never = () => new Promise<never>(() => {});
  const response = (text: () => Promise<string>) =>
    ({ status: 200, statusText: '', body: null, text }) as unknown as Response;

  it('answers as usual', async () => {
    const result = await new FetchTransport(async () => response(async () => '{"code":20000}')).send(request);
    // The empty `statusText` is reported as null.
    expect(result).toEqual({ statusCode: 200, statusMessage: null, body: { code: 20000 } });
  });

  it('reports a connection timeout when no head arrives within connect + receive', async () => {
    let init: RequestInit | undefined;
    const sent = new FetchTransport((_url, i) => {
      init = i;
      return never();
    }).send(request);
    // The expectation is attached before the clock advances, so the rejection does not surface as
    // unhandled.
    const settled = expect(sent).rejects.toMatchObject({ kind: 'connectionTimeout' });
    await vi.advanceTimersByTimeAsync(30_000);
    await settled;
    // Without a controller, fetch is given no signal at all.
    expect(init?.signal).toBeUndefined();
  });

  it('reports a receive timeout when the body stalls', async () => {
    const sent = new FetchTransport(async () => response(never)).send(request);
    const settled = expect(sent).rejects.toMatchObject({ kind: 'receiveTimeout' });
    // The head arrives at once, which replaces the 30 s limit with the 20 s one; 20 s is therefore
    // enough to trigger it.
    await vi.advanceTimersByTimeAsync(20_000);
    await settled;
  });
});
