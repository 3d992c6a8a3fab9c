/*
 * Exercises the password login against a mock auth service, from the request body to the returned
 * token and the text of each failure. Before each test the environment, host, token source and
 * preferences are set up afresh, and a handler that records request bodies is placed in front of
 * the sample one. Tests then add scenarios or overriding handlers and compare the outcome as text.
 * The cleanup after each test removes those overrides so that none leaks into the next.
 */
import SparkMD5 from 'spark-md5';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvManager } from '../../config/EnvManager';
import { NativeBridge } from '../../bridge/NativeBridge';
import { NativeChannel } from '../../bridge/NativeChannel';
import { TokenManager } from '../../bridge/TokenManager';
import { FakeHost } from '../../platform/host/FakeHost';
import { MemoryPreferences, preferences } from '../../platform/prefs/PreferencesStore';
import { errorText } from '../api/ApiException';
import { AuthApi } from '../api/ApiHosts';
import { httpTransports } from '../../network/transportFactory';
import { LoginApi } from './LoginApi';
import { sampleServer, SAMPLE_ACCESS_TOKEN, SAMPLE_ACCOUNT, clearScenario, setScenario, acceptEveryStatus } from '../../../tests/support/serviceTestKit';

/**
 * The leading wildcard matches any host, so handlers work whatever base URL is used; the exact
 * address is checked separately in the first test.
 */
const LOGIN_URL = '*/auth/v1/public/login/password';
let sentBodies: unknown[];

// A request that no handler matches is an error, so a wrong path cannot slip out to the real
// network.
beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => sampleServer.close());

