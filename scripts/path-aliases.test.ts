/*
 * Holds the alias table to the type checker's paths, and the source tree to the aliases. Both
 * tests read the files as text from the project root, so nothing is compiled.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PATH_ALIASES } from './path-aliases.mjs';

const root = join(__dirname, '..');

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

describe('path aliases', () => {
  it("are the ones the type checker's paths spell", () => {
    // JSON.parse accepts no comments or trailing commas, so tsconfig.json has to stay plain JSON.
    const { compilerOptions } = JSON.parse(readFileSync(join(root, 'tsconfig.json'), 'utf8'));
    const fromTsconfig = Object.fromEntries(
      Object.entries(compilerOptions.paths as Record<string, string[]>).map(([name, [folder]]) => [
        name.replace(/\/\*$/, ''),
        folder.replace(/^\.\//, '').replace(/\/\*$/, ''),
      ]),
    );
    expect(fromTsconfig).toEqual(PATH_ALIASES);
  });

  it('stand in src/ for every import that climbs two folders or more', () => {
    // Matches '../../x' after from, import( or a vi call such as vi.mock(; '../x' passes, since
    // {2,} needs two climbs.
    const climbing = /(?:\bfrom\s*|\bimport\s*\(\s*|\bvi\.\w+\s*(?:<[^>]*>)?\(\s*)['"](?:\.\.\/){2,}[^'"]*['"]/g;
    const found = sources(join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(climbing)].map((m) => `${relative(root, file)}: ${m[0]}`),
    );
    expect(found).toEqual([]);
  });
});
