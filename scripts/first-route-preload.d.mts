/*
 * Types the build plugin along with the functions it composes, which tests can call without
 * running a build.
 */
import type { Plugin } from 'vite';

export function firstRoutePreload(options?: { root?: string }): Plugin;
type Files = { scripts: string[]; styles: string[] };
export function firstRouteFiles(bundle: object, pageModule: string): { app: Files; page: Files };
export function preloadLinks(files: Files): string;
export function preloadScript(
  initialRoute: string,
  files: { scripts: string[]; styles: string[] },
): string;
