/*
 * Checks the sheet's navigation without rendering: a plain object plays the sheet, and another
 * reports a fixed offset and section boxes. The functions under test change the sheet object in
 * place, so a test that scrolls through several offsets starts each step from what the last one
 * left. The groups cover the bar's look, the tab layouts and their targets, jumps to a section,
 * and tabs that follow the scroll.
 */
import { describe, expect, it } from 'vitest';
import { productFromJson, type Product } from '@models/catalog/product';
import type { SectionKey, TopBarColor } from './detail-sheet-types';
import {
  barLookFor,
  jumpToTab,
  onSheetScroll,
  scrollBackToTop,
  sectionTabsFor,
  tabLayoutFor,
  tabTargets,
  type NavigationSheet,
  type SectionBox,
  type SheetScroller,
} from './sheet-navigation';

const banners = { banners: ['https://assets.lumbira.id/b.png'] };
/**
 * The content decides the layout: guarantee alone gives variant1, details alone variant2, and both
 * give variant3. Featured banners also count as product info, so `featuredAndGuarantee` gets three
 * tabs without having details.
 */
const products = {
  empty: productFromJson({ productDTO: { id: 7 } }),
  detailsAndGuarantee: productFromJson({
    productDTO: { id: 7, details: [{ Berat: '1 kg' }], guaranteeBanner: banners },
  }),
  detailsOnly: productFromJson({ productDTO: { id: 7, details: [{ Berat: '1 kg' }] } }),
  guaranteeOnly: productFromJson({ productDTO: { id: 7, guaranteeBanner: banners } }),
  featuredAndGuarantee: productFromJson({
    productDTO: { id: 7, featuredBanner: banners, guaranteeBanner: banners },
  }),
};

function sheetOf(product: Product): NavigationSheet & { changes: number } {
  const sheet = {
    product,
    isAtTop: true,
    isTabJump: false,
    showBackToTop: false,
    topBarColor: null as TopBarColor | null,
    tabIndex: 0,
    tabMoveMs: 0,
    changes: 0,
    // Applies the change at once and counts it, so `changes` is the number of redraws asked for.
    setStateIfMounted(change: () => void) {
      change();
      sheet.changes++;
    },
  };
  return sheet;
}

/** A page 700 high with its sections where `boxes` puts them; `moves` records the scrolls asked. */
function scrollerOf(boxes: Partial<Record<SectionKey, SectionBox>>, offset = 0) {
  const moves: [number, number][] = [];
  const scroller: SheetScroller & { offset: number; moves: typeof moves } = {
    offset,
    viewportHeight: 700,
    moves,
    // A section not listed in `boxes` has no box: it is never in view, and a jump to it moves the
    // tab without scrolling.
    sectionBox: (key) => boxes[key] ?? null,
    // Only records the request; `offset` stays put, so a jump here sets off no scroll handling.
    animateTo: (to, ms) => moves.push([to, ms]),
  };
  return scroller;
}

const look = (s: NavigationSheet) => ({
  isAtTop: s.isAtTop,
  showBackToTop: s.showBackToTop,
  topBarColor: s.topBarColor,
});

describe('the bar look by offset', () => {
  // The rows sit on the band edges: up to 50 is the top, 51 to 70 and beyond 300 show the tabs, 71
  // to 300 is the middle. A look without `isAtTop` leaves that field of the sheet as it was.
  it.each([
    // offset, no tab content, after a tab tap, look
    [50, false, false, { isAtTop: true, showBackToTop: false, topBarColor: 'transparent' }],
    [60, false, false, { isAtTop: false, showBackToTop: true, topBarColor: 'white' }],
    [70, false, false, { isAtTop: false, showBackToTop: true, topBarColor: 'white' }],
    [71, false, false, { showBackToTop: true, topBarColor: 'white85' }],
    [300, false, false, { showBackToTop: true, topBarColor: 'white85' }],
    [301, false, false, { isAtTop: false, showBackToTop: true, topBarColor: 'white' }],
    [0, false, true, { isAtTop: false, showBackToTop: false, topBarColor: 'white85' }],
    [200, false, true, { showBackToTop: true, topBarColor: 'white85' }],
    [50, true, false, { showBackToTop: false }],
    [51, true, false, { showBackToTop: true }],
    [900, true, true, { showBackToTop: true }],
  ] as const)('%i (no tab content %s, tab tapped %s)', (offset, empty, jumped, expected) => {
    expect(barLookFor(offset, empty, jumped)).toEqual(expected);
  });
});

