/*
 * Checks that the `data-status-bar` attribute on <html> follows the declaration of the top page of
 * a real Navigator rendered through NavigatorView. The pages are tiny components that call
 * useStatusBarIcons and draw nothing. setUp publishes the navigator through navigatorHolder, where
 * the hook looks it up, so it has to run before rendering. The tests then move the stack or change
 * page state inside act, which flushes the layout effects, and read the attribute back.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Locator } from '../platform/locator/Locator';
import { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import type { StatusBarIconStyle } from './ImmersivePageHelper';
import { useStatusBarIcons } from './statusBarIcons';

afterEach(() => {
  cleanup();
  navigatorHolder.current = null;
});

/**
 * Null means the attribute is absent, which is how a top page without a declaration shows up.
 */
const switchValue = () => document.documentElement.getAttribute('data-status-bar');

function Declares({ style }: { style: StatusBarIconStyle | null }) {
  useStatusBarIcons(style);
  return null;
}

/**
 * Filled in when Scrolling renders, so a test can change the state of the mounted page from
 * outside; until then a call does nothing.
 */
let setScrolled: (scrolled: boolean) => void = () => undefined;
/** A page whose icons change with its own state (a header that scrolls away). */
function Scrolling() {
  const [scrolled, set] = useState(false);
  setScrolled = set;
  return <Declares style={scrolled ? 'dark' : 'light'} />;
}

function setUp() {
  const nav = new Navigator(
    [
      { name: '/light', page: () => <Declares style="light" /> },
      { name: '/dark', page: () => <Declares style="dark" /> },
      { name: '/plain', page: () => null },
      { name: '/scrolling', page: Scrolling },
      // A page and a bar inside it that both declare: the inner one leaves it to the page.
      {
        name: '/nested',
        // The null declaration withdraws just its own id, so the list of this page still holds
        // "dark".
        page: () => (
          <>
            <Declares style="dark" />
            <Declares style={null} />
          </>
        ),
      },
    ],
    { name: '', page: () => null },
    new Locator(),
  );
  navigatorHolder.current = nav;
  return nav;
}

describe('useStatusBarIcons', () => {
  it('the switch on <html> follows the top page as pages open and the student goes back', async () => {
    const nav = setUp();
    nav.reset('/light');
    render(<NavigatorView navigator={nav} renderError={() => null} />);
    expect(switchValue()).toBe('light');
    // The rows share one stack and depend on their order: three pushes build light, dark, plain,
    // nested, and the three pops uncover plain (null), dark and light again.
    const steps: [() => unknown, string | null][] = [
      [() => nav.push('/dark'), 'dark'],
      [() => nav.push('/plain'), null],
      [() => nav.push('/nested'), 'dark'],
      [() => nav.pop(), null],
      [() => nav.pop(), 'dark'],
      [() => nav.pop(), 'light'],
      [() => nav.replace('/dark'), 'dark'],
    ];
    for (const [step, expected] of steps) {
      await act(async () => void step());
      expect(switchValue()).toBe(expected);
    }
  });

  it('a sheet or a dialog over the page leaves the switch as the page set it', async () => {
    const nav = setUp();
    nav.reset('/scrolling');
    render(<NavigatorView navigator={nav} renderError={() => null} />);
    for (const kind of ['sheet', 'dialog'] as const) {
      // The popup declares "dark" over a page that shows "light", so a switch that followed the
      // popup would fail here.
      await act(async () => void nav.showPopup({ kind, render: () => <Declares style="dark" />, barrierDismissible: true }));
      expect(switchValue()).toBe('light');
      await act(async () => void nav.pop());
      expect(switchValue()).toBe('light');
    }
  });

  it("a page's own change of icons reaches the switch only while it is on top", async () => {
    const nav = setUp();
    nav.reset('/scrolling');
    render(<NavigatorView navigator={nav} renderError={() => null} />);
    act(() => setScrolled(true));
    expect(switchValue()).toBe('dark');
    await act(async () => void nav.push('/plain'));
    expect(switchValue()).toBeNull();
    // The covered page is still mounted and re-declares "light" here; the attribute stays absent
    // until the pop makes that page the top one.
    act(() => setScrolled(false));
    expect(switchValue()).toBeNull();
    await act(async () => void nav.pop());
    expect(switchValue()).toBe('light');
  });
});
