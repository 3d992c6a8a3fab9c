import { createRoot } from 'react-dom/client';
import { NativeChannel } from '../bridge/NativeChannel';
import { PageErrorView } from '../pages/common/PageErrorView';

/**
 * Start-up failed before the application could render: log it, show the error page (its back
 * control hands the page back to the host) and tell the host the module cannot go back.
 */
export function showStartupFailure(container: HTMLElement | null, error: unknown): void {
  console.error('══╡ 启动失败 ╞══\n', error);
  try {
    if (container) createRoot(container).render(<PageErrorView error={error} />);
  } catch (renderError) {
    console.error('══╡ 启动失败页无法显示 ╞══\n', renderError);
  }
  NativeChannel.updateCanPop(false).catch(() => undefined);
}
