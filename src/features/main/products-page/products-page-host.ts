import type { ValueNotifier } from '@platform/state/change-notifier';
import type { BuildContext } from '@platform/page/page-state';
import type { DeliveryContextFields } from '../homepage/delivery-context-fields';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import type { PermanentBannerRowDto } from '@models/home/permanent-banner';
import type { UspClarityResponse } from '@models/home/usp-clarity';
import type { PromoBannerDto } from '@models/promo/promo-banner';
import type { KeyValueStore } from '@core/storage/key-value-store';
import type { AbTestHolder } from '@services/experiments/ab-test';
import type { TextController } from '@ui/widgets/inputs/text-input-controllers';
import type { HomepageTabProducts } from '@models/home/homepage-tab-products';
import type { MasonryColumnHelper } from './grid/masonry-column-helper';
import type { ProductsPageAnimationProvider } from './products-page-animation-provider';
import type { HomepageContentPage } from '@features/home';
import type { RevealPassHost } from '../homepage/homepage-loaders';
import type { ProductsPageInputs } from './products-page-inputs';
import type { LinkedProductPage } from './grid/products-page-linked-product';

/**
 * The products page as its loaders see it: the state's fields under their names, and the page
 * operations one loader starts from another. `ProductsPageState` is the one implementation;
 * loaders take this interface so that they can live in modules of their own and be tested on a
 * plain object.
 */
export interface ProductsPageHost extends HomepageContentPage, RevealPassHost, DeliveryContextFields {
  readonly mounted: boolean;
  readonly context: BuildContext;
  readonly inputs: ProductsPageInputs;
  setStateIfMounted(update: () => void): void;
  /** Updates that only the sections selecting the changed fields render for. */
  setSectionStateIfMounted?(update: () => void): void;
  /** The card handlers, which the detail sheet of a linked product buys through too. */
  readonly handlers: LinkedProductPage['handlers'];
  showEntryPointRecommendations(product: Product, isSimilar?: boolean): Promise<void>;

  // Identity, texts and page-wide flags
  readonly pageName: string;
  readonly allProductsTabLabel: string;
  lastEventScreen: string;
  store: KeyValueStore | null;
  agentLink: string;
  agentId: number;
  agentName: string;
  agentArea: string;
  partnerIsRegular: boolean;
  partnerIsSubPartner: boolean;
  partnerIsAtl: boolean;
  initFailed: boolean;
  deliveryDatePickerEnabled: boolean;
  additionalEntryPointOn: boolean;
  popupBannerAllowed: boolean;
  pendingLink: string | null;
  pageSize: number;
  /** The first arrival flag, copied at start-up. */
  openedFromCatalogueLink: boolean;

  // Shopper, delivery context and partner
  pendingPopups: Set<string>;
  partnerBannerImage: string | null;
  partnerBannerTextColor: string | null;

  // Experiments
  readonly searchSortingHolder: AbTestHolder;
  readonly searchEngineHolder: AbTestHolder;
  readonly upsellTextHolder: AbTestHolder;
  readonly buyAgainHolder: AbTestHolder;
  readonly categoriesBuyAgainHolder: AbTestHolder;
  readonly buyAgainPageHolder: AbTestHolder;
  readonly homepageLayoutHolder: AbTestHolder;
  searchSortingVariant: string;
  searchEngineVariant: string;
  upsellTextVariant: string;
  buyAgainVariant: string;
  categoriesBuyAgainVariant: string;
  buyAgainPageVariant: string;
  /** Whether the shopper takes part in the revamped category navigation; false until answered. */
  categoryNavigationRevampEligible: boolean;
  homepageLayoutVariant: string;

  // Homepage content
  permanentBanners: PermanentBannerRowDto[];
  permanentBannerLoading: boolean;
  uspClarity: UspClarityResponse | null;
  productsNotAvailableUrl: string | null;
  /** The carousel banners of the top of the page. */
  promoBanners: PromoBannerDto[];
  bannersLoading: boolean;
  bannersFailed: boolean;
  tabs: Map<string, HomepageTabProducts>;
  tabMasonryLayouts: MasonryColumnHelper[];

  // Search and product lists
  searchKeyword: string;
  displayedKeyword: string;
  searchMode: boolean;
  searchResultsMode: boolean;
  searchSubmitted: boolean;
  searchFoundNothing: boolean;
  searchEntryPoint: string;
  liveSearchResults: boolean;
  readonly searchController: TextController;
  flashSaleExists: boolean;
  promoProductsExist: boolean;
  floatingCartSuppressed: boolean;
  /** Raised by every search and every reset of the tabs; a reply of an older value is dropped. */
  productRequestGeneration: number;
  selectedTagIds: number[];
  selectedLabels: string[];
  appendToCategory: boolean;
  similarAvailableIds: Set<number>;
  onboardingViewCounted: boolean;
  categoryHandOverPending: boolean;
  /** The category hand-over names sent with the empty-search event. */
  oldCategoryName: string | null;
  newCategoryName: string | null;
  newSubcategoryName: string | null;
  readonly homepageTabs: ProductsPageAnimationProvider;
  readonly referralFooterGate: ValueNotifier<boolean>;

  // Operations one step starts from another
  init(firstStart?: boolean): Promise<void>;
  _newLoadProducts(withSections: boolean, tabName: string, page: number, searchOnly?: boolean): Promise<void>;
  _loadAllProducts(): Promise<void>;
  resetProductTabsState(): void;
  rebuildHomepageTabs(): void;
  fetchHomepageProducts(query: ProductQueryParams): Promise<ProductListResponse | null>;
  checkSimilarAvailability(products: readonly Product[] | null): Promise<void>;
  trackViewProducts(): Promise<void>;
  trackEmptySearch(isAllOutOfStock: boolean): Promise<void>;
  trackSearchResultView(products: readonly Product[]): Promise<void>;
}
