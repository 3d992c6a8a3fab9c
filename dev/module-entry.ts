// Dev-server entry of the module page: starts the sample service (unless `?service=real`),
// then the module itself.
async function start(): Promise<void> {
  if (new URLSearchParams(location.search).get('service') !== 'real') {
    const { startSampleService } = await import('./service/browser');
    await startSampleService();
  }
  await import('../src/app/main');
}

void start();
