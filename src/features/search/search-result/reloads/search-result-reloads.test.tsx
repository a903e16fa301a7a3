// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '@platform/timing/clock';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AddressDTO } from '@models/address/address';
import { DeliveryDateOption, DeliveryDateOptions, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { DeliveryScheduleProvider } from '@features/delivery';
import * as reloads from './search-result-reloads';
import type { SearchResultReloadHost } from './search-result-reloads';
import { SearchResultReloads, type SearchResultReloadPage } from './search-result-reloads-wiring';

withFreshKeyValueStore();

/**
 * The clock and the fake host's `now` share this instant, so a load given as 60 seconds ago is
 * exactly that old.
 */
const NOW = new Date('2025-03-04T03:00:00Z');
/**
 * The fake page's current address. `office` differs in street and position, so passing it counts
 * as a move.
 */
const home = new AddressDTO('Jl. Mawar 1', -6.2, 106.8);
const office = new AddressDTO('Jl. Melati 9', -6.3, 106.7);
/**
 * Both options hold an equal slot, so the date is what tells them apart.
 */
const fifth = new DeliveryDateOption('2025-03-05', true, [new DeliveryTimeSlot('07:00-10:00', true, 60, 'SCHEDULED')]);
const sixth = new DeliveryDateOption('2025-03-06', true, [new DeliveryTimeSlot('07:00-10:00', true, 60, 'SCHEDULED')]);

let schedule: DeliveryScheduleProvider;

beforeEach(() => {
  clock.setForTesting(NOW);
  registry.reset();
  registry.register(AnalyticsService, new AnalyticsService());
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  schedule.options = new DeliveryDateOptions([fifth, sixth], '2025-03-04');
  // The 5th is selected before each case, which is why most load steps name 2025-03-05.
  schedule.currentDateOption = fifth;
});
afterEach(() => clock.setForTesting(null));

interface Setup {
  /**
   * Left out, the host has no pacing at all; null gives a pacing without a load time; a number
   * sets the load that many seconds before `NOW`.
   */
  secondsSinceLoad?: number | null;
  pickerEnabled?: boolean;
  loadedDeliveryDate?: string | null;
}

/**
 * Builds a host whose actions only add to `calls`. The schedule is the real one shared with the
 * test, so a saved choice shows up in later steps.
 */
function fakeHost(setup: Setup = {}) {
  const calls: string[] = [];
  // Each step is recorded when it is called, also by the async variant, whose body runs at once.
  // The lists therefore show the order in which steps start.
  const log = (step: string) => () => void calls.push(step);
  const logAsync = (step: string) => async () => void calls.push(step);
  // The limit is 1200 seconds and includes its end: a load 60 seconds old is left alone on resume,
  // while one exactly 1200 seconds old is reloaded.
  const pacing = {
    shownAt: setup.secondsSinceLoad == null ? null : new Date(NOW.getTime() - setup.secondsSinceLoad * 1000),
    bufferTimeSeconds: 1200,
    markShown: log('mark loaded'),
  };
  const host: SearchResultReloadHost = {
    schedule,
    analytics: { trackEvent: async (name: string) => void calls.push(`event ${name}`) },
    pacing: setup.secondsSinceLoad === undefined ? null : pacing,
    now: () => NOW.getTime(),
    isDeliveryDatePickerEnabled: setup.pickerEnabled ?? false,
    keyword: 'apel',
    address: home,
    loadedDeliveryDate: setup.loadedDeliveryDate ?? null,
    // Runs the update before recording the rebuild, so changes made inside it are in place for the
    // steps that follow.
    setStateIfMounted: (update) => {
      update();
      calls.push('rebuild');
    },
    resetFirstTabProducts: log('reset first tab'),
    // Names the date selected at the time of the call, which shows whether a new choice was saved
    // before the products were requested.
    _loadAllProducts: async () => void calls.push(`load products for ${schedule.selectedDateOption?.deliveryDate}`),
    scrollResultsToTop: log('scroll to top'),
    loadAddressAndCoverage: logAsync('load address'),
    loadSddOnlyFlag: logAsync('load sdd flag'),
    loadTuvelFlag: logAsync('load tuvel flag'),
    loadDeliveryDateOptions: logAsync('load options'),
    trackMaxScroll: log('event max_scroll'),
    onSearchResultPageSearch: async (k) => void calls.push(`search ${k}`),
    showDeliveryDatePicker: log('open picker'),
    closeSheet: log('close sheet'),
    markGlobalPopupShown: logAsync('mark popup shown'),
    // `String` makes a missing previous date visible as the word null in the step.
    validateCartForDelivery: async (previous) => void calls.push(`check cart after ${String(previous)}`),
  };
  return { host, calls };
}

describe('the search result reloads', () => {
  // Each row runs one reload on a fresh host. Without a setup there is no pacing, the date picker
  // is off and no loaded date is known.
  it.each<{ name: string; setup?: Setup; run: (h: SearchResultReloadHost) => unknown; steps: string[] }>([
    {
      name: 'a resume within the buffer time only reports the refresh',
      setup: { secondsSinceLoad: 60 },
      run: (h) => reloads.onAppLifecycleChanged(h, 'resumed'),
      steps: ['event refresh_page_srp'],
    },
    {
      name: 'a resume once the buffer time has run out reloads, restarts the time and reports',
      setup: { secondsSinceLoad: 1200 },
      run: (h) => reloads.onAppLifecycleChanged(h, 'resumed'),
      steps: ['load products for 2025-03-05', 'mark loaded', 'event refresh_page_srp'],
    },
    {
      name: 'the reload service reloads whatever the time',
      setup: { secondsSinceLoad: 1 },
      // The load is only one second old, so the reload can come only from `false`, which sets the
      // time limit aside.
      run: (h) => reloads.refreshSearchResultPage(h, false),
      steps: ['load products for 2025-03-05', 'mark loaded', 'event refresh_page_srp'],
    },
    { name: 'leaving the app reports the scroll depth', run: (h) => reloads.onAppLifecycleChanged(h, 'detached'), steps: ['event max_scroll'] },
    { name: 'a pause does nothing', run: (h) => reloads.onAppLifecycleChanged(h, 'paused'), steps: [] },
    {
      name: 'a new address with the date picker reloads the options before the products',
      setup: { pickerEnabled: true },
      run: (h) => reloads.onAddressChanged(h),
      steps: ['reset first tab', 'scroll to top', 'load address', 'load sdd flag', 'load options', 'load tuvel flag', 'load products for 2025-03-05'],
    },
    {
      name: 'the same-day mini banner is reported before the picker opener, both while the sheet is open',
      // The fake opener never calls its close callback, so the picker event is recorded without
      // the sheet having closed.
      run: (h) => reloads.openDeliveryDatePicker(h, true),
      steps: ['event click_sdd_mini_banner', 'rebuild', 'open picker', 'event click_delivery_date_picker_srp'],
    },
    {
      name: 'any other opener reports only the picker',
      run: (h) => reloads.openDeliveryDatePicker(h),
      steps: ['rebuild', 'open picker', 'event click_delivery_date_picker_srp'],
    },
    {
      name: 'closing the sheet unchanged on the same date and address reloads the address data only',
      setup: { loadedDeliveryDate: '2025-03-05' },
      // The loaded and the selected date are both 2025-03-05 and the address is the page's own, so
      // there is no reason to load products again.
      run: (h) => reloads.closeSearchDeliveryDateBar(h, { address: home }),
      steps: ['close sheet', 'rebuild', 'load address', 'load tuvel flag', 'event change_address_srp', 'event close_selection_delivery_date_bar_srp'],
    },
    {
      name: 'closing the sheet unchanged at another address reloads options, search and products',
      setup: { loadedDeliveryDate: '2025-03-05' },
      // The date has not moved, so the address alone causes the reload. The options and the search
      // come before the products.
      run: (h) => reloads.closeSearchDeliveryDateBar(h, { address: office }),
      steps: [
        'close sheet', 'rebuild', 'load address', 'load tuvel flag', 'event change_address_srp',
        'rebuild', 'load options', 'search apel', 'reset first tab', 'load products for 2025-03-05',
        'event close_selection_delivery_date_bar_srp',
      ],
    },
    {
      name: 'closing the sheet unchanged after the date moved elsewhere reloads the products',
      setup: { loadedDeliveryDate: '2025-03-04' },
      // No address is passed, so the cause is the date: 2025-03-04 was loaded while 2025-03-05 is
      // selected. The options and the search are skipped, and `markPopupShown` adds the popup
      // step.
      run: (h) => reloads.closeSearchDeliveryDateBar(h, { markPopupShown: true }),
      steps: [
        'close sheet', 'rebuild', 'load address', 'load tuvel flag', 'event change_address_srp',
        'reset first tab', 'load products for 2025-03-05', 'mark popup shown', 'rebuild',
        'event close_selection_delivery_date_bar_srp',
      ],
    },
    {
      name: 'a changed choice is saved, the products load for it, then the cart is checked against the old date',
      // No loaded date is set up, yet the cart check gets 2025-03-05: the old date is taken from
      // the schedule before the new choice replaces it. The products load under 2025-03-06, so the
      // choice must be saved first. The options load only after the check.
      run: (h) => reloads.closeSearchDeliveryDateBar(h, { isChanged: true, value: sixth, slot: sixth.deliverySlots?.[0], address: office }),
      steps: [
        'close sheet', 'rebuild', 'load address', 'load tuvel flag', 'event change_address_srp',
        'rebuild', 'search apel', 'reset first tab', 'load products for 2025-03-06',
        'check cart after 2025-03-05', 'load options', 'event close_selection_delivery_date_bar_srp',
      ],
    },
    {
      name: 'reload and open reloads the first tab before the picker',
      run: (h) => reloads.reloadAndOpenDeliveryDatePicker(h),
      steps: ['reset first tab', 'load products for 2025-03-05', 'rebuild', 'open picker', 'event click_delivery_date_picker_srp'],
    },
    {
      name: 'changed options with a value reload and check the cart without a previous date',
      // The products still load for 2025-03-05: passing `sixth` brings on the cart check but does
      // not select that date.
      run: (h) => reloads.onDeliveryOptionsChanged(h, null, true, sixth),
      steps: ['reset first tab', 'load products for 2025-03-05', 'check cart after null'],
    },
    {
      name: 'changed options without a value only reload',
      run: (h) => reloads.onDeliveryOptionsChanged(h, null, true),
      steps: ['reset first tab', 'load products for 2025-03-05'],
    },
  ])('$name', async ({ setup, run, steps }) => {
    const { host, calls } = fakeHost(setup);
    await run(host);
    // Some steps are started without being awaited. A zero timer fires after the pending promise
    // callbacks, so those steps are in the list before it is compared.
    await new Promise((done) => setTimeout(done, 0));
    // Compares the whole list, so an extra, missing or swapped step fails the case.
    expect(calls).toEqual(steps);
  });

  // Both hosts must end with the selected date, 2025-03-05, as the loaded one: the first starts
  // from 2025-03-04, the second from null. Were it not stored, the next close would take the date
  // as moved again.
  it('keeps the date of a new address and of a reload after the date moved', async () => {
    const moved = fakeHost({ loadedDeliveryDate: '2025-03-04' });
    await reloads.closeSearchDeliveryDateBar(moved.host);
    const address = fakeHost({ pickerEnabled: true });
    await reloads.onAddressChanged(address.host);
    expect([moved.host.loadedDeliveryDate, address.host.loadedDeliveryDate]).toEqual(['2025-03-05', '2025-03-05']);
  });
});

describe('a later date taken for unavailable products', () => {
  // A page for the real wiring class. Popping the navigator is recorded as closing the sheet, and
  // the members this path does not need do nothing.
  function page(calls: string[]): SearchResultReloadPage {
    return {
      context: { navigator: { pop: () => void calls.push('close sheet') } } as unknown as BuildContext,
      schedule,
      analytics: { trackEvent: async (name: string) => void calls.push(`event ${name}`) },
      cart: { loadCarts: async () => {} },
      mounted: true,
      isDeliveryDatePickerEnabled: false,
      keyword: 'apel',
      phone: '',
      agentUniqueLink: '',
      address: home,
      setStateIfMounted: (update) => {
        update();
        calls.push('rebuild');
      },
      resetFirstTabProducts: () => void calls.push('reset first tab'),
      _loadAllProducts: async () => void calls.push(`load products for ${schedule.selectedDateOption?.deliveryDate}`),
      scrollResultsToTop: () => {},
      loadTuvelFlag: async () => {},
      trackMaxScroll: () => {},
      onSearchResultPageSearch: async () => {},
      // Returns an empty stop function to satisfy the interface; `start` is not called in this
      // suite, so nothing subscribes.
      listen: () => () => {},
    };
  }

  it.each([
    ['unchanged only closes the sheet', false, ['close sheet']],
    ['changed reloads the first tab, then confirms', true, ['close sheet', 'reset first tab', 'load products for 2025-03-05', 'rebuild', 'toast']],
  ])('%s', async (_name, isChanged, steps) => {
    const calls: string[] = [];
    const toasts: ReactNode[] = [];
    // The wiring looks the toast service up when it shows the message, so registering it inside
    // the test is early enough. The message is kept for reading its text later.
    registry.register(ToastProvider, {
      showToast: (_c: BuildContext, message: ReactNode) => {
        calls.push('toast');
        toasts.push(message);
      },
    } as unknown as ToastProvider);
    // Clears the date set before each test, so the 2025-03-05 in the load step can only come from
    // the change itself.
    schedule.currentDateOption = null;
    const wiring = new SearchResultReloads(page(calls), {
      pacing: () => null,
      loadAddressAndCoverage: async () => {},
      loadSddOnlyFlag: async () => {},
      markGlobalPopupShown: async () => {},
    });
    await wiring.onDeliveryDateChosen(isChanged, isChanged ? '2025-03-05' : undefined);
    // Analytics events are left out of the comparison, which is about the order of the page's own
    // steps.
    expect(calls.filter((c) => !c.startsWith('event'))).toEqual(steps);
    if (isChanged) {
      // The message is a React node, so it has to be rendered before its text can be read, which
      // needs the jsdom environment. With the clock held at 2025-03-04, the chosen 2025-03-05
      // reads as "besok", tomorrow.
      const { container } = render(<>{toasts[0]}</>);
      expect(container.textContent).toBe('Waktu pengiriman berhasil diubah ke besok.');
    }
  });
});
