import { autorun, observable, runInAction } from 'mobx';
import { useContext, useLayoutEffect, useRef } from 'react';
import type { Navigator } from '../platform/navigation/Navigator';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { RouteEntryContext } from '../platform/navigation/RouteEntryContext';
import { ImmersivePageHelper, type StatusBarIconStyle } from './ImmersivePageHelper';

interface Declaration {
  id: number;
  style: StatusBarIconStyle;
}

/**
 * What each page on the stack wants for the status-bar icons, by route entry key. Covered pages
 * stay mounted, so a page cannot simply set the switch when it opens and remove it when it goes:
 * the switch shows what the top page declared. Dialogs and sheets are not pages: the page under
 * them keeps the switch.
 */
const declarations = observable.map<string, Declaration[]>({}, { deep: false });
let nextId = 1;
let watched: { navigator: Navigator; dispose: () => void } | null = null;

/** Keeps `<html data-status-bar>` on the top page's declaration (absent: the host's default). */
function followTopPage(navigator: Navigator): void {
  if (watched?.navigator === navigator) return;
  watched?.dispose();
  const dispose = autorun(() => {
    const key = navigator.currentPage?.key;
    const list = key === undefined ? undefined : declarations.get(key);
    // The last declaration of the page wins (a page and a bar inside it may both declare).
    ImmersivePageHelper.setStatusBarIconStyle(list && list.length ? list[list.length - 1].style : null);
  });
  watched = { navigator, dispose };
}

function declare(entryKey: string, id: number, style: StatusBarIconStyle): void {
  runInAction(() => {
    const list = (declarations.get(entryKey) ?? []).filter((d) => d.id !== id);
    list.push({ id, style });
    declarations.set(entryKey, list);
  });
}

function withdraw(entryKey: string, id: number): void {
  runInAction(() => {
    const list = (declarations.get(entryKey) ?? []).filter((d) => d.id !== id);
    if (list.length) declarations.set(entryKey, list);
    else declarations.delete(entryKey);
  });
}

/**
 * The status-bar icons this page wants while it is the top page: light over a dark or image
 * header, dark over a light bar. The host mirrors `<html data-status-bar>`; it follows the top
 * page as the student goes back and forth. Outside a route (the start-up failure page) it does
 * nothing. null declares nothing (for a part of a page that leaves the icons to another part).
 */
export function useStatusBarIcons(style: StatusBarIconStyle | null): void {
  const entry = useContext(RouteEntryContext);
  const id = useRef(0);
  if (id.current === 0) id.current = nextId++;
  const entryKey = entry?.key ?? null;
  // Before paint, so that the first frame of a page already carries its icons.
  useLayoutEffect(() => {
    const navigator = navigatorHolder.current;
    if (entryKey === null || !navigator) return;
    followTopPage(navigator);
    if (style === null) withdraw(entryKey, id.current);
    else declare(entryKey, id.current, style);
  }, [entryKey, style]);
  useLayoutEffect(() => {
    if (entryKey === null) return;
    const declared = id.current;
    return () => withdraw(entryKey, declared);
  }, [entryKey]);
}
