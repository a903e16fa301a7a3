/*
 * Connects the products page's state to the shared search views, one for the state before typing
 * and one for typing. Both views get callbacks that send the keyword to the page's onSearchProduct
 * and the entry point to its setter, along with the page's searchController. The search therefore
 * runs in the page state, and these components keep no state of their own.
 */
import {
  SearchInitialStateView,
  SearchTypingStateView,
  searchInitialCardHostOf,
  searchInitialQueryContextOf,
} from '@features/search';
import type { ProductsPageState } from '../products-page-state';
import { searchInitialWidgetKit } from './search-initial-widget-kit';

/**
 * The products page's own search views. The typing view gets no suggestions here, so it shows
 * nothing; its attempt count is the page's suggestion version.
 */
export function ProductsPageSearchTypingView({ s }: { s: ProductsPageState }) {
  return (
    <SearchTypingStateView
      submit={(keyword) => s.onSearchProduct(keyword)}
      setEntryPoint={(entryPoint) => s.setSearchEntryPoint(entryPoint)}
      searchController={s.searchController}
      numberOfAttempt={s.searchSuggestionVersion}
      onSuggestionTracked={() => s.resetSearchSuggestionVersion()}
    />
  );
}

/**
 * queryContext is passed as a function, so the agent, address, schedule and cart values are read
 * from `s` when the shared view calls it, not when this component renders. With no date or time
 * slot selected, the matching field is null. cartTotalsBefore lists its totals in the order cart,
 * specialCart, specialPriceCart.
 */
export function ProductsPageSearchInitialView({ s }: { s: ProductsPageState }) {
  return (
    <SearchInitialStateView
      submit={(keyword) => s.onSearchProduct(keyword)}
      setEntryPoint={(entryPoint) => s.setSearchEntryPoint(entryPoint)}
      searchController={s.searchController}
      searchFocusNode={s.searchFocusNode}
      queryContext={() =>
        searchInitialQueryContextOf({
          agentId: s.agentId,
          agentUniqueLink: s.agentLink,
          phone: s.phone,
          isDeliveryDatePickerEnabled: s.deliveryDatePickerEnabled,
          deliveryDate: s.schedule.selectedDateOption?.deliveryDate ?? null,
          deliveryServiceType: s.schedule.selectedDeliveryServiceType,
          sameDayWarehouseId: s.sameDayWarehouseId,
          address: s.lastLoadedAddress,
          deliveryTimeType: s.schedule.selectedTimeSlot?.deliveryTimeType ?? null,
          sameDayDeliveryVariant: s.sameDayVariant,
          cartTotalsBefore: [s.cart.cart.totalPriceBefore, s.cart.specialCart.totalPriceBefore, s.cart.specialPriceCart.totalPriceBefore],
        })
      }
      cardHost={searchInitialCardHostOf(s.handlers, (fromMiniBanner) => s.openDeliveryDatePicker(fromMiniBanner))}
      widgetKit={searchInitialWidgetKit}
    />
  );
}
