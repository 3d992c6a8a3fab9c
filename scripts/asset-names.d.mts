/*
 * Gives TypeScript importers the types of the plain JavaScript asset-name module.
 */
import type { Plugin } from 'vite';

export const BUILT_NAMES: Record<string, string[]>;
export function collectAssetNames(srcDir?: string): string[];
export function assetImageList(options?: { srcDir?: string }): Plugin;
