import type { FrontendCategoryGroupDto } from '@models/category/frontend-category';
import type { BuyAgainCardBuilder } from './buy-again-card-builder';

/** Arguments of "/beli-lagi"; the route requires them. */
export class BuyAgainPageArguments {
  /** The category group whose sub-categories filter the page. */
  categoryFilter: FrontendCategoryGroupDto | null;
  /** The opener's product card builder; without one the page shows its products without cards. */
  cardBuilder: BuyAgainCardBuilder | null;
  callback: (() => void) | null;
  /** The tab to open first; "Kategori" opens the category tab, absent the page's default. */
  initialTab: string | null;
  /** The top-level category chip to select on the category tab; none for the page's default. */
  initialCategory: string | null;
  /** Where the page was opened from. */
  source: string | null;

  constructor(
    options: {
      categoryFilter?: FrontendCategoryGroupDto | null;
      cardBuilder?: BuyAgainCardBuilder | null;
      callback?: (() => void) | null;
      initialTab?: string | null;
      initialCategory?: string | null;
      source?: string | null;
    } = {},
  ) {
    this.initialCategory = options.initialCategory ?? null;
    this.categoryFilter = options.categoryFilter ?? null;
    this.cardBuilder = options.cardBuilder ?? null;
    this.callback = options.callback ?? null;
    this.initialTab = options.initialTab ?? null;
    this.source = options.source ?? null;
  }
}
