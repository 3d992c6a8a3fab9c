/*
 * Exercises the whole path of a service call: headers and token going out, then envelope parsing,
 * session expiry and the result check coming back. A fake transport supplies the HTTP replies and
 * a fake host supplies the token, while the navigator, token manager and preferences store hold
 * the state that an expiry changes. Most tests set a reply, call ProbeApi.read and compare the
 * error text with the route stack. The late-expiry tests instead hold replies open, so that the
 * token can change while a request is in flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvManager, Environment } from '../../config/EnvManager';
import { PendingRedirect } from '../../platform/navigation/PendingRedirect';
import { ProxyManager } from '../../network/ProxyManager';
import { NativeBridge } from '../../bridge/NativeBridge';
import { NativeChannel } from '../../bridge/NativeChannel';
import { TokenManager } from '../../bridge/TokenManager';
import type { HttpRequest, HttpResult } from '../../network/HttpTransport';
import { httpTransports } from '../../network/transportFactory';
import { FakeHost } from '../../platform/host/FakeHost';
import { Locator } from '../../platform/locator/Locator';
import { Navigator } from '../../platform/navigation/Navigator';
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';
import { MemoryPreferences, preferences } from '../../platform/prefs/PreferencesStore';
import { ApiResponse } from './ApiResponse';
import { AuthApi, LearnApi, QodaApi, _appendPath } from './ApiHosts';
import { BaseApi, commonHeaders } from './BaseApi';
import { checkResult, substitutingParser } from './checkResult';
import { errorText } from './ApiException';

/**
 * Makes the protected get callable and applies checkResult as a service method would, so read()
 * gives either the bare data or the final error.
 */
class ProbeApi extends BaseApi {
  read(parser = (b: unknown) => ApiResponse.fromJson(b, (d) => d)) {
    return this.get('/v1/probe', parser).then((r) => checkResult(r, { emptyMessage: '问卷数据为空' }));
  }
}

let reply: HttpResult;
let sent: { request: HttpRequest; proxy: string | null }[];
let nav: Navigator;
let store: MemoryPreferences;

beforeEach(() => {
  sent = [];
  reply = { statusCode: 200, statusMessage: 'OK', body: { code: 20000, msg: 'ok', data: { a: 1 } } };
  // The closure reads `reply` at send time, so a test can assign a new one after setup. Each
  // request is recorded with the proxy its client was built with.
  httpTransports.use((proxy) => ({ send: async (request) => (sent.push({ request, proxy }), reply) }));
  const host = new FakeHost({ getToken: { result: 'T' } });
  NativeChannel.resetForTest();
  NativeChannel.attach(host.transport);
  TokenManager.setHostTokenSource(NativeBridge);
  store = new MemoryPreferences();
  preferences.use(store);
  const page = () => null;
  nav = new Navigator(['/timeline', '/login'].map((name) => ({ name, page })), { name: '', page }, new Locator());
  navigatorHolder.current = nav;
  EnvManager.setFromString('debug');
  ProxyManager.resetForTest();
  // Empties any redirect left by an earlier test, since the expiry tests assert on its exact
  // content.
  PendingRedirect.take();
  // Keeps the output quiet and also records the lines that the substituting-parser test searches.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  httpTransports.restoreDefault();
  navigatorHolder.current = null;
  vi.restoreAllMocks();
});

