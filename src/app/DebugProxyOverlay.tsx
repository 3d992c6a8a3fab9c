import { useEffect, useRef, type ReactNode } from 'react';
import { navigatorHolder } from '../platform/navigation/navigatorHolder';
import { AppToast } from '../utils/toast/AppToast';
import { EnvManager } from './EnvManager';
import { ProxyManager } from './ProxyManager';
import { ProxyDialog } from './ProxyDialog';

const LONG_PRESS_MS = 800;

/** Opens the proxy dialog; after it closes with a result, saves it and says so in a toast. */
export async function openProxyDialog(): Promise<void> {
  const navigator = navigatorHolder.current;
  if (!navigator) return;
  const result = await navigator.showPopup<string>({
    kind: 'dialog',
    label: '代理设置',
    barrierDismissible: true,
    render: (close) => <ProxyDialog close={close} />,
  });
  if (result === undefined) return;
  const address = result === '' ? null : result;
  await ProxyManager.save(address);
  AppToast.show(address == null ? '代理已关闭' : `代理已设置: ${address}（新请求生效）`);
}

/**
 * Outside release, a press held for 800 ms anywhere opens the proxy dialog. The listener only
 * watches pointer events; the page underneath gets them as usual.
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
      onPointerCancelCapture={cancel}
      onTouchStartCapture={start}
      onTouchEndCapture={cancel}
      onTouchCancelCapture={cancel}
    >
      {children}
    </div>
  );
}
