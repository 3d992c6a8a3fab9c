import type { Plugin } from 'vite';

export function firstRoutePreload(options?: { root?: string }): Plugin;
