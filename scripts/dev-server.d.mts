import type { ViteDevServer } from 'vite';

/** Generates the placeholder art if needed, starts the dev server and returns it with its base URL. */
export function startDevServer(options?: {
  port?: number;
  host?: string;
  quiet?: boolean;
}): Promise<{ server: ViteDevServer; baseUrl: string }>;
