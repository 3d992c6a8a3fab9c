import { createElement, lazy, type ComponentType } from 'react';
import type { PageProps } from './Navigator';

type PageModule = { default: ComponentType<PageProps> };

/** A page whose code loads on first use, and which says whether that code has arrived. */
export type LazyPage = ComponentType<PageProps> & {
  /** Starts loading; null once the code is here, else a promise that settles when it is. */
  ready(): Promise<unknown> | null;
};

/**
 * Like `lazy()`, but the navigator can wait for the code before it shows the page: the renderer
 * has no transitions that keep the shown page while a new one suspends, so NavigatorView holds the
 * stack change until `ready()` is null (see there).
 */
export function lazyPage(load: () => Promise<PageModule>): LazyPage {
  let loaded: ComponentType<PageProps> | null = null;
  let loading: Promise<PageModule> | null = null;
  const start = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Lazy = lazy(start);
  // Once the code is here the page renders at once, without suspending for a turn.
  const page = ((props: PageProps) => createElement(loaded ?? Lazy, props)) as LazyPage;
  page.ready = () => (loaded ? null : start());
  return page;
}

/** The pending load of a page's code, if it is a lazy page whose code has not arrived. */
export function pageNotReady(page: ComponentType<PageProps>): Promise<unknown> | null {
  const ready = (page as Partial<LazyPage>).ready;
  return typeof ready === 'function' ? ready() : null;
}
