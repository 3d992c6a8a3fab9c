import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchTransport } from './FetchTransport';
import type { HttpRequest } from './HttpTransport';

const request: HttpRequest = { method: 'GET', url: 'https://svc.test/a', headers: {}, connectTimeoutMs: 20, receiveTimeoutMs: 20 };
const never = () => new Promise<never>(() => {});

afterEach(() => {
  vi.unstubAllGlobals();
});

// iOS 12.0 and 12.1 have no AbortController: the timeouts must hold there too.
describe.each([
  ['with AbortController', false],
  ['without AbortController', true],
])('FetchTransport %s', (_, withoutAbort) => {
  function transport(fetchImpl: ConstructorParameters<typeof FetchTransport>[0]) {
    if (withoutAbort) vi.stubGlobal('AbortController', undefined);
    return new FetchTransport(fetchImpl);
  }

  it('returns the decoded body', async () => {
    const result = await transport(async () => new Response('{"code":20000}', { status: 200 })).send(request);
    expect(result).toEqual({ statusCode: 200, statusMessage: null, body: { code: 20000 } });
  });

  it('fails with a connection timeout when no response head arrives', async () => {
    let signal: AbortSignal | undefined;
    const sent = transport((_url, init) => {
      signal = init.signal ?? undefined;
      return never();
    }).send(request);
    await expect(sent).rejects.toMatchObject({ kind: 'connectionTimeout' });
    expect(signal?.aborted).toBe(withoutAbort ? undefined : true);
  });

  it('fails with a receive timeout when the body never ends', async () => {
    const response = { status: 200, statusText: '', text: never } as unknown as Response;
    await expect(transport(async () => response).send(request)).rejects.toMatchObject({ kind: 'receiveTimeout' });
  });
});
