/*
 * Checks how the delivery date changes from an unavailable product, from the thematic widget and
 * through the picker opener. The functions run against a real DeliveryScheduleProvider placed in
 * the registry, while analytics is a mock and the clock stands still. Hosts are small recorders,
 * so the tests can compare which callbacks ran and in what order. The setup before each test
 * builds the schedule again with today as the current choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { clock } from '@platform/timing/clock';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { registry } from '@platform/state/registry';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  changeDeliveryDateFromUnavailable,
  deliveryDateChangedToastDate,
  onThematicDeliveryDateSelected,
  openDeliveryDatePicker,
  type UnavailableDateHost,
} from './delivery-date-hooks';

withFreshKeyValueStore();

/**
 * One mock serves the whole file, so its recorded calls are cleared before each test.
 */
const trackEvent = vi.fn(async () => {});
let schedule: DeliveryScheduleProvider;
/**
 * The three options cover the cases that matter: the starting choice, an available date two days
 * ahead, and a date that is listed but not available.
 */
const today = new DeliveryDateOption('2025-03-04', true);
const later = new DeliveryDateOption('2025-03-06', true);
const closed = new DeliveryDateOption('2025-03-07', false);

beforeEach(() => {
  // At 03:00 UTC it is 10:00 in Jakarta, so the day is 4 March in both. Relative words such as
  // "besok" are counted from this day.
  clock.setForTesting(new Date('2025-03-04T03:00:00Z'));
  // The reset has to come before the registrations, otherwise it would remove the services the
  // test needs.
  registry.reset();
  // The stub has trackEvent alone, the one analytics method the tested functions call; hence the
  // cast.
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  schedule.options = new DeliveryDateOptions([today, later, closed], '2025-03-04');
  schedule.currentDateOption = today;
  trackEvent.mockClear();
});
// Ends the override, so the fixed time does not carry over beyond a test.
afterEach(() => clock.setForTesting(null));

/**
 * Closing and reloading are written to one list, which makes their order testable. Without a toast
 * the callback is undefined, as for a host that shows none.
 */
function host(withToast = true) {
  const calls: string[] = [];
  const toasts: ReactNode[] = [];
  const h: UnavailableDateHost = {
    closeSheet: () => calls.push('close'),
    reloadAfterDateChange: async () => void calls.push('reload'),
    showToast: withToast ? (m) => void toasts.push(m) : undefined,
  };
  return { h, calls, toasts };
}

describe('changing the date from an unavailable product', () => {
  // The third argument is left out and defaults to false, so the function returns right after
  // closing the sheet, before any event is sent.
  it('dismissing the offer closes it and changes nothing', async () => {
    const { h, calls, toasts } = host();
    expect(await changeDeliveryDateFromUnavailable(h, '2025-03-06')).toBe(false);
    expect(calls).toEqual(['close']);
    expect([toasts, trackEvent.mock.calls, schedule.selectedDateOption]).toEqual([[], [], today]);
  });

  it('a date two days ahead is chosen, the host reloads and the toast ends in bold "lusa."', async () => {
    const { h, calls, toasts } = host();
    expect(await changeDeliveryDateFromUnavailable(h, '2025-03-06', true)).toBe(true);
    expect(calls).toEqual(['close', 'reload']);
    expect(schedule.selectedDateOption).toBe(later);
    // Choosing the date also stores it, as a plain date string that is read back here.
    expect((await openKeyValueStore()).getString(StoredKeys.deliveryDateSelected)).toBe('2025-03-06');
    // From 4 to 6 March is two days, which analytics receives as next_day_2.
    expect(trackEvent).toHaveBeenCalledWith('change_delivery_date_from_unavailable_products', {
      deliveryDate: 'next_day_2',
    });
    // The toast is a React node, so it is rendered to markup to check the bold part. The fragment
    // adds no element of its own.
    expect(renderToStaticMarkup(<>{toasts[0]}</>)).toContain(
      'Waktu pengiriman berhasil diubah ke <b style="font-weight:700">lusa.</b>',
    );
  });

  it('a host without a toast (the recipe page) only reloads', async () => {
    const { h, calls } = host(false);
    expect(await changeDeliveryDateFromUnavailable(h, '2025-03-06', true)).toBe(true);
    expect(calls).toEqual(['close', 'reload']);
  });

  // The first date is listed but closed, the second is not listed at all. Both end without an
  // option: the sheet is closed, but there is no reload and no toast.
  it.each(['2025-03-07', '2025-03-20'])(
    'a date %s with no available option keeps the choice',
    async (date) => {
      const { h, calls, toasts } = host();
      expect(await changeDeliveryDateFromUnavailable(h, date, true)).toBe(false);
      expect([calls, toasts, schedule.selectedDateOption]).toEqual([['close'], [], today]);
    },
  );

  // One and two days ahead have their own words; eight days ahead falls back to day and month. The
  // full stop belongs to the returned text.
  it.each([
    ['2025-03-05', 'besok.'],
    ['2025-03-06', 'lusa.'],
    ['2025-03-12', '12 Mar.'],
  ])('the toast names %s as "%s"', (date, text) => {
    expect(deliveryDateChangedToastDate(date)).toBe(text);
  });
});

describe('the picker', () => {
  // The first call lacks the changed flag, so it closes the picker and ignores the option and the
  // popup flag. The list keeps growing over both calls, which is why the second check expects two
  // closes.
  it('the thematic widget sets date and slot only when changed, and marks the popup when it was one', async () => {
    const slot = new DeliveryTimeSlot();
    const calls: string[] = [];
    const h = { closePicker: () => calls.push('close'), markGlobalPopupShown: () => calls.push('popup') };
    await onThematicDeliveryDateSelected(h, { fromPopup: true, option: later });
    expect([calls, schedule.selectedDateOption]).toEqual([['close'], today]);
    await onThematicDeliveryDateSelected(h, { changed: true, fromPopup: true, option: later, slot });
    expect([calls, schedule.selectedDateOption, schedule.selectedTimeSlot]).toEqual([
      ['close', 'close', 'popup'],
      later,
      slot,
    ]);
  });

  // The banner flag replaces the event name passed by the caller; the picker opens once in either
  // case.
  it.each([
    [false, 'click_delivery_date_picker_categories_page'],
    [true, 'click_sdd_mini_banner'],
  ])('the opener from the mini banner %s sends %s', (fromBanner, event) => {
    const open = vi.fn();
    openDeliveryDatePicker(open, 'click_delivery_date_picker_categories_page', fromBanner);
    expect(open).toHaveBeenCalledOnce();
    expect(trackEvent).toHaveBeenCalledWith(event, {});
  });
});
