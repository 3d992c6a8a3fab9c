/**
 * Runtime APIs above the WebView floor (Chromium 69, iOS 12 Safari). The second browser-test run
 * deletes every one of them in the module's frame before any of its scripts runs, so a page that
 * needs one without a fallback fails there instead of on a student's phone. The versions are the
 * first Chromium and Safari (desktop and iOS alike) that shipped each; `null`: Safari has none.
 */
export const NEWER_RUNTIME_APIS: readonly {
  path: string;
  chromium: number;
  safari: string | null;
}[] = [
  { path: 'Array.prototype.at', chromium: 92, safari: '15.4' },
  { path: 'String.prototype.at', chromium: 92, safari: '15.4' },
  { path: 'Array.prototype.findLast', chromium: 97, safari: '15.4' },
  { path: 'Array.prototype.findLastIndex', chromium: 97, safari: '15.4' },
  { path: 'Array.prototype.toSorted', chromium: 110, safari: '16' },
  { path: 'Array.prototype.toReversed', chromium: 110, safari: '16' },
  { path: 'Array.prototype.toSpliced', chromium: 110, safari: '16' },
  { path: 'Array.prototype.with', chromium: 110, safari: '16' },
  { path: 'Object.hasOwn', chromium: 93, safari: '15.4' },
  { path: 'Object.fromEntries', chromium: 73, safari: '12.1' },
  { path: 'Object.groupBy', chromium: 117, safari: '17.4' },
  { path: 'Map.groupBy', chromium: 117, safari: '17.4' },
  { path: 'String.prototype.replaceAll', chromium: 85, safari: '13.1' },
  { path: 'String.prototype.matchAll', chromium: 73, safari: '13' },
  { path: 'Symbol.prototype.description', chromium: 70, safari: '12.1' },
  { path: 'Promise.allSettled', chromium: 76, safari: '13' },
  { path: 'Promise.any', chromium: 85, safari: '14' },
  { path: 'Promise.withResolvers', chromium: 119, safari: '17.4' },
  { path: 'AggregateError', chromium: 85, safari: '14' },
  { path: 'BigInt', chromium: 67, safari: '14' },
  { path: 'WeakRef', chromium: 84, safari: '14.1' },
  { path: 'FinalizationRegistry', chromium: 84, safari: '14.1' },
  { path: 'globalThis', chromium: 71, safari: '12.1' },
  { path: 'queueMicrotask', chromium: 71, safari: '12.1' },
  { path: 'structuredClone', chromium: 98, safari: '15.4' },
  { path: 'reportError', chromium: 95, safari: '15.4' },
  { path: 'requestIdleCallback', chromium: 47, safari: null },
  { path: 'AbortController', chromium: 66, safari: '12.1' },
  { path: 'AbortSignal', chromium: 66, safari: '12.1' },
  { path: 'ResizeObserver', chromium: 64, safari: '13.1' },
  { path: 'IntersectionObserver', chromium: 58, safari: '12.1' },
  { path: 'Element.prototype.replaceChildren', chromium: 86, safari: '14' },
  { path: 'Crypto.prototype.randomUUID', chromium: 92, safari: '15.4' },
  { path: 'Intl.RelativeTimeFormat', chromium: 71, safari: '14' },
  { path: 'Intl.ListFormat', chromium: 72, safari: '14.1' },
  { path: 'Intl.DisplayNames', chromium: 81, safari: '14.1' },
  { path: 'Intl.Segmenter', chromium: 87, safari: '14.1' },
];

/**
 * Scripts that are not the module and keep every API: the host simulator, the sample service and
 * its mock library, which the simulator build emits under dev/ (scripts/sim-build-layout.mjs; the
 * module's own chunks stay under static/). The test driver's evaluated functions have no URL and
 * keep them too (its own helpers use `globalThis`).
 */
export const FULL_RUNTIME_SCRIPTS = /\/dev\//;

/**
 * Makes every listed API read as absent for the module's scripts: each becomes a getter that
 * answers `undefined` when the code asking was loaded from a URL outside FULL_RUNTIME_SCRIPTS, so
 * `typeof X`, `if (X)` and calls see what the floor WebView has (only `'X' in owner` differs).
 * Pages that are not the module (the host simulator under /dev/) are left alone.
 */
function hideInModuleFrame(paths: readonly string[], fullRuntimeSource: string): void {
  if (location.pathname.indexOf('/dev/') === 0) return;
  const fullRuntime = new RegExp(fullRuntimeSource);
  const urlOf = /(https?:\/\/[^\s)]+)/;
  for (const path of paths) {
    const names = path.split('.');
    const name = names[names.length - 1];
    let owner: any = window;
    for (let i = 0; i < names.length - 1 && owner; i++) owner = owner[names[i]];
    const descriptor = owner && Object.getOwnPropertyDescriptor(owner, name);
    if (!descriptor) continue;
    Object.defineProperty(owner, name, {
      configurable: true,
      enumerable: descriptor.enumerable,
      get() {
        // Stack line 0 is "Error", 1 this getter, 2 the code that asked.
        // Only the first frames are needed: a short trace keeps the getter cheap for code
        // that reads one of these often.
        const limit = (Error as { stackTraceLimit?: number }).stackTraceLimit;
        (Error as { stackTraceLimit?: number }).stackTraceLimit = 3;
        const stack = new Error().stack || '';
        (Error as { stackTraceLimit?: number }).stackTraceLimit = limit;
        const caller = urlOf.exec(stack.split('\n')[2] || '');
        if (caller && !fullRuntime.test(caller[1])) return undefined;
        return descriptor.get ? descriptor.get.call(this) : descriptor.value;
      },
    });
  }
}

