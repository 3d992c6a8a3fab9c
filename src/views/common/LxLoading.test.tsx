/*
 * Runs the loading dialog against a real navigator with one home page, and reads both the DOM and
 * the route stack. `LxLoading` keeps its flag and its dialog entry in module variables, so state
 * outlives a test unless it is dismissed. The cases cover repeated calls, other popups above or in
 * place of the dialog, and a missing navigator.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteDefinition } from '../../platform/navigation/Navigator';
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { LxLoading } from './LxLoading';

const Home = () => <p>首页</p>;
const routes: RouteDefinition[] = [{ name: '/home', pageName: 'HomePage', page: Home }];
let navigator: Navigator;

/**
 * Counts loading dialogs inside popups, so other popups do not add to it.
 */
const dialogs = () => document.querySelectorAll('[data-popup] [data-loading-dialog]').length;

beforeEach(() => {
  navigator = new Navigator(routes, routes[0]);
  navigator.reset('/home');
  navigatorHolder.current = navigator;
  render(<NavigatorView navigator={navigator} renderError={() => null} />);
});
afterEach(() => {
  // Dismissing comes first, while the holder still has the navigator that owns the dialog. If the
  // flag stayed set, the next test's `show` would return at once and open nothing.
  act(() => LxLoading.dismiss());
  cleanup();
  navigatorHolder.current = null;
});

describe('LxLoading', () => {
  it('opens one modal dialog with the 30 % black barrier labelled "加载中"', () => {
    act(() => LxLoading.show());
    expect(dialogs()).toBe(1);
    const barrier = document.querySelector<HTMLElement>('[data-barrier]')!;
    expect(barrier.getAttribute('aria-label')).toBe('加载中');
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.3)');
    expect(screen.getByText('加载中')).toBeTruthy();
    // A tap on the barrier must not close the dialog, since it opens with `barrierDismissible:
    // false`.
    act(() => barrier.click());
    expect(dialogs()).toBe(1);
  });

  it('show twice and dismiss once leaves no dialog; a second dismiss does nothing', () => {
    act(() => {
      LxLoading.show();
      LxLoading.show();
    });
    expect(dialogs()).toBe(1);
    // Two entries are the home page and one dialog; the second `show` returned early because the
    // flag was set. Calls are not counted, so a single `dismiss` is enough.
    expect(navigator.stack).toHaveLength(2);
    act(() => LxLoading.dismiss());
    expect(dialogs()).toBe(0);
    expect(LxLoading.isShowing).toBe(false);
    act(() => LxLoading.dismiss());
    expect(navigator.stack.map((e) => e.path)).toEqual(['/home']);
  });

  it('dismiss without show leaves other popups alone', () => {
    // The sheet is on top while the flag is false, so `dismiss` returns before touching the
    // navigator.
    act(() => void navigator.showPopup({ kind: 'sheet', barrierDismissible: true, render: () => <p>选择</p> }));
    act(() => LxLoading.dismiss());
    expect(navigator.stack).toHaveLength(2);
  });

  it('the system back gesture does not close it', () => {
    act(() => LxLoading.show());
    // Starts as true so that the false below can only come from `popBySystem`.
    let popped = true;
    act(() => {
      popped = navigator.popBySystem();
    });
    expect(popped).toBe(false);
    expect(dialogs()).toBe(1);
  });

  it('dismiss closes its own dialog even when another popup was opened above it', () => {
    act(() => LxLoading.show());
    // The tip dialog is now on top. `dismiss` closes the entry remembered by `show`, not whatever
    // is on top, so the tip stays.
    act(() => void navigator.showPopup({ kind: 'dialog', barrierDismissible: true, render: () => <p>提示框</p> }));
    act(() => LxLoading.dismiss());
    expect(dialogs()).toBe(0);
    expect(screen.getByText('提示框')).toBeTruthy();
  });

  it('can be shown again after it was dismissed', () => {
    act(() => LxLoading.show());
    act(() => LxLoading.dismiss());
    act(() => LxLoading.show());
    expect(dialogs()).toBe(1);
  });
});

describe('LxLoading without a navigator', () => {
  it('shows nothing and stays dismissible', () => {
    // `beforeEach` has installed a navigator for this test too, so it is removed here. `show` then
    // returns before raising the flag; a raised flag would block later calls with no dialog on
    // screen.
    navigatorHolder.current = null;
    LxLoading.show();
    expect(LxLoading.isShowing).toBe(false);
    expect(() => LxLoading.dismiss()).not.toThrow();
  });
});
