// Two globals that dependencies read as free identifiers are missing on the WebView floor:
// `globalThis` and `queueMicrotask` (both Chromium 71, Safari 12.1). The dialog layer under the
// drawer library, for one, reads `globalThis?.document` on its first render, which throws on
// Chromium 69 (and leaves the sheet without a document in the reduced browser run). Rather than
// changing the page's globals, every dependency module that names one of them gets module-scoped
// stand-ins ahead of its code, so it never asks the global at all.
import MagicString from 'magic-string';

const NAMES = ['globalThis', 'queueMicrotask'];

const STAND_INS = {
  globalThis: 'const globalThis = typeof window !== "undefined" ? window : self;',
  // The native one where the WebView has it; else a resolved promise's job (errors still reach
  // the page's error handler, as with the native one, instead of becoming unhandled rejections).
  queueMicrotask:
    'const queueMicrotask = typeof window !== "undefined" && typeof window.queueMicrotask === "function"' +
    ' ? window.queueMicrotask.bind(window)' +
    ' : function (callback) { Promise.resolve().then(callback).catch(function (error) { setTimeout(function () { throw error; }); }); };',
};

/**
 * Names the source mentions other than as a property (`x.name`) and binds to nothing of its own.
 * A mention in a string or a key gives an unused stand-in, which is harmless.
 */
export function floorGlobalsUsedBy(source) {
  return NAMES.filter((name) => {
    const read = new RegExp(`(^|[^.\\w$])${name}(?![\\w$])`);
    const declared = new RegExp(
      `\\b(var|let|const|function|class)\\s+${name}\\b|\\bimport\\s*\\{[^}]*\\b${name}\\b`,
    );
    return read.test(source) && !declared.test(source);
  });
}

/** The stand-ins of the floor globals the source reads, one line each ('' when none). */
export function floorGlobalsPrelude(source) {
  return floorGlobalsUsedBy(source)
    .map((name) => `${STAND_INS[name]}\n`)
    .join('');
}

/** Vite plugin: dependency modules (pre-bundled in the dev server, or bundled by the build) get the stand-ins. */
export function floorGlobals() {
  return {
    name: 'floor-globals',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/node_modules/') || !/\.[cm]?js(\?|$)/.test(id)) return null;
      const prelude = floorGlobalsPrelude(code);
      if (!prelude) return null;
      const source = new MagicString(code).prepend(prelude);
      return {
        code: source.toString(),
        map: source.generateMap({ hires: 'boundary', source: id }),
      };
    },
  };
}
