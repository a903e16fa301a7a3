/*
 * Adapts the products page to the host interface that the card handlers work against. The adapter
 * keeps no state of its own: reads, writes and rebuild requests go straight through to the page,
 * so a handler that resumes after an await sees the page's current values. Just two values can be
 * written back, the pending search-then-buy flag and the variant product.
 */
import type { BuildContext } from '../../platform/page-state';
import type { Product } from '../../models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '../../models/catalog/product-list';
import type {
  HandlerTabState,
  ProductsPageHandlerHost,
  RecommendationCarouselFlags,
  ThematicRowRef,
} from './products-page-handlers';

/** The page fields behind the card handlers, under the page's own names. */
export interface CardHandlerPageFields {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setStateIfMounted(update: () => void): void;
  readonly searchKeyword: string;
  searchThenBuyPending: boolean;
  readonly searchEngineVariant: string;
  readonly searchEntryPoint: string;
  readonly selectedCategoryTitle: string;
  readonly lastRowNumber: number;
  /**
   * Typed loosely here, as are the tabs; the adapter narrows both to the shapes the handlers need.
   */
  readonly thematicRows: readonly object[];
  readonly tabs: ReadonlyMap<string, object>;
  variantProduct: Product | null;
  readonly upsellTextVariant: string;
  readonly sameDayVariant: string;
  readonly phone: string;
  readonly recommendationCarouselFlags: ReadonlyMap<string, RecommendationCarouselFlags>;
  readonly productRepository: { fetchProductsPage(query: ProductQueryParams): Promise<ProductListResponse> };
}

/** The products page as its card handlers read it; every value is read from the page when asked. */
export function cardHandlerHostOf(page: CardHandlerPageFields): ProductsPageHandlerHost {
  // Getters, not copied values: with a plain `mounted: page.mounted`, a host built while the page
  // is mounted would go on answering true after the page has gone.
  return {
    get context() {
      return page.context;
    },
    get mounted() {
      return page.mounted;
    },
    // Wrapped in an arrow so that the method still runs with the page as its `this`.
    setStateIfMounted: (update) => page.setStateIfMounted(update),
    get searchKeyword() {
      return page.searchKeyword;
    },
    get searchThenBuyPending() {
      return page.searchThenBuyPending;
    },
    // Without a setter, assigning to this getter-only property would throw in module code, which
    // is strict.
    set searchThenBuyPending(pending: boolean) {
      page.searchThenBuyPending = pending;
    },
    get searchEngineVariant() {
      return page.searchEngineVariant;
    },
    get searchEntryPoint() {
      return page.searchEntryPoint;
    },
    get selectedCategoryName() {
      // The handlers' name differs from the page's here and for the same-day variant, so a rename
      // on either side must be matched in this mapping.
      return page.selectedCategoryTitle;
    },
    get lastRowNumber() {
      return page.lastRowNumber;
    },
    get thematicRows() {
      // The cast is not checked at run time: the page must really hold rows of this shape.
      return page.thematicRows as readonly ThematicRowRef[];
    },
    get tabs() {
      return page.tabs as ReadonlyMap<string, HandlerTabState>;
    },
    get variantProduct() {
      return page.variantProduct;
    },
    set variantProduct(product: Product | null) {
      page.variantProduct = product;
    },
    get upsellTextVariant() {
      return page.upsellTextVariant;
    },
    get sameDayDeliveryVariant() {
      return page.sameDayVariant;
    },
    get phone() {
      return page.phone;
    },
    get recommendationCarouselFlags() {
      return page.recommendationCarouselFlags;
    },
    get productRepository() {
      return page.productRepository;
    },
  };
}
