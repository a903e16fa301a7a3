import { ChangeNotifier } from '@platform/state/change-notifier';

/**
 * The catalogue values a link hands to the main and category pages, which consume them, and
 * what the shopper has seen of each product's detail images.
 */
export class CatalogQueryProvider extends ChangeNotifier {
  productId: number | null = null;
  searchKeyword = '';
  categoryId: number | null = null;
  subcategoryId: number | null = null;
  /** Product ids a link hands over to the homepage's product requests; null when none. */
  handOverProductIds: number[] | null = null;
  /** The product a link asked the homepage to bring into view; null when none waits. */
  pendingTargetId: number | null = null;
  /** SKU id to the number of product-detail images seen. */
  readonly imagesSeenBySku = new Map<string, number>();
  /** SKU id to whether the shopper swiped through the product-detail images. */
  readonly imageSwipedBySku = new Map<string, boolean>();

  /**
   * Forgets the category a link handed over, once it has been opened. Listeners are not told:
   * nothing on screen shows the value, so no page needs to rebuild.
   */
  clearPendingCategory(): void {
    this.categoryId = null;
  }

  /** Forgets the handed-over subcategory, in the same quiet way. */
  clearPendingSubcategory(): void {
    this.subcategoryId = null;
  }
}
