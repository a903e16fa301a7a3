/*
 * Exercises the date filter through its whole cycle: choosing on the provider, applying, reading
 * back from storage and clearing. Most cases check both copies, the provider's fields and the
 * stored texts, because the two are written separately and can drift apart. Each test runs on an
 * in-memory backend with the clock held at one instant. The helpers drive the same public calls in
 * the order they depend on: choose an option, set the picker dates, then apply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '@platform/timing/clock';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { OrderFilteringProvider, type OrderDateFilterOption } from './order-filtering-provider';
import {
  applyDateFilter,
  BUY_AGAIN_DATE_OPTIONS,
  loadStoredOrderFilter,
  ORDER_HISTORY_DATE_OPTIONS,
} from './order-date-filter';

/**
 * Months count from 0, so this is 10 March 2025, 14:30:15 local time. Being well away from
 * midnight, it lets a range start at 00:00 be told from a plain "now".
 */
const NOW = new Date(2025, 2, 10, 14, 30, 15);

function option(value: string, list: readonly OrderDateFilterOption[] = ORDER_HISTORY_DATE_OPTIONS) {
  const found = list.find((o) => o.value === value);
  // Fails at once on a value the list lacks, instead of passing undefined on to the provider.
  if (!found) throw new Error(`no option ${value}`);
  return found;
}

/**
 * Reads the date entries back as raw stored texts, not through loadStoredOrderFilter, so a mistake
 * in loading cannot hide one in saving.
 */
async function stored() {
  const store = await openKeyValueStore();
  return {
    value: store.getString(StoredKeys.orderFilteringDateRangeValue),
    start: store.getString(StoredKeys.orderFilteringStartDate),
    end: store.getString(StoredKeys.orderFilteringEndDate),
    text: store.getString(StoredKeys.orderFilteringDateRangeStringValue),
  };
}

/** A filter with a custom range picked as the picker answers it: local midnight of each day. */
async function appliedCustomRange(start: Date, end: Date): Promise<OrderFilteringProvider> {
  const filters = new OrderFilteringProvider();
  // Applying branches on the chosen value, so the date picker option has to be selected first;
  // picker dates set under another choice would be ignored.
  filters.chooseDateOption(option('useDatePicker'));
  filters.setPickerStartDate(start);
  filters.setPickerEndDate(end);
  await applyDateFilter(filters, NOW);
  return filters;
}

beforeEach(() => {
  // A new backend and a reset store keep one test's saved filter out of the next. The clock is
  // fixed before any provider is built, since its picker dates take the current time at
  // construction.
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
  clock.setForTesting(NOW);
});
afterEach(() => clock.setForTesting(null));

describe('applying the order date filter', () => {
  // The expected texts carry no zone, so new Date reads them as local time and the cases hold in
  // any zone. The second case covers a single-day range, whose start and end differ only in time
  // of day, and the Indonesian month "Mei".
  it.each([
    [
      '5 to 7 March',
      new Date(2025, 2, 5),
      new Date(2025, 2, 7),
      ['2025-03-05T00:00:00.000', '2025-03-07T23:59:59.000', '05 Mar 2025 - 07 Mar 2025'],
    ],
    [
      '5 to 5 May',
      new Date(2024, 4, 5),
      new Date(2024, 4, 5),
      ['2024-05-05T00:00:00.000', '2024-05-05T23:59:59.000', '05 Mei 2024 - 05 Mei 2024'],
    ],
  ])(
    'a custom range of %s runs from the first midnight to the last 23:59:59, in memory and stored',
    async (_case, start, end, [startText, endText, range]) => {
      const filters = await appliedCustomRange(start, end);
      expect([filters.startDate, filters.endDate, filters.dateRangeString]).toEqual([
        new Date(`${startText}`),
        new Date(`${endText}`),
        range,
      ]);
      expect(await stored()).toEqual({ value: 'useDatePicker', start: startText, end: endText, text: range });
    },
  );

  // One month before 31 March 2025 is 31 February; with 28 days in that month the 3 left over give
  // 3 March, and with 29 in 2024 they give 2 March. Three months before 31 May lands on the same
  // 31 February. Seven days before 3 March 2025 is 24 February.
  it.each([
    [
      '30 Hari Terakhir on 31 March of a common year',
      '1 bulan',
      new Date(2025, 2, 31, 9),
      new Date(2025, 2, 3),
    ],
    [
      '30 Hari Terakhir on 31 March of a leap year',
      '1 bulan',
      new Date(2024, 2, 31, 9),
      new Date(2024, 2, 2),
    ],
    ['90 Hari Terakhir on 31 May', '3 bulan', new Date(2025, 4, 31, 9), new Date(2025, 2, 3)],
    ['7 Hari Terakhir on 3 March', '1 minggu', new Date(2025, 2, 3, 9), new Date(2025, 1, 24)],
  ])(
    '%s starts at midnight of the calendar day a count back gives, and ends now',
    async (_case, value, now, start) => {
      const filters = new OrderFilteringProvider();
      // "1 minggu" is offered only on the buy-again list, so looking it up in the order history
      // list would throw.
      filters.chooseDateOption(
        option(value, value === '1 minggu' ? BUY_AGAIN_DATE_OPTIONS : ORDER_HISTORY_DATE_OPTIONS),
      );
      await applyDateFilter(filters, now);
      expect([filters.startDate, filters.endDate]).toEqual([start, now]);
      // Both lists are searched because neither holds all three presets. This ties the provider's
      // own label table to the labels the options show.
      expect(filters.dateRangeString).toBe(
        option(value, BUY_AGAIN_DATE_OPTIONS.concat(ORDER_HISTORY_DATE_OPTIONS)).label,
      );
    },
  );

  it('applied again after the back arrow, a custom range keeps its end day', async () => {
    const filters = await appliedCustomRange(new Date(2025, 2, 5), new Date(2025, 2, 7));
    // Chosen but never applied, so it exists only in memory and the load must overwrite it.
    filters.chooseDateOption(option('1 bulan'));
    await loadStoredOrderFilter(filters);
    expect([filters.dateRangeValue, filters.pickerEndDate]).toEqual([
      'useDatePicker',
      new Date(2025, 2, 7, 23, 59, 59),
    ]);
    // The picker end now carries 23:59:59. Applying uses only its calendar day, so the end stays
    // on 7 March instead of moving on.
    await applyDateFilter(filters, NOW);
    expect([filters.startDate, filters.endDate]).toEqual([
      new Date(2025, 2, 5),
      new Date(2025, 2, 7, 23, 59, 59),
    ]);
    expect((await stored()).end).toBe('2025-03-07T23:59:59.000');
  });

  it('"Semua" after a custom range keeps the dates in memory and stored, but the requests send none', async () => {
    const filters = await appliedCustomRange(new Date(2025, 2, 5), new Date(2025, 2, 7));
    expect(filters.requestDateRange).toEqual({ start: filters.startDate, end: filters.endDate });
    filters.chooseDateOption(option('all'));
    // "all" takes neither branch of applyDateFilter, so the dates stay as they were and are saved
    // again. The text was already changed when the option was chosen.
    await applyDateFilter(filters, NOW);
    expect([filters.startDate, filters.endDate]).toEqual([
      new Date(2025, 2, 5),
      new Date(2025, 2, 7, 23, 59, 59),
    ]);
    expect(await stored()).toEqual({
      value: 'all',
      start: '2025-03-05T00:00:00.000',
      end: '2025-03-07T23:59:59.000',
      text: 'Semua tanggal transaksi',
    });
    expect([filters.isDateFilterActive, filters.requestDateRange]).toEqual([
      false,
      { start: null, end: null },
    ]);
  });
});

