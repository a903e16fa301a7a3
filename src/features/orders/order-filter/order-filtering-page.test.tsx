// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@platform/timing/clock';
import { RecordingDatePicker, setDatePickerForTesting } from '@platform/overlays/date-picker';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { ProviderScope, provide } from '@platform/state/provider';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { OrderHistoryFilterArguments } from '../route-arguments';
import { OrderFilteringProvider } from '../order-history/order-filtering-provider';
import { setOrderHistoryParts } from '../order-history/order-history-parts';
import { applyDateFilter } from '../order-history/order-date-filter';
import { FIRST_PICKABLE_DAY } from './order-filtering-page-state';
import { OrderFilteringPage } from './order-filtering-page';

withFreshKeyValueStore();

/**
 * Months count from zero, so this is 10 March 2025. The afternoon time matters: it lets the tests
 * see that the picker's last day is cut to midnight while its initial date keeps the time.
 */
const NOW = new Date(2025, 2, 10, 14, 30);
let filters: OrderFilteringProvider;
let picker: RecordingDatePicker;
let mainTabs: number[];
let screenViews: string[];

// The clock is fixed before the filter provider is created, and the tests expect the provider's
// picker dates to begin at NOW. The same provider instance goes into the registry and, later, into
// the widget tree, so a test can change or inspect the filter from outside the page.
beforeEach(() => {
  registry.reset();
  clock.setForTesting(NOW);
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  filters = registry.register(OrderFilteringProvider, new OrderFilteringProvider());
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  screenViews = [];
  vi.spyOn(analytics, 'trackScreenView').mockImplementation(async (name, cls) => {
    screenViews.push(`${name} ${cls}`);
  });
  picker = new RecordingDatePicker();
  setDatePickerForTesting(picker);
  mainTabs = [];
  // Opening the main page only records the tab index, so a test can tell this way of leaving from
  // a pop.
  setOrderHistoryParts({
    SignInGate: () => null,
    openMainPage: (_navigator, tabIndex) => void mainTabs.push(tabIndex),
  });
});
// The picker and the clock are module-wide overrides. Setting them back to null keeps them from
// leaking into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setDatePickerForTesting(null);
  clock.setForTesting(null);
});

/**
 * Waits 20 real milliseconds inside act, so that promise chains such as the picker's answer and
 * the storage work can finish and their state updates are rendered. Fixing the clock above does
 * not affect this timer.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

/** The filter page over a home page; `result` settles with what the page popped. */
async function openFilter(fromOrderHistory: boolean | null = true) {
  // The home route lies underneath, so the filter page has something to pop back to.
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>home</p> }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <ProviderScope providers={[provide.value(OrderFilteringProvider, filters)]}>
        <NavigatorView navigator={nav} />
      </ProviderScope>
    </MessageHostContext.Provider>,
  );
  // The push promise stays pending until the page is popped, so it is not awaited here. It is
  // handed back inside an object because an async function that returned the promise itself would
  // not resolve until the pop, and the test could never reach the page.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = nav.push(
      pageRoute({
        builder: () => <OrderFilteringPage args={new OrderHistoryFilterArguments({ fromOrderHistory })} />,
      }),
    );
  });
  await settle();
  return { nav, result };
}

/**
 * Choosing an option updates the filter synchronously, so act is enough here. The tap helper also
 * settles, because its buttons can start asynchronous work.
 */
const choose = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByLabelText(label)));
};
const tap = async (testId: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  await settle();
};
const field = (which: 'start' | 'end') => screen.getByTestId(`order_filter.${which}`) as HTMLInputElement;

