/*
 * Renders NavigatorView over a real Navigator while page code is still loading, and checks what
 * stays on screen meanwhile. Each test hands lazyPage a promise it resolves by hand, so a stack
 * change and the arrival of the page's code become separate steps. The outer Suspense fallback,
 * "loading view", shows when the whole navigator has been suspended.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '../locator/Locator';
import { lazyPage } from './lazyPage';
import { Navigator, type PageProps } from './Navigator';
import { NavigatorView } from './NavigatorView';

afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps the shown page until the code of a newly opened page has arrived', async () => {
    // Overwritten with the promise's resolver once the loader runs. If opening the page never
    // started the load, this no-op would be called instead and "later page" would not appear.
    let arrive: (module: { default: ComponentType<PageProps> }) => void = () => {};
    const Later = lazyPage(
      () => new Promise<{ default: ComponentType<PageProps> }>((resolve) => (arrive = resolve)),
    );
    const nav = new Navigator(
      [
        { name: '/first', page: () => <div>first page</div> },
        { name: '/later', page: Later },
      ],
      { name: '', page: () => null },
      new Locator(),
    );
    nav.reset('/first');
    render(
      <Suspense fallback={<div>loading view</div>}>
        <NavigatorView navigator={nav} renderError={() => null} />
      </Suspense>,
    );
    expect(screen.getByText('first page')).toBeTruthy();
    await act(async () => void nav.push('/later'));
    expect(screen.queryByText('loading view')).toBeNull();
    // The stack already holds two entries here, but the view still renders the old one-entry copy,
    // so the first page has no aria-hidden attribute at all.
    expect(screen.getByText('first page').closest('[aria-hidden]')).toBeNull();
    await act(async () => arrive({ default: () => <div>later page</div> }));
    expect(await screen.findByText('later page')).toBeTruthy();
    expect(screen.getByText('first page').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('a page whose entry has left the stack while its code was loading shows no error in the meantime', async () => {
    class FirstController {}
    const locator = new Locator();
    const arrivals: Record<string, (module: { default: ComponentType<PageProps> }) => void> = {};
    const later = (name: string) =>
      lazyPage(
        () =>
          new Promise<{ default: ComponentType<PageProps> }>(
            (resolve) => (arrivals[name] = resolve),
          ),
      );
    const nav = new Navigator(
      [
        {
          name: '/first',
          page: later('first'),
          // Runs under the entry's key as owner, which is how the later reset removes the
          // controller. The navigator must therefore get this same locator.
          binding: () => locator.put(FirstController, new FirstController()),
        },
        { name: '/second', page: later('second') },
      ],
      { name: '', page: () => null },
      locator,
    );
    nav.reset('/first');
    render(
      <Suspense fallback={<div>loading view</div>}>
        <NavigatorView
          navigator={nav}
          renderError={(error) => <div role="alert">{String(error)}</div>}
        />
      </Suspense>,
    );
    expect(screen.getByText('loading view')).toBeTruthy();
    // The host opens another page before the first one's code is here: the first entry and its
    // controller go; its code then arrives while the second page's code is still on its way.
    await act(async () => void nav.reset('/second'));
    await act(async () =>
      arrivals.first({
        default: () => {
          // Looked up during render, after the entry has gone, so a throw here reaches the page's
          // error boundary, whose fallback gives null for an entry no longer on the stack.
          locator.find(FirstController);
          return <div>first page</div>;
        },
      }),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    // The resolver exists only once the second loader has been called, so the test waits for it
    // before using it.
    await vi.waitFor(() => expect(arrivals.second).toBeTypeOf('function'));
    await act(async () => arrivals.second({ default: () => <div>second page</div> }));
    expect(await screen.findByText('second page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
