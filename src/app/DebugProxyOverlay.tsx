import { useEffect, useRef, type ReactNode } from 'react';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import type { PopupSpec } from '../platform/navigation/RouteEntry';
import { AppToast } from '../utils/toast/AppToast';
import { EnvManager } from '../config/EnvManager';
import { ProxyManager } from '../network/ProxyManager';
import { ProxyDialog } from './ProxyDialog';

const LONG_PRESS_MS = 800;

/** The spec of the proxy dialog last opened: while it is on the stack, no second one opens. */
let openDialog: PopupSpec | null = null;

/** Opens the proxy dialog; after it closes with a result, saves it and says so in a toast. */
export async function openProxyDialog(): Promise<void> {
  const navigator = navigatorHolder.current;
  if (!navigator) return;
  // A long press inside the open dialog (or a second one) adds none.
  if (openDialog && navigator.stack.some((entry) => entry.popup === openDialog)) return;
  const spec: PopupSpec = {
    kind: 'dialog',
    label: '代理设置',
    barrierDismissible: true,
    render: (close) => <ProxyDialog close={close} />,
  };
  openDialog = spec;
  const result = await navigator.showPopup<string>(spec);
  if (result === undefined) return;
  const address = result === '' ? null : result;
  await ProxyManager.save(address);
  AppToast.show(address == null ? '代理已关闭' : `代理已设置: ${address}（新请求生效）`);
}

/**
 * Outside release, a press held for 800 ms anywhere opens the proxy dialog, moving or not. The
 * listener only watches; the page underneath gets the events as usual.
 *
 * A press ends however it ends, and then its timer is cancelled:
 * - pointer up; pointer cancel of a mouse or pen;
 * - by touch: the last finger lifted or the touch cancelled. Not a touch's pointercancel: the browser
 *   cancels the pointer as soon as it starts scrolling while the finger stays down. iOS 12 has no
 *   pointer events at all. The end of a touch goes to the element it began on, also when that
 *   element has left the page meanwhile (a menu's veil closing under the finger), and then it
 *   never reaches this wrapper: so the end is also watched on that element itself.
 * A touch whose press opened the dialog lifts without a click: the dialog (and its veil) now lie
 * under the finger, and the lift must not count as a tap on them.
 */
export function DebugProxyOverlay({ children }: { children: ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const touch = useRef<{ target: EventTarget; opened: boolean; stop: () => void } | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      cancel();
      touch.current?.stop();
    },
    [],
  );
  if (EnvManager.isRelease) return <>{children}</>;
  const start = () => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (touch.current) touch.current.opened = true;
      void openProxyDialog();
    }, LONG_PRESS_MS);
  };
  const startTouch = (target: EventTarget) => {
    start();
    if (touch.current?.target === target) {
      touch.current.opened = false;
      return;
    }
    touch.current?.stop();
    const onEnd = (event: Event) => {
      if ((event as TouchEvent).touches.length > 0) return;
      cancel();
      const press = touch.current;
      if (press && press.opened && event.cancelable) event.preventDefault();
      press?.stop();
    };
    target.addEventListener('touchend', onEnd);
    target.addEventListener('touchcancel', onEnd);
    touch.current = {
      target,
      opened: false,
      stop: () => {
        target.removeEventListener('touchend', onEnd);
        target.removeEventListener('touchcancel', onEnd);
        if (touch.current?.target === target) touch.current = null;
      },
    };
  };
  return (
    <div
      style={{ height: '100%' }}
      data-debug-proxy-overlay=""
      // Where a touch brings both, its pointer and touch starts restart the same timer a moment apart.
      onPointerDownCapture={start}
      onPointerUpCapture={cancel}
      onPointerCancelCapture={(event) => {
        if (event.pointerType !== 'touch') cancel();
      }}
      onTouchStartCapture={(event) => startTouch(event.target)}
      onTouchEndCapture={(event) => {
        if (event.touches.length === 0) cancel();
      }}
      onTouchCancelCapture={cancel}
    >
      {children}
    </div>
  );
}
