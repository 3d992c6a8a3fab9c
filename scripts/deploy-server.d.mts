/**
 * Declares a static file server and the cache policy for its paths.
 */
export function cacheControlFor(relativePath: string): string;
export function startStaticServer(options?: {
  root?: string;
  base?: string;
  assetsDir?: string | null;
  port?: number;
  host?: string;
}): Promise<{ baseUrl: string; close: () => Promise<void> }>;
