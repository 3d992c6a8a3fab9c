import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/support/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Each worker drives a Chromium against the simulator build (served statically, one server per
    // project). A test spends much of its time waiting on the page, yet a starved page answers
    // input late: at two workers per three cores a touch sequence was now and then cut short by
    // the browser mid-gesture. One worker per two cores leaves the pages their time.
    maxWorkers: Math.max(2, Math.round(availableParallelism() / 2)),
    // No retries: a test waits for the condition it needs, so a failure is a fault to look at.
    retry: 0,
    // The same browser tests four times, side by side: on a desktop page with a mouse, as they are
    // and with the runtime APIs above the WebView floor deleted from the module frame
    // (tests/e2e/support/newerRuntimeApis.ts); and on a phone-sized page with touch input, as it is
    // and as iOS 12 has it (no Pointer Events, no visualViewport, the floor's runtime).
    projects: [
      { extends: true, test: { name: 'browser' } },
      { extends: true, test: { name: 'browser-floor', provide: { reducedRuntime: true } } },
      { extends: true, test: { name: 'touch', provide: { touch: true } } },
      { extends: true, test: { name: 'touch-floor', provide: { touch: true, reducedRuntime: true, iosFloor: true } } },
    ],
  },
});
