import type { ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import type { DraggableSheetController } from '@platform/overlays/draggable-sheet';
import type { BulkingTier, Product, ProductDto, SelectableFreebiePromo } from '@models/catalog/product';
import type { AnimationController } from '@ui/animation/animation-controller';
import type { ProductCardCallbacks } from '@models/catalog/product-card-callbacks';
import type { CartProvider } from '@features/cart';
import type { DeliveryScheduleProvider } from '@features/delivery';
import type { RealTimeFreebieCheck } from '@features/promo';
import type { BulkingAnimations } from '../variants/bulking-animations';

/** A cart change the sheet asks of its opener: the price type ("priceBefore" or none) and the variant. */
export type SheetCartAction = (priceType: string | null, variant: Product | null) => void;

/** What the detail sheet is opened with; the opener's cart rules apply through its callbacks. */
export interface ProductDetailDialogArgs {
  product: Product;
  /** Quantities used only when the sheet has no cart to read them from. */
  fallbackQuantity?: number;
  fallbackQuantityAtNormalPrice?: number;
  /** The opener's price, shown until a variant product has been loaded. */
  openerPrice?: number | null;
  onBuy?: SheetCartAction;
  onAdd?: SheetCartAction;
  onSubtract?: SheetCartAction;
  /** The product is out of stock now but can come from the selected date on. */
  isBuyLaterMode?: boolean;
  /** "limit" caps the total quantity; -1 or less means no cap. */
  quantityRules?: Readonly<Record<string, number>> | null;
  selectableFreebiePromo?: SelectableFreebiePromo | null;
  /** Variants and bundles on the sheet, and the variant product loaded at start-up. */
  isVariantMode?: boolean;
  loadVariantProduct?: (slug: string) => Promise<Product | null>;
  bundleCardBuilder?: ((position: number, bundle: Product) => ReactNode) | null;
  /** The opener's card callbacks; the bought-together panel shows only with them. */
  productCardActions?: ProductCardCallbacks | null;
  widgetId?: unknown;
  landingPageComponentPriority?: unknown;
  sourceCardType?: string | null;
  showsBannerView?: boolean;
  bannerSource?: string;
  showSimilarProductsLink?: boolean;
  rowNumber?: number;
  onDismiss?: (row: number, productDto: ProductDto | null, flag: boolean) => void;
  onBulkingTierChanged?: (product: Product, tierIndex: number) => void;
  onBulkingLimitReached?: (product: Product, quantity: number) => void;
  /** Opener values the sheet hands on unchanged to the product cards inside it. */
  openerValues?: readonly [unknown, unknown, unknown];
  /** The same-day delivery variant of the opener, sent with the same-brand request. */
  sameDayDeliveryVariant?: string | null;
  /** Handed to the cards of the bought-together panel. */
  plainCallback?: () => void;
}

/** The sections the top bar's tabs point at and follow. */
export type SectionKey = 'header' | 'title' | 'details' | 'featuredAnchor' | 'guaranteeAnchor';

/** The top bar's background: the light gradient at no, 85 % or full opacity. */
export type TopBarColor = 'transparent' | 'white85' | 'white';

/** The detail sheet's state as its buy bar, start and behaviour steps read and change it. */
export interface DetailSheet {
  readonly args: ProductDetailDialogArgs;
  readonly context: BuildContext;
  readonly cart: CartProvider | null;
  readonly schedule: DeliveryScheduleProvider | null;
  readonly isDisposed: boolean;
  /** Runs `change` and redraws while the sheet is open. */
  setStateIfMounted(change: () => void): void;
  /** Closes the sheet's own route. */
  close(): void;

  product: Product;
  variantProduct: Product | null;
  variantSheetProduct: Product | null;
  selectedProductId: number | null;
  variants: Product[] | null;
  hasVariantGroup: boolean;
  isSameDayVariantGroup: boolean;
  isVariantSheetOpen: boolean;
  isLoading: boolean;
  isBuyBarVisible: boolean;
  isNotifyActive: boolean;
  isClosing: boolean;
  isPointerUp: boolean;
  isLoadingRecommendations: boolean;
  similarProducts: Product[];
  boughtTogetherProducts: Product[];
  boughtTogetherNotInCart: Product[];
  isBoughtTogetherPanelOpen: boolean;
  panelController: AnimationController | null;
  bulkingTiers: BulkingTier[];
  bulkingTierIndex: number | null;
  /** The bulk-tier card's and the price column's animations. */
  readonly bulking: BulkingAnimations;
  isLoadingSameBrand: boolean;
  sameBrandProducts: Product[];
  tabCount: 2 | 3;
  /** Large icons and no tabs while the page is near its top. */
  isAtTop: boolean;
  /** A tab was tapped: the bar keeps its tabs near the top from then on. */
  isTabJump: boolean;
  showBackToTop: boolean;
  /** Unset until the page first scrolls: no background. */
  topBarColor: TopBarColor | null;
  /** The tab the indicator stands on, and how long its last move slides. */
  tabIndex: number;
  tabMoveMs: number;
  isDescriptionExpanded: boolean;
  /** The card of the sheet's carousels just bought from, marked for a second. */
  justAddedCardKey: string | null;
  /** The real-time freebie check of the sheet's carousel adds, made with the first add. */
  freebieCheck: RealTimeFreebieCheck | null;
  readonly sheetController: DraggableSheetController;

  readonly cartQuantityOfProduct: number;
  readonly cartQuantityAtNormalPrice: number;
  readonly totalInCart: number;
}
