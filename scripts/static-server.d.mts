import type { Server } from 'node:http';

/** The file a request path names inside `root` (a folder: its index.html), or null. */
export function fileFor(root: string, urlPath: string): Promise<string | null>;

/** Serves the folder `root` statically on host:port (0: any free port). */
export function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
}): Promise<{ server: Server; baseUrl: string; close: () => Promise<void> }>;
