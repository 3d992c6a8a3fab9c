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
      if (this.ignoredPops > 0) {
        // A step back to the base entry is still on its way (a pop and a push in one task):
        // pushing now would let that step land on the base entry and the next one leave the
        // module's page. The entry above is pushed once the step has arrived.
        history.replaceState(history.state, '', this.hash());
        return;
      }
      history.pushState({ learningModule: 'top' }, '', this.hash());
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

  private readonly onPopState = (): void => {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      this.win.history.replaceState(this.win.history.state, '', this.hash());
      if (this.ignoredPops === 0 && !this.hasSentinel && this.navigator.canPop) {
        this.win.history.pushState({ learningModule: 'top' }, '', this.hash());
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
        this.win.history.pushState({ learningModule: 'top' }, '', this.hash());
        this.hasSentinel = true;
      }
    }
  };
}
