import { fetch as undiciFetch, ProxyAgent } from 'undici';
import { FetchTransport } from './FetchTransport';

/**
 * A transport for Node that sends every request, HTTP or HTTPS, through the HTTP proxy
 * "host:port" (HTTPS through CONNECT; server certificates are verified as usual).
 */
export function createNodeProxyTransport(proxy: string): FetchTransport {
  const uri = /^https?:\/\//i.test(proxy) ? proxy : `http://${proxy}`;
  // Plain HTTP goes to the proxy as absolute-URI requests, HTTPS through a CONNECT tunnel.
  const dispatcher = new ProxyAgent({ uri, proxyTunnel: false });
  return new FetchTransport(
    (url, init) => undiciFetch(url, init as never) as unknown as Promise<Response>,
    { dispatcher },
  );
}
