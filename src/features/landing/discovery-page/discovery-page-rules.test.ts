/*
 * Checks the page rules as plain functions over small landing pages, without opening a page. The
 * pages go through LandingPageDto.fromJson, so the rules see parsed components and not the raw
 * literals. The cases follow one page from its layout (filter header, views, spacing) to the
 * feature ids it names, and end with the category filter's text and chip order.
 */
import { describe, expect, it } from 'vitest';
import { LandingPageDto } from '@models/landing/landing-page';
import {
  filterHeaderIndex,
  landingFeatureIds,
  orderedCategoryChips,
  toggledCategoryFilter,
} from './discovery-page-rules';
import { imageBlockSpacing, landingComponentView } from './discovery-page';

/**
 * The flag isBrandWidget makes this a brand list; without it the same component type is a product
 * section. The inner id 34 comes back as the feature id "tw:34".
 */
const brandList = { componentType: 'THEMATIC_WIDGET', thematicWidget: { thematicWidget: { id: 34, isBrandWidget: true } } };
const productWidget = { componentType: 'THEMATIC_WIDGET', thematicWidget: { thematicWidget: { id: 35 } } };
const of = (type: string, extra: object = {}) => ({ componentType: type, ...extra });
/**
 * The extra fields are spread last, so a case can override the defaults, such as
 * blendedHeaderEnabled.
 */
const page = (components: object[], extra: object = {}) =>
  LandingPageDto.fromJson({ hasGlobalFilter: true, blendedHeaderEnabled: false, components, ...extra });

describe('where the page-level filter header goes', () => {
  it.each<[string, ReturnType<typeof page>, number]>([
    ['after a brand list that comes first', page([brandList, of('IMAGE_BLOCK'), of('PRODUCT_BLOCK')]), 1],
    ['after the third component when the second of four is a brand list', page([of('IMAGE_BLOCK'), brandList, of('IMAGE_BLOCK_V2'), of('PRODUCT_BLOCK')]), 3],
    ['at the end when the second of two is a brand list', page([of('IMAGE_BLOCK'), brandList]), 2],
    ['first under a blended "IMAGE_BLOCK"', page([of('IMAGE_BLOCK'), of('PRODUCT_BLOCK')], { blendedHeaderEnabled: true }), 0],
    // The header does not blend a V2 block, yet the page's flag still puts the filter first.
    ['first with the blended flag over an "IMAGE_BLOCK_V2"', page([of('IMAGE_BLOCK_V2'), of('PRODUCT_BLOCK')], { blendedHeaderEnabled: true }), 0],
    ['first above a first component that is no image', page([of('PRODUCT_BLOCK'), of('IMAGE_BLOCK')]), 0],
    ['first above a product thematic section', page([productWidget, of('IMAGE_BLOCK')]), 0],
    ['after a first image block in the list', page([of('IMAGE_BLOCK_V3'), of('PRODUCT_BLOCK')]), 1],
    ['at the end of a page without components', page([]), 0],
  ])('%s', (_case, landing, index) => {
    // The index is the number of components before the header. With a brand list second it is the
    // smaller of 3 and the page's length: 3 for four components, 2 for two.
    expect(filterHeaderIndex(landing)).toBe(index);
  });
});

describe('the components of a page', () => {
  it.each([
    [of('PRODUCT_TABS_V2', { usingTimer: true }), 'timerTabs'],
    [of('PRODUCT_TABS_V2'), 'productTabs'],
    [of('PRODUCT_TABS_WITH_TIMER'), 'timerTabs'],
    [of('PRODUCT_BLOCK_V3'), 'productBlock'],
    [of('IMAGE_BLOCK_V3'), 'imageBlock'],
    [brandList, 'thematicWidget'],
    [of('THEMATIC_WIDGET', { thematicWidget: { row: 1 } }), 'none'],
    [of('VIDEO_BLOCK'), 'none'],
  ])('%j builds %s', (component, view) => {
    expect(landingComponentView(page([component]).components![0])).toBe(view);
  });

  it('names the product features of blocks, tabs and thematic sections, skipping images', () => {
    const landing = page([
      of('IMAGE_BLOCK', { id: 1 }),
      of('PRODUCT_BLOCK_V2', { id: 2 }),
      of('PRODUCT_TABS_V2', { id: 3, tabs: [{ id: 31 }, { id: 32 }] }),
      { ...brandList, id: 4 },
      of('THEMATIC_WIDGET', { id: 5, thematicWidget: { row: 1 } }),
      of('VIDEO_BLOCK', { id: 6 }),
    ]);
    // Tabs give one id per tab and none for the component, so 3 is absent. The brand list is named
    // by its inner id 34, not by its own id 4, and a section without an inner widget adds nothing.
    expect(landingFeatureIds(landing)).toEqual(['lp-component:2', 'lp-tab:31', 'lp-tab:32', 'tw:34']);
  });

  it.each<[string, object, number, { top: number; bottom: number }]>([
    ['the block after a blended header', { paddingEnabled: true, blendedHeaderEnabled: true }, 1, { top: 16, bottom: 16 }],
    ['a later block', { paddingEnabled: true, blendedHeaderEnabled: true }, 2, { top: 0, bottom: 16 }],
    ['a page without padding', { paddingEnabled: false, blendedHeaderEnabled: true }, 1, { top: 0, bottom: 0 }],
  ])('spaces %s', (_case, flags, index, spacing) => {
    const landing = page([of('IMAGE_BLOCK'), of('IMAGE_BLOCK_V2'), of('IMAGE_BLOCK_V2')], flags);
    // Index 1 gets the top gap because it follows the blended image directly; index 2 already has
    // the bottom gap of the block above it.
    expect(imageBlockSpacing(landing, index)).toEqual(spacing);
  });
});

describe('the page-level filter', () => {
  it('toggles a chip id in and out of the applied categories', () => {
    expect(toggledCategoryFilter('', '12')).toBe('12');
    expect(toggledCategoryFilter('12', '7')).toBe('12,7');
    // Taking an id out keeps the order of the others, and the text has no stray comma left.
    expect(toggledCategoryFilter('12,7', '12')).toBe('7');
  });

  it('lists the selected chips first, in their order, then the others', () => {
    const counts = new Map([['Sayur;a;1', 6], ['Buah;b;2', 5], ['Daging;c;3', 2]]);
    // The selection lists Daging before Buah, against the order of the counts, to show that the
    // selection's own order wins.
    const selected = new Map([['Daging;c;3', 2], ['Buah;b;2', 5]]);
    expect(orderedCategoryChips(counts, selected)).toEqual(['Daging;c;3', 'Buah;b;2', 'Sayur;a;1']);
  });
});
