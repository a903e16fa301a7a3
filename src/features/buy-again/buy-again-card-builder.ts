import type { ReactNode } from 'react';
import type { Product } from '@models/catalog/product';

/** What the buy-again page tells the opener's card builder about the card it asks for. */
export interface BuyAgainCardOptions {
  /** "beli_lagi_page-pesanan" or "beli_lagi_page-kategori"; the page passes it as the page name too. */
  readonly sourcePage: string;
  readonly pageName: string;
  /** The selected chip's sub-category name, on the categories tab only. */
  readonly categoryName?: string | null;
  /** "all" in the all-categories view, absent elsewhere. */
  readonly view?: string | null;
}

/**
 * Builds one product card of the buy-again page on behalf of the page that opened it, so buying
 * there follows the opener's cart rules and events; answers the index with the card.
 */
export type BuyAgainCardBuilder = (
  index: number,
  product: Product,
  options: BuyAgainCardOptions,
) => readonly [number, ReactNode];
