import type { Plugin } from 'vite';
/** The plugins whose web implementation start-up calls before the first page shows. */
export const START_PATH_PLUGINS: readonly string[];
/** The module text with its lazy `import('./web')` made static; null when it has none. */
export function inlineWebImport(code: string): string | null;
/** The plugin package whose entry module `id` is, or null. */
export function pluginOfModule(id: string): string | null;
/** Vite plugin: bundles the web implementation of `plugins` into the chunk that registers them. */
export function inlinePluginWeb(plugins?: readonly string[]): Plugin;