describe('scrolling the sheet', () => {
  const scrollThrough = (sheet: NavigationSheet, offsets: number[]) => {
    // No boxes are given, so the tabs stay where they are and just the bar's look can change.
    for (const o of offsets) onSheetScroll(sheet, scrollerOf({}, o), true);
  };

  it('a product without banners, details or guarantee keeps its large icons and no tabs; back-to-top beyond 50', () => {
    const sheet = sheetOf(products.empty);
    scrollThrough(sheet, [20, 400, 1200]);
    expect(look(sheet)).toEqual({ isAtTop: true, showBackToTop: true, topBarColor: null });
    scrollThrough(sheet, [10]);
    expect(sheet.showBackToTop).toBe(false);
  });

  it('from 40 straight to 200 shows back-to-top and the light bar but keeps the at-top look', () => {
    const sheet = sheetOf(products.detailsAndGuarantee);
    // 40 sets `isAtTop` to true and 200 falls in the middle band, which doesn't touch it. A stop
    // at 60 on the way would have set it to false.
    scrollThrough(sheet, [40, 200]);
    expect(look(sheet)).toEqual({ isAtTop: true, showBackToTop: true, topBarColor: 'white85' });
  });

  it('after a tab tap the top keeps the tabs on the light bar at 85 %', () => {
    const sheet = sheetOf(products.detailsAndGuarantee);
    scrollThrough(sheet, [400]);
    // The tab is already 0, so the indicator doesn't move, but the tap still sets `isTabJump`,
    // which changes the look at offset 0.
    jumpToTab(sheet, scrollerOf({ header: { top: 0, height: 390 } }, 400), 0);
    scrollThrough(sheet, [0]);
    expect(look(sheet)).toEqual({ isAtTop: false, showBackToTop: false, topBarColor: 'white85' });
  });

  it('before any tab tap, the top brings the at-top look back', () => {
    const sheet = sheetOf(products.detailsAndGuarantee);
    scrollThrough(sheet, [400, 30]);
    expect(look(sheet)).toEqual({ isAtTop: true, showBackToTop: false, topBarColor: 'transparent' });
  });

  it('an offset that changes nothing redraws nothing', () => {
    const sheet = sheetOf(products.detailsAndGuarantee);
    scrollThrough(sheet, [400]);
    // Read after the first scroll, which does redraw. 400, 450 and 500 all lie beyond 300 and give
    // the same look.
    const changes = sheet.changes;
    scrollThrough(sheet, [450, 500]);
    expect(sheet.changes).toBe(changes);
  });
});

describe('section tabs', () => {
  it.each([
    ['details and guarantee', products.detailsAndGuarantee, 'variant3', ['Produk', 'Spesifikasi', 'Garansi']],
    ['details without guarantee', products.detailsOnly, 'variant2', ['Produk', 'Spesifikasi']],
    ['guarantee only', products.guaranteeOnly, 'variant1', ['Produk', 'Garansi']],
  ] as const)('%s', (_name, product, layout, labels) => {
    expect(tabLayoutFor(product)).toBe(layout);
    expect(sectionTabsFor(layout, 7).map((t) => t.label)).toEqual(labels);
  });

  it('keys name the layout, the tab and the opened product', () => {
    expect(sectionTabsFor('variant3', 7).map((t) => t.testId)).toEqual([
      'product_details_dialog_revamp.tabs.variant3.product_button.7',
      'product_details_dialog_revamp.tabs.variant3.specification_button.7',
      'product_details_dialog_revamp.tabs.variant3.guarantee_button.7',
    ]);
    // Without an opened product the key ends in the text "null".
    expect(sectionTabsFor('variant1', null)[1].testId).toBe(
      'product_details_dialog_revamp.tabs.variant1.guarantee_button.null',
    );
  });

  it.each([
    ['"Spesifikasi" with details', products.detailsAndGuarantee, ['header', 'details', 'guaranteeAnchor']],
    [
      '"Spesifikasi" without details: the featured banners',
      products.featuredAndGuarantee,
      ['header', 'featuredAnchor', 'guaranteeAnchor'],
    ],
    ['two tabs of produk and garansi', products.guaranteeOnly, ['header', 'guaranteeAnchor']],
  ])('%s', (_name, product, targets) => {
    expect(tabTargets(product)).toEqual(targets);
  });
});

