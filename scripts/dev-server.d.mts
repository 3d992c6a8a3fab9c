import type { InlineConfig, ViteDevServer } from 'vite';

/** Generates the placeholder art if needed, starts the dev server and returns it with its base URL. */
export function startDevServer(options?: {
  port?: number;
  host?: string;
  quiet?: boolean;
  /** Vite's dependency cache (default node_modules/.vite). */
  cacheDir?: string;
  /** More Vite settings for this server. */
  overrides?: InlineConfig;
}): Promise<{ server: ViteDevServer; baseUrl: string }>;
