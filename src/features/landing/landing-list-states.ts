import type { Product } from '../../models/catalog/product';
import { ValueNotifier } from '../../platform/change-notifier';
import type { SortFilterEnum } from '../../ui/enums/app-enums';
import { defaultProductFilterMap, type ProductFilterMap } from '../search';

/*
 * The states the product components of a landing page start with. Their services come from the
 * registry when the pages that host them are built; here are the values and collections they
 * start with, so every component's first request carries the default filters.
 */

/** What each landing list starts with: loading, no error, default filters and relevance. */
abstract class LandingListState {
  isLoading = true;
  isFirstLoad = true;
  isError = false;
  errorTitle: string | null = null;
  errorMessage: string | null = null;
  filterMap: ProductFilterMap = defaultProductFilterMap();
  readonly chosenSort = new ValueNotifier<SortFilterEnum>('RELEVANCE');
}

export class LandingPageProductTabsState extends LandingListState {
  isLoadingMore = false;
  isLastPage = false;
  showFilter = true;
  productsByTab = new Map<number, Product[]>();
  recommendedByTab = new Map<number, Product[]>();
  listedSkuIdsByTab = new Map<number, Set<string>>();
  lastPageByTab = new Map<number, boolean>();
  brandCountsByTab = new Map<number, Map<string, number>>();
  categoryCountsByTab = new Map<number, Map<string, number>>();
  categoryGroupsByTab = new Map<number, unknown[]>();
  viewKeys: string[] = [];
  tabCounter = 0;
  tabName = '';
  keyword = '';
  phone = '';
}

export class LandingPageTimerTabsState extends LandingPageProductTabsState {
  tabs: unknown[] = [];
  flashSaleSchedules: unknown[] = [];
  tabTexts = new Map<string, string>();
}

export class LandingPageThematicWidgetState {
  isLoading = true;
  isFirstLoad = true;
  isError = false;
  isEmpty = false;
  isLoadingMore = false;
  keyword = '';
}
