/*
 * Runs the login page against a real Navigator and the shared locator. Resetting to '/login' has
 * to come before the render, because the route's binding supplies the LoginApi from which the page
 * builds its controller. The page is rendered beside the navigator and not by it, so the tests
 * change the stack and the screen separately. Navigator, holder and locator are renewed around
 * every test, since a permanent controller would otherwise carry its texts into the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginRoute } from '../../app/routes/login';
import { NativeChannel } from '../../bridge/NativeChannel';
import { LoginController } from '../../controllers/LoginController';
import { LoginApi } from '../../data/remote/LoginApi';
import { locator } from '../../platform/locator/Locator';
import { Navigator } from '../../platform/navigation/Navigator';
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';
import LoginPage from './LoginPage';

let nav: Navigator;

beforeEach(() => {
  const page = () => null;
  // The login route's own binding; its guest guard is left out (it would ask a host).
  nav = new Navigator([{ ...loginRoute, guards: [] }, { name: '/timeline', page }], { name: '', page }, locator);
  navigatorHolder.current = nav;
});

afterEach(() => {
  cleanup();
  navigatorHolder.current = null;
  locator.reset();
});

function renderLogin(): void {
  render(<LoginPage />);
}

const phoneInput = () => screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement;
const submitButton = () => screen.getByRole('button', { name: '开启我的上岸之旅' }) as HTMLButtonElement;

describe('LoginPage', () => {
  it('registers one controller for good: a later visit shows the texts and tick of the first', () => {
    nav.reset('/login');
    renderLogin();
    fireEvent.input(phoneInput(), { target: { value: '13800001111' } });
    fireEvent.click(screen.getByRole('checkbox'));
    const first = locator.find(LoginController);
    // The field shows the digits grouped 3-4-4, so 13800001111 reads 138 0000 1111, while the
    // controller's phone stays without spaces.
    expect(phoneInput().value).toBe('138 0000 1111');
    // Unmounting discards the component's own state, so what the second render shows again can
    // only come from the controller.
    cleanup();

    nav.reset('/timeline');
    // Leaving the route removes its LoginApi, but the controller registered as permanent survives.
    expect(locator.isRegistered(LoginApi)).toBe(false);
    expect(locator.find(LoginController)).toBe(first);

    nav.reset('/login');
    renderLogin();
    expect(phoneInput().value).toBe('138 0000 1111');
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(first.phone).toBe('13800001111');
  });

  it('enables the button only with phone, password and tick, and shows the error text only when there is one', () => {
    nav.reset('/login');
    renderLogin();
    fireEvent.input(phoneInput(), { target: { value: '138' } });
    fireEvent.input(screen.getByPlaceholderText('请输入6~16位数字或字母密码'), { target: { value: 'secret' } });
    expect(submitButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(submitButton().disabled).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    // The text is set directly, without a failed sign-in: runInAction makes it a proper MobX
    // change and act flushes the render that follows.
    act(() => runInAction(() => (locator.find(LoginController).errorText = 'Exception: 登录失败：未返回 access_token')));
    expect(screen.getByRole('alert').textContent).toBe('Exception: 登录失败：未返回 access_token');
  });

  it.each([
    [['/timeline', '/login'], ['/timeline'], 0],
    [['/login'], ['/login'], 1],
  ])('the close button on the stack %j leaves %j and asks the host to close %d times', async (opened, left, closes) => {
    const closePage = vi.spyOn(NativeChannel, 'closePage').mockResolvedValue(true);
    nav.reset(opened[0]);
    for (const name of opened.slice(1)) void nav.push(name);
    // Rendered outside the navigator, the page stays on screen after the pop, which is what makes
    // the second tap possible. Alone on the stack, two taps still give one close request.
    renderLogin();
    // A second tap (a double tap) does nothing more.
    for (let i = 0; i < 2; i++) await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(nav.stack.map((e) => e.name)).toEqual(left);
    expect(closePage).toHaveBeenCalledTimes(closes);
    closePage.mockRestore();
  });
});
