import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import type { AnalyticsDestination } from '@services/analytics/analytics-service';
import type { CartProvider, CartType } from '@features/cart';

/** How long the adds of a page settle before its real-time freebie check runs. */
export const FREEBIE_CHECK_DEBOUNCE_MS = 500;

/** The arguments of a buy; all optional. `l1Category: null` means the page's selected category. */
export interface BuyOptions {
  priceKind?: string;
  clickOn?: string;
  rowNumber?: number;
  callback?: () => void;
  isShownAsNormalPrice?: boolean;
  variantProduct?: Product | null;
  sourceSection?: string | null;
  page?: string;
  tabNumber?: number | null;
  tabName?: string | null;
  fromWidget?: string;
  l1Category?: string | null;
  fromBoughtPreviously?: boolean;
  fromSearchInitialState?: boolean;
}

export interface AddOptions {
  rowNumber?: number;
  searchCategory?: string;
  searchKeyword?: string;
  fromSearch?: string;
  l1Category?: string;
  fromWidget?: string;
  clickOn?: string;
  tabNumber?: number | null;
  tabName?: string | null;
  page?: string;
  isShownAsNormalPrice?: boolean;
}

export interface BulkTierEventOptions {
  rowNumber?: number;
  clickOn?: string;
  fromWidget?: string;
  tabNumber?: number | null;
  tabName?: string | null;
  fromSearchInitialState?: boolean;
  sourceSection?: string | null;
  page?: string;
}

/** The map a host hands to its cards and, through them, to the product detail dialog. */
export interface ProductListCallbackSet {
  onPressBuyProduct: (product: Product, options?: BuyOptions) => Promise<void>;
  onPressAdd: (
    product: Product,
    options?: { priceKind?: string; variantProduct?: Product | null },
  ) => Promise<void>;
  onPressSubtract: (
    product: Product,
    options?: { priceKind?: string; variantProduct?: Product | null },
  ) => Promise<void>;
  displayLimit: (product: Product) => Promise<void>;
  withProductDetails: true;
  determineImpressionSection: string;
}

/** A loaded thematic widget row, as the buy reads it. */
export interface ThematicWidgetRow {
  widgetId: number;
  widgetName: string;
}

/**
 * The values of the host page that the handlers read, and the two they write: the search-then-buy
 * flag and the variant product. A host that keeps them in its own state hands them in through
 * `values`; otherwise the handlers' own fields are used.
 */
export interface ProductListPageValues {
  readonly selectedCategoryName: string;
  readonly searchKeyword: string;
  readonly searchVariant: string;
  readonly searchEntryPoint: string;
  readonly searchSource: string;
  readonly lastRowNumber: number;
  readonly thematicWidgets: readonly ThematicWidgetRow[];
  searchThenBuyPending: boolean;
  variantProduct: Product | null;
}

/** The options a buy's event properties are built from. */
export type PropertiesOptions = BuyOptions & {
  searchCategory: string;
  l1Category: string;
  fromSearch: string;
  widgetName: string | null;
  page: string;
};

/** The handlers' parts their tap steps use, protected ones included. */
export interface ListHandlerParts {
  readonly context: BuildContext;
  readonly pageName: string;
  readonly values: ProductListPageValues;
  readonly cart: CartProvider;
  searchCategory(): string;
  fromSearch(): string;
  promoCheckPage(page: string): string | null;
  attributionProperties(product: Product, clickOn: string, shownAsNormalPrice: boolean): Record<string, unknown>;
  buildBuyProperties(product: Product, o: PropertiesOptions): Promise<Record<string, unknown>>;
  bulkTierProperties(product: Product, options: BulkTierEventOptions): Promise<Record<string, unknown>>;
  reportAddToCart(properties: Record<string, unknown>, product: Product, options: BuyOptions): void;
  reportSearchThenBuy(product: Product, options: BuyOptions, fromSearch: string): Promise<void>;
  beforeSearchThenBuy(keyword: string): Promise<void>;
  searchThenBuyDestinations(): readonly AnalyticsDestination[] | undefined;
  searchThenBuyExtraProperties(): Record<string, unknown>;
  phoneNumber(): Promise<string>;
  increaseCartQuantity(product: Product, priceKind: string, type: CartType, source: AddOptions): Promise<void>;
  reloadUpsellText(): void;
  checkFreebiePromo(): Promise<void>;
}
