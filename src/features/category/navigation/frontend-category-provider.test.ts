/*
 * Checks that storing landing page groups collects the entries with a banner, and that a broken
 * reply throws while the new groups stay stored.
 */
import { describe, expect, it } from 'vitest';
import { FrontendCategoryGroupDto } from '@models/category/frontend-category';
import { FrontendCategoryProvider } from './frontend-category-provider';

const group = (json: unknown) => FrontendCategoryGroupDto.fromJson(json);
/**
 * A null banner is what leaves entry "b" out below.
 */
const entry = (slug: string, banner: string | null) => ({
  frontendSubcategory: { slug, bannerImageUrl: banner },
  productTagIds: [1],
});

describe('the shared landing page groups', () => {
  it('keep the entries with a banner, in group and entry order', () => {
    const provider = new FrontendCategoryProvider();
    provider.setCategoryLandingPageGroups([
      group({ frontendSubcategories: [entry('a', 'a.png'), entry('b', null)] }),
      group({ frontendSubcategories: [entry('c', 'c.png')] }),
    ]);
    expect(provider.bannerSubcategoryEntries.map((e) => e.frontendSubcategory?.slug)).toEqual(['a', 'c']);
    // Storing an empty list replaces the banner entries as well, so none from the earlier groups
    // linger.
    provider.setCategoryLandingPageGroups([]);
    expect([provider.categoryGroups, provider.bannerSubcategoryEntries]).toEqual([[], []]);
  });

  it.each([
    ['a group without a sub-category list', [group({ frontendCategory: { name: 'Sayur' } })]],
    ['an entry without a sub-category', [group({ frontendSubcategories: [{ productTagIds: [1] }] })]],
  ])('%s fails after the groups were stored', (_case, groups) => {
    const provider = new FrontendCategoryProvider();
    expect(() => provider.setCategoryLandingPageGroups(groups)).toThrow(TypeError);
    // toBe compares identity: the provider keeps the very array it was given, assigned before the
    // loop that throws.
    expect(provider.categoryGroups).toBe(groups);
  });
});
