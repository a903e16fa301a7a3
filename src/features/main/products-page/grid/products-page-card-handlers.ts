/*
 * Presents the products page to its card handlers under the names the handlers expect, without
 * copying any state. Reads and writes pass straight through to the page, so a handler that holds
 * the host across an awaited step still sees the current values. Only the names and types of a few
 * fields differ between the two sides.
 */
import type { Product } from '@models/catalog/product';
import type { HandlerTabState, ProductsPageHandlerHost, ThematicRowRef } from './products-page-handlers';

/** The page fields behind the card handlers, under the page's own names where they differ. */
export type CardHandlerPageFields = Omit<
  ProductsPageHandlerHost,
  'selectedCategoryName' | 'thematicRows' | 'tabs' | 'sameDayDeliveryVariant'
> & {
  /**
   * These four replace the omitted fields: two are the same value under another name, and two are
   * typed more loosely, so the adapter narrows them.
   */
  readonly selectedCategoryTitle: string;
  readonly thematicRows: readonly object[];
  readonly tabs: ReadonlyMap<string, object>;
  readonly sameDayVariant: string;
};

/** The products page as its card handlers read it; every value is read from the page when asked. */
export function cardHandlerHostOf(page: CardHandlerPageFields): ProductsPageHandlerHost {
  // Getters rather than copied values: a spread or plain properties would freeze `mounted`, the
  // keyword and the rest at the moment the host was made.
  return {
    get context() {
      return page.context;
    },
    get mounted() {
      return page.mounted;
    },
    setStateIfMounted: (update) => page.setStateIfMounted(update),
    get searchKeyword() {
      return page.searchKeyword;
    },
    get searchThenBuyPending() {
      return page.searchThenBuyPending;
    },
    // The handlers write this field too. With a getter alone, the assignment would throw in a
    // module's strict mode.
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
      return page.selectedCategoryTitle;
    },
    get lastRowNumber() {
      return page.lastRowNumber;
    },
    get thematicRows() {
      // A type assertion only, with nothing checked at run time: the page must really hold rows of
      // this shape. The same goes for `tabs`.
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
    // Called on the page, so the method keeps its own `this`.
    checkFreebiePromos: (trigger) => page.checkFreebiePromos(trigger),
  };
}
