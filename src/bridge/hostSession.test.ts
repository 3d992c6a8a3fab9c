/*
 * Plays the host against the real channel, bridge and token store, and checks what each answer or
 * command leaves behind. A fake transport supplies the host's replies and counts its calls, while
 * an in-memory store shows what was persisted. `TokenManager`, `NativeChannel` and
 * `navigatorHolder` keep their state outside the tests, so the hooks wire them up before each test
 * and empty them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, type FakeAnswer } from '../platform/host/FakeHost';
import { Locator } from '../platform/locator/Locator';
import { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { MemoryPreferences, preferences } from '../platform/prefs/PreferencesStore';
import { NativeBridge } from './NativeBridge';
import { NativeChannel } from './NativeChannel';
import { TokenManager } from './TokenManager';

// What the integration guide promises a host about the session and the commands it sends.

let host: FakeHost;
let store: MemoryPreferences;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeHost();
  NativeChannel.resetForTest();
  NativeChannel.attach(host.transport);
  // The last group of tests replaces this source with its own, so it has to be set again for each
  // test.
  TokenManager.setHostTokenSource(NativeBridge);
  NativeChannel.init();
  store = new MemoryPreferences();
  preferences.use(store);
});

afterEach(async () => {
  vi.restoreAllMocks();
  navigatorHolder.current = null;
  // The cached token is static and would leak into the next test. This does not lift a refusal
  // left by `expireToken`; a different token or `forgetRejection` does that.
  await TokenManager.clearToken();
});

/**
 * Signing in means letting the host report the token: `getToken` then caches and persists it. This
 * adds one "getToken" call to the host's count and drops the refusal of any other token.
 */
async function signedInAs(token: string): Promise<void> {
  host.setAnswer('getToken', { result: token });
  expect(await TokenManager.getToken()).toBe(token);
}

describe('getToken answers', () => {
  // The bridge may turn such an answer into no token or into a failure; apart from a timeout, both
  // paths of `getToken` end in `clearToken`.
  it.each<[string, FakeAnswer]>([
    ['null', { result: null }],
    ['""', { result: '' }],
    ['a number', { result: 42 }],
    ['a map', { result: { token: 'A' } }],
    ['an error reply', { error: { code: 'HOST_ERROR' } }],
    ['not implemented', { notImplemented: true }],
  ])('%s ends the session: no token is sent and "access_token" is removed', async (_, answer) => {
    await signedInAs('A');
    expect(store.values.get('access_token')).toBe('A');
    host.setAnswer('getToken', answer);
    expect(await TokenManager.getToken()).toBeNull();
    expect(store.values.has('access_token')).toBe(false);
    expect(TokenManager.cachedToken).toBeNull();
  });

  it('the host is asked for every token, even while the module holds one', async () => {
    await signedInAs('A');
    await TokenManager.getToken();
    await TokenManager.hasToken();
    // One call comes from `signedInAs`, one from `getToken` and one from `hasToken`, which asks
    // through `getToken`.
    expect(host.callsOf('getToken')).toHaveLength(3);
  });

  it("the module's own sign-in stores the token, and the next host answer decides", async () => {
    host.setAnswer('getToken', { result: null });
    // `saveToken` only stores the token; `saveSignIn` would also notify the host.
    await TokenManager.saveToken('FROM_LOGIN');
    expect(store.values.get('access_token')).toBe('FROM_LOGIN');
    // A host that does not report the module's token back erases it on the next request.
    expect(await TokenManager.getToken()).toBeNull();
    expect(store.values.has('access_token')).toBe(false);
  });
});

describe('onLoginSuccess and onResume', () => {
  it('both empty the copies; only onLoginSuccess trusts again a token the server rejected', async () => {
    await signedInAs('A');
    expect(await TokenManager.expireToken('A')).toBe(true);
    // A is refused at this point. B differs from it, so `getToken` accepts B and forgets the
    // refusal of A.
    await signedInAs('B');
    expect(await host.send('onResume')).toMatchObject({ result: null });
    expect(store.values.has('access_token')).toBe(false);
    expect(TokenManager.cachedToken).toBeNull();

    // The cache is empty after "onResume", so `expireToken` asks the host first. It still reports
    // B, the very token that was sent, so B becomes refused.
    await TokenManager.expireToken('B');
    host.setAnswer('getToken', { result: 'B' });
    await host.send('onResume');
    // The host offers B again, but "onResume" left the refusal in place, so B counts as no token.
    // "onLoginSuccess" lifts it below.
    expect(await TokenManager.getToken()).toBeNull();
    await host.send('onLoginSuccess');
    expect(await TokenManager.getToken()).toBe('B');
  });
});