/** The init script of the reduced run (Playwright runs it in every frame before the frame's scripts). */
export const REMOVE_NEWER_RUNTIME_APIS = `(${hideInModuleFrame.toString()})(${JSON.stringify(
  NEWER_RUNTIME_APIS.map((api) => api.path),
)}, ${JSON.stringify(FULL_RUNTIME_SCRIPTS.source)});`;

/**
 * The listed APIs still present for the module's scripts in the frame this runs in (empty once
 * the init script worked). The probe is a script loaded by URL (a blob), as the module's code is.
 */
export async function presentNewerRuntimeApis(paths: readonly string[]): Promise<string[]> {
  const code = `document.documentElement.setAttribute('data-present-apis', JSON.stringify(${JSON.stringify(paths)}.filter(function (path) {
    var value = window;
    path.split('.').forEach(function (name) { value = value == null ? undefined : value[name]; });
    return value !== undefined;
  })));`;
  const url = URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
  const probe = document.createElement('script');
  probe.src = url;
  await new Promise((resolve, reject) => {
    probe.onload = resolve;
    probe.onerror = reject;
    document.head.appendChild(probe);
  });
  probe.remove();
  URL.revokeObjectURL(url);
  const present = JSON.parse(
    document.documentElement.getAttribute('data-present-apis') || '["(probe did not run)"]',
  );
  document.documentElement.removeAttribute('data-present-apis');
  return present;
}

/**
 * What the oldest iOS WebView (iOS 12 Safari) lacks beyond the list above, removed in the module's
 * frame by the `touch-floor` run before any of its scripts runs. The versions are the first
 * Chromium and Safari that shipped each. iOS 12 also ignores `touch-action` for pinch and has no
 * `overscroll-behavior` (Safari 16): CSS that a browser test cannot take away, so the module must
 * not rely on either (touch listeners that cancel the page's own gestures do the work).
 */
export const IOS12_MISSING: readonly { what: string; chromium: number; safari: string }[] = [
  {
    what: 'Pointer Events (PointerEvent, onpointer* handlers, every pointer event type)',
    chromium: 55,
    safari: '13',
  },
  { what: 'visualViewport', chromium: 61, safari: '13' },
  { what: 'ResizeObserver (also in the list above)', chromium: 64, safari: '13.4' },
];

/** Pointer event types a WebView without Pointer Events never dispatches. */
const POINTER_EVENT_TYPES = [
  'pointerdown',
  'pointerup',
  'pointermove',
  'pointercancel',
  'pointerover',
  'pointerout',
  'pointerenter',
  'pointerleave',
  'pointerrawupdate',
  'gotpointercapture',
  'lostpointercapture',
];

/**
 * Takes Pointer Events and `visualViewport` out of the module's frame, as iOS 12 has neither:
 * the constructor and every `onpointer*` handler property are deleted (so feature tests such as
 * `'onpointerdown' in window` fail), and every pointer event the browser still dispatches for
 * touch or mouse input is stopped at the window before any listener of the page sees it. Pages
 * that are not the module (the host simulator under /dev/) are left alone.
 */
function removePointerEventsInModuleFrame(types: readonly string[]): void {
  if (location.pathname.indexOf('/dev/') === 0) return;
  const owners: any[] = [
    window,
    Window.prototype,
    Document.prototype,
    Element.prototype,
    HTMLElement.prototype,
    SVGElement.prototype,
  ];
  for (const owner of owners) {
    for (const type of types) {
      if (Object.getOwnPropertyDescriptor(owner, 'on' + type)) delete owner['on' + type];
    }
  }
  for (const owner of [window, Window.prototype] as any[]) {
    for (const name of ['PointerEvent', 'visualViewport']) {
      if (Object.getOwnPropertyDescriptor(owner, name)) delete owner[name];
    }
  }
  for (const type of types) {
    window.addEventListener(type, (event) => event.stopImmediatePropagation(), true);
  }
}

/** The init script of the `touch-floor` run (in every frame, before the frame's scripts). */
export const REMOVE_IOS12_MISSING = `(${removePointerEventsInModuleFrame.toString()})(${JSON.stringify(POINTER_EVENT_TYPES)});`;

/** What of IOS12_MISSING the module's frame still has (empty once the init script worked). */
export function presentIos12Missing(): string[] {
  const present: string[] = [];
  if ('PointerEvent' in window) present.push('PointerEvent');
  const targets: object[] = [window, document, document.documentElement];
  if (targets.some((target) => 'onpointerdown' in target)) present.push('onpointerdown');
  if ('onpointerenter' in window) present.push('onpointerenter');
  if ('visualViewport' in window && (window as any).visualViewport) present.push('visualViewport');
  return present;
}
