/*
 * Checks the import rewrite on the installed plugins' real entry modules and on short sample
 * texts, then the path match that picks the modules to rewrite. Reading the installed packages
 * means that an update which loads its web side differently fails here as well as in the build.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { inlineWebImport, pluginOfModule, START_PATH_PLUGINS } from './inline-plugin-web.mjs';

const require = createRequire(import.meta.url);

describe('inlineWebImport', () => {
  it.each(START_PATH_PLUGINS)('makes the web implementation of %s a static import', (plugin) => {
    // Swaps the end of the resolved package.json path for dist/esm/index.js, the same entry file
    // that pluginOfModule recognises.
    const entry = require.resolve(`${plugin}/package.json`).replace(/package\.json$/, 'dist/esm/index.js');
    const out = inlineWebImport(readFileSync(entry, 'utf8'));
    expect(out).not.toBeNull();
    expect(out).toMatch(/^import \* as (\w+) from '\.\/web';\n/);
    expect(out).not.toMatch(/import\(/);
  });

  it('rewrites every lazy import and leaves other code alone', () => {
    const code = `const a = () => import("./web").then(m => new m.A());\nconst b = import('./other');`;
    expect(inlineWebImport(code)).toBe(
      `import * as __capacitorWebImplementation from './web';\n` +
        `const a = () => Promise.resolve(__capacitorWebImplementation).then(m => new m.A());\nconst b = import('./other');`,
    );
    // An import that is already static does not match the pattern; the plugin's transform turns
    // this null into a build error.
    expect(inlineWebImport(`import { ClipboardWeb } from './web';`)).toBeNull();
  });
});

describe('pluginOfModule', () => {
  it.each([
    ['/w/node_modules/@capacitor/preferences/dist/esm/index.js', '@capacitor/preferences'],
    ['C:\\w\\node_modules\\@capacitor\\app\\dist\\esm\\index.js', '@capacitor/app'],
    ['/w/node_modules/@capacitor/app/dist/esm/web.js', null],
    ['/w/node_modules/other/dist/esm/index.js', null],
    ['/w/src/platform/key-value-backend.ts', null],
  ])('%s -> %s', (id, plugin) => {
    expect(pluginOfModule(id)).toBe(plugin);
  });
});
