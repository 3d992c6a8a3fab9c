import type { ComponentType } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { locator as defaultLocator, type Locator } from '../locator/Locator';
import { splitRouteName, type PopupSpec, type RouteEntry } from './RouteEntry';

export interface PageProps {
  entry: RouteEntry;
}

/** Runs when a guarded route is opened, after its binding; it may redirect later. */
export interface RouteGuard {
  onPageCalled(entry: RouteEntry, navigator: Navigator): void;
}

export interface RouteDefinition {
  name: string;
  page: ComponentType<PageProps>;
  /** Display name of the page (analytics screen name); defaults to the component's name. */
  pageName?: string;
  /** Registers the route's controllers and services; they go when the entry leaves the stack. */
  binding?: (entry: RouteEntry) => void;
  guards?: RouteGuard[];
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry | null): void;
}

let keySeed = 0;

/**
 * The module's navigator: one observable stack of page and popup entries. Bindings run when an
 * entry is created and their registrations are removed with it; observers hear every change.
 */
export class Navigator {
  readonly stack: RouteEntry[] = [];
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly results = new Map<string, (value: unknown) => void>();
  /** Why an entry's binding failed: its page is not built, the failure is shown instead. */
  private readonly bindingErrors = new Map<string, unknown>();
  private observers: NavigatorObserver[] = [];

  constructor(
    routes: RouteDefinition[],
    readonly unknownRoute: RouteDefinition,
    private readonly locator: Locator = defaultLocator,
  ) {
    for (const r of routes) this.routes.set(r.name, r);
    makeObservable<Navigator, 'removeEntry' | 'insert'>(this, {
      stack: observable.shallow,
      push: action,
      replace: action,
      reset: action,
      pop: action,
      popUntil: action,
      showPopup: action,
      removeEntry: action,
      insert: action,
    });
  }

  setObservers(observers: NavigatorObserver[]): void {
    this.observers = [...observers];
  }

  definitionOf(entry: RouteEntry): RouteDefinition {
    return this.routes.get(entry.path) ?? this.unknownRoute;
  }

  /** The error the entry's binding raised, or undefined when it ran (or the route has none). */
  bindingErrorOf(entry: RouteEntry): unknown {
    return this.bindingErrors.get(entry.key);
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The top entry, popups included. */
  get top(): RouteEntry | null {
    return this.stack.length ? this.stack[this.stack.length - 1] : null;
  }

  /** The top page (popups are skipped). */
  get currentPage(): RouteEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (!this.stack[i].popup) return this.stack[i];
    return null;
  }

  /** Name of the current page as it was opened ("?" parameters included), or "". */
  get currentRoute(): string {
    return this.currentPage?.name ?? '';
  }

  get currentArguments(): unknown {
    return this.currentPage?.arguments;
  }

  /** Opens `name` on top; resolves with the value it is popped with. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const previous = this.top;
    const { entry, done } = this.createPage(name, args);
    this.insert(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    this.runGuards(entry);
    return done as Promise<T | undefined>;
  }

  /** Replaces the top page with `name`. */
  replace(name: string, args?: unknown): void {
    const old = this.top;
    if (old) this.removeEntry(old, undefined);
    const { entry } = this.createPage(name, args);
    this.insert(entry);
    this.notify((o) => o.didReplace?.(entry, old));
    this.runGuards(entry);
  }

  /** Replaces the whole stack with `name`; the old entries and their registrations go first. */
  reset(name: string, args?: unknown): void {
    const removed = [...this.stack].reverse();
    for (const e of removed) this.removeEntry(e, undefined);
    for (const e of removed) this.notify((o) => o.didRemove?.(e, null));
    const { entry } = this.createPage(name, args);
    this.insert(entry);
    this.notify((o) => o.didPush?.(entry, null));
    this.runGuards(entry);
  }

  /** Pops the top entry with `result`; does nothing on the last entry. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.top!;
    this.removeEntry(top, result);
    const previous = this.top;
    this.notify((o) => o.didPop?.(top, previous));
    return true;
  }

  /** Pops until `predicate` holds for the top entry or only one entry is left. */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.canPop && !predicate(this.top!)) this.pop();
  }

  popUntilFirst(): void {
    this.popUntil(() => false);
  }

  /** What the system back gesture does: pops unless the top popup refuses it. */
  popBySystem(): boolean {
    const top = this.top;
    if (top?.popup && top.popup.canPopBySystem === false) return false;
    return this.pop();
  }

  /** Opens a dialog or bottom sheet; resolves with its pop value (undefined when dismissed). */
  showPopup<T = unknown>(spec: PopupSpec): Promise<T | undefined> {
    const previous = this.top;
    const entry: RouteEntry = {
      key: `popup-${++keySeed}`,
      name: '',
      path: '',
      arguments: undefined,
      parameters: {},
      pageName: '',
      popup: spec,
    };
    const done = new Promise<unknown>((resolve) => this.results.set(entry.key, resolve));
    this.insert(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    return done as Promise<T | undefined>;
  }

  /** Pops `entry` if it is on top (a popup closing itself); otherwise removes it in place. */
  close(entry: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(entry)) return;
    if (this.top === entry && this.canPop) {
      this.pop(result);
      return;
    }
    const index = this.stack.indexOf(entry);
    this.removeEntry(entry, result);
    const previous = index > 0 ? this.stack[index - 1] : null;
    this.notify((o) => o.didRemove?.(entry, previous));
  }

  private createPage(name: string, args: unknown): { entry: RouteEntry; done: Promise<unknown> } {
    const { path, parameters } = splitRouteName(name);
    const definition = this.routes.get(path) ?? this.unknownRoute;
    const entry: RouteEntry = {
      key: `route-${++keySeed}`,
      name,
      path,
      arguments: args,
      parameters,
      pageName: definition.pageName ?? definition.page.displayName ?? definition.page.name,
      popup: null,
    };
    const done = new Promise<unknown>((resolve) => this.results.set(entry.key, resolve));
    if (definition.binding) {
      try {
        this.locator.withOwner(entry.key, () => definition.binding!(entry));
      } catch (error) {
        // Logged once here; the page is not built (it would only miss what the binding should
        // have registered), the navigator view shows this cause in its place.
        console.error(`Binding of ${path} failed:`, error);
        this.bindingErrors.set(entry.key, error ?? new Error(`Binding of ${path} failed`));
      }
    }
    return { entry, done };
  }

  private insert(entry: RouteEntry): void {
    this.stack.push(entry);
  }

  private removeEntry(entry: RouteEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index >= 0) this.stack.splice(index, 1);
    this.locator.deleteOwnedBy(entry.key);
    this.bindingErrors.delete(entry.key);
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    resolve?.(result);
  }

  private runGuards(entry: RouteEntry): void {
    for (const guard of this.definitionOf(entry).guards ?? []) {
      try {
        guard.onPageCalled(entry, this);
      } catch (error) {
        console.error(`Guard of ${entry.path} failed:`, error);
      }
    }
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (error) {
        console.error('Navigator observer error:', error);
      }
    }
  }
}
