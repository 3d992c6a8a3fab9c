import { reaction, type IReactionDisposer } from 'mobx';
import { decodeOnce, routeFromHash } from './hashRoute';
import type { Navigator } from './Navigator';

/**
 * Keeps the URL hash on the current page and the browser history in step with the stack, so
 * that the browser's or WebView's back button pops the module's stack. While the stack can pop
 * one history entry sits above the base entry; going back to the base entry pops the stack.
 */
export class HistorySync {
  private hasSentinel = false;
  private ignoredPops = 0;
  private readonly dispose: IReactionDisposer;

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window,
  ) {
    // Entries this class made carry a marker; one without it came from outside (a hash set).
    if (!isOwnEntry(win.history.state)) win.history.replaceState(BASE_STATE, '');
    this.dispose = reaction(
      () => [navigator.stack.length, navigator.currentRoute] as const,
      () => this.sync(),
      { fireImmediately: true },
    );
    win.addEventListener('popstate', this.onPopState);
    win.addEventListener('hashchange', this.onHashChange);
  }

  stop(): void {
    this.dispose();
    this.win.removeEventListener('popstate', this.onPopState);
    this.win.removeEventListener('hashchange', this.onHashChange);
  }

  private hash(): string {
    return `#${this.navigator.currentRoute || '/'}`;
  }

  private sync(): void {
    const history = this.win.history;
    const want = this.navigator.canPop;
    if (want && !this.hasSentinel) {
      if (this.ignoredPops > 0) {
        // A step back to the base entry is still on its way (a pop and a push in one task):
        // pushing now would let that step land on the base entry and the next one leave the
        // module's page. The entry above is pushed once the step has arrived.
        history.replaceState(history.state, '', this.hash());
        return;
      }
      history.pushState(TOP_STATE, '', this.hash());
      this.hasSentinel = true;
      return;
    }
    history.replaceState(history.state, '', this.hash());
    if (!want && this.hasSentinel) {
      this.hasSentinel = false;
      this.ignoredPops++;
      history.back();
    }
  }

  /**
   * A hash set from outside (a host reusing its WebView sets `location.hash`) opens that route
   * in place of the stack, as start-up does. The hash this class writes itself never fires the
   * event, and a history step it takes leaves the hash on the current page, so those are told
   * apart by comparing the hash with the current page.
   */
  private readonly onHashChange = (): void => {
    if (decodeOnce(this.win.location.hash) === decodeOnce(this.hash())) return;
    this.openOutsideHash();
  };

  private openOutsideHash(): void {
    const route = routeFromHash(this.win.location.hash);
    // The outside change made a new history entry: it is the base entry of the new stack.
    this.win.history.replaceState(BASE_STATE, '');
    if (!route) {
      this.win.history.replaceState(BASE_STATE, '', this.hash());
      return;
    }
    this.hasSentinel = false;
    this.ignoredPops = 0;
    this.navigator.reset(route);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    // A hash navigation from outside fires popstate too, onto an entry this class never made.
    if (!isOwnEntry(event.state)) {
      this.openOutsideHash();
      return;
    }
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      this.win.history.replaceState(this.win.history.state, '', this.hash());
      if (this.ignoredPops === 0 && !this.hasSentinel && this.navigator.canPop) {
        this.win.history.pushState(TOP_STATE, '', this.hash());
        this.hasSentinel = true;
      }
      return;
    }
    // The user went back from the entry above the base one.
    this.hasSentinel = false;
    const popped = this.navigator.popBySystem();
    if (!popped || this.navigator.canPop) {
      // Nothing changed (a popup refused) or more is left to pop: restore the entry above.
      if (!this.hasSentinel && this.navigator.canPop) {
        this.win.history.pushState(TOP_STATE, '', this.hash());
        this.hasSentinel = true;
      }
    }
  };
}

const BASE_STATE = { learningModule: 'base' };
const TOP_STATE = { learningModule: 'top' };

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'learningModule' in state;
}
