/*
 * Gives TypeScript the types it needs to import the layer rule from its plain JavaScript module.
 */
import type { ESLint } from 'eslint';

export declare const LAYERS: readonly { name: string; folders: readonly string[] }[];
export declare function layerOf(relative: string): number;
export declare function resolveImport(specifier: string, fromFile: string, root: string): string | null;
declare const plugin: ESLint.Plugin;
export default plugin;
