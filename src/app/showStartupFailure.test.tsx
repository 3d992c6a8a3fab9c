import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeChannel } from '../bridge/NativeChannel';
import { FakeHost } from '../platform/host/FakeHost';
import { showStartupFailure } from './showStartupFailure';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('showStartupFailure', () => {
  it('logs the failure, shows the error page with a back control and reports that nothing can pop', async () => {
    const host = new FakeHost();
    NativeChannel.resetForTest();
    NativeChannel.attach(host.transport);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = document.createElement('div');
    document.body.appendChild(container);
    await act(async () => showStartupFailure(container, new URIError('URI malformed')));
    expect(errors.mock.calls[0][1]).toBeInstanceOf(URIError);
    expect(container.querySelector('[role="alert"]')!.textContent).toContain('URIError: URI malformed');
    expect(container.querySelector('button[aria-label="返回"]')).not.toBeNull();
    await vi.waitFor(() => expect(host.callsOf('updateCanPop')).toEqual([false]));
    container.remove();
  });
});
