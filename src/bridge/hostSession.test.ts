import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, type FakeAnswer } from '../platform/host/FakeHost';
import { Locator } from '../platform/locator/Locator';
import { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { MemoryPreferences, preferences } from '../platform/prefs/PreferencesStore';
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
  NativeChannel.init();
  store = new MemoryPreferences();
  preferences.use(store);
});

afterEach(async () => {
  vi.restoreAllMocks();
  navigatorHolder.current = null;
  await TokenManager.clearToken();
});

async function signedInAs(token: string): Promise<void> {
  host.setAnswer('getToken', { result: token });
  expect(await TokenManager.getToken()).toBe(token);
}

describe('getToken answers', () => {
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
    expect(host.callsOf('getToken')).toHaveLength(3);
  });

  it("the module's own sign-in stores the token, and the next host answer decides", async () => {
    host.setAnswer('getToken', { result: null });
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
    await signedInAs('B');
    expect(await host.send('onResume')).toMatchObject({ result: null });
    expect(store.values.has('access_token')).toBe(false);
    expect(TokenManager.cachedToken).toBeNull();

    await TokenManager.expireToken('B');
    host.setAnswer('getToken', { result: 'B' });
    await host.send('onResume');
    expect(await TokenManager.getToken()).toBeNull();
    await host.send('onLoginSuccess');
    expect(await TokenManager.getToken()).toBe('B');
  });
});

describe('commands before the first render', () => {
  it('a navigation sent before the navigator exists is answered and becomes the first route; the last one wins', async () => {
    navigatorHolder.current = null;
    expect(await host.send('navigateTo', '/timeline')).toMatchObject({ result: null });
    expect(await host.send('navigateToWithParams', { route: '/knowledge_graph_page', params: { subject_id: '3' } })).toMatchObject({
      result: null,
    });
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
