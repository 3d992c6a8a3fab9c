import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../app/AppNavigator';
import { CommonAppBar } from './CommonAppBar';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CommonAppBar', () => {
  it('shows the title and goes back through AppNavigator.popOrClose', () => {
    const popOrClose = vi.spyOn(AppNavigator, 'popOrClose').mockResolvedValue(true);
    render(<CommonAppBar />);
    expect(screen.getByRole('heading').textContent).toBe('知识点诊断');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(popOrClose).toHaveBeenCalledTimes(1);
  });
});