describe('BaseApi', () => {
  it('sends the common headers in order, then the token', async () => {
    await new ProbeApi(LearnApi._buildQodaBaseUrl()).read();
    // Object.keys keeps insertion order, so this checks the order of the headers as well as their
    // presence.
    expect(Object.keys(sent[0].request.headers)).toEqual([...Object.keys(commonHeaders), 'token']);
    expect(Object.values(commonHeaders)).toEqual(['application/json', 'application/json', 'vevoveve', 'h5', 'v6.6.0', 'zenna']);
    expect(sent[0].request.url).toMatch(/^https:\/\/api\.[^/]+\/learn\/v1\/probe$/);
  });

  it('builds one base URL per service segment', () => {
    for (const [builder, segment] of [[LearnApi, 'learn/'], [AuthApi, 'auth/'], [QodaApi, 'qoda/']] as const) {
      // The end anchor directly after the segment shows that it is appended once, with its
      // trailing slash.
      expect(builder._buildQodaBaseUrl(Environment.release)).toMatch(new RegExp(`^https://api\\.[^/]+/${segment}$`));
    }
    // The base gains a slash and the segment loses its leading one, so the join has exactly one.
    expect(_appendPath('https://a.cn', '/learn/')).toBe('https://a.cn/learn/');
  });

  it('token expiry: clears the token, remembers the route and arguments, resets to /login', async () => {
    nav.reset('/timeline?year=2026', { sp_id: '1' });
    // Put in the store so that its removal can be seen after the expiry.
    await store.setString('access_token', 'T');
    reply = { statusCode: 200, statusMessage: 'OK', body: { code: 50015, msg: 'expired', data: null } };
    const error = await new ProbeApi('https://api.x.cn/learn/').read().catch((e) => e);
    expect(errorText(error)).toBe('Exception: token已失效，请重新登录');
    expect(store.values.has('access_token')).toBe(false);
    // The stored route keeps its query, and the arguments are held separately, so both can be
    // restored after signing in.
    expect(PendingRedirect.routeName).toBe('/timeline?year=2026');
    expect(PendingRedirect.arguments).toEqual({ sp_id: '1' });
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('a late expiry refuses only the token that request carried, not a newer one the host switched to', async () => {
    nav.reset('/timeline');
    let hostToken = 'A';
    const host = new FakeHost({ getToken: () => ({ result: hostToken }) });
    NativeChannel.attach(host.transport);
    const answers: ((r: HttpResult) => void)[] = [];
    // Each send parks its resolver in `answers`, which lets the test choose when each request is
    // answered.
    httpTransports.use(() => ({ send: () => new Promise<HttpResult>((resolve) => answers.push(resolve)) }));
    const api = new ProbeApi('https://api.x.cn/learn/');
    const first = api.read().catch((e) => e);
    // Waits until the first request has reached the transport, so it already carries token A when
    // the host switches to B.
    while (answers.length < 1) await new Promise((r) => setTimeout(r, 0));
    hostToken = 'B';
    const second = api.read();
    while (answers.length < 2) await new Promise((r) => setTimeout(r, 0));
    // This reply belongs to the request sent with A. _handleResponse passes that token to
    // expireToken, and as B is now current no session ends, yet the call itself still fails.
    answers[0]({ statusCode: 200, statusMessage: 'OK', body: { code: 50015, msg: 'expired', data: null } });
    expect(errorText(await first)).toBe('Exception: token已失效，请重新登录');
    expect(await TokenManager.hasToken()).toBe(true);
    expect(store.values.get('access_token')).toBe('B');
    expect(nav.stack.map((e) => e.name)).toEqual(['/timeline']);
    expect(PendingRedirect.routeName).toBeNull();
    // The request sent with B is unaffected by the earlier expiry and completes with its data.
    answers[1]({ statusCode: 200, statusMessage: 'OK', body: { code: 20000, msg: 'ok', data: { a: 1 } } });
    await expect(second).resolves.toEqual({ a: 1 });
  });

  it.each(['onLoginSuccess', 'onResume'])(
    'a late expiry for the token the host reported before "%s" leaves the new session alone',
    async (command) => {
      nav.reset('/timeline', { sp_id: '1' });
      let hostToken = 'A';
      const host = new FakeHost({ getToken: () => ({ result: hostToken }) });
      NativeChannel.resetForTest();
      NativeChannel.attach(host.transport);
      NativeChannel.init();
      const answers: ((r: HttpResult) => void)[] = [];
      httpTransports.use(() => ({ send: () => new Promise<HttpResult>((resolve) => answers.push(resolve)) }));
      const pending = new ProbeApi('https://api.x.cn/learn/').read().catch((e) => e);
      while (answers.length < 1) await new Promise((r) => setTimeout(r, 0));
      // The recording transport from the setup was replaced above, so nothing may have gone
      // through it.
      expect(sent).toHaveLength(0);
      // The host signs the student in again and says so; only then does the old reply arrive.
      hostToken = 'B';
      // Awaited before the old reply is released; the order is the point of the test.
      await host.send(command);
      answers[0]({ statusCode: 200, statusMessage: 'OK', body: { code: 50015, msg: 'expired', data: null } });
      expect(errorText(await pending)).toBe('Exception: token已失效，请重新登录');
      expect(nav.stack.map((e) => e.name)).toEqual(['/timeline']);
      expect(PendingRedirect.routeName).toBeNull();
      // The host is told of a token change when a session ends, and here none did.
      expect(host.callsOf('tokenChanged')).toEqual([]);
      expect(await TokenManager.getToken()).toBe('B');
    },
  );

  it.each(['onLoginSuccess', 'onResume'])(
    'after "%s" an expiry for the token the host still reports ends the session and tells the host',
    async (command) => {
      nav.reset('/timeline');
      const host = new FakeHost({ getToken: { result: 'A' } });
      NativeChannel.resetForTest();
      NativeChannel.attach(host.transport);
      NativeChannel.init();
      // Fetches A before the command, so the session already has a token when the host signals.
      await TokenManager.getToken();
      await host.send(command);
      // The host still reports A, so the request carries the current token and its expiry does end
      // the session.
      reply = { statusCode: 200, statusMessage: 'OK', body: { code: 50015, msg: 'expired', data: null } };
      await expect(new ProbeApi('https://api.x.cn/learn/').read()).rejects.toThrow('token已失效，请重新登录');
      expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
      expect(PendingRedirect.routeName).toBe('/timeline');
      // Polled, because the notice to the host may arrive after the call has already been
      // rejected.
      await vi.waitFor(() => expect(host.callsOf('tokenChanged')).toEqual([null]));
    },
  );

  // Both routes have the path "/login" once the query is split off, so the redirect and the reset
  // are skipped while the call still throws.
  it.each(['/login', '/login?x=1'])('token expiry on %s stores nothing and stays', async (route) => {
    nav.reset(route);
    reply = { statusCode: 200, statusMessage: 'OK', body: { code: 50009, msg: 'x', data: null } };
    await expect(new ProbeApi('https://api.x.cn/learn/').read()).rejects.toThrow('token已失效，请重新登录');
    expect(PendingRedirect.routeName).toBeNull();
    expect(nav.stack).toHaveLength(1);
  });

  // The rows fail at different stages: the first on its code, the second on absent data after a
  // success code, and the third inside fromJson, before checkResult runs.
  it.each([
    [{ code: 40001, msg: '参数错误', data: null }, 'Exception: 接口返回异常: code=40001, msg=参数错误'],
    [{ code: 20000, msg: 'ok', data: null }, 'Exception: 问卷数据为空'],
    [{ code: 20000, msg: null, data: {} }, 'RecordParseError: ApiResponse.msg: expected string, got null'],
  ])('fails %j with %s', async (body, text) => {
    reply = { statusCode: 200, statusMessage: 'OK', body };
    const error = await new ProbeApi('https://api.x.cn/learn/').read().catch((e) => e);
    expect(errorText(error)).toBe(text);
  });

  it('a substituting parser turns an unreadable body into the code-0 failure', async () => {
    // With no "msg", fromJson throws and the wrapper substitutes an envelope with code 0.
    // checkResult tests the code before the data, so the empty object given as data is not
    // returned.
    reply = { statusCode: 200, statusMessage: 'OK', body: { code: 20000 } };
    const parser = substitutingParser('TimelineApi', (b) => ApiResponse.fromJson(b, (d) => d), (code, msg) => new ApiResponse(code, msg, {}));
    const error = await new ProbeApi('https://api.x.cn/learn/').read(parser).catch((e) => e);
    expect(errorText(error)).toBe('Exception: 接口返回异常: code=0, msg=数据解析失败');
    expect(vi.mocked(console.log).mock.calls.flat().some((l) => String(l).startsWith('[TimelineApi] JSON 解析错误: '))).toBe(true);
  });

  it('applies the debug proxy outside release only, to clients created afterwards', async () => {
    // The surrounding spaces are deliberate: the value is expected back trimmed, both in the store
    // and on the request.
    await ProxyManager.save(' 192.168.1.100:8888 ');
    await new ProbeApi('https://api.x.cn/learn/').read();
    EnvManager.setFromString('release');
    // The proxy is chosen in the BaseApi constructor, so a second ProbeApi is needed to see the
    // release setting. The saved value stays in the store; it is just not applied.
    await new ProbeApi('https://api.x.cn/learn/').read();
    expect(sent.map((s) => s.proxy)).toEqual(['192.168.1.100:8888', null]);
    expect(store.values.get('debug_proxy_url')).toBe('192.168.1.100:8888');
  });
});
