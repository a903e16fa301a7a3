import { describe, expect, it } from 'vitest';
import { categoryKeyOf, filterDrawerProducts } from './drawer';

const product = (brand: string, categoryId: number, price: number) => ({
  price,
  productDTO: { brand, categoryId, categoryName: `Kategori ${categoryId}` },
});
const products = [product('Tani', 1, 5000), product('Laut', 2, 12000), product('Tani', 2, 30000)];

describe('drawer filters of the local API', () => {
  it.each([
    ['no filter', '', [5000, 12000, 30000]],
    ['one brand', 'brandFilter=Tani', [5000, 30000]],
    ['two categories', 'frontendCategoryFilter=1,2', [5000, 12000, 30000]],
    ['a category and a price range', 'frontendCategoryFilter=2&minimumPrice=10000&maximumPrice=20000', [12000]],
    ['a minimum above everything', 'minimumPrice=9000000', []],
    ['a price that is not a whole number is no bound', 'minimumPrice=abc', [5000, 12000, 30000]],
  ])('%s', (_case, query, prices) => {
    expect(filterDrawerProducts(products, new URLSearchParams(query)).map((p) => p.price)).toEqual(prices);
  });

  it('keys a category by group, name and id', () => {
    expect(categoryKeyOf(products[1])).toBe('belanja;Kategori 2;2');
  });
});
