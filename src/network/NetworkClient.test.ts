/*
 * Tests `NetworkClient` at two levels. The first group swaps in a recording transport and inspects
 * the request that the client built: URL, headers, token and body. The second starts a local
 * target server and a local proxy and sends real requests, to see proxy routing and the mapping of
 * failures onto `NetworkException`. The transport factory is shared state, so it is reset after
 * each test.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResult, HttpTransport } from './HttpTransport';
import { NetworkClient } from './NetworkClient';
import type { NetworkConfig } from './NetworkConfig';
import { NetworkException } from './NetworkException';
import { createNodeProxyTransport } from './NodeProxyTransport';
import { httpTransports } from './transportFactory';

/**
 * Keeps each request for inspection and answers with the same canned reply, without any network
 * traffic.
 */
class RecordingTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  constructor(private readonly reply: HttpResult = { statusCode: 200, statusMessage: 'OK', body: { ok: 1 } }) {}
  async send(request: HttpRequest): Promise<HttpResult> {
    this.sent.push(request);
    return this.reply;
  }
}

/**
 * A complete configuration without a proxy; a test passes just the fields it cares about, and
 * these replace the defaults.
 */
function config(overrides: Partial<NetworkConfig> = {}): NetworkConfig {
  return {
    baseUrl: 'https://api.x.cn/learn/',
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 20_000,
    defaultHeaders: { 'Content-Type': 'application/json', Accept: 'application/json', platform: 'p' },
    tokenProvider: async () => 'T1',
    proxy: null,
    ...overrides,
  };
}

// Without this reset, a transport chosen by one test would also serve the clients of later tests,
// including those that need the default one.
afterEach(() => httpTransports.restoreDefault());

describe('NetworkClient', () => {
  it('sends the default headers in order, then the token', async () => {
    const t = new RecordingTransport();
    // The client obtains its transport in its constructor, so the replacement has to be registered
    // before the client is created.
    httpTransports.use(() => t);
    const res = await new NetworkClient(config()).get('/v1/a', (b) => b, { queryParameters: { x: '1' } });
    expect(res.statusCode).toBe(200);
    expect(res.data).toEqual({ ok: 1 });
    expect(t.sent[0].url).toBe('https://api.x.cn/learn/v1/a?x=1');
    // `Object.keys` returns these names in insertion order, which makes the comparison a check of
    // the order as well.
    expect(Object.keys(t.sent[0].headers)).toEqual(['Content-Type', 'Accept', 'platform', 'token']);
    expect(t.sent[0].headers.token).toBe('T1');
    expect(t.sent[0].connectTimeoutMs).toBe(10_000);
    expect(t.sent[0].receiveTimeoutMs).toBe(20_000);
  });

  // A null and an empty token both lead to no header. In the last row the caller's `Token` differs
  // in case from the client's `token`, yet still keeps the provider's `T1` out.
  it.each([
    ['absent token', async () => null, undefined, undefined],
    ['empty token', async () => '', undefined, undefined],
    ['request token wins (put-if-absent)', async () => 'T1', { Token: 'mine' }, 'mine'],
  ])('%s', async (_, tokenProvider, headers, expected) => {
    const t = new RecordingTransport();
    httpTransports.use(() => t);
    await new NetworkClient(config({ tokenProvider })).post('/p', { a: 1 }, (b) => b, { headers });
    const sent = t.sent[0].headers;
    // Reads either spelling, lower case first: had `T1` been added beside `Token: 'mine'`, this
    // would yield `T1` and fail.
    expect(sent.token ?? sent.Token).toBe(expected);
  });

  it('sends a POST with an empty extra-header map with the default headers only', async () => {
    const t = new RecordingTransport();
    httpTransports.use(() => t);
    await new NetworkClient(config()).post('/p', { a: 1 }, (b) => b, { headers: {} });
    expect(Object.keys(t.sent[0].headers)).toEqual(['Content-Type', 'Accept', 'platform', 'token']);
    expect(t.sent[0].method).toBe('POST');
    expect(t.sent[0].body).toBe('{"a":1}');
    // An empty map and a missing one must give the same result, so that neither produces
    // per-request options.
    expect(NetworkClient._mergeOptions({})).toBeNull();
    expect(NetworkClient._mergeOptions(undefined)).toBeNull();
  });

  it('passes parser errors through unchanged', async () => {
    httpTransports.use(() => new RecordingTransport());
    const boom = new RangeError('bad body');
    // `toBe` compares identity: the caller must receive the very error its parser threw, not a
    // wrapped copy.
    await expect(
      new NetworkClient(config()).get('/p', () => {
        throw boom;
      }),
    ).rejects.toBe(boom);
  });
});

