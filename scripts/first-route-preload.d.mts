import type { Plugin } from 'vite';

export function firstRoutePreload(options?: { root?: string }): Plugin;
export function firstRouteFiles(
  bundle: object,
  pageModule: string,
): { scripts: string[]; styles: string[] };
export function preloadScript(
  initialRoute: string,
  files: { scripts: string[]; styles: string[] },
): string;
