/*
 * Builds a complete set of app bar props for tests: a bar scrolled to the top, outside search
 * mode, with no address, delivery slot or stored region. Each call creates new controllers,
 * notifiers, keys and spies, so two tests share no scroll position and no call counts. Overrides
 * are spread last and replace whole props, so a test that overrides a spy must do its own
 * counting.
 */
import { vi } from 'vitest';
import { ValueNotifier } from '@platform/state/change-notifier';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import {
  headerEffectAt,
  ProductsPageAppBarKey,
  type ProductsPageAppBarProps,
} from './products-page-app-bar-state';

/** App bar inputs at rest with the page's callbacks as spies; a 254 px resting height. */
export function appBarTestProps(overrides: Partial<ProductsPageAppBarProps> = {}): ProductsPageAppBarProps {
  return {
    appBarKey: new ProductsPageAppBarKey(),
    // A plain no-op records nothing; to count these calls, pass a spy through the overrides.
    onSearch: () => {},
    headerKey: 'header',
    onDeliveryTap: vi.fn(),
    searchController: new TextController(),
    selectedAddress: null,
    normalFocusNode: new FocusNode(),
    searchMode: false,
    onLeaveSearchMode: vi.fn(),
    storedRegion: null,
    showBell: false,
    hasUnreadInbox: false,
    onBellTapped: vi.fn(),
    inboxReturnCallback: () => {},
    searchResultsMode: false,
    onExitSearchResults: vi.fn(),
    originRoute: '',
    searchFocusNode: new FocusNode(),
    partnerIsRegular: false,
    partnerIsSubPartner: false,
    headerEffect: new ValueNotifier(headerEffectAt(0, 254, false)),
    headerColourListenable: null,
    headerColour: () => 0xff1c1e21,
    selectedDateOption: null,
    selectedTimeSlot: null,
    hidden: false,
    scrollController: new ScrollController(),
    onSearchEntryPoint: () => {},
    onLiveSearchDone: () => {},
    lastSearchKeyword: '',
    deliveryBlockKey: 'delivery',
    onScrollToTop: () => {},
    ...overrides,
  };
}
