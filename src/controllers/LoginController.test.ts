/*
 * Runs the real sign-in controller, token store logic and navigator against a mocked HTTP server,
 * an in-memory preference store and a fake native host. Each test fills a controller, submits it
 * and then reads the outcome from several places: the controller's fields, the navigation stack,
 * the pending redirect, the stored token and the request count. Much of that state is module-wide,
 * so the setup before each test rebuilds or empties it and the teardown undoes handlers, listeners
 * and spies. Without that, one test's redirect or request handler would leak into the next.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvManager } from '../config/EnvManager';
import { PendingRedirect } from '../platform/navigation/PendingRedirect';
import { NativeBridge } from '../bridge/NativeBridge';
import { NativeChannel } from '../bridge/NativeChannel';
import { TokenManager } from '../bridge/TokenManager';
import { AuthApi } from '../data/api/ApiHosts';
import { LoginApi } from '../data/remote/LoginApi';
import { FakeHost } from '../platform/host/FakeHost';
import { Locator } from '../platform/locator/Locator';
import { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { MemoryPreferences, preferences } from '../platform/prefs/PreferencesStore';
import { formatPhoneInput } from '../data/models/login/PhoneNumberFormatter';
import { LoginController } from './LoginController';
import { SAMPLE_ACCESS_TOKEN, SAMPLE_ACCOUNT, sampleServer, clearScenario, setScenario } from '../../tests/support/serviceTestKit';

/**
 * The leading wildcard matches any origin, so overrides apply whichever base URL the environment
 * yields.
 */
const LOGIN_URL = '*/auth/v1/public/login/password';
let nav: Navigator;
let store: MemoryPreferences;
let requests: number;

// A request without a handler counts as an error instead of going out to the real network.
beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => sampleServer.close());

beforeEach(() => {
  EnvManager.setFromString('debug');
  NativeChannel.attach(new FakeHost({ getToken: { result: null } }).transport);
  TokenManager.setHostTokenSource(NativeBridge);
  store = new MemoryPreferences();
  preferences.use(store);
  const page = () => null;
  nav = new Navigator(['/login', '/timeline', '/home'].map((name) => ({ name, page })), { name: '', page }, new Locator());
  navigatorHolder.current = nav;
  nav.reset('/login');
  // Taking the redirect empties it. Tests that end in a failed sign-in leave theirs set, and the
  // "/home" case needs none pending.
  PendingRedirect.take();
  requests = 0;
  // Registered anew for each test, so the teardown has to remove it; a leftover listener would
  // count every request twice.
  sampleServer.events.on('request:start', () => void requests++);
  // Besides silencing the output, the spy records it for the assertions on logged text.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  sampleServer.resetHandlers();
  sampleServer.events.removeAllListeners();
  clearScenario();
  navigatorHolder.current = null;
  vi.restoreAllMocks();
});

/**
 * Builds a controller that can submit unless told otherwise. The defaults use ??, so an explicit
 * empty string or false is kept: { phone: '' } gives an empty phone, not the sample one.
 */
function filledController(fill: { phone?: string; password?: string; agreed?: boolean } = {}): LoginController {
  const controller = new LoginController(new LoginApi(AuthApi._buildQodaBaseUrl()));
  const phone = fill.phone ?? SAMPLE_ACCOUNT.mobile;
  controller.setPhoneEditing(formatPhoneInput({ text: phone, cursor: phone.length }));
  const password = fill.password ?? SAMPLE_ACCOUNT.password;
  controller.setPasswordEditing({ text: password, cursor: password.length });
  controller.setAgreementAccepted(fill.agreed ?? true);
  return controller;
}

/**
 * Reduces the stack entries to name and arguments, so whole stacks can be compared with plain
 * literals.
 */
const stackOf = () => nav.stack.map((e) => ({ name: e.name, arguments: e.arguments }));

