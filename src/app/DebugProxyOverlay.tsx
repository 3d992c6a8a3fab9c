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
 * listener only watches pointer events; the page underneath gets them as usual. On touch the
 * browser cancels the pointer as soon as it starts scrolling while the finger stays down, so
 * there the press ends with the touch itself (touchend / touchcancel), not with pointercancel.
 */
export function DebugProxyOverlay({ children }: { children: ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  if (EnvManager.isRelease) return <>{children}</>;
  const start = () => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      void openProxyDialog();
    }, LONG_PRESS_MS);
  };
  // Touch events too: iOS 12 has no pointer events (where both come, the second start restarts
  // the same timer a moment later).
  return (
    <div
      style={{ height: '100%' }}
      data-debug-proxy-overlay=""
      onPointerDownCapture={start}
      onPointerUpCapture={cancel}
      onPointerCancelCapture={(event) => {
        if (event.pointerType !== 'touch') cancel();
      }}
      onTouchStartCapture={start}
      onTouchEndCapture={(event) => {
        if (event.touches.length === 0) cancel();
      }}
      onTouchCancelCapture={cancel}
    >
      {children}
    </div>
  );
}
