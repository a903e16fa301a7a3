import type { Product } from '../catalog/product';
import type { CarouselBannerDto } from './carousel-banner';
import type { HomepageTabDto } from './homepage-tab';

let viewKeys = 0;

/** A key that names one view for the life of the page (a list view, a section). */
export function newViewKey(name: string): string {
  viewKeys += 1;
  return `${name}#${viewKeys}`;
}

/** The product list of one homepage tab, page by page. */
export class HomepageTabProducts {
  /** Display items loaded so far, in order. */
  products: Product[] = [];
  /** SKU ids already placed in the list; variant grouping skips them on later pages. */
  seenSkuIds = new Set<string>();
  /** In-grid banner carousels of the first tab. */
  banners: CarouselBannerDto[] = [];
  /** No page has been appended yet. */
  firstLoad = true;
  /** A page request is outstanding. */
  loading = true;
  /** The last page returned at least one product. */
  hasMore = true;
  /** "get_result" after a page was appended, "empty_result" when the tab has nothing. */
  resultStatus = '';
  /** The next page to ask for. */
  page = 0;
  readonly viewKey = newViewKey('homepage_tab');
  /** The key of the tab's grid view. */
  readonly gridKey = this.viewKey;
  /** The tab's impression counter. */
  extraCount = 0;

  constructor(public tab: HomepageTabDto | null = null) {}

  /** Back to page 0 with nothing loaded; the loading flag and the result status stay. */
  reset(): void {
    this.page = 0;
    this.hasMore = true;
    this.firstLoad = true;
    this.products = [];
    this.seenSkuIds = new Set();
    this.banners = [];
    this.extraCount = 0;
  }
}
