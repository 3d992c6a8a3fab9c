// Dev-server entry of the module page: starts the sample service (unless `?service=real`),
// then the module itself.
async function start(): Promise<void> {
  if (new URLSearchParams(location.search).get('service') !== 'real') {
    if (typeof navigator.serviceWorker === 'undefined') {
      // A page opened over plain http from another machine (a phone on the LAN) is not a secure
      // context and has no service workers: the module still starts, against the real service.
      console.warn('[sample service] no service workers on this page (plain http off localhost): requests go to the real service');
    } else {
      const { startSampleService } = await import('./service/browser');
      await startSampleService();
    }
  }
  await import('../src/app/main');
}

void start();