describe('LoginController', () => {
  it('starts empty and stores the phone digits without blanks', () => {
    const controller = new LoginController(new LoginApi(AuthApi._buildQodaBaseUrl()));
    expect([controller.phone, controller.password, controller.agreementAccepted, controller.loading, controller.errorText]).toEqual(['', '', false, false, '']);
    controller.setPhoneEditing(formatPhoneInput({ text: '13800001111', cursor: 11 }));
    expect(controller.phoneEditing.text).toBe('138 0000 1111');
    expect(controller.phone).toBe('13800001111');
  });

  // Each failing row spoils exactly one condition of an otherwise complete form, so a false result
  // can only come from that condition. The loading condition is covered by the in-flight test
  // below.
  it.each([
    [{}, true],
    [{ phone: '' }, false],
    [{ password: '' }, false],
    [{ agreed: false }, false],
  ])('canSubmit with %j is %s', (fill, expected) => {
    expect(filledController(fill).canSubmit).toBe(expected);
  });

  it.each([null, undefined, false])('a cleared agreement (%s) counts as not accepted', (value) => {
    const controller = filledController();
    controller.setAgreementAccepted(value);
    expect(controller.agreementAccepted).toBe(false);
    expect(controller.canSubmit).toBe(false);
  });

  it('does nothing when it cannot submit (the box unticked)', async () => {
    PendingRedirect.set('/timeline', { sp_id: '9' });
    const controller = filledController({ agreed: false });
    await controller.submit();
    // The guard returns before the request and before the redirect is taken, so both stay
    // untouched.
    expect(requests).toBe(0);
    expect(stackOf()).toEqual([{ name: '/login', arguments: undefined }]);
    expect(PendingRedirect.routeName).toBe('/timeline');
  });

  it('returns to the pending redirect with its arguments, saves the token and empties the redirect', async () => {
    const args = { sp_id: '9', curric_sys_id: '3', year: '2026', subject_id: '7' };
    PendingRedirect.set('/timeline?year=2026', args);
    const controller = filledController();
    await controller.submit();
    // A single entry shows that the stack was reset: the login page is gone, so going back cannot
    // reach it.
    expect(stackOf()).toEqual([{ name: '/timeline?year=2026', arguments: args }]);
    expect(store.values.get('access_token')).toBe(SAMPLE_ACCESS_TOKEN);
    expect(PendingRedirect.take()).toEqual({ route: null, arguments: undefined });
    expect([controller.loading, controller.errorText]).toEqual([false, '']);
  });

  it('tells the host the token it saved, once, after the sign-in request', async () => {
    const host = new FakeHost({ getToken: { result: null } });
    // Replaces the host attached in the setup, so that this test can read the recorded calls.
    NativeChannel.attach(host.transport);
    PendingRedirect.set('/timeline', undefined);
    await filledController().submit();
    // Polled, so the test does not depend on the notice having reached the host by the time submit
    // settles.
    await vi.waitFor(() => expect(host.callsOf('tokenChanged')).toEqual([SAMPLE_ACCESS_TOKEN]));
    // The sign-in request asked for a token (there was none); then the notice.
    expect(host.calls.map((c) => c.method)).toEqual(['getToken', 'tokenChanged']);
  });

  it('a redirect left by the auth guard without arguments returns to that route without arguments', async () => {
    PendingRedirect.set('/timeline', undefined);
    await filledController().submit();
    expect(stackOf()).toEqual([{ name: '/timeline', arguments: undefined }]);
  });

  it('goes to "/home" when nothing is pending', async () => {
    // Makes the stack two entries deep, so the single "/home" entry afterwards proves a reset
    // rather than a push.
    nav.push('/timeline');
    await filledController().submit();
    expect(stackOf()).toEqual([{ name: '/home', arguments: undefined }]);
  });

  it('is loading while the sign-in is in flight and ignores a second submit', async () => {
    setScenario({ delayMs: 50 });
    const controller = filledController();
    const first = controller.submit();
    // No await is needed first: submit runs synchronously up to its first await, and loading is
    // set before that.
    expect(controller.loading).toBe(true);
    expect(controller.canSubmit).toBe(false);
    await controller.submit();
    await first;
    expect(requests).toBe(1);
    expect(controller.loading).toBe(false);
  });

  // The rows fail at different depths: no response, an error code in the reply, a reply without a
  // token, an HTTP status and an unparsable body. All must end in the same state.
  it.each([
    ['a network failure', () => sampleServer.use(http.post(LOGIN_URL, () => HttpResponse.error())), /^NetworkException\(null\): /],
    ['a wrong password (code 40101)', () => setScenario({ code: 40101 }), /^Exception: 接口返回异常: code=40101, msg=手机号或密码错误$/],
    [
      'an empty access token',
      () => sampleServer.use(http.post(LOGIN_URL, () => HttpResponse.json({ code: 20000, msg: 'ok', data: { access_token: '' } }))),
      /^Exception: 登录失败：未返回 access_token$/,
    ],
    ['an HTTP 500', () => setScenario({ status: 500 }), /^NetworkException\(500\): /],
    ['a malformed body', () => setScenario({ malformed: true }), /^RecordParseError: ApiResponse\.msg/],
  ])('%s ends as the red error text; the entries, the redirect and the stack stay', async (_case, arrange, text) => {
    arrange();
    PendingRedirect.set('/timeline', { sp_id: '9' });
    const controller = filledController();
    // A leftover text shows that the new failure replaces the old one.
    controller.errorText = 'old';
    await controller.submit();
    expect(controller.errorText).toMatch(text);
    expect([controller.phone, controller.password, controller.loading]).toEqual([SAMPLE_ACCOUNT.mobile, SAMPLE_ACCOUNT.password, false]);
    expect(stackOf()).toEqual([{ name: '/login', arguments: undefined }]);
    // The redirect is taken only after the token is saved, so a failed attempt keeps it for the
    // next try.
    expect(PendingRedirect.routeName).toBe('/timeline');
    expect(store.values.has('access_token')).toBe(false);
    expect(vi.mocked(console.log).mock.calls.flat()).toContain(`[LoginController] 登录失败: ${controller.errorText}`);
  });

  it('a token store that fails ends as the error text too, and the next submit clears it', async () => {
    // Only the first write is rejected. The sign-in request itself succeeds, so this failure comes
    // from saving the token, before any navigation; the second submit writes normally and reaches
    // "/home".
    vi.spyOn(store, 'setString').mockRejectedValueOnce(new Error('quota exceeded'));
    const controller = filledController();
    await controller.submit();
    expect(controller.errorText).toBe('Error: quota exceeded');
    expect(stackOf()).toEqual([{ name: '/login', arguments: undefined }]);
    await controller.submit();
    expect(controller.errorText).toBe('');
    expect(stackOf()).toEqual([{ name: '/home', arguments: undefined }]);
  });

  it('never logs the token', async () => {
    await filledController().submit();
    // Joining all logged arguments into one string finds the token even inside a longer message.
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).not.toContain(SAMPLE_ACCESS_TOKEN);
  });
});
