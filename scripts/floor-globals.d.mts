import type { Plugin } from 'vite';

export function floorGlobalsUsedBy(source: string): string[];
export function floorGlobalsPrelude(source: string): string;
export function floorGlobals(): Plugin;
