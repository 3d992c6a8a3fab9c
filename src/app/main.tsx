import { NativeBridge } from '../bridge/NativeBridge';
import { NativeChannel } from '../bridge/NativeChannel';
import { TokenManager } from '../bridge/TokenManager';
import { deployment } from '../config/deployment';
import { connectHost } from '../platform/host/connectHost';
import { frameParentOrigins } from '../platform/host/frameParentOrigins';
import { EnvManager, environmentFullName } from '../config/EnvManager';
import { ProxyManager } from '../network/ProxyManager';
import { setupSensorsAnalytics } from '../utils/analytics/setupSensorsAnalytics';
import { startEarlyReportRequest } from './routes/earlyReport';
import { showStartupFailure } from './showStartupFailure';

/** Start-up: host channel, analytics, environment, debug proxy, error handlers, the app. */
export async function main(): Promise<void> {
  // 1. The page is ready to render and to talk to the host.
  const container = document.getElementById('root')!;
  // 2. Host commands are handled from here on.
  NativeChannel.attach(
    connectHost(window, {
      channelName: deployment.channelName,
      allowedParentOrigins: frameParentOrigins(
        deployment.allowedParentOrigin ?? '',
        import.meta.env.DEV === true,
        location.origin,
      ),
    }),
  );
  // The token store asks the host through the channel's facade (handed in: the store imports no channel).
  TokenManager.setHostTokenSource(NativeBridge);
  NativeChannel.init();
  // 3.
  await setupSensorsAnalytics();
  // 4–6.
  // A host that cannot even be asked leaves the environment at debug; start-up goes on.
  const raw = await NativeChannel.getEnv().catch((error: unknown) => {
    console.log(`🌍 getEnv failed: ${String(error)}`);
    return null;
  });
  EnvManager.setFromString(raw);
  console.log(`🌍 当前环境: ${environmentFullName(EnvManager.current)} (原生返回: ${raw ?? 'null'})`);
  // 7.
  if (!EnvManager.isRelease) await ProxyManager.load();
  // 8. Errors while rendering or in handlers are printed; the module keeps running.
  window.addEventListener('error', (event) => {
    console.error('══╡ EXCEPTION CAUGHT ╞══\n', event.error ?? event.message);
    event.preventDefault();
  });
  // 9. Uncaught asynchronous errors are treated as handled and otherwise ignored.
  window.addEventListener('unhandledrejection', (event) => event.preventDefault());
  // 10. The report's request, when the module opens on it, leaves before the app's code has
  // arrived; that code loads beside this entry (index.html asks for both at once).
  startEarlyReportRequest();
  const { startApp } = await import('./startApp');
  await startApp(container);
}

// A failure before the first render is never a silent white screen.
main().catch((error: unknown) => showStartupFailure(document.getElementById('root'), error));
