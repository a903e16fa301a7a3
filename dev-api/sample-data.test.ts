import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The sample shop every new user meets on `npm start`: it must read like a real shop. */
const data = <T>(name: string): T =>
  JSON.parse(readFileSync(join(import.meta.dirname, 'data', `${name}.json`), 'utf8')) as T;

interface PricedJson {
  price: number;
  priceBefore: number | null;
  productDTO: { name: string };
}

describe('the sample catalogue', () => {
  it('sells every product at a price above nothing, and strikes only a higher earlier price', () => {
    const odd = data<PricedJson[]>('products')
      .filter((p) => !(p.price > 0) || ((p.priceBefore ?? 0) !== 0 && p.priceBefore! <= p.price))
      .map((p) => `${p.productDTO.name}: ${p.price} / ${p.priceBefore}`);
    expect(odd).toEqual([]);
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
    expect(banners.length).toBeGreaterThan(1);
    expect(new Set(banners).size).toBe(banners.length);
  });
});
