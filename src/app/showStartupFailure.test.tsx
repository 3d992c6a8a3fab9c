/*
 * Checks what the user and the host get when start-up fails: the regular error page, or a plain
 * one when that page's code cannot load. Each case loads the module afresh beside a fake host,
 * then inspects the container and the calls the host received. Mocks must be set before `load`,
 * because the modules are imported there.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../platform/host/FakeHost';

let host: FakeHost;
let errors: ReturnType<typeof vi.spyOn>;
let container: HTMLElement;

/** The module under test with a fresh host channel (after any mock of its error page). */
async function load() {
  // Emptying the module cache first makes the channel imported here the same instance the module
  // under test will import.
  vi.resetModules();
  const { NativeChannel } = await import('../bridge/NativeChannel');
  const { FakeHost } = await import('../platform/host/FakeHost');
  host = new FakeHost();
  NativeChannel.resetForTest();
  NativeChannel.attach(host.transport);
  return import('./showStartupFailure');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  container = document.createElement('div');
  // Stands for the start-up view, which either error page has to replace.
  container.innerHTML = '<div data-boot-loading="">start-up view</div>';
  document.body.appendChild(container);
});

afterEach(() => {
  cleanup();
  container.remove();
  vi.restoreAllMocks();
  vi.doUnmock('./startupFailureView');
  vi.resetModules();
});

describe('showStartupFailure', () => {
  it('logs the failure, shows the error page with a back control and reports that nothing can pop', async () => {
    const { showStartupFailure } = await load();
    // `act` lets the React error page finish rendering before the container is inspected.
    await act(async () => showStartupFailure(container, new URIError('URI malformed')));
    expect(errors.mock.calls[0][1]).toBeInstanceOf(URIError);
    expect(container.querySelector('[role="alert"]')!.textContent).toContain('URIError: URI malformed');
    expect(container.querySelector('button[aria-label="返回"]')).not.toBeNull();
    expect(container.querySelector('[data-boot-loading]')).toBeNull();
    // The call to the host is not awaited by `showStartupFailure`, so its arrival is polled for.
    await vi.waitFor(() => expect(host.callsOf('updateCanPop')).toEqual([false]));
  });

  it('when the error page cannot load either, a plain one stands in; its back control closes the page once per tap', async () => {
    // A throwing factory makes the dynamic import reject, which leads to the plain page.
    vi.doMock('./startupFailureView', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { showStartupFailure } = await load();
    // The 50 ms delay keeps the first close pending, so the second click finds the control busy
    // and sends nothing.
    host.setAnswer('closePage', { result: true, delayMs: 50 });
    await showStartupFailure(container, new TypeError('Failed to fetch dynamically imported module'));
    const alert = container.querySelector('[role="alert"]')!;
    expect(alert.textContent).toContain('页面加载出错');
    expect(container.querySelector('[data-error-text]')!.textContent).toContain('Failed to fetch');
    expect(container.querySelector('[data-boot-loading]')).toBeNull();
    const back = container.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!;
    back.click();
    back.click();
    await vi.waitFor(() => expect(host.callsOf('closePage')).toHaveLength(1));
    await vi.waitFor(() => expect(host.callsOf('updateCanPop')).toEqual([false]));
  });

  it("a refused close frees the plain page's back control for the next tap", async () => {
    vi.doMock('./startupFailureView', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { showStartupFailure } = await load();
    // An error answer rejects `closePage`, and the rejection handler clears the busy flag.
    host.setAnswer('closePage', { error: { code: 'UNAVAILABLE' } });
    await showStartupFailure(container, new Error('no code'));
    const back = container.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!;
    back.click();
    await vi.waitFor(() => expect(host.callsOf('closePage')).toHaveLength(1));
    // The host records the call before its refusal is handled; this turn lets the flag clear,
    // otherwise the second click could be ignored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    back.click();
    await vi.waitFor(() => expect(host.callsOf('closePage')).toHaveLength(2));
  });
});
