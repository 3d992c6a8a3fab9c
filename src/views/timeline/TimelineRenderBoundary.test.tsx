/*
 * Takes one boundary through a failure and its recovery: a child throws, the error view and the
 * log lines appear, and the content returns once the reset key changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimelineRenderBoundary } from './TimelineRenderBoundary';

/**
 * Throws while rendering, because an error boundary does not catch errors from event handlers.
 */
function Content({ fail }: { fail: boolean }) {
  if (fail) throw new TypeError('label.match is not a function');
  return <p>内容</p>;
}

afterEach(() => vi.restoreAllMocks());

describe('TimelineRenderBoundary', () => {
  it('shows the error with "重试", prints it with its stack, and builds again after the next load', () => {
    // Silences React's own report of the caught error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    const onRetry = vi.fn();
    const view = render(
      <TimelineRenderBoundary resetKey={1} onRetry={onRetry}>
        <Content fail />
      </TimelineRenderBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toBe(
      '渲染错误: TypeError: label.match is not a function',
    );
    expect(logs[0]).toBe('渲染错误: TypeError: label.match is not a function');
    // The stack repeats the name and message on its first line, followed by the "at" frames.
    expect(logs[1]).toMatch(/^堆栈跟踪: TypeError: label.match is not a function\n\s+at /);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // The same state again keeps the error view; a finished load (a new key) builds the content.
    view.rerender(
      <TimelineRenderBoundary resetKey={1} onRetry={onRetry}>
        <Content fail={false} />
      </TimelineRenderBoundary>,
    );
    // The child would no longer throw here, but with the key still 1 the boundary stays failed and
    // does not render it.
    expect(screen.queryByText('内容')).toBeNull();
    act(() => {
      view.rerender(
        <TimelineRenderBoundary resetKey={2} onRetry={onRetry}>
          <Content fail={false} />
        </TimelineRenderBoundary>,
      );
    });
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
