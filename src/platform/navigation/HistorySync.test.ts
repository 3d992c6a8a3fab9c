import { describe, expect, it } from 'vitest';
import { Navigator, type RouteDefinition } from './Navigator';
import { HistorySync } from './HistorySync';

/**
 * A session history whose steps back land later, each on the entry that was current when it
 * was asked for (as a WebView may do when a push comes in between).
 */
class FakeHistory {
  entries: unknown[] = [{ learningModule: 'base' }];
  index = 0;
  private readonly listeners: ((event: { state: unknown }) => void)[] = [];
  private readonly pending: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(state);
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  back(): void {
    this.pending.push(this.index - 1);
  }
  addEventListener(type: string, listener: (event: { state: unknown }) => void): void {
    if (type === 'popstate') this.listeners.push(listener);
  }
  removeEventListener(): void {}
  /** Delivers the steps asked for so far. */
  settle(): void {
    while (this.pending.length) {
      this.index = this.pending.shift()!;
      if (this.index < 0) throw new Error('left the page');
      for (const listener of this.listeners) listener({ state: this.state });
    }
  }
}

const Page = () => null;
const routes: RouteDefinition[] = ['/report', '/generating'].map((name) => ({ name, page: Page }));

describe('HistorySync', () => {
  it('a pop and a push in one task keep one entry above the base entry', () => {
    const history = new FakeHistory();
    const win = {
      history,
      addEventListener: history.addEventListener.bind(history),
      removeEventListener: () => undefined,
    } as unknown as Window;
    const navigator = new Navigator(routes, routes[0]);
    navigator.reset('/report');
    const sync = new HistorySync(navigator, win);
    void navigator.showPopup({ kind: 'sheet', barrierDismissible: true, render: () => null });
    expect(history.index).toBe(1);
    navigator.pop('chosen');
    void navigator.push('/generating');
    history.settle();
    expect(history.index).toBe(1);
    // Closing the page later steps back to the base entry, not past it.
    navigator.popUntilFirst();
    history.settle();
    expect(history.index).toBe(0);
    sync.stop();
  });
});
