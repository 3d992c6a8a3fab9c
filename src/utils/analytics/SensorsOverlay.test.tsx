/*
 * Opens sheets through a real Navigator and its rendered view, then checks the page and what the
 * promise resolves with. SensorsOverlay finds the navigator through the shared navigatorHolder, so
 * each test gets a fresh one there and the holder is emptied afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteDefinition } from '../../platform/navigation/Navigator';
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { SensorsOverlay } from './SensorsOverlay';

const Home = () => <p>首页</p>;
const routes: RouteDefinition[] = [{ name: '/home', pageName: 'HomePage', page: Home }];
let navigator: Navigator;

beforeEach(() => {
  navigator = new Navigator(routes, routes[0]);
  navigator.reset('/home');
  navigatorHolder.current = navigator;
  render(<NavigatorView navigator={navigator} renderError={() => null} />);
});
afterEach(() => {
  cleanup();
  navigatorHolder.current = null;
});

/**
 * Opens a sheet and hands back its pending promise, which settles only when the sheet closes.
 * Awaiting it before closing the sheet would hang the test.
 */
const open = (isScrollControlled?: boolean) => {
  // The "!" is needed because the compiler cannot see that act runs its callback before it
  // returns.
  let result!: Promise<{ code: string; name: string } | undefined>;
  act(() => {
    // With no flag the options are left out altogether, so the default of the parameter is tested
    // too.
    result = SensorsOverlay.showBottomSheet<{ code: string; name: string }>(
      (close) => <button onClick={() => close({ code: '11', name: '北京' })}>北京</button>,
      isScrollControlled === undefined ? undefined : { isScrollControlled },
    );
  });
  return result;
};

describe('SensorsOverlay.showBottomSheet', () => {
  it('opens a modal sheet and resolves with the value it is closed with', async () => {
    const result = open(true);
    expect(document.querySelector('[data-popup="sheet"]')).not.toBeNull();
    act(() => fireEvent.click(screen.getByText('北京')));
    await expect(result).resolves.toEqual({ code: '11', name: '北京' });
    expect(document.querySelector('[data-popup]')).toBeNull();
  });

  it('a tap on the barrier dismisses it without a result', async () => {
    const result = open();
    act(() => fireEvent.click(document.querySelector('[data-barrier]')!));
    await expect(result).resolves.toBeUndefined();
    // Only the home route remains, so the dismissed sheet has left the stack as well.
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    [undefined, 'false'],
    [false, 'false'],
    [true, 'true'],
  ])('isScrollControlled %s limits the height unless true', (flag, attr) => {
    // The promise is ignored, as this test never closes the sheet.
    open(flag);
    expect(document.querySelector('[data-sheet-scroll-controlled]')!.getAttribute('data-sheet-scroll-controlled')).toBe(attr);
  });

  it('without a navigator resolves with nothing', async () => {
    navigatorHolder.current = null;
    // The promise still has to settle, or a caller awaiting a choice would wait for ever.
    await expect(SensorsOverlay.showBottomSheet(() => null)).resolves.toBeUndefined();
  });
});
