/*
 * Runs the two login guards on a real navigator while a fake host answers the token question. Both
 * guards act in a timer after the page opens and then wait for the token, so each test resets the
 * route, settles and then checks where the navigator ended up. Timers are real here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '../../bridge/NativeBridge';
import { NativeChannel } from '../../bridge/NativeChannel';
import { TokenManager } from '../../bridge/TokenManager';
import { FakeHost } from '../../platform/host/FakeHost';
import { Locator } from '../../platform/locator/Locator';
import { Navigator } from '../../platform/navigation/Navigator';
import { MemoryPreferences, preferences } from '../../platform/prefs/PreferencesStore';
import { PendingRedirect } from '../../platform/navigation/PendingRedirect';
import { AuthMiddleware } from './AuthMiddleware';
import { GuestMiddleware } from './GuestMiddleware';

let host: FakeHost;
let nav: Navigator;
let built: string[];

beforeEach(() => {
  // Signed out by default; a test that needs a token changes the answer before it opens a route.
  host = new FakeHost({ getToken: { result: null } });
  NativeChannel.resetForTest();
  NativeChannel.attach(host.transport);
  TokenManager.setHostTokenSource(NativeBridge);
  preferences.use(new MemoryPreferences());
  // The pending redirect is module-wide, so taking it empties what an earlier test may have left.
  PendingRedirect.take();
  built = [];
  const page = () => null;
  const auth = new AuthMiddleware();
  const guest = new GuestMiddleware();
  nav = new Navigator(
    [
      { name: '/timeline', page, guards: [auth], binding: (e) => void built.push(e.name) },
      { name: '/login', page, guards: [guest] },
      { name: '/welcome', page },
    ],
    { name: '', page },
    new Locator(),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * The first host call shows that a guard has asked for the token; the 10 ms after it leave time
 * for the answer and the reset that may follow.
 */
const settle = () => vi.waitFor(() => expect(host.calls.length).toBeGreaterThan(0)).then(() => new Promise((r) => setTimeout(r, 10)));

describe('auth guard', () => {
  it('lets the page build, then sends a token-less student to /login remembering the route and its values', async () => {
    nav.reset('/timeline?year=2026', { sp_id: '9', subject_id: '3' });
    // The guard's check is deferred, so right after the reset the page is already built and still
    // current.
    expect(built).toEqual(['/timeline?year=2026']);
    expect(nav.currentRoute).toBe('/timeline?year=2026');
    await settle();
    // Opening /login runs the guest guard in turn; the token is still null, so it stays there.
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(PendingRedirect.take()).toEqual({ route: '/timeline?year=2026', arguments: { sp_id: '9', subject_id: '3' } });
  });

  it('leaves a signed-in student where they are', async () => {
    host.setAnswer('getToken', { result: 'T' });
    nav.reset('/timeline');
    await settle();
    expect(nav.currentRoute).toBe('/timeline');
    expect(PendingRedirect.routeName).toBeNull();
  });
});

describe('guest guard', () => {
  it.each([
    ['no token: the login page stays', null, '/login'],
    ['a token: on to the timeline without values', 'T', '/timeline'],
  ])('%s', async (_, token, route) => {
    host.setAnswer('getToken', { result: token });
    nav.reset('/login');
    await settle();
    expect(nav.currentRoute).toBe(route);
    // The guest guard resets with a route alone, so the timeline opens without arguments.
    if (route === '/timeline') expect(nav.currentArguments).toBeUndefined();
  });
});
