// The import aliases of the source tree: each layer of src/ (and the local API, for the tests
// that start it) by a name, so an import says where it goes instead of how many folders it
// climbs. tsconfig.json's "paths" spell the same list for the type checker; a test holds the
// two together. Imports inside one layer folder (or one feature) that climb at most one folder
// stay relative.

/** Alias name to its folder, from the project's root. */
export const PATH_ALIASES = Object.freeze({
  '@platform': 'src/platform',
  '@models': 'src/models',
  '@core': 'src/core',
  '@api': 'src/api',
  '@services': 'src/services',
  '@ui': 'src/ui',
  '@features': 'src/features',
  '@app': 'src/app',
  '@demo': 'src/demo',
  '@dev-api': 'dev-api',
});

/** The aliases as Vite's `resolve.alias` list, for a project at `root`. */
export function viteAliases(root) {
  return Object.entries(PATH_ALIASES).map(([name, folder]) => ({
    find: new RegExp(`^${name}(?=/|$)`),
    replacement: `${root.replace(/\/$/, '')}/${folder}`,
  }));
}

