import type { ComponentType } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import type { ProductCardCallbacks } from '@models/catalog/product-card-callbacks';
import type { HeaderImageRecords } from '../header/product-detail-header-state';

/** A card of the sheet's bought-together row, wired to the opener's card callbacks. */
export interface DetailSheetCardProps {
  product: Product;
  index: number;
  actions: ProductCardCallbacks;
  /** The section the card's buttons report. */
  impressionSection: string;
  /** A tap opens the card's own detail sheet (the opener's callback set allows it). */
  withProductDetails: boolean;
}

/** The opener's callback set lets the cards inside the sheet open their own detail sheet. */
export function cardsOpenDetails(actions: ProductCardCallbacks | null | undefined): boolean {
  return (actions as Readonly<Record<string, unknown>> | null | undefined)?.['withProductDetails'] === true;
}

export interface DetailSheetRecommendationParts {
  sharedQuery(): Promise<Record<string, unknown>>;
  group(products: readonly Product[]): Product[];
  regionIdForCode(addressComplete: boolean, code: string | null): number | null;
}

export interface DetailSheetCardEvents {
  productProperties(context: BuildContext, product: Product, section: string): Record<string, unknown>;
  trackBulkingAddToCart(product: Product, tier: number, properties: Record<string, unknown>): Promise<void>;
  trackBulkingLimitHit(product: Product, quantity: number, properties: Record<string, unknown>): Promise<void>;
}

/** A card of the sheet's own carousels: every action goes back to the sheet's handlers. */
export interface SheetProductCardProps {
  product: Product;
  index: number;
  /** The card's stable key, for the just-added mark. */
  cardKey: string;
  cardKind: string;
  impressionSection: string;
  /** Its buttons, wired to the sheet's carousel handlers. */
  actions: ProductCardCallbacks;
  /** The card just bought is marked for a second. */
  justAdded: boolean;
  /** Three cards of this layout width fill a row. */
  rowWidth: number;
  /** A tap opens the card's own detail sheet (the opener's callback set allows it). */
  withProductDetails: boolean;
  /** The opener's card callback set, handed on to the sheet the card opens. */
  productCardActions: ProductCardCallbacks | null;
}

/**
 * What the detail sheet shows of the features that open it: the product cards, the catalogue's
 * cart icon and toasts and the recipes section. Those features import the sheet, so the app
 * hands their pieces in at start-up instead of the sheet importing them.
 */
export interface DetailSheetParts {
  CartIconButton: ComponentType<{ itemCount: number; iconColor: number }>;
  RecommendationCard: ComponentType<DetailSheetCardProps>;
  RecipesSection: ComponentType<{ slug: string }>;
  /** The catalogue's shopper query and variant grouping for the sheet's recommendation lists. */
  recommendations: DetailSheetRecommendationParts;
  /** The catalogue's product event properties and bulk-tier events for the carousel cards. */
  cardEvents: DetailSheetCardEvents;
  /** A product card of the sheet's recommendation tabs and same-brand row. */
  SheetProductCard: ComponentType<SheetProductCardProps>;
  /** Opens the drawer with every product of `product`'s brand, page by page. */
  openSameBrandDrawer(context: BuildContext, product: Product): Promise<void>;
  /** Opens the drawer of products similar to an out-of-stock `product`. */
  openSimilarProductsDrawer(context: BuildContext, product: Product): Promise<void>;
  /** The catalogue's per-product record of the header images seen, read by add-to-cart events. */
  headerImageRecords: HeaderImageRecords;
  showCartTooHeavyToast(context: BuildContext): void;
  /** Records one impression per variant of the variant sheet. */
  postVariantImpressions(context: BuildContext, variants: readonly Product[]): void;
  showNormalPriceAddedToast(context: BuildContext): void;
  trackQuotaDepletedBlocker(page: string): void;
}

let parts: DetailSheetParts | null = null;

export function setDetailSheetParts(value: DetailSheetParts): void {
  parts = value;
}

export function detailSheetParts(): DetailSheetParts {
  if (parts === null) throw new Error('The detail sheet parts are installed at start-up');
  return parts;
}
