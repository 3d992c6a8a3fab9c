/*
 * Renders HomePage with popOrClose replaced by a spy, so that the click needs neither a host nor a
 * route stack, and checks that one tap leads to exactly one call.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../app/AppNavigator';
import HomePage from './HomePage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('HomePage', () => {
  it('says the student is signed in and hands back through AppNavigator.popOrClose', () => {
    const popOrClose = vi.spyOn(AppNavigator, 'popOrClose').mockResolvedValue(true);
    render(<HomePage />);
    expect(screen.getByText('已登录')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(popOrClose).toHaveBeenCalledTimes(1);
  });
});
