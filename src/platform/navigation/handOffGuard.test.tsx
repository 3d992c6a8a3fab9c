/*
 * Checks when a control guarded by useHandOff acts and when its taps are swallowed, by counting
 * calls of a mock action. The first tests render the button outside a route, where it owns its
 * guard; the later ones render it through NavigatorView, where the guard belongs to the page's
 * entry and follows the navigator in navigatorHolder.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '../locator/Locator';
import { notifyPageShownAgain, useHandOff } from './handOffGuard';
import { Navigator } from './Navigator';
import { navigatorHolder } from './navigatorHolder';
import { NavigatorView } from './NavigatorView';

afterEach(() => {
  cleanup();
  // The holder is module state and outlives a test, so a navigator left here would be seen by the
  // next one.
  navigatorHolder.current = null;
});

function HandOverButton({ action }: { action: () => unknown }) {
  const handOff = useHandOff();
  return (
    <button type="button" onClick={() => handOff(action)}>
      hand over
    </button>
  );
}

async function tap(times = 1) {
  // Each click gets its own awaited act, so a promise returned by the action can settle, and
  // release the guard, before the next tap.
  for (let i = 0; i < times; i++) await act(async () => fireEvent.click(screen.getByText('hand over')));
}

describe('useHandOff', () => {
  it('acts once for a double tap, again once the host shows the page again', async () => {
    const action = vi.fn();
    render(<HandOverButton action={action} />);
    await tap(2);
    expect(action).toHaveBeenCalledTimes(1);
    // The action returns undefined, so nothing else frees the guard: taps 1 and 2 give one call,
    // taps 3 and 4 one more.
    act(() => notifyPageShownAgain());
    await tap(2);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Both outcomes release the guard between the two taps, hence two calls where a successful
  // hand-off would give one.
  it.each([
    ['fails', () => Promise.reject(new Error('refused'))],
    ['reports false', () => Promise.resolve(false)],
  ])('a hand-off that %s (the host refused it) leaves the control usable', async (_, refused) => {
    const action = vi.fn(refused);
    render(<HandOverButton action={action} />);
    await tap(2);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("acts again when the page's entry is back on top", async () => {
    const action = vi.fn(() => void nav.push('/other'));
    const nav = new Navigator(
      [
        { name: '/page', page: () => <HandOverButton action={action} /> },
        { name: '/other', page: () => <div>other</div> },
      ],
      { name: '', page: () => null },
      new Locator(),
    );
    // Set before rendering, because the hook's effect reads the holder when it runs and would
    // otherwise not watch the stack.
    navigatorHolder.current = nav;
    nav.reset('/page');
    render(<NavigatorView navigator={nav} renderError={() => null} />);
    // The covered page stays mounted, so the second tap still reaches its button and is stopped by
    // the guard alone.
    await tap(2);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => void nav.pop());
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('the controls of one page share one guard; another page has its own', async () => {
    // Never settles, so the guard stays used for as long as the page is on top.
    const first = vi.fn(() => new Promise(() => undefined));
    const second = vi.fn();
    const other = vi.fn();
    function TwoControls() {
      const a = useHandOff();
      const b = useHandOff();
      return (
        <>
          <button type="button" onClick={() => a(first)}>back arrow</button>
          <button type="button" onClick={() => b(second)}>bottom</button>
        </>
      );
    }
    const nav = new Navigator(
      [
        { name: '/page', page: TwoControls },
        { name: '/other', page: () => <HandOverButton action={other} /> },
      ],
      { name: '', page: () => null },
      new Locator(),
    );
    navigatorHolder.current = nav;
    nav.reset('/page');
    render(<NavigatorView navigator={nav} renderError={() => null} />);
    await act(async () => fireEvent.click(screen.getByText('back arrow')));
    await act(async () => fireEvent.click(screen.getByText('bottom')));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    // The new entry has a key and guard of its own, so its button acts although the first page's
    // guard is still used.
    await act(async () => void nav.push('/other'));
    await tap();
    expect(other).toHaveBeenCalledTimes(1);
  });
});
