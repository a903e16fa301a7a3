import type { Product } from '@models/catalog/product';
import { activeLimitType } from '@models/catalog/limit-rules';
import { hasGuaranteeBanner, hasNoTabContent, isProductInfoEmpty } from './product-info-facts';
import { isAvailableOnLaterDate } from './detail-buy-bar';
import type { DetailSheet, SectionKey, TopBarColor } from './detail-sheet-types';

/*
 * How the shopper moves in the detail sheet: the bar's look by the scroll offset, the section
 * tabs that follow the scroll and jump to their sections, and the back-to-top button.
 */

/** Which tabs the sheet shows: Produk and Garansi; Produk and Spesifikasi; or all three. */
export type TabLayout = 'variant1' | 'variant2' | 'variant3';

export function tabLayoutFor(product: Product): TabLayout {
  if (isProductInfoEmpty(product)) return 'variant1';
  if (!hasGuaranteeBanner(product)) return 'variant2';
  return 'variant3';
}

export interface SectionTab {
  readonly label: string;
  /** The element key, followed by the opened product's id. */
  readonly testId: string;
}

/** Each layout's tabs with the element key of each, to which the opened product's id is added. */
const TABS: Record<TabLayout, ReadonlyArray<readonly [label: string, key: string]>> = {
  variant1: [
    ['Produk', 'product_details_dialog_revamp.tabs.variant1.product_button.'],
    ['Garansi', 'product_details_dialog_revamp.tabs.variant1.guarantee_button.'],
  ],
  variant2: [
    ['Produk', 'product_details_dialog_revamp.tabs.variant2.product_button.'],
    ['Spesifikasi', 'product_details_dialog_revamp.tabs.variant2.specification_button.'],
  ],
  variant3: [
    ['Produk', 'product_details_dialog_revamp.tabs.variant3.product_button.'],
    ['Spesifikasi', 'product_details_dialog_revamp.tabs.variant3.specification_button.'],
    ['Garansi', 'product_details_dialog_revamp.tabs.variant3.guarantee_button.'],
  ],
};

export function sectionTabsFor(layout: TabLayout, openedId: number | null | undefined): SectionTab[] {
  const id = String(openedId ?? null);
  return TABS[layout].map(([label, key]) => ({ label, testId: `${key}${id}` }));
}

/** "Spesifikasi" points at the details when there are some, else at the featured banners. */
export function specificationTarget(product: Product): SectionKey {
  return (product.productDTO?.details?.length ?? 0) > 0 ? 'details' : 'featuredAnchor';
}

/** The section a tap on each tab brings into view, in tab order. */
export function tabTargets(product: Product): SectionKey[] {
  const layout = tabLayoutFor(product);
  if (layout === 'variant1') return ['header', 'guaranteeAnchor'];
  if (layout === 'variant2') return ['header', specificationTarget(product)];
  return ['header', specificationTarget(product), 'guaranteeAnchor'];
}

/** Where a section lies in the scrolling content. */
export interface SectionBox {
  readonly top: number;
  readonly height: number;
}

/** The scrolling content as the navigation reads and moves it. */
export interface SheetScroller {
  readonly offset: number;
  readonly viewportHeight: number;
  sectionBox(key: SectionKey): SectionBox | null;
  /** Scrolls to `offset` over `durationMs` with the ease curve. */
  animateTo(offset: number, durationMs: number): void;
}

/** What the navigation reads and changes of the sheet. */
export type NavigationSheet = Pick<
  DetailSheet,
  | 'product'
  | 'isAtTop'
  | 'isTabJump'
  | 'showBackToTop'
  | 'topBarColor'
  | 'tabIndex'
  | 'tabMoveMs'
  | 'setStateIfMounted'
>;

/** The section lies wholly inside the visible area at `offset`. */
export function isSectionInView(box: SectionBox, offset: number, viewportHeight: number): boolean {
  return offset >= box.top + box.height - viewportHeight && offset <= box.top;
}

/** Moves the tab indicator, sliding over `durationMs`. */
export function moveTab(sheet: NavigationSheet, index: number, durationMs: number): void {
  if (sheet.tabIndex === index) return;
  sheet.setStateIfMounted(() => {
    sheet.tabIndex = index;
    sheet.tabMoveMs = durationMs;
  });
}

const TAB_MOVE_MS = 500;
const SECTION_SCROLL_MS = 300;
/** A section brought into view stands this far down the visible height. */
const SECTION_ALIGNMENT = 0.2;

