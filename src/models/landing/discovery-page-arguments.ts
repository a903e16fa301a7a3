/** Arguments of "/discovery". */
export class DiscoveryPageArguments {
  /** The landing page to show. */
  slug: string;
  /** The opener, such as "brand_widget", "inbox_page" or "landing_page_image_block". */
  source: string | null;
  /** The brand whose list was tapped in a thematic section. */
  brandName: string | null;

  constructor(options: { slug: string; source?: string | null; brandName?: string | null }) {
    this.slug = options.slug;
    this.source = options.source ?? null;
    this.brandName = options.brandName ?? null;
  }
}
