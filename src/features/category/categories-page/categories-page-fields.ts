import type { ValueNotifier } from '@platform/state/change-notifier';
import type { BuildContext } from '@platform/page/page-state';
import type { AddressDTO } from '@models/address/address';
import type { Product } from '@models/catalog/product';
import type {
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import type { SortFilterEnum } from '@ui/enums/app-enums';
import type { CategoriesPageArguments } from '../route-arguments';

/** Left, top, right, bottom. */
export type Insets = readonly [number, number, number, number];

/** The sort and filter part of the product query. */
export interface CategoryFilterQuery {
  sortFilter?: string;
  brandFilter?: string;
  minimumPrice?: number | null;
  maximumPrice?: number | null;
  [key: string]: unknown;
}

/** The filter sheet's controls, when the page has built them. */
export interface CategoryFilterControls {
  resetFilter(brandCount: number): void;
  setActiveFilterCount(count: number): void;
  setFilterSelections(selected: boolean[]): void;
  resetFilterOptions(brandCount: number): void;
  /** The sheet's sort and price fields, which it edits in place. */
  setSortOption(sort: SortFilterEnum): void;
  readonly minimumPrice: { text: string };
  readonly maximumPrice: { text: string };
}

/** The values of the categories page that its start-up steps and loaders read and write. */
export interface CategoriesPageFields {
  readonly args: CategoriesPageArguments | undefined;
  readonly context: BuildContext;
  readonly mounted: boolean;
  setStateIfMounted(update: () => void): void;

  isInitialLoading: boolean;
  hasLoadError: boolean;
  errorStackTrace: string | null;
  errorText: string | null;
  addressPromptSource: string;
  clickSource: string | null;

  agentUniqueLink: string | null;
  agentId: number;
  isAtlAgent: boolean;
  isDeliveryDatePickerEnabled: boolean;
  customerPhone: string;
  isSddOnly: boolean;
  currentAddress: AddressDTO | null;
  isSameDayInCoverage: boolean;
  sameDayDeliveryVariant: string;
  sameDayWarehouseId: number;
  coverageWarehouseId: number | null;
  productPageSize: number;
  searchVariant: string;
  buyAgainWidgetVariant: string;
  buyAgainSortingVariant: string;
  buyAgainPageVariant: string;
  upsellTextVariant: string;
  isProductDetailsEnabled: boolean;
  isProductDetailsUspClarityEnabled: boolean;
  boughtPreviouslyVariant: string;
  readonly isCLPPhaseThree: boolean;
  tuvelFlag: boolean;
  productsNotAvailableText: string | null;
  isPopupShowing: boolean;
  isDrawerOpen: boolean;
  drawerOpenNotifier: ValueNotifier<boolean>;
  isSidebarOpen: boolean;
  sidebarOpenNotifier: ValueNotifier<boolean>;
  openedWithoutCategory: boolean;

  bannerSubcategoryEntries: FrontendSubcategoryEntryDto[];
  categoryGroups: FrontendCategoryGroupDto[];
  drawerCategoryGroups: FrontendCategoryGroupDto[];
  selectedCategoryGroup: FrontendCategoryGroupDto | null;
  selectedCategoryIndex: number | null;
  subcategoryEntries: FrontendSubcategoryEntryDto[];
  selectedSubcategoryEntry: FrontendSubcategoryEntryDto | null;
  selectedProductTagIds: number[];
  isCategoryLoading: boolean;
  showAllOutOfStock: boolean;
  buyAgainWidgetViewSent: boolean;
  l2BannerViewSent: boolean;

  products: Product[];
  filteredProducts: Product[];
  isLoadingMore: boolean;
  currentPage: number;
  hasMoreProducts: boolean;
  recommendedProducts: Product[];
  hasMoreRecommendations: boolean;
  /** The recommendations page the next request asks; apart from the list's `currentPage`. */
  recommendationPage: number;
  /** The last recommendation failure, apart from the list's error; null when none. */
  recommendationError: string | null;
  pendingDetailProduct: Product | null;
  similarAvailableProductIds: Set<number>;
  /** SKU ids of the variant groups already shown, per list. */
  seenVariantSkus: Set<string>;
  seenBuyAgainVariantSkus: Set<string>;
  seenRecommendationVariantSkus: Set<string>;

  buyAgainProducts: Product[];
  isBuyAgainLoading: boolean;
  isBuyAgainLoadingMore: boolean;
  buyAgainPage: number;
  hasMoreBuyAgain: boolean;

  sortFilter: string;
  brandFilter: string;
  minimumPrice: number | null;
  maximumPrice: number | null;
  filterQuery: CategoryFilterQuery;
  brandCounts: Map<string, number>;
  editingBrandCounts: Map<string, number>;
  filterControls: CategoryFilterControls | null;

  gridSideGap: number;
  sectionInsets: Insets;
  titleInsets: Insets;
}

/** Inside a state update: the list starts from its first page with no error shown. */
export function restartFromFirstPage(page: CategoriesPageFields): void {
  page.currentPage = 0;
  page.hasLoadError = false;
  page.errorText = null;
  page.errorStackTrace = null;
}

/** Inside a state update: the main list is emptied and waits for its first page. */
export function emptyProductList(page: CategoriesPageFields): void {
  restartFromFirstPage(page);
  page.isInitialLoading = true;
  page.hasMoreProducts = true;
  page.products = [];
  page.filteredProducts = [];
  page.seenVariantSkus = new Set();
}
