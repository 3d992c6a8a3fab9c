/*
 * Exercises the Navigator's stack together with a Locator, because opening a route runs a binding
 * that registers a controller and closing the route has to dispose of it. Each case opens a first
 * route with reset(), then pushes, pops or shows popups and looks at the stack, the returned
 * promises and the controller's flags. Observer callbacks append to one list, so the order of
 * stack changes can be compared as plain text.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locator } from '../locator/Locator';
import { Navigator, type RouteDefinition } from './Navigator';

/**
 * Records its lifecycle hooks in flags, so a case can tell whether the locator initialised or
 * closed this very instance.
 */
class Ctrl {
  static made = 0;
  readonly n = ++Ctrl.made;
  closed = false;
  inited = false;
  onInit() {
    this.inited = true;
  }
  onClose() {
    this.closed = true;
  }
}

function setup() {
  // The bindings and the Navigator must share this locator; otherwise the registrations made on
  // opening a route would not be the ones removed when it goes.
  const locator = new Locator();
  const page = () => null;
  const routes: RouteDefinition[] = [
    { name: '/a', page, binding: () => void locator.put(Ctrl, new Ctrl()) },
    { name: '/b', page },
  ];
  const nav = new Navigator(routes, { name: '', page }, locator);
  const events: string[] = [];
  nav.setObservers([
    {
      // An entry with an empty name is logged by its popup kind instead.
      didPush: (r) => events.push(`push ${r.name || r.popup?.kind}`),
      didPop: (r) => events.push(`pop ${r.name || r.popup?.kind}`),
      didRemove: (r) => events.push(`remove ${r.name}`),
      didReplace: (r) => events.push(`replace ${r.name}`),
    },
  ]);
  return { nav, locator, events };
}

describe('Navigator', () => {
  it('runs bindings on open and disposes their registrations when the route goes', async () => {
    const { nav, locator } = setup();
    nav.reset('/b');
    // The promise from push() stays open until the page is popped, and then resolves with the
    // value given to pop().
    const result = nav.push('/a?x=1', { y: 2 });
    const first = locator.find(Ctrl);
    expect(first.inited).toBe(true);
    expect(nav.currentRoute).toBe('/a?x=1');
    expect(nav.currentPage?.parameters).toEqual({ x: '1' });
    expect(nav.currentArguments).toEqual({ y: 2 });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(first.closed).toBe(true);
    expect(locator.isRegistered(Ctrl)).toBe(false);
  });

  it('a reset to the same route removes the old controller before the new one registers', () => {
    const { nav, locator } = setup();
    nav.reset('/a');
    const first = locator.find(Ctrl);
    // If the new binding ran before the old route was cleaned up, put() would find the old
    // instance and keep it, and no second controller would be registered.
    nav.reset('/a');
    const second = locator.find(Ctrl);
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(second.closed).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('keeps the existing instance when the same type is put again', () => {
    const { nav, locator } = setup();
    nav.reset('/a');
    const first = locator.find(Ctrl);
    // The binding still constructs a second Ctrl, but put() returns the registered one and
    // discards the newcomer without calling its onInit.
    nav.push('/a');
    expect(locator.find(Ctrl)).toBe(first);
    nav.pop();
    // The second page's binding registered nothing of its own; the first route still owns it.
    expect(locator.find(Ctrl)).toBe(first);
  });

  it('pops never below the first route; popUntilFirst leaves one', () => {
    const { nav, events } = setup();
    nav.reset('/b');
    expect(nav.pop()).toBe(false);
    nav.push('/a');
    nav.push('/b');
    nav.popUntilFirst();
    expect(nav.stack.map((e) => e.name)).toEqual(['/b']);
    // The refused pop() on the single route leaves no event, and popUntilFirst() removes pages
    // from the top down: '/b' first, then '/a'.
    expect(events).toEqual(['push /b', 'push /a', 'push /b', 'pop /b', 'pop /a']);
  });

  it('popups sit on the stack: back closes them with no result unless they refuse', async () => {
    const { nav } = setup();
    nav.reset('/b');
    const sheet = nav.showPopup({ kind: 'sheet', barrierDismissible: true, render: () => null });
    expect(nav.canPop).toBe(true);
    // A popup makes the stack poppable but leaves the current route on the page beneath it.
    expect(nav.currentRoute).toBe('/b');
    expect(nav.popBySystem()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    nav.showPopup({ kind: 'dialog', barrierDismissible: false, canPopBySystem: false, render: () => null });
    // With canPopBySystem false the system's back is refused and the dialog stays on top.
    expect(nav.popBySystem()).toBe(false);
    expect(nav.top?.popup?.kind).toBe('dialog');
  });

  it('an unknown name opens the unknown-route page; a failing binding does not stop the route', () => {
    const locator = new Locator();
    const page = () => null;
    // Keeps the error logged for the throwing binding out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new Navigator(
      [{ name: '/x', page, binding: () => { throw new Error('bad'); } }],
      { name: '', page, pageName: 'Unknown' },
      locator,
    );
    nav.reset('/nope');
    expect(nav.currentPage?.pageName).toBe('Unknown');
    nav.reset('/x');
    expect(nav.currentRoute).toBe('/x');
    err.mockRestore();
  });
});