describe('NetworkClient over real HTTP', () => {
  let target: Server;
  let proxy: Server;
  // Filled by the proxy's handlers, so an entry here proves that a request really passed through
  // the proxy.
  const proxied: string[] = [];
  let targetUrl = '';
  let proxyAddress = '';

  beforeAll(async () => {
    target = createServer((req, res) => {
      if (req.url?.startsWith('/status/')) {
        // The prefix `/status/` has 8 characters, so `/status/401` leaves `401`.
        res.statusCode = Number(req.url.slice(8));
        res.statusMessage = 'Unauthorized';
        res.end('{}');
        return;
      }
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ path: req.url, token: req.headers.token ?? null }));
    });
    proxy = createServer((req, res) => {
      proxied.push(`${req.method} ${req.url}`);
      // A client that uses a proxy for plain HTTP sends the absolute URL in the request line, so
      // `req.url` can be requested as it stands.
      const upstream = httpRequest(req.url!, { method: req.method, headers: req.headers }, (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      });
      req.pipe(upstream);
    });
    // Node reports CONNECT through this event rather than the request handler. Refusing it with
    // 502 keeps the HTTPS test local: the attempt is recorded and no tunnel is opened.
    proxy.on('connect', (req, socket) => {
      proxied.push(`CONNECT ${req.url}`);
      socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
    });
    // Port 0 lets the system pick a free port. It is known once listening has begun, so both
    // servers must be up before the addresses are read below.
    await new Promise<void>((r) => target.listen(0, '127.0.0.1', r));
    await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
    targetUrl = `http://127.0.0.1:${(target.address() as AddressInfo).port}/`;
    proxyAddress = `127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((r) => target.close(r));
    await new Promise((r) => proxy.close(r));
  });

  it('goes through the debug proxy, HTTP directly and HTTPS by CONNECT', async () => {
    // Also needs to run before the clients are built. The `!` holds because both configurations in
    // this test set a proxy.
    httpTransports.use((p) => createNodeProxyTransport(p!));
    const client = new NetworkClient(config({ baseUrl: targetUrl, proxy: proxyAddress }));
    const res = await client.get('/v1/a', (b) => b as { path: string; token: string });
    expect(res.data).toEqual({ path: '/v1/a', token: 'T1' });
    // `targetUrl` already ends in a slash, hence `v1/a` without one. The recorded absolute URL
    // shows that the request took the proxy.
    expect(proxied).toContain(`GET ${targetUrl}v1/a`);

    const secure = new NetworkClient(config({ baseUrl: 'https://secure.example.test/', proxy: proxyAddress }));
    // The refused tunnel makes the request fail, so the proof lies in the recorded CONNECT line,
    // with the default HTTPS port 443.
    await expect(secure.get('/x', (b) => b)).rejects.toBeInstanceOf(NetworkException);
    expect(proxied).toContain('CONNECT secure.example.test:443');
  });

  it('maps a non-2xx reply onto a NetworkException with its status', async () => {
    const client = new NetworkClient(config({ baseUrl: targetUrl }));
    // Turns the rejection into a value, so that several properties of the same error can be
    // checked.
    const error = await client.get('/status/401', (b) => b).catch((e) => e);
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.statusCode).toBe(401);
    expect(error.toString()).toBe('NetworkException(401): Unauthorized');
  });

  it('maps a refused connection without a status', async () => {
    const client = new NetworkClient(config({ baseUrl: 'http://127.0.0.1:9/' }));
    const error = await client.get('/x', (b) => b).catch((e) => e);
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.statusCode).toBeNull();
    // There is no response, hence no status and the fallback text. The pattern stops at the
    // opening parenthesis because the wording of the cause depends on the runtime.
    expect(error.toString()).toMatch(/^NetworkException\(null\): Network error \(/);
  });
});