describe('command arguments', () => {
  function stack(): Navigator {
    const page = () => null;
    const nav = new Navigator(['/timeline', '/assessment_result'].map((name) => ({ name, page })), { name: '', page }, new Locator());
    navigatorHolder.current = nav;
    nav.reset('/assessment_result');
    return nav;
  }

  // Params that are not a map are dropped, a query stays part of the route text, and a map without
  // a route ends on "/assessment_result" without its params.
  it.each([
    [{ route: '/timeline', params: 'sp_id=1' }, '/timeline', undefined],
    [{ route: '/timeline', params: null }, '/timeline', undefined],
    [{ route: '/timeline?sp_id=9', params: { year: '2026' } }, '/timeline?sp_id=9', { year: '2026' }],
    [{ params: { sp_id: '1' } }, '/assessment_result', undefined],
  ])('navigateToWithParams %j opens %s with arguments %j', async (args, route, expected) => {
    const nav = stack();
    expect(await host.send('navigateToWithParams', args)).toMatchObject({ result: null });
    expect(nav.currentRoute).toBe(route);
    expect(nav.currentArguments).toEqual(expected);
  });

  // "navigateTo" takes the bare route text and "navigateToWithParams" a map with a text route;
  // swapping the two forms is an error.
  it.each([
    ['navigateTo', 42],
    ['navigateTo', { route: '/timeline' }],
    ['navigateToWithParams', '/timeline'],
    ['navigateToWithParams', { route: 7 }],
  ])('%s with %j is answered with an error and changes nothing', async (method, args) => {
    const nav = stack();
    const reply = await host.send(method, args);
    expect(reply.error).toMatchObject({ code: expect.any(String) });
    expect(nav.currentRoute).toBe('/assessment_result');
  });

  it('resetRoute also closes a sheet open over the pages', async () => {
    const nav = stack();
    nav.push('/timeline');
    void nav.showPopup({ kind: 'sheet', barrierDismissible: true, render: () => null });
    // The sheet is a stack entry of its own: two pages and the sheet make three.
    expect(nav.stack).toHaveLength(3);
    await host.send('resetRoute');
    expect(nav.stack.map((e) => e.name)).toEqual(['/assessment_result']);
  });

  // `environmentFromString` maps the resulting null to debug.
  it.each([[42], [{ env: 'release' }]])('getEnv answered %j gives no environment text (debug)', async (answer) => {
    host.setAnswer('getEnv', { result: answer });
    expect(await NativeChannel.getEnv()).toBeNull();
  });
});

describe('commands before the first render', () => {
  it('a navigation sent before the navigator exists is answered and becomes the first route; the last one wins', async () => {
    navigatorHolder.current = null;
    expect(await host.send('navigateTo', '/timeline')).toMatchObject({ result: null });
    expect(await host.send('navigateToWithParams', { route: '/knowledge_graph_page', params: { subject_id: '3' } })).toMatchObject({
      result: null,
    });
    // Only the later command is kept, and taking it empties the place, so the second call gives
    // null.
    expect(NativeChannel.takeEarlyNavigation()).toEqual({ route: '/knowledge_graph_page', arguments: { subject_id: '3' } });
    expect(NativeChannel.takeEarlyNavigation()).toBeNull();
  });

  it('once the navigator exists, a navigation replaces the stack at once', async () => {
    const page = () => null;
    const nav = new Navigator(['/timeline', '/assessment_result'].map((name) => ({ name, page })), { name: '', page }, new Locator());
    navigatorHolder.current = nav;
    nav.reset('/assessment_result');
    await host.send('navigateTo', '/timeline');
    expect(nav.currentRoute).toBe('/timeline');
    expect(nav.canPop).toBe(false);
    expect(NativeChannel.takeEarlyNavigation()).toBeNull();
  });
});

describe('a token answer on its way while the host changes the session', () => {
  it.each(['onLoginSuccess', 'onResume'])(
    'serves its request but fills no cache after "%s", so a late expiry of it asks the host again',
    async (command) => {
      // `getToken` calls the source before its first await, so the resolver is already assigned
      // when `answer` is used below.
      let answer!: (token: string) => void;
      const source = {
        getNativeToken: vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve))),
        tokenChanged: vi.fn(),
      };
      TokenManager.setHostTokenSource(source);
      const asking = TokenManager.getToken();
      // The command clears the cache and so raises the generation above the one `getToken` noted
      // when it asked.
      expect(await host.send(command)).toMatchObject({ result: null });
      answer('A');
      expect(await asking).toBe('A');
      expect(TokenManager.cachedToken).toBeNull();
      source.getNativeToken.mockResolvedValue('B');
      // With nothing cached, `expireToken` asks the host, hears B and concludes that only the old
      // A has ended. The session stays and the host gets no notice.
      expect(await TokenManager.expireToken('A')).toBe(false);
      expect(source.tokenChanged).not.toHaveBeenCalled();
    },
  );
});
