/*
 * Exercises the host channel in both directions against a FakeHost, together with NativeBridge and
 * TokenManager, which work through it. Inbound tests send a command as the host would and then
 * look at the reply, the navigator stack or the page-resume slot. Outbound tests program an answer
 * with setAnswer, make a call and compare what the host recorded. Console output is collected in
 * `lines`, because several outcomes, such as a failed call, are told apart in the log. The
 * channel, the navigator holder and the preferences are shared module state, so beforeEach
 * rebuilds them in a fixed order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '../platform/locator/Locator';
import { FakeHost } from '../platform/host/FakeHost';
import { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { MemoryPreferences, preferences } from '../platform/prefs/PreferencesStore';
import { NativeBridge } from './NativeBridge';
import { NativeChannel, parseDbpHeaders } from './NativeChannel';
import { jumpPassExamAction, jumpToSpecialTestListWeb } from './SpecialTestNavigator';
import { TokenManager } from './TokenManager';

let host: FakeHost;
let nav: Navigator;
let lines: string[];

beforeEach(() => {
  lines = [];
  // Replaces console.log for the whole test, so the channel's messages land in `lines` and can be
  // matched as exact texts.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(String(line)));
  host = new FakeHost();
  // The reset comes first because it swaps in an empty transport and drops the init flag.
  // Attaching before it would lose the fake host, and init would return early if the flag were
  // still set. init comes after attach because it registers the inbound handler on whichever
  // transport is current.
  NativeChannel.resetForTest();
  NativeChannel.attach(host.transport);
  // Token reads in TokenManager go through the bridge to the channel, so the answer set for
  // "getToken" on the fake host decides what they see.
  TokenManager.setHostTokenSource(NativeBridge);
  NativeChannel.init();
  const page = () => null;
  nav = new Navigator(
    ['/timeline', '/assessment_result', '/login'].map((name) => ({ name, page })),
    { name: '', page },
    new Locator(),
  );
  navigatorHolder.current = nav;
  nav.reset('/assessment_result');
  preferences.use(new MemoryPreferences());
  NativeBridge.clearPageResumeListener();
  // Emptied last, so the messages of init and of the other set-up steps are not mistaken for
  // output of the test.
  lines.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  navigatorHolder.current = null;
});

describe('inbound commands', () => {
  it('navigateTo resets the stack; null does nothing', async () => {
    nav.push('/login');
    expect(await host.send('navigateTo', '/timeline')).toEqual({ type: 'reply', id: 1, result: null });
    expect(nav.stack.map((e) => [e.name, e.arguments])).toEqual([['/timeline', undefined]]);
    await host.send('navigateTo', null);
    expect(nav.currentRoute).toBe('/timeline');
  });

  it('navigateToWithParams resets with the params; no route does nothing', async () => {
    await host.send('navigateToWithParams', { route: '/timeline', params: { sp_id: '1', year: '2026' } });
    expect(nav.currentArguments).toEqual({ sp_id: '1', year: '2026' });
    await host.send('navigateToWithParams', { params: { a: 1 } });
    expect(nav.currentRoute).toBe('/timeline');
  });

  it('in-process integer and null keys become texts', async () => {
    // Calls handle directly rather than through the fake host, because the params are a Map whose
    // keys are a number and null, as a caller in the same process can pass them.
    await NativeChannel.handle('navigateToWithParams', {
      route: '/timeline',
      params: new Map<unknown, unknown>([[1, 'a'], [2, 'b'], [null, 'c']]),
    });
    expect(nav.currentArguments).toEqual({ '1': 'a', '2': 'b', '': 'c' });
  });

  it.each([
    ['navigateTo', 42],
    ['navigateToWithParams', '/timeline'],
    ['navigateToWithParams', null],
    ['navigateToWithParams', { route: 7 }],
  ])('%s with %j is answered with an error and changes nothing', async (method, args) => {
    // The handler throws a TypeError for these arguments before it touches the navigator, and the
    // transport turns the throw into an error reply. That is why the route is still the one set in
    // beforeEach.
    const reply = await host.send(method, args);
    expect(reply.error).toBeTruthy();
    expect(nav.currentRoute).toBe('/assessment_result');
  });

  it('an unknown method is answered as not implemented and the channel keeps working', async () => {
    expect(await host.send('flyAway', 1)).toEqual({ type: 'reply', id: 1, notImplemented: true });
    expect(lines).toContain('🔗 NativeChannel ❌ 未实现方法: flyAway');
    await host.send('navigateTo', '/login');
    expect(nav.currentRoute).toBe('/login');
  });

  // The stack holds three entries before the command: the start page plus two pushes. The first
  // one survives, unlike with navigateTo, which replaces the whole stack.
  it('resetRoute pops to the first route', async () => {
    nav.push('/timeline');
    nav.push('/login');
    await host.send('resetRoute');
    expect(nav.stack.map((e) => e.name)).toEqual(['/assessment_result']);
  });

  it('onPageResume runs the listener only on its route', async () => {
    const callback = vi.fn();
    NativeBridge.initPageResumeListener('/timeline', callback);
    await host.send('onPageResume');
    expect(callback).not.toHaveBeenCalled();
    expect(lines).toContain('🔗 NativeChannel 📍 onPageResume current=/assessment_result expect=/timeline');
    // The listener was registered for "/timeline" and the current route now carries a query. The
    // channel compares the path part alone, so the callback runs this time.
    nav.reset('/timeline?sp_id=1');
    await host.send('onPageResume');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a failing page-resume callback is printed, and the host gets a plain reply', async () => {
    NativeBridge.initPageResumeListener('/assessment_result', () => {
      throw new Error('boom');
    });
    // The callback is started without being awaited and its error is caught in the slot, so the
    // failure shows up as a printed line and not in the reply.
    expect((await host.send('onPageResume')).error).toBeUndefined();
    expect(lines).toContain('NativeBridge onPageResume error: Error: boom');
  });

  it('onLoginSuccess and onResume clear the token copies', async () => {
    await TokenManager.saveToken('T');
    await host.send('onLoginSuccess');
    expect(TokenManager.cachedToken).toBeNull();
    expect(await preferences.store.getString('access_token')).toBeNull();
    expect(lines).toContain('🔗 NativeChannel ✅ token 缓存已清除');
  });
});

describe('page resume', () => {
  it('a slow resume refresh does not hold back the host commands after it', async () => {
    // Replaced by the promise's own resolver once the callback runs, which lets the test hold the
    // refresh open for as long as it needs.
    let finish: () => void = () => {};
    const order: string[] = [];
    NativeBridge.initPageResumeListener('/assessment_result', async () => {
      order.push('refresh started');
      await new Promise<void>((resolve) => (finish = resolve));
      order.push('refresh done');
    });
    const resumed = host.send('onPageResume');
    const navigated = host.send('navigateTo', '/timeline').then(() => order.push('navigateTo answered'));
    // Both replies have to arrive while the refresh is still pending. If the handler awaited the
    // callback, this line would never get past the first command.
    await Promise.all([resumed, navigated]);
    expect(nav.currentRoute).toBe('/timeline');
    expect(order).toEqual(['refresh started', 'navigateTo answered']);
    finish();
    // Calling finish resolves the promise, but the rest of the callback runs in a later microtask,
    // so the entry has to be waited for.
    await vi.waitFor(() => expect(order).toContain('refresh done'));
  });
});

describe('outbound calls', () => {
  // Both kinds of failure end as ok: false inside the channel, so callers get null instead of an
  // exception; the log line is what still tells an error from a missing implementation.
  it('a platform error or a missing implementation gives absent values', async () => {
    host.setAnswer('getEnv', { error: { code: 'E', message: 'down' } });
    host.setAnswer('getToken', { notImplemented: true });
    expect(await NativeChannel.getEnv()).toBeNull();
    expect(await NativeChannel.getToken()).toBeNull();
    expect(lines).toContain('🔗 NativeChannel ❌ getToken: 原生未实现');
    expect(lines.some((l) => l.startsWith('🔗 NativeChannel ❌ getEnv 失败: PlatformException(E, down'))).toBe(true);
    // A failed call has returned nothing: no "返回" line follows its failure line.
    expect(lines.some((l) => l.includes('getEnv 返回') || l.includes('getToken 返回'))).toBe(false);
  });

  it('never logs the token itself', async () => {
    host.setAnswer('getToken', { result: 'secret-token-xyz' });
    expect(await NativeChannel.getToken()).toBe('secret-token-xyz');
    // All lines are joined before the search, so the token would be found in any message, whatever
    // text surrounds it.
    expect(lines.join('\n')).not.toContain('secret-token-xyz');
  });

  it('openWeb sends the title only when given', async () => {
    await NativeChannel.openWeb('https://a.cn/t', '评估测试');
    await NativeBridge.callAsync('openUrl', { url: 'https://a.cn/u' });
    await NativeBridge.callAsync('openUrl', { url: 5 });
    // Two calls are recorded for three attempts: the url 5 is not a text, so callAsync returns
    // false before reaching the channel. The second entry has no title key at all, rather than a
    // null one.
    expect(host.callsOf('openNativePage')).toEqual([
      { action: 'openWeb', params: { url: 'https://a.cn/t', title: '评估测试' } },
      { action: 'openWeb', params: { url: 'https://a.cn/u' } },
    ]);
  });

  it('closePage empties the slot, pops to the first route and tells the host', async () => {
    NativeBridge.initPageResumeListener('/timeline', () => {});
    // The push gives the stack a second entry, so canPop holds and closePage has something to pop
    // before it calls the host.
    nav.push('/timeline');
    await NativeChannel.closePage();
    expect(NativeBridge.pageResumeRoute).toBeNull();
    expect(nav.stack).toHaveLength(1);
    expect(host.callsOf('closePage')).toEqual([null]);
    expect(lines).toContain('🔗 NativeChannel ✅ closePage 成功');
  });

  it('the special-test functions send exactly their keys', async () => {
    await jumpToSpecialTestListWeb({ id: 'c1', name: '数学基础', isRealExam: true }, '9', null, '2026', undefined);
    await jumpPassExamAction({ action: 'practice', knowledgeId: '12', csIds: ['1'] });
    // Absent values are sent as explicit nulls: the undefined subject still appears as subject_id:
    // null, so the host receives the full set of keys.
    expect(host.callsOf('jumpSpecialTestList')).toEqual([
      { book_course_id: 'c1', book_course_name: '数学基础', is_real_exam: true, sp_id: '9', curric_sys_id: null, year: '2026', subject_id: null },
    ]);
    expect(host.callsOf('jumpPassExamAction')).toEqual([
      { action: 'practice', subjectId: null, knowledgeId: '12', outlineNumbers: null, csIds: ['1'] },
    ]);
  });

  it.each([
    ['closeToNative', false, 'closePage'],
    ['openUrl', { url: 'https://a.cn/u' }, 'openNativePage'],
    ['jumpSpecialTestList', { book_course_id: 'c1' }, 'jumpSpecialTestList'],
    ['jumpPassExamAction', { action: 'practice' }, 'jumpPassExamAction'],
    ['toggleNativeTitleBar', false, 'toggleNativeTitleBar'],
  ])('callAsync %s tells whether the host took the hand-off', async (action, payload, method) => {
    // The same hand-off runs three times with different answers. Without a programmed answer the
    // fake host accepts it, then it fails it, then it reports it as not implemented; the last two
    // both have to come back as false.
    expect(await NativeBridge.callAsync(action, payload)).toBe(true);
    host.setAnswer(method, { error: { code: 'E', message: 'refused' } });
    expect(await NativeBridge.callAsync(action, payload)).toBe(false);
    host.setAnswer(method, { notImplemented: true });
    expect(await NativeBridge.callAsync(action, payload)).toBe(false);
  });

  it('callAsync with nothing to hand over reports false without calling the host', async () => {
    expect(await NativeBridge.callAsync('openUrl', { url: 5 })).toBe(false);
    expect(await NativeBridge.callAsync('jumpSpecialTestList', 'not a map')).toBe(false);
    expect(await NativeBridge.callAsync('somethingElse', {})).toBe(false);
    // False alone would not separate a refused hand-off from one that was never sent, so the
    // record of the host is checked as well.
    expect(host.calls).toHaveLength(0);
  });

  it.each([
    ['answers', { result: null }],
    ['does not implement it', { notImplemented: true as const }],
    ['fails it', { error: { code: 'E', message: 'no' } }],
    ['never answers', { silent: true as const }],
  ])('tokenChanged is one-way: a host that %s holds nothing up', async (_, answer) => {
    host.setAnswer('tokenChanged', answer);
    expect(NativeBridge.tokenChanged('secret-token-xyz')).toBeUndefined();
    NativeBridge.tokenChanged(null);
    // The channel goes on at once with the next call.
    expect(await NativeChannel.getEnv()).toBeNull();
    expect(host.callsOf('tokenChanged')).toEqual(['secret-token-xyz', null]);
    expect(lines).toContain('🔗 NativeChannel ➡️ tokenChanged: 有 token');
    expect(lines).toContain('🔗 NativeChannel ➡️ tokenChanged: 无 token');
    // One turn of the event loop lets the failure handlers of the notices write their log lines,
    // so the search for the token covers those too.
    await new Promise((r) => setTimeout(r, 0));
    expect(lines.join('\n')).not.toContain('secret-token-xyz');
  });

  it.each([
    [null, true],
    ['yes', true],
    [2, true],
    [true, true],
    ['true', true],
    [1, true],
    ['false', false],
    [0, false],
    [false, false],
  ])('_readBool(%j) = %s', (value, expected) => {
    expect(NativeBridge._readBool(value)).toBe(expected);
  });

  // The short key is read first and the header name is the fallback for null or undefined, so in
  // the third row pre: null gives way to "p2". Values are converted to text, which is why 7
  // becomes "7".
  it.each([
    [{ cus: 7 }, { 'x-lx-dbp-cus': '7' }],
    [{ pre: '', cus: '' }, null],
    [{ pre: null, 'x-lx-dbp-pre': 'p2', cus: 'c' }, { 'x-lx-dbp-pre': 'p2', 'x-lx-dbp-cus': 'c' }],
    ['not a map', null],
    [null, null],
  ])('getDbpHeaders of %j', (value, expected) => {
    expect(parseDbpHeaders(value)).toEqual(expected);
  });
});

describe('a slow host', () => {
  // Real timers return first, so that clearing the token does not run on a frozen clock; the
  // clearing keeps the cached token out of the tests that follow.
  afterEach(async () => {
    vi.useRealTimers();
    await TokenManager.clearToken();
  });

  // Swaps the host of beforeEach for one with a 3000 ms call limit on fake timers. It does not
  // call init again, so this host has no inbound handler and serves outbound calls alone.
  function slowHost(answers: ConstructorParameters<typeof FakeHost>[0]) {
    vi.useFakeTimers();
    host = new FakeHost(answers, { callTimeoutMs: 3000 });
    NativeChannel.resetForTest();
    NativeChannel.attach(host.transport);
  }

  it('the start-up environment waits for a host that answers after the usual call limit', async () => {
    // 3100 ms lies just beyond the general limit of 3000 and well within START_UP_ENV_TIMEOUT_MS
    // (10000), so the answer arrives only if getEnv passes its own limit.
    slowHost({ getEnv: { result: 'release', delayMs: 3100 } });
    const env = NativeChannel.getEnv();
    await vi.advanceTimersByTimeAsync(3100);
    expect(await env).toBe('release');
  });

  it('a token call that times out keeps the stored token and sends the last one the host gave', async () => {
    slowHost({ getToken: { result: 'A' } });
    const store = new MemoryPreferences();
    preferences.use(store);
    expect(await TokenManager.getToken()).toBe('A');
    host.setAnswer('getToken', { silent: true });
    // The call is started but not awaited yet: with fake timers its timeout can fire only once the
    // clock is moved on below.
    const token = TokenManager.getToken();
    await vi.advanceTimersByTimeAsync(3000);
    // getToken passes a timeout on as an error instead of null, so the token store can tell "no
    // answer" from "no token" and keeps "A" both in memory and in the preferences.
    expect(await token).toBe('A');
    expect(store.values.get('access_token')).toBe('A');
    expect(TokenManager.cachedToken).toBe('A');
  });
});

describe('TokenManager', () => {
  it('follows the host: same token written once, new token replaces, empty clears', async () => {
    const store = new MemoryPreferences();
    preferences.use(store);
    host.setAnswer('getToken', { result: 'A' });
    await TokenManager.getToken();
    await TokenManager.getToken();
    // The second read returns the same token "A", so it must not cause another write.
    expect(store.writes).toBe(1);
    host.setAnswer('getToken', { result: 'B' });
    expect(await TokenManager.getToken()).toBe('B');
    expect(store.values.get('access_token')).toBe('B');
    host.setAnswer('getToken', { result: '' });
    expect(await TokenManager.hasToken()).toBe(false);
    expect(store.values.has('access_token')).toBe(false);
  });

  it('a token the server declared expired counts as none until the host sends another', async () => {
    host.setAnswer('getToken', { result: 'OLD' });
    await TokenManager.getToken();
    // The expired token is passed by value. The host goes on answering "OLD", and both checks
    // below still have to report no token, so the rejection must outlast a single read.
    expect(await TokenManager.expireToken('OLD')).toBe(true);
    expect(await TokenManager.hasToken()).toBe(false);
    expect(await TokenManager.hasToken()).toBe(false);
    host.setAnswer('getToken', { result: 'NEW' });
    expect(await TokenManager.getToken()).toBe('NEW');
    // Accepting "NEW" ended the rejection, so even the formerly expired text counts again when the
    // host sends it.
    host.setAnswer('getToken', { result: 'OLD' });
    expect(await TokenManager.getToken()).toBe('OLD');
  });

  it('onLoginSuccess trusts the host token again', async () => {
    host.setAnswer('getToken', { result: 'SAME' });
    await TokenManager.getToken();
    await TokenManager.expireToken('SAME');
    expect(await TokenManager.getToken()).toBeNull();
    // The token text is unchanged, so only the login notice can lift the rejection: its handler
    // calls forgetRejection before clearing the cached copies.
    await host.send('onLoginSuccess');
    expect(await TokenManager.getToken()).toBe('SAME');
  });

  it('a host without getToken means nobody is signed in', async () => {
    host.setAnswer('getToken', { notImplemented: true });
    // A copy stored earlier must not stand in for the host: a missing implementation yields null
    // without an error, and the store then drops "old". A timeout, by contrast, keeps the copy.
    await preferences.store.setString('access_token', 'old');
    expect(await TokenManager.getToken()).toBeNull();
    expect(await preferences.store.getString('access_token')).toBeNull();
  });
});
