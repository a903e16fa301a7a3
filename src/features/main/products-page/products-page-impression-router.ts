import {
  ALWAYS_REPORTED_SECTIONS,
  GridImpressionCounter,
  THEMATIC_WIDGET_SECTION_PREFIX,
  type CardImpression,
} from '@features/catalog';

export const HOMEPAGE_TABS = ['HOMEPAGE_TAB_ONE', 'HOMEPAGE_TAB_TWO', 'HOMEPAGE_TAB_THREE'] as const;
export type HomepageTab = (typeof HOMEPAGE_TABS)[number];

/** What the routing reads of the products page. */
export interface ProductsPageImpressionHost {
  readonly isInfiniteScroll: boolean;
  selectedTabIndex: number;
  /** The last row number reported; the list handlers keep it for their analytics. */
  lastRowNumber: number;
}

/**
 * Decides which card impressions of the products page are sent. The homepage grids report a row
 * only while their count is below rowNumber × 2 (two cards a row), so scrolling back up sends
 * nothing again.
 */
export class ProductsPageImpressionRouter {
  /** One count per homepage tab; they restart when the page resets its product tabs. */
  readonly tabCounters = new Map<HomepageTab, GridImpressionCounter>();
  readonly infiniteScrollCounter = new GridImpressionCounter();

  constructor(
    private readonly host: ProductsPageImpressionHost,
    private readonly send: (impression: CardImpression) => void,
  ) {}

  tabCounter(tab: HomepageTab): GridImpressionCounter {
    let counter = this.tabCounters.get(tab);
    if (!counter) {
      counter = new GridImpressionCounter();
      this.tabCounters.set(tab, counter);
    }
    return counter;
  }

  resetProductTabsState(): void {
    this.tabCounters.clear();
  }

  /** True when the impression was sent. */
  sendProductImpression(
    impression: CardImpression,
    rowNumber: number | null = impression.rowNumber,
  ): boolean {
    const section = impression.impressionSection ?? '';
    if (ALWAYS_REPORTED_SECTIONS.has(section) || section.startsWith(THEMATIC_WIDGET_SECTION_PREFIX)) {
      this.send(impression);
      return true;
    }
    if (rowNumber === null) return false;
    const counter = this.host.isInfiniteScroll
      ? this.infiniteScrollCounter
      : this.tabCounter(HOMEPAGE_TABS[this.host.selectedTabIndex] ?? 'HOMEPAGE_TAB_ONE');
    if (!counter.take(rowNumber, 2)) return false;
    this.host.lastRowNumber = rowNumber;
    this.send(impression);
    return true;
  }
}
