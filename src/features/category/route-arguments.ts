/** Arguments of "/categories". */
export class CategoriesPageArguments {
  categorySlug: string | null;
  subcategorySlug: string | null;
  /** Run by the page for its opener, such as the main page's rebuild of the categories tab. */
  callback: (() => void) | null;
  /** Where the page was opened from, such as "bottom_nav". */
  source: string | null;

  constructor(
    options: {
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
  }
}
