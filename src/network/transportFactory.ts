import { FetchTransport } from './FetchTransport';
import type { HttpTransport } from './HttpTransport';

export type TransportFactory = (proxy: string | null) => HttpTransport;

/**
 * In a page the WebView's own (device) proxy applies: a page cannot pick a proxy per request,
 * so the tester's address is kept and shown but requests go out directly.
 */
const pageTransportFactory: TransportFactory = (proxy) => {
  if (proxy) console.log(`🔧 ProxyManager: 页面内由系统代理生效, 已记录代理 ${proxy}`);
  return new FetchTransport();
};

let factory: TransportFactory = pageTransportFactory;

export const httpTransports = {
  create(proxy: string | null): HttpTransport {
    return factory(proxy);
  },
  /** Replaces how clients get their transport (Node hosts, tests). */
  use(next: TransportFactory): void {
    factory = next;
  },
  restoreDefault(): void {
    factory = pageTransportFactory;
  },
};
