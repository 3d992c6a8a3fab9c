import { Suspense, useEffect, type ReactNode } from 'react';
import { NativeChannel } from '../bridge/NativeChannel';
import { routeFromHash } from '../platform/navigation/hashRoute';
import { HistorySync } from '../platform/navigation/HistorySync';
import { Navigator, type NavigatorObserver } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import { PageErrorView } from '../pages/common/PageErrorView';
import { afterNextFrame } from './afterNextFrame';
import { DebugProxyOverlay } from './DebugProxyOverlay';
import { NativeBackObserver } from './NativeBackObserver';
import { INITIAL_ROUTE, routes, unknownRoute } from './routes';

export interface AppSetup {
  /** Wraps the module's observers (the analytics SDK puts its page-view observer in front). */
  wrapObservers?: (observers: NavigatorObserver[]) => NavigatorObserver[];
  /** Runs after every route change, once the host has heard the can-pop state. */
  afterRouteChange?: () => void;
  /** Rendered once above the navigator (the toast layer). */
  overlay?: ReactNode;
  /** Shown while a page's code is loading. */
  pageLoading?: ReactNode;
}

/** The route the module opens with: a navigation the host sent early, the URL hash, or the default. */
function initialRoute(): { route: string; args?: unknown } {
  const early = NativeChannel.takeEarlyNavigation();
  if (early) return { route: early.route, args: early.arguments };
  const hashRoute = typeof location !== 'undefined' ? routeFromHash(location.hash) : null;
  return { route: hashRoute ?? INITIAL_ROUTE };
}

/** Creates the application's navigator, installs its observers and opens the first route. */
export function createAppNavigator(setup: AppSetup): Navigator {
  const navigator = new Navigator(routes, unknownRoute);
  const own: NavigatorObserver[] = [new NativeBackObserver(setup.afterRouteChange)];
  navigator.setObservers(setup.wrapObservers ? setup.wrapObservers(own) : own);
  navigatorHolder.current = navigator;
  // Read the hash before the history sync starts writing it.
  const first = initialRoute();
  navigator.reset(first.route, first.args);
  new HistorySync(navigator, window);
  return navigator;
}

/** The root application. */
export function MyApp({ navigator, setup }: { navigator: Navigator; setup: AppSetup }) {
  useEffect(() => {
    afterNextFrame(() => void NativeChannel.updateCanPop(navigatorHolder.current?.canPop ?? false));
  }, []);
  return (
    <DebugProxyOverlay>
      <Suspense fallback={setup.pageLoading ?? null}>
        <NavigatorView navigator={navigator} renderError={(error) => <PageErrorView error={error} />} />
      </Suspense>
      {setup.overlay}
    </DebugProxyOverlay>
  );
}
