// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { OrderApi } from '@api/orders/order-api';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { getSelectedAddress } from '@features/address';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { openDeliveryDatePicker } from './products-page-delivery-picker';
import type { ProductsPageDeliveryPickerHost } from './products-page-picker-sheet';

withFreshKeyValueStore();

/**
 * Makes a slot that is available by default; only the time and the preselection vary between the
 * tests' slots.
 */
const slot = (time: string, selected = false) =>
  new DeliveryTimeSlot(time, true, 60, 'SCHEDULED', selected, true, `${time} - 10:00`);
/**
 * Tomorrow and its 07:00 slot are marked as selected, so the sheet has a choice to start from. The
 * day after has one slot that is not marked, which the first test relies on.
 */
const tomorrow = new DeliveryDateOption('2025-03-05', true, [slot('07:00', true)], 'NEXT_DAY_DELIVERY', true);
const dayAfter = new DeliveryDateOption('2025-03-06', true, [slot('08:00')], 'NEXT_DAY_DELIVERY');

const events: string[] = [];
let nav: NavigatorState;
let schedule: DeliveryScheduleProvider;
let navigation: MainNavigationService;

beforeEach(() => {
  // Installed before the navigator renders, so timers started by the sheet or its transitions are
  // under the test's control and `settle` can run them.
  vi.useFakeTimers();
  events.length = 0;
  registry.reset();
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  navigation = registry.register(MainNavigationService, new MainNavigationService());
  registry.register(AnalyticsService, {
    // Records just the event names, in order, so the tests compare the sequence and ignore the
    // parameters.
    trackEvent: async (name: string) => void events.push(name),
  } as unknown as AnalyticsService);
  registry.register(OrderApi, {
    fetchDeliveryDateOptionsApi: async () => ({
      message: null,
      code: null,
      data: new DeliveryDateOptions([tomorrow, dayAfter], '2025-03-04'),
    }),
  } as unknown as OrderApi);
  // The stack starts with the home route alone, so a length of 1 later means that the sheet has
  // closed or was never opened.
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>beranda</p> }) });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, so that nothing rendered is left behind
  // when the real ones return.
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a host on the real navigator whose operations write to `steps`. The other fields are
 * plain values that the picker changes, so a test can read the outcome straight from the host.
 */
function page() {
  const steps: string[] = [];
  const step = (name: string) => async () => void steps.push(name);
  const host: ProductsPageDeliveryPickerHost = {
    mounted: true,
    phone: '',
    agentLink: '',
    context: { navigator: nav, route: { isCurrent: true } } as unknown as BuildContext,
    // Applies the update at once, without a React render, because the host is a plain object.
    setStateIfMounted: (update) => update(),
    coachmarkRetryTimer: null,
    coachmarkShowTimer: null,
    returnToProductsPage: () => void steps.push('coachmark closed'),
    lastEventScreen: '',
    datePickerShown: true,
    popupShowing: false,
    deliveryDatePickerOpened: false,
    selectedDateOption: tomorrow,
    selectedTimeSlot: tomorrow.deliverySlots![0],
    lastLoadedAddress: null,
    searchKeyword: '',
    _loadAddressAndCheckSameDayDeliveryCoverageAndVariant: step('address'),
    onSearchProduct: step('search'),
    resetProductTabsState: () => void steps.push('reset tabs'),
    loadThematicWidgets: step('thematic'),
    loadPermanentBanner: step('banner'),
    // Notes the schedule's date at the moment of loading, which shows that the new date was set
    // before the reload began and not after it.
    _loadAllProducts: async () => void steps.push(`load for ${schedule.selectedDateOption?.deliveryDate}`),
    trackViewProducts: step('view'),
  };
  return { host, steps };
}

async function settle() {
  // The async variant also lets pending promises run between timers, and `act` applies the React
  // updates they cause before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(500));
}

describe('the homepage delivery picker', () => {
  it('a date chosen with "Simpan" becomes the schedule and the homepage reloads for it', async () => {
    const { host, steps } = page();
    openDeliveryDatePicker(host);
    // Decided at once, before the sheet's code is in: the coachmark goes and the popups stay away.
    expect([host.deliveryDatePickerOpened, steps]).toEqual([true, ['coachmark closed']]);
    // The sheet's view is loaded with its first opening.
    await vi.waitFor(() => screen.getByRole('dialog', { name: 'Pilih Detail Pengiriman' }), { timeout: 5000 });
    await settle();
    // The sheet opens on the date that is already selected, before anything is tapped.
    expect(screen.getByTestId('delivery_schedule_picker.date.2025-03-05').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(screen.getByTestId('delivery_schedule_picker.date.2025-03-06'));
    // No slot is tapped before saving, yet the assertions below expect the 08:00 slot: choosing a
    // date with a single slot is enough to get a complete schedule.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await settle();

    expect(nav.routes).toHaveLength(1);
    // Compared with the very objects that the fake API returned, for the date as well as its slot.
    expect([schedule.selectedDateOption, schedule.selectedTimeSlot]).toEqual([dayAfter, dayAfter.deliverySlots![0]]);
    expect([host.selectedDateOption, host.datePickerShown]).toEqual([dayAfter, false]);
    expect(steps).toEqual(['coachmark closed', 'address', 'search', 'reset tabs', 'thematic', 'banner', 'load for 2025-03-06', 'view']);
    // Opening, submitting and closing are each reported once, with the submission before the
    // close.
    expect(events).toEqual([
      'click_delivery_date_picker_products_page',
      'submit_delivery_date',
      'close_selection_delivery_date_bar_products_page',
    ]);
  });

  it('the back gesture reports the choice unsubmitted and closes the sheet once', async () => {
    // The address has to be stored before the picker opens; with null remembered, a selected
    // address would count as a different one and reload the sections.
    const { host, steps } = page();
    // The same address read afresh: nothing moved, so nothing reloads.
    host.lastLoadedAddress = await getSelectedAddress();
    // The second argument changes which event reports the opening, as the expected list below
    // shows.
    openDeliveryDatePicker(host, true);
    await vi.waitFor(() => screen.getByRole('dialog', { name: 'Pilih Detail Pengiriman' }), { timeout: 5000 });
    await settle();
    // Taps another date without saving it, so that closing has a pending choice to drop.
    fireEvent.click(screen.getByTestId('delivery_schedule_picker.date.2025-03-06'));
    await act(() => nav.maybePop());
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(schedule.selectedDateOption).not.toBe(dayAfter);
    // Closing without saving still refreshes the address, but none of the reload steps follow.
    expect(steps).toEqual(['coachmark closed', 'address']);
    // There is no submit event, and the single close event shows that the back gesture was not
    // handled twice.
    expect(events).toEqual(['click_sdd_mini_banner', 'close_selection_delivery_date_bar_products_page']);
  });

  it('does not open while another main tab shows', async () => {
    // Moves away from the tab on which the other two tests open the picker, before the call is
    // made.
    navigation.tabIndex.setTabIndex(3);
    const { host, steps } = page();
    openDeliveryDatePicker(host);
    await settle();
    // The call stops before any effect: no sheet is pushed, the coachmark is left alone and no
    // click is reported.
    expect([nav.routes.length, steps, events]).toEqual([1, [], []]);
  });
});
