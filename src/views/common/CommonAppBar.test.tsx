/*
 * Covers the bar's two links to the app: the back button and the status-bar icon colour. The first
 * test renders the bar alone with the navigation call replaced by a spy. The second puts it in a
 * real navigator, because the colour must follow the page on top of the stack.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../app/AppNavigator';
import { Locator } from '../../platform/locator/Locator';
import { Navigator } from '../../platform/navigation/Navigator';
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { CommonAppBar } from './CommonAppBar';

afterEach(() => {
  cleanup();
  // The holder is a module-level object, so a navigator left here would reach the next test.
  navigatorHolder.current = null;
  vi.restoreAllMocks();
});

describe('CommonAppBar', () => {
  it('shows the title and goes back through AppNavigator.popOrClose', () => {
    const popOrClose = vi.spyOn(AppNavigator, 'popOrClose').mockResolvedValue(true);
    render(<CommonAppBar />);
    expect(screen.getByRole('heading').textContent).toBe('知识点诊断');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(popOrClose).toHaveBeenCalledTimes(1);
  });

  it('asks for dark status-bar icons while its page is on top', async () => {
    const nav = new Navigator(
      [
        { name: '/bar', page: () => <CommonAppBar /> },
        { name: '/plain', page: () => null },
      ],
      { name: '', page: () => null },
      new Locator(),
    );
    navigatorHolder.current = nav;
    // Starting on a page without the bar gives an unset baseline to compare with after the pop.
    nav.reset('/plain');
    render(<NavigatorView navigator={nav} renderError={() => null} />);
    expect(document.documentElement.dataset.statusBar).toBeUndefined();
    // `void` drops what `push` returns, so `act` does not wait for it but still flushes the
    // effects that set the attribute.
    await act(async () => void nav.push('/bar'));
    expect(document.documentElement.dataset.statusBar).toBe('dark');
    await act(async () => void nav.pop());
    expect(document.documentElement.dataset.statusBar).toBeUndefined();
  });
});
