import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { floorGlobals, floorGlobalsPrelude, floorGlobalsUsedBy } from './floor-globals.mjs';

describe('stand-ins for the globals the WebView floor lacks', () => {
  it.each([
    ['const doc = node?.ownerDocument ?? globalThis?.document;', ['globalThis']],
    ['queueMicrotask(() => flush());', ['queueMicrotask']],
    ['typeof globalThis < "u" && queueMicrotask(f)', ['globalThis', 'queueMicrotask']],
    ['window.queueMicrotask(f); self.globalThis;', []],
    ['function queueMicrotask(f) { setTimeout(f); } queueMicrotask(g);', []],
    ['import { queueMicrotask } from "./tasks"; queueMicrotask(g);', []],
    ['const myGlobalThis = 1; runQueueMicrotask();', []],
  ])('%s reads %j', (source, names) => {
    expect(floorGlobalsUsedBy(source)).toEqual(names);
  });

  it('lets dependency code run where neither global exists', async () => {
    // The argument is only scanned as text, so its undefined `f` never runs.
    const code = `(function () {
      ${floorGlobalsPrelude('globalThis?.document; queueMicrotask(f);')}
      log.push(globalThis?.document);
      queueMicrotask(function () { log.push('microtask'); });
      Promise.resolve().then(function () { log.push('after it'); });
      log.push('now');
    })();`;
    const log: unknown[] = [];
    // The window of a floor WebView: no queueMicrotask; the script cannot reach the real globalThis.
    const window = { document: 'the document' };
    // A VM context has no timers of its own; the fallback needs `setTimeout` to rethrow a
    // callback's error.
    runInNewContext(code, { window, log, Promise, setTimeout });
    // A timer fires after the pending promise jobs, so both callbacks have logged by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['the document', 'now', 'microtask', 'after it']);
  });

  it('the plugin touches dependency modules that read them, and nothing else', () => {
    const plugin = floorGlobals() as unknown as {
      transform(code: string, id: string): { code: string } | null;
    };
    const source = 'export const doc = globalThis?.document;';
    // The `?v=1` suffix shows that a versioned id still counts as JavaScript. The two null results
    // cover project code and a dependency that names neither global.
    expect(plugin.transform(source, '/work/node_modules/.vite/deps/vaul.js?v=1')?.code).toMatch(
      /^const globalThis = typeof window !== "undefined" \? window : self;\n/,
    );
    expect(plugin.transform(source, '/work/src/views/Sheet.tsx')).toBeNull();
    expect(plugin.transform('export const one = 1;', '/work/node_modules/a/index.js')).toBeNull();
  });
});