beforeEach(() => {
  EnvManager.setFromString('debug');
  // The fake host answers getToken with null, so each test starts without a host token.
  NativeChannel.attach(new FakeHost({ getToken: { result: null } }).transport);
  TokenManager.setHostTokenSource(NativeBridge);
  preferences.use(new MemoryPreferences());
  // Replaced for each test, because a body left over from an earlier one would break the exact
  // array comparisons.
  sentBodies = [];
  // Records the body, then falls through to the sample service.
  sampleServer.use(
    http.post(LOGIN_URL, async ({ request }) => {
      // Reads a clone because a request body can be consumed only once, and the sample handler
      // still needs the original.
      sentBodies.push(await request.clone().json());
      return undefined;
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Resetting drops the handlers added with `use`, including the recorder, which the setup installs
// again. Listeners are removed separately because resetting handlers does not touch them.
afterEach(() => {
  sampleServer.resetHandlers();
  sampleServer.events.removeAllListeners();
  clearScenario();
  httpTransports.restoreDefault();
  vi.restoreAllMocks();
});

const api = () => new LoginApi(AuthApi._buildQodaBaseUrl());
/**
 * Turns both outcomes into a string. An unexpected success shows up as "resolved" in the
 * comparison instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => 'resolved', errorText);

describe('LoginApi.login', () => {
  it('posts the phone and the MD5 of the password to the auth service and returns the token', async () => {
    const urls: string[] = [];
    // Subscribed before the login so that the request is seen. The `void` discards the number that
    // push returns.
    sampleServer.events.on('request:start', ({ request }) => void urls.push(request.url));
    const data = await api().login(SAMPLE_ACCOUNT.password, SAMPLE_ACCOUNT.mobile);
    expect(data.accessToken).toBe(SAMPLE_ACCESS_TOKEN);
    expect(urls).toEqual(['https://api.dev.kaoyan-study.cn/auth/v1/public/login/password']);
    // Comparing the whole array also proves that exactly one login request was sent and that it
    // held no further fields.
    expect(sentBodies).toEqual([{ mobile: '13800001111', password: SparkMD5.hash('kaoyan2026') }]);
  });

  it('hashes the UTF-8 bytes of a non-ASCII password in lower-case hex', async () => {
    // The outcome of this login is ignored, since only the recorded body matters. failureOf keeps
    // a rejection from ending the test early.
    await failureOf(api().login('密码', '13800001111'));
    // MD5 of the UTF-8 bytes e5 af 86 e7 a0 81.
    expect(sentBodies).toEqual([{ mobile: '13800001111', password: 'a8105204604a0b11e916f3879aae3b0b' }]);
  });

  // Code 20000 with no data is reported in the same form as a refusal, so its text reads
  // code=20000, msg=success. A token that is present but empty passes parsing and gets a separate
  // message.
  it.each([
    ['a wrong password', 'wrong', () => null, 'Exception: 接口返回异常: code=40101, msg=手机号或密码错误'],
    ['code 20000 without data', SAMPLE_ACCOUNT.password, () => setScenario({ emptyData: true }), 'Exception: 接口返回异常: code=20000, msg=success'],
    ['another business code', SAMPLE_ACCOUNT.password, () => setScenario({ code: 40001 }), 'Exception: 接口返回异常: code=40001, msg=参数错误'],
    [
      'an empty access token',
      SAMPLE_ACCOUNT.password,
      () => sampleServer.use(http.post(LOGIN_URL, () => HttpResponse.json({ code: 20000, msg: 'ok', data: { access_token: '' } }))),
      'Exception: 登录失败：未返回 access_token',
    ],
  ])('fails on %s', async (_case, password, arrange, text) => {
    // Runs after the shared setup, so a handler added here is tried before the recorder and the
    // sample service.
    arrange();
    expect(await failureOf(api().login(password, SAMPLE_ACCOUNT.mobile))).toBe(text);
  });

  // The last two cases give only the error's name, which is why the check below compares the start
  // of the text rather than all of it.
  it.each([
    ['a body that is not a map', [1, 2], 'RecordParseError: ApiResponse.(body): expected object, got list'],
    ['a missing msg', { code: 20000, data: { access_token: 't' } }, 'RecordParseError: ApiResponse.msg: expected string, got undefined'],
    ['a data without access_token', { code: 20000, msg: 'ok', data: {} }, 'RecordParseError'],
    ['an access_token that is a number', { code: 20000, msg: 'ok', data: { access_token: 7 } }, 'RecordParseError'],
  ])('fails with the parse error itself on %s', async (_case, body, text) => {
    sampleServer.use(http.post(LOGIN_URL, () => HttpResponse.json(body)));
    const failure = await failureOf(api().login(SAMPLE_ACCOUNT.password, SAMPLE_ACCOUNT.mobile));
    expect(failure.startsWith(text)).toBe(true);
    // The parse error must reach the caller directly, not wrapped in a general parsing message.
    expect(failure).not.toContain('数据解析失败');
  });

  it.each([[401], [500]])('fails with the status text on HTTP %i when the client hands it back', async (status) => {
    // Makes the client return the 401 or 500 as a response, so the login code produces the text
    // itself instead of the transport.
    acceptEveryStatus();
    setScenario({ status });
    expect(await failureOf(api().login(SAMPLE_ACCOUNT.password, SAMPLE_ACCOUNT.mobile))).toBe(`Exception: 请求失败: status=${status}`);
  });

  it('lets transport failures through as NetworkException', async () => {
    sampleServer.use(http.post(LOGIN_URL, () => HttpResponse.error()));
    expect(await failureOf(api().login(SAMPLE_ACCOUNT.password, SAMPLE_ACCOUNT.mobile))).toMatch(/^NetworkException\(null\): /);
    // Removes the network-error handler, which would otherwise keep answering ahead of the sample
    // service and hide the 500 scenario. The first failure has no HTTP status, hence null in its
    // text, while the second carries 500.
    sampleServer.resetHandlers();
    setScenario({ status: 500 });
    expect(await failureOf(api().login(SAMPLE_ACCOUNT.password, SAMPLE_ACCOUNT.mobile))).toMatch(/^NetworkException\(500\): /);
  });
});
