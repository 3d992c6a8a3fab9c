import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Locator } from '../locator/Locator';
import { lazyPage } from './lazyPage';
import { Navigator, type PageProps } from './Navigator';
import { NavigatorView } from './NavigatorView';

afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps the shown page until the code of a newly opened page has arrived', async () => {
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
    expect(screen.getByText('first page').closest('[aria-hidden]')).toBeNull();
    await act(async () => arrive({ default: () => <div>later page</div> }));
    expect(await screen.findByText('later page')).toBeTruthy();
    expect(screen.getByText('first page').closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