describe('jumping to a tab', () => {
  it('brings the section up to a fifth of the view, moves the indicator and marks the jump', () => {
    const sheet = sheetOf(products.featuredAndGuarantee);
    const scroller = scrollerOf({ featuredAnchor: { top: 1500, height: 300 } });
    jumpToTab(sheet, scroller, 1);
    // A fifth of the 700 high view is 140, so the page scrolls to 1360 and the section's top
    // stands 140 below the view's top.
    expect(scroller.moves).toEqual([[1500 - 140, 300]]);
    expect([sheet.tabIndex, sheet.tabMoveMs, sheet.isTabJump]).toEqual([1, 500, true]);
  });

  it('a section near the top scrolls no higher than the top', () => {
    const scroller = scrollerOf({ header: { top: 0, height: 390 } }, 800);
    jumpToTab(sheetOf(products.detailsOnly), scroller, 0);
    // 0 - 140 would be -140; the target is held at 0.
    expect(scroller.moves).toEqual([[0, 300]]);
  });

  it('back to top moves the indicator to the first tab over 200 ms and the page to 0', () => {
    const sheet = sheetOf(products.detailsAndGuarantee);
    // Starts on another tab because `moveTab` returns early when the index is unchanged, which
    // would leave `tabMoveMs` at 0.
    sheet.tabIndex = 2;
    const scroller = scrollerOf({}, 900);
    scrollBackToTop(sheet, scroller);
    expect([sheet.tabIndex, sheet.tabMoveMs]).toEqual([0, 200]);
    expect(scroller.moves).toEqual([[0, 300]]);
  });
});

describe('tabs following the scroll', () => {
  // Sections of a three-tab page; the view is 700 high.
  const boxes = {
    header: { top: 0, height: 390 },
    title: { top: 398, height: 150 },
    details: { top: 1600, height: 300 },
    guaranteeAnchor: { top: 1950, height: 300 },
  };

  // A section is in view from top + height - 700 up to its top: the details from 1200 to 1600, the
  // guarantee from 1550 to 1950. At 1400 only the details fit; at 1580 both do and the later check
  // wins. At 700 neither fits, and the header and title are already past.
  it.each([
    ['the header in view', 0, 0],
    ['the details in view', 1400, 1],
    ['the guarantee in view wins over the details', 1580, 2],
    ['nothing wholly in view keeps the tab', 700, 0],
  ])('%s', (_name, offset, tab) => {
    const sheet = sheetOf(products.detailsAndGuarantee);
    onSheetScroll(sheet, scrollerOf(boxes, offset), true);
    expect(sheet.tabIndex).toBe(tab);
  });

  it("moves nothing while the sheet's own scroll runs", () => {
    const sheet = sheetOf(products.detailsAndGuarantee);
    // The same offset gives tab 2 when the shopper scrolls; with `false` the sections aren't even
    // looked at.
    onSheetScroll(sheet, scrollerOf(boxes, 1580), false);
    expect(sheet.tabIndex).toBe(0);
  });

  it('two tabs of produk and garansi follow the guarantee anchor', () => {
    const sheet = sheetOf(products.guaranteeOnly);
    // The anchor is in view from 900 + 338 - 700 = 538 to 900, so 600 is inside. With two tabs the
    // guarantee is index 1, not 2.
    onSheetScroll(sheet, scrollerOf({ guaranteeAnchor: { top: 900, height: 338 } }, 600), true);
    expect(sheet.tabIndex).toBe(1);
  });
});
