/*
 * Reads the sample JSON straight from the data folder and asserts on its contents, with no server
 * running. Some checks gather the offending entries into a list and expect it to be empty, so a
 * failure prints the very entries to correct. The recipes are also held against the product ids
 * and the files in the assets folder, so a change to the products or a renamed asset can fail a
 * recipe test.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The sample shop every new user meets on `npm start`: it must read like a real shop. */
const data = <T>(name: string): T =>
  JSON.parse(readFileSync(join(import.meta.dirname, 'data', `${name}.json`), 'utf8')) as T;

/**
 * The parsed JSON is cast to these shapes without a check, so a field missing from the file shows
 * up as undefined at run time.
 */
interface PricedJson {
  price: number;
  priceBefore: number | null;
  productDTO: { name: string };
}

describe('the sample catalogue', () => {
  it('sells every product at a price above nothing, and strikes only a higher earlier price', () => {
    // Writing `!(p.price > 0)` also catches a missing price, because a comparison with undefined
    // is false. An earlier price of null or 0 means none; 12000 before and 12000 now is listed as
    // odd, 15000 before and 12000 now passes.
    const odd = data<PricedJson[]>('products')
      .filter((p) => !(p.price > 0) || ((p.priceBefore ?? 0) !== 0 && p.priceBefore! <= p.price))
      .map((p) => `${p.productDTO.name}: ${p.price} / ${p.priceBefore}`);
    expect(odd).toEqual([]);
  });

  it('names each product by an id of its own, bundles inside other products included', () => {
    // Favourites, product pages and order lines find a product by its id: two products under
    // one id would show the shopper the wrong one.
    const names = new Map<number, Set<string>>();
    // Walks the whole tree and collects the names seen under each id. A product repeated under the
    // same name leaves one entry in its set, so a size above 1 means two names share an id.
    const visit = (value: unknown): void => {
      if (Array.isArray(value)) return value.forEach(visit);
      if (typeof value !== 'object' || value === null) return;
      const dto = (value as { productDTO?: { id: number; name: string } }).productDTO;
      if (dto) names.set(dto.id, (names.get(dto.id) ?? new Set()).add(dto.name));
      // Goes on into the values even after a product was found, which is how products nested
      // inside a bundle are reached.
      Object.values(value).forEach(visit);
    };
    visit(data<unknown>('products'));
    const shared = [...names].filter(([, n]) => n.size > 1).map(([id, n]) => `${id}: ${[...n].join(', ')}`);
    expect(shared).toEqual([]);
  });
});

interface CategoryGroupJson {
  frontendCategory: { name: string };
  frontendSubcategories: { frontendSubcategory: { name: string; bannerImageUrl: string | null } }[];
}

describe('the sample categories', () => {
  it("give each subcategory a banner of its own, not another aisle's", () => {
    const banners = data<{ groups: CategoryGroupJson[] }>('categories').groups.flatMap((g) =>
      g.frontendSubcategories
        .map((s) => s.frontendSubcategory.bannerImageUrl)
        .filter((url): url is string => url !== null),
    );
    // Without this, a file with no banners at all would pass the uniqueness check below.
    expect(banners.length).toBeGreaterThan(1);
    expect(new Set(banners).size).toBe(banners.length);
  });
});

interface RecipesJson {
  recipes: { id: number; name: string; description: string; medias: { mediaUrl: string }[] | null }[];
  details: Record<string, { steps: string[]; items: [string, number | null, number][] }>;
}

describe('the sample recipes', () => {
  // Runs while the tests are being collected, so an unreadable file fails the whole suite and not
  // one test.
  const { recipes, details } = data<RecipesJson>('recipes');
  const productIds = new Set(data<{ productDTO: { id: number } }[]>('products').map((p) => p.productDTO.id));

  it('list their ingredients under "Daftar Bahan" with amounts, not a sentence', () => {
    for (const recipe of recipes) {
      const lines = [...recipe.description.matchAll(/<li>(.*?)<\/li>/g)].map(([, line]) => line);
      expect(lines.length, recipe.name).toBeGreaterThan(3);
      const measured = lines.filter((line) => /^\d/.test(line));
      // More than half must start with a digit: of 5 lines, 3 pass and 2 do not.
      expect(measured.length, recipe.name).toBeGreaterThan(lines.length / 2);
    }
  });

  it('each have their own steps and ingredients, bought as products the shop sells', () => {
    const lists = new Set<string>();
    for (const recipe of recipes) {
      const own = details[String(recipe.id)];
      // A recipe without a details entry fails here, so the lines below can use `own` unchecked.
      expect(own?.steps.length, recipe.name).toBeGreaterThan(2);
      expect(own.items.some(([, id]) => id !== null), recipe.name).toBe(true);
      // An ingredient may have a null id; one with an id must match a product and ask for more
      // than zero units.
      for (const [name, id, units] of own.items)
        if (id !== null) expect([productIds.has(id), units > 0], `${recipe.name}: ${name}`).toEqual([true, true]);
      lists.add(JSON.stringify(own.items));
    }
    // Lists are compared as JSON text, so two recipes with identical items collapse into one entry
    // and the size falls short.
    expect(lists.size).toBe(recipes.length);
  });

  it("show pictures and clips of their own dish, not the shop's banners", () => {
    const files = recipes.flatMap((r) => (r.medias ?? []).map((m) => m.mediaUrl.split('/').at(-1)!));
    expect(files.filter((f) => !f.startsWith('recipe-'))).toEqual([]);
    for (const file of files) expect(existsSync(join(import.meta.dirname, 'assets', file)), file).toBe(true);
  });
});
