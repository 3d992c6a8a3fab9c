import { reaction, type IReactionDisposer } from 'mobx';
import type { Navigator } from './Navigator';

/**
 * Keeps the URL hash on the current page and the browser history in step with the stack, so
 * that the browser's or WebView's back button pops the module's stack. While the stack can pop
 * one history entry sits above the base entry; going back to the base entry pops the stack.
 */
export class HistorySync {
  private hasSentinel = false;
  private ignoredPops = 0;
  private dropScheduled = false;
  private readonly dispose: IReactionDisposer;

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window,
  ) {
    this.dispose = reaction(
      () => [navigator.stack.length, navigator.currentRoute] as const,
      () => this.sync(),
      { fireImmediately: true },
    );
    win.addEventListener('popstate', this.onPopState);
  }

  stop(): void {
    this.dispose();
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private hash(): string {
    return `#${this.navigator.currentRoute || '/'}`;
  }

  private sync(): void {
    const history = this.win.history;
    const want = this.navigator.canPop;
    if (want && !this.hasSentinel) {
      history.pushState({ learningModule: 'top' }, '', this.hash());
      this.hasSentinel = true;
      return;
    }
    history.replaceState(history.state, '', this.hash());
    if (!want && this.hasSentinel) this.scheduleSentinelDrop();
  }

  /**
   * Leaves the entry above the base one a task later, and only if the stack still cannot pop: a
   * popup closed and a page pushed in the same task (a sheet that opens the next page) keep the
   * entry. Going back at once would land, after the push, on the base entry and a second drop
   * would then leave the module's history altogether.
   */
  private scheduleSentinelDrop(): void {
    if (this.dropScheduled) return;
    this.dropScheduled = true;
    this.win.setTimeout(() => {
      this.dropScheduled = false;
      if (!this.hasSentinel || this.navigator.canPop) return;
      this.hasSentinel = false;
      this.ignoredPops++;
      this.win.history.back();
    }, 0);
  }

  private readonly onPopState = (): void => {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      this.win.history.replaceState(this.win.history.state, '', this.hash());
      return;
    }
    // The user went back from the entry above the base one.
    this.hasSentinel = false;
    const popped = this.navigator.popBySystem();
    if (!popped || this.navigator.canPop) {
      // Nothing changed (a popup refused) or more is left to pop: restore the entry above.
      if (!this.hasSentinel && this.navigator.canPop) {
        this.win.history.pushState({ learningModule: 'top' }, '', this.hash());
        this.hasSentinel = true;
      }
    }
  };
}
