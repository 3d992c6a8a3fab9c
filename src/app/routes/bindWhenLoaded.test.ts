/*
 * Checks a binding whose code arrives after its route was opened. A real navigator and the shared
 * locator run against a small controller that records its start and close, while each case decides
 * when the code arrives relative to the page's own registration or to leaving the route. The
 * locator and navigator holder are shared state, so both are cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../platform/locator/Locator';
import { Navigator, type RouteDefinition } from '../../platform/navigation/Navigator';
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';
import type { RouteEntry } from '../../platform/navigation/RouteEntry';
import { bindWhenLoaded } from './bindWhenLoaded';

class Ctrl {
  inited = 0;
  closed = false;
  onInit() {
    this.inited++;
  }
  onClose() {
    this.closed = true;
  }
}

/**
 * Owned by the entry's key: a second call for the same entry returns the existing controller and
 * the factory's result is not swapped in.
 */
const bind = (entry: RouteEntry) => locator.putForOwner(Ctrl, entry.key, () => new Ctrl());
/**
 * A zero timeout fires after the pending promise callbacks, so the binding's `then` has run by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function navigatorWith(load: () => Promise<(entry: RouteEntry) => unknown>) {
  const page = () => null;
  const routes: RouteDefinition[] = [
    { name: '/lazy', page, binding: bindWhenLoaded(load) },
    { name: '/other', page },
  ];
  const nav = new Navigator(routes, { name: '', page }, locator);
  // The binding looks for its entry in this holder's stack; without it nothing would be
  // registered.
  navigatorHolder.current = nav;
  return nav;
}

afterEach(() => {
  locator.reset();
  navigatorHolder.current = null;
});

describe('a binding that loads with its page chunk', () => {
  it('registers once the code has arrived; the page finds that registration; it goes with its route', async () => {
    const nav = navigatorWith(() => Promise.resolve(bind));
    nav.reset('/lazy');
    expect(locator.isRegistered(Ctrl)).toBe(false);
    await flush();
    const controller = locator.find(Ctrl);
    expect(controller.inited).toBe(1);
    // The page's own call on its first render.
    expect(bind(nav.top!)).toBe(controller);
    expect(controller.inited).toBe(1);
    nav.reset('/other');
    expect(controller.closed).toBe(true);
    expect(locator.isRegistered(Ctrl)).toBe(false);
  });

  it('leaves an entry that left the stack before its code arrived without a registration', async () => {
    // Replaced by the promise's `resolve` once the binding calls `load`, so the case picks the
    // moment of arrival.
    let arrive: (bindFn: typeof bind) => void = () => {};
    const nav = navigatorWith(() => new Promise((resolve) => (arrive = resolve)));
    nav.reset('/lazy');
    nav.reset('/other');
    arrive(bind);
    await flush();
    expect(locator.isRegistered(Ctrl)).toBe(false);
  });

  it('gives a page that renders before the binding ran a controller of its own entry', async () => {
    let arrive: (bindFn: typeof bind) => void = () => {};
    const nav = navigatorWith(() => new Promise((resolve) => (arrive = resolve)));
    nav.reset('/lazy');
    const entry = nav.top!;
    const fromPage = bind(entry);
    arrive(bind);
    await flush();
    // The late binding met the page's registration and kept it, so `onInit` ran once.
    expect(locator.find(Ctrl)).toBe(fromPage);
    expect(fromPage.inited).toBe(1);
    nav.reset('/other');
    expect(fromPage.closed).toBe(true);
  });
});
