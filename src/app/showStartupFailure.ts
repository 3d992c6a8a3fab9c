import { NativeChannel } from '../bridge/NativeChannel';
import { errorText } from '../data/api/ApiException';

/**
 * Start-up failed before the application could render: log it, show the error page (its back
 * control hands the page back to the host) and tell the host the module cannot go back.
 *
 * The error page's code loads only now (the entry carries no renderer). When it cannot load
 * either (the app's own code failed to arrive, say), a plain page with the same title, the error
 * and the back control stands in, so a failed start-up never leaves the start-up view up.
 */
export async function showStartupFailure(container: HTMLElement | null, error: unknown): Promise<void> {
  console.error('══╡ 启动失败 ╞══\n', error);
  NativeChannel.updateCanPop(false).catch(() => undefined);
  if (!container) return;
  try {
    const { renderStartupFailure } = await import('./startupFailureView');
    renderStartupFailure(container, error);
  } catch (renderError) {
    console.error('══╡ 启动失败页无法显示 ╞══\n', renderError);
    renderPlainFailure(container, error);
  }
}

/** The error page without the renderer: title, error text and a back control that closes the page. */
function renderPlainFailure(container: HTMLElement, error: unknown): void {
  const page = document.createElement('div');
  page.setAttribute('role', 'alert');
  page.setAttribute('data-page-error', '');
  page.style.cssText =
    'height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'background:#f6f6f8;color:#181818;padding:var(--safe-area-top, 0px) 16px 0;box-sizing:border-box;text-align:center';
  const back = document.createElement('button');
  back.type = 'button';
  back.setAttribute('aria-label', '返回');
  back.textContent = '‹';
  back.style.cssText =
    'position:absolute;top:calc(var(--safe-area-top, 0px) + 8px);left:8px;width:40px;height:40px;' +
    'border:0;background:none;font-size:28px;color:#181818';
  // One hand-off per tap; a refused or failed one lets the next tap try again.
  let busy = false;
  back.addEventListener('click', () => {
    if (busy) return;
    busy = true;
    NativeChannel.closePage().then(
      (closed) => (busy = closed),
      () => (busy = false),
    );
  });
  const title = document.createElement('div');
  title.textContent = '页面加载出错';
  title.style.cssText = 'font-size:18px;font-weight:700';
  const text = document.createElement('div');
  text.setAttribute('data-error-text', '');
  text.textContent = errorText(error);
  text.style.cssText = 'font-size:12px;color:#8a8a8d;margin-top:8px;overflow-wrap:break-word;word-wrap:break-word';
  page.appendChild(back);
  page.appendChild(title);
  page.appendChild(text);
  container.textContent = '';
  container.appendChild(page);
}
