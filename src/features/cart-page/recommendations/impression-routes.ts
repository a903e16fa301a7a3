import type { Product } from '../../../models/catalog/product';
import { CART_PAGE_IMPRESSION_SECTIONS } from './product-impressions';

/** The cart page reports only its recommendation row and the detail dialog's sections. */
export function cartPageReportsImpression(sectionName: string | null): boolean {
  return CART_PAGE_IMPRESSION_SECTIONS.has(sectionName ?? '');
}

/** The floating cart panel reports every card that has a product. */
export function floatingCartReportsImpression(product: Product | null | undefined): boolean {
  return product != null;
}
