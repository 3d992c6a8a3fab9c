import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '../locator/Locator';
import { HistorySync } from './HistorySync';
import { Navigator } from './Navigator';

/**
 * A window whose history behaves like Chromium's joint session history: entries below the
 * module's base entry belong to someone else (the host simulator's page), and back() picks its
 * target entry when called but traverses a task later, even when a push came in between.
 */
function fakeWindow(baseIndex = 1) {
  const entries: string[] = ['host page', ...Array.from({ length: baseIndex }, () => '#/')];
  let index = entries.length - 1;
  const listeners: (() => void)[] = [];
  const history = {
    state: null,
    pushState: (_s: unknown, _t: string, url: string) => {
      entries.splice(index + 1, entries.length, url);
      index = entries.length - 1;
    },
    replaceState: (_s: unknown, _t: string, url: string) => {
      entries[index] = url;
    },
    back: () => {
      const target = index - 1;
      setTimeout(() => {
        index = target;
        for (const l of listeners) l();
      }, 0);
    },
  };
  const win = {
    history,
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    addEventListener: (_type: string, l: () => void) => listeners.push(l),
    removeEventListener: () => undefined,
  };
  return { win: win as unknown as Window, entries, index: () => index, baseIndex };
}

const page = () => null;
let nav: Navigator;

beforeEach(() => {
  vi.useFakeTimers();
  nav = new Navigator(['/a', '/b'].map((name) => ({ name, page })), { name: '', page }, new Locator());
  nav.reset('/a');
});
afterEach(() => vi.useRealTimers());

describe('history kept in step with the stack', () => {
  it('a popup closed and a page pushed in the same task keep one entry above the base', async () => {
    const w = fakeWindow();
    const sync = new HistorySync(nav, w.win);
    void nav.showPopup({ kind: 'sheet', barrierDismissible: true, render: () => null });
    expect(w.index()).toBe(w.baseIndex + 1);
    nav.pop('chosen');
    void nav.push('/b');
    await vi.runAllTimersAsync();
    expect(w.index()).toBe(w.baseIndex + 1);
    expect(w.entries[w.index()]).toBe('#/b');

    // Back to the first page: the entry above goes, the module's base entry stays.
    nav.popUntilFirst();
    await vi.runAllTimersAsync();
    expect(w.index()).toBe(w.baseIndex);
    expect(w.entries[w.index()]).toBe('#/a');
    sync.stop();
  });

  it('a plain pop to the first page leaves the entry above', async () => {
    const w = fakeWindow();
    new HistorySync(nav, w.win);
    void nav.push('/b');
    nav.pop();
    await vi.runAllTimersAsync();
    expect(w.index()).toBe(w.baseIndex);
    expect(nav.stack).toHaveLength(1);
  });

  it('the system back from the entry above pops the page', async () => {
    const w = fakeWindow();
    new HistorySync(nav, w.win);
    void nav.push('/b');
    w.win.history.back();
    await vi.runAllTimersAsync();
    expect(nav.currentRoute).toBe('/a');
    expect(w.index()).toBe(w.baseIndex);
  });
});