/** A tap on a tab: the indicator moves there and its section comes up to a fifth of the view. */
export function jumpToTab(sheet: NavigationSheet, scroller: SheetScroller, index: number): void {
  const target = tabTargets(sheet.product)[index];
  if (target === undefined) return;
  moveTab(sheet, index, TAB_MOVE_MS);
  const box = scroller.sectionBox(target);
  if (box)
    scroller.animateTo(Math.max(0, box.top - SECTION_ALIGNMENT * scroller.viewportHeight), SECTION_SCROLL_MS);
  sheet.setStateIfMounted(() => (sheet.isTabJump = true));
}

/**
 * The tab of the section in view; later checks win when several are. Null when no tab's
 * section is wholly in view.
 */
export function tabInView(product: Product, scroller: SheetScroller): number | null {
  const inView = (key: SectionKey) => {
    const box = scroller.sectionBox(key);
    return box !== null && isSectionInView(box, scroller.offset, scroller.viewportHeight);
  };
  const layout = tabLayoutFor(product);
  let tab: number | null = null;
  if (inView('header') || inView('title')) tab = 0;
  if (layout === 'variant1') {
    if (hasGuaranteeBanner(product) && inView('guaranteeAnchor')) tab = 1;
    return tab;
  }
  if (inView(specificationTarget(product))) tab = 1;
  if (layout === 'variant3' && inView('guaranteeAnchor')) tab = 2;
  return tab;
}

/** The tabs follow the section in view, but only while the shopper scrolls: a jump's own scroll moves nothing. */
export function syncTabsWithScroll(
  sheet: NavigationSheet,
  scroller: SheetScroller,
  userScrolling: boolean,
): void {
  if (!userScrolling) return;
  const tab = tabInView(sheet.product, scroller);
  if (tab !== null) moveTab(sheet, tab, TAB_MOVE_MS);
}

type BarLook = Partial<Pick<NavigationSheet, 'isAtTop' | 'showBackToTop' | 'topBarColor'>>;

/**
 * The bar's look for an offset: near the top (up to 50) it returns to its at-top look only before
 * any tab was tapped; between 70 and 300 it keeps its icons and takes the light background; above
 * 50 up to 70 and beyond 300 it shows the tabs. With nothing for the tabs it keeps its at-top look.
 */
export function barLookFor(offset: number, noTabContent: boolean, isTabJump: boolean): BarLook {
  const band = offset <= 50 ? 'top' : offset > 70 && offset <= 300 ? 'middle' : 'elsewhere';
  if (noTabContent) return { showBackToTop: band !== 'top' };
  const white85: TopBarColor = 'white85';
  if (band === 'middle') return { showBackToTop: true, topBarColor: white85 };
  if (band === 'elsewhere') return { isAtTop: false, showBackToTop: true, topBarColor: 'white' };
  return isTabJump
    ? { isAtTop: false, showBackToTop: false, topBarColor: white85 }
    : { isAtTop: true, showBackToTop: false, topBarColor: 'transparent' };
}

/** Every scroll: the tabs follow, then the bar takes its look for the offset in one change. */
export function onSheetScroll(sheet: NavigationSheet, scroller: SheetScroller, userScrolling: boolean): void {
  syncTabsWithScroll(sheet, scroller, userScrolling);
  const look = barLookFor(scroller.offset, hasNoTabContent(sheet.product), sheet.isTabJump);
  const changed = (Object.keys(look) as (keyof BarLook)[]).some((k) => sheet[k] !== look[k]);
  if (changed) sheet.setStateIfMounted(() => Object.assign(sheet, look));
}

/** Back to the top: the indicator to the first tab and the page to offset 0 together. */
export function scrollBackToTop(sheet: NavigationSheet, scroller: SheetScroller): void {
  moveTab(sheet, 0, 200);
  scroller.animateTo(0, SECTION_SCROLL_MS);
}

/** The back-to-top button stands higher while a hint bar shows above the buy bar. */
export function backToTopBottom(sheet: DetailSheet): number {
  if (sheet.args.selectableFreebiePromo) return 116;
  const total = sheet.totalInCart;
  if (total === 0) return 76;
  const product = sheet.product;
  const available = product.availableQuantity;
  const stockReached = available !== null && total >= available && !isAvailableOnLaterDate(sheet);
  const quota = product.promoQuotaLimit?.productLimit?.quantity ?? null;
  const quotaReached = quota !== null && total >= quota;
  return stockReached || quotaReached || activeLimitType(product) !== null ? 116 : 76;
}
