import type { Plugin } from 'vite';

/** Simulator build only: module chunks under static/, dev code under dev/static/; fails on a mix. */
export function simulatorBuildLayout(options: { moduleEntry: string }): Plugin;