describe('the order date filter page', () => {
  it.each([
    [
      'the order history',
      true,
      ['Semua Tanggal Transaksi', '30 Hari Terakhir', '90 Hari Terakhir', 'Pilih Tanggal'],
    ],
    [
      'an opener that names none',
      null,
      ['Semua Tanggal Transaksi', '30 Hari Terakhir', '90 Hari Terakhir', 'Pilih Tanggal'],
    ],
    [
      'the buy-again page',
      false,
      ['Semua Tanggal Transaksi', '7 Hari Terakhir', '30 Hari Terakhir', 'Pilih Tanggal'],
    ],
  ])('opened from %s offers its four choices, all dates chosen', async (_case, from, labels) => {
    // The page tests for "not false", so null gives the same options as true; only an explicit
    // false selects the buy-again list.
    await openFilter(from);
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => r.parentElement?.textContent)).toEqual(labels);
    expect(radios.map((r) => r.checked)).toEqual([true, false, false, false]);
    expect([screen.getByText('Filter Tanggal'), screenViews]).toEqual([
      expect.anything(),
      ['/order/history-filter OrderFilteringPage'],
    ]);
  });

  it('"Pilih Tanggal" without dates shows "Harap diisi" under both fields, 60 high, and stays', async () => {
    await openFilter();
    expect(screen.queryByTestId('order_filter.range')).toBeNull();
    await choose('Pilih Tanggal');
    expect(screen.getByText('Range tanggal yang dipilih maksimal 90 hari')).toBeTruthy();
    expect(screen.getByTestId('order_filter.start.box').style.height).toBe('40px');
    // Both texts are still empty while the custom range is chosen, so validation sets two errors,
    // drops the compact height and stops apply before it touches the filter or navigates. That is
    // why no start date and no main tab are recorded below.
    await tap('order_filter.apply');
    expect(screen.getAllByText('Harap diisi')).toHaveLength(2);
    expect(['start', 'end'].map((w) => screen.getByTestId(`order_filter.${w}.box`).style.height)).toEqual([
      '60px',
      '60px',
    ]);
    expect([mainTabs, filters.startDate, screen.queryByTestId('order_filtering_page') !== null]).toEqual([
      [],
      null,
      true,
    ]);
  });

  it('picks 5 and 7 March, applies them and opens the history tab of the main page', async () => {
    await openFilter();
    await choose('Pilih Tanggal');
    // The answers are queued in the order of the taps that follow: the first goes to the start
    // field, the second to the end field.
    picker.answers.push(new Date(2025, 2, 5), new Date(2025, 2, 7));
    await tap('order_filter.start');
    await tap('order_filter.end');
    expect([field('start').value, field('end').value]).toEqual(['05 Mar 2025', '07 Mar 2025']);
    const today = new Date(2025, 2, 10);
    // The second call shows how the fields are linked: its first day is the start just picked, so
    // an end before 5 March is not offered. Its initial date is still NOW because no end had been
    // picked yet.
    expect(picker.calls).toEqual([
      { initialDate: NOW, firstDate: FIRST_PICKABLE_DAY, lastDate: today },
      { initialDate: NOW, firstDate: new Date(2025, 2, 5), lastDate: today },
    ]);
    await tap('order_filter.apply');
    // The end moves to 23:59:59 so that the whole of 7 March falls within the range, while the
    // start remains at midnight. The 5 is the order history tab passed to the main page.
    expect([filters.startDate, filters.endDate, filters.dateRangeString, mainTabs]).toEqual([
      new Date(2025, 2, 5),
      new Date(2025, 2, 7, 23, 59, 59),
      '05 Mar 2025 - 07 Mar 2025',
      [5],
    ]);
  });

  it('a cancelled picker leaves the field and the picker date as they were', async () => {
    await openFilter();
    await choose('Pilih Tanggal');
    // No answer is queued, so the picker returns nothing and the handler leaves before it sets a
    // date or a text.
    await tap('order_filter.start');
    expect([field('start').value, filters.pickerStartDate]).toEqual(['', NOW]);
  });

  it('from the buy-again page, applying a preset closes the page with true', async () => {
    const { result } = await openFilter(false);
    await choose('7 Hari Terakhir');
    await tap('order_filter.apply');
    // Seven days before 10 March is 3 March, at midnight. The empty tab list shows that the page
    // popped with true instead of opening the main page.
    expect([await result, mainTabs, filters.startDate]).toEqual([true, [], new Date(2025, 2, 3)]);
  });

  it('reopened after a custom range, it shows the range as dd/MMM/yyyy', async () => {
    // These values are set before the page opens because it reads them once, in initState. That
    // path formats with slashes, whereas a freshly picked date is written with spaces, as in "05
    // Mar 2025".
    filters.dateRangeValue = 'useDatePicker';
    filters.pickerStartDate = new Date(2025, 0, 5);
    filters.pickerEndDate = new Date(2025, 7, 17, 23, 59, 59);
    await openFilter();
    expect([field('start').value, field('end').value]).toEqual(['05/Jan/2025', '17/Agu/2025']);
  });

  it.each([
    ['the back arrow restores the stored choice', true, ['1 bulan', 'BULAN INI']],
    ['the system back keeps the unapplied choice', false, ['3 bulan', '3 BULAN INI']],
  ])('%s', async (_case, backArrow, expected) => {
    // The 30-day choice is applied first so that storage holds something different from the 90-day
    // choice made on the page. The back arrow then reloads "1 bulan" from storage, while the
    // system back leaves "3 bulan" in the provider.
    filters.chooseDateOption({ label: '30 Hari Terakhir', buttonName: 'BULAN INI', value: '1 bulan' });
    await applyDateFilter(filters);
    const { nav, result } = await openFilter();
    await choose('90 Hari Terakhir');
    if (backArrow) await tap('page_app_bar.back_button');
    else {
      // maybePop takes the system back route, which bypasses the app bar button and so does not
      // reload the stored filter.
      await act(async () => void (await nav.maybePop()));
      await settle();
    }
    // Both ways back pop without a value, which lets the opener tell them from an applied filter
    // that pops true.
    expect(await result).toBeUndefined();
    expect([filters.dateRangeValue, filters.dateRangeButtonName]).toEqual(expected);
  });
});
