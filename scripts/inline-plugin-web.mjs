// The Capacitor plugins that start-up uses in the browser load their web implementation with
// `import('./web')` on their first call, which in a build is one more chunk fetched in the middle
// of start-up, after the app chunk has run. For the plugins named here the build imports that
// implementation statically instead, so it arrives with the first load.

/** The plugins whose web implementation start-up calls before the first page shows. */
export const START_PATH_PLUGINS = Object.freeze(['@capacitor/preferences', '@capacitor/app']);

const LAZY_WEB = /import\(\s*(["'])\.\/web\1\s*\)/g;
const IMPLEMENTATION = '__capacitorWebImplementation';

/**
 * The module text with its lazy `import('./web')` turned into a promise of the statically
 * imported module; null when the text has no such import.
 */
export function inlineWebImport(code) {
  if (!LAZY_WEB.test(code)) return null;
  LAZY_WEB.lastIndex = 0;
  const body = code.replace(LAZY_WEB, `Promise.resolve(${IMPLEMENTATION})`);
  return `import * as ${IMPLEMENTATION} from './web';\n${body}`;
}

/** The plugin package whose entry module `id` is, or null. */
export function pluginOfModule(id) {
  const m = /[\\/]node_modules[\\/](@capacitor[\\/][\w-]+)[\\/]dist[\\/]esm[\\/]index\.js$/.exec(id);
  return m ? m[1].replace('\\', '/') : null;
}

/** Vite plugin: bundles the web implementation of `plugins` into the chunk that registers them. */
export function inlinePluginWeb(plugins = START_PATH_PLUGINS) {
  return {
    name: 'inline-plugin-web',
    apply: 'build',
    transform(code, id) {
      const plugin = pluginOfModule(id);
      if (!plugin || !plugins.includes(plugin)) return null;
      const inlined = inlineWebImport(code);
      // A new version of the package that loads its web side differently must be looked at.
      if (inlined === null) this.error(`${plugin} has no lazy import of its web implementation`);
      return { code: inlined, map: null };
    },
  };
}
