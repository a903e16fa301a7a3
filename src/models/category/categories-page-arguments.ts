import type { FrontendCategoryGroupDto } from './frontend-category';

/** Arguments of "/categories". */
export class CategoriesPageArguments {
  categorySlug: string | null;
  subcategorySlug: string | null;
  /** Run by the page for its opener, such as the main page's rebuild of the categories tab. */
  callback: (() => void) | null;
  /** Where the page was opened from, such as "bottom_nav". */
  source: string | null;
  /** The category group to open, such as the buy-again group of the see-all action. */
  categoryGroup: FrontendCategoryGroupDto | null;

  constructor(
    options: {
      categoryGroup?: FrontendCategoryGroupDto | null;
      categorySlug?: string | null;
      subcategorySlug?: string | null;
      callback?: (() => void) | null;
      source?: string | null;
    } = {},
  ) {
    this.categorySlug = options.categorySlug ?? null;
    this.subcategorySlug = options.subcategorySlug ?? null;
    this.callback = options.callback ?? null;
    this.source = options.source ?? null;
    this.categoryGroup = options.categoryGroup ?? null;
  }
}
