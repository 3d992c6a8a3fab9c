/*
 * Types the browser floor and its esbuild and Lightning CSS target forms.
 */
import type { Targets } from 'lightningcss';

export const FLOOR_ECMA_VERSION: number;
export function floorBrowsers(path?: string): string[];
export function esbuildTargets(browsers?: string[]): string[];
export function cssTargets(browsers?: string[]): Targets;