describe('the date option lists', () => {
  it.each([
    [
      'order history',
      ORDER_HISTORY_DATE_OPTIONS,
      [
        ['Semua Tanggal Transaksi', null, 'all'],
        ['30 Hari Terakhir', 'BULAN INI', '1 bulan'],
        ['90 Hari Terakhir', '3 BULAN INI', '3 bulan'],
        ['Pilih Tanggal', 'OTHER', 'useDatePicker'],
      ],
    ],
    [
      'buy-again page',
      BUY_AGAIN_DATE_OPTIONS,
      [
        ['Semua Tanggal Transaksi', null, 'all'],
        ['7 Hari Terakhir', 'MINGGU INI', '1 minggu'],
        ['30 Hari Terakhir', '1 BULAN INI', '1 bulan'],
        ['Pilih Tanggal', 'OTHER', 'useDatePicker'],
      ],
    ],
  ])('the %s offers its four choices in order', (_case, list, expected) => {
    expect(list.map((o) => [o.label, o.buttonName, o.value])).toEqual(expected);
  });
});

describe('the stored order filter', () => {
  it('with nothing stored the back arrow leaves the range absent and the requests unfiltered', async () => {
    const filters = new OrderFilteringProvider();
    filters.chooseDateOption(option('3 bulan'));
    // With no keys stored, the unsaved "3 bulan" gives way to the defaults, and both pickers fall
    // back to the fixed clock.
    await loadStoredOrderFilter(filters);
    expect([filters.dateRangeValue, filters.dateRangeButtonName, filters.startDate, filters.endDate]).toEqual(
      ['all', null, null, null],
    );
    expect([filters.pickerStartDate, filters.pickerEndDate, filters.requestDateRange]).toEqual([
      NOW,
      NOW,
      { start: null, end: null },
    ]);
  });

  it('a stored date that is no date-time stops the load, keeping what was read before it', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.orderFilteringDateRangeValue, '1 bulan');
    // The range value is read before the start date, so "1 bulan" is already in place when this
    // text makes the load throw.
    await store.setStringOrRemove(StoredKeys.orderFilteringStartDate, 'kemarin');
    const filters = new OrderFilteringProvider();
    const heard: string[] = [];
    filters.addListener(() => heard.push(filters.dateRangeValue));
    await expect(loadStoredOrderFilter(filters)).rejects.toThrow(/kemarin/);
    // The single entry heard shows that listeners are told once even when the load fails, and that
    // they already see the value read before the failure.
    expect([filters.dateRangeValue, filters.startDate, heard]).toEqual(['1 bulan', null, ['1 bulan']]);
  });

  it('clearing both filters removes every stored filter key and resets the memory', async () => {
    const filters = await appliedCustomRange(new Date(2025, 2, 5), new Date(2025, 2, 7));
    // Ticked statuses live only in memory, so the removed keys alone would not prove that they
    // were reset.
    filters.setSelectedStatuses(['active_orders']);
    await filters.clearOrderFilters();
    const store = await openKeyValueStore();
    // Filtering down to the keys still present makes a failure name exactly those left behind.
    expect(
      [
        StoredKeys.orderFilteringDeliveryStatusValue,
        StoredKeys.orderFilteringDeliveryStatusButtonName,
        StoredKeys.orderFilteringDateRangeValue,
        StoredKeys.orderFilteringDateRangeButtonName,
        StoredKeys.orderFilteringStartDate,
        StoredKeys.orderFilteringEndDate,
        StoredKeys.orderFilteringDateRangeStringValue,
      ].filter((k) => store.containsKey(k)),
    ).toEqual([]);
    expect([filters.selectedStatuses, filters.dateRangeValue, filters.startDate, filters.endDate]).toEqual([
      [],
      'all',
      null,
      null,
    ]);
  });
});
