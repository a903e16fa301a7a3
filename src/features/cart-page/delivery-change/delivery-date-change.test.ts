/*
 * Exercises the two answers to a date offered for an unavailable product against a real schedule
 * provider with a fixed clock and a mocked analytics service. Before each test the registry is
 * rebuilt with three options, so a choice made by one case cannot leak into the next. The host
 * pages are plain stubs that log their calls, while the chosen date is read back from the
 * schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { createElement, Fragment } from 'react';
import { clock } from '@platform/timing/clock';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { DeliveryDateSelection } from '@features/catalog';
import { DeliveryScheduleProvider } from '@features/delivery';
import { changeCartPageDeliveryDate, changeFloatingCartDeliveryDate } from './delivery-date-change';

withFreshKeyValueStore();

const trackEvent = vi.fn(async () => {});
let schedule: DeliveryScheduleProvider;
const today = new DeliveryDateOption('2025-03-04', true);
const later = new DeliveryDateOption('2025-03-06', true);
/**
 * Listed on the schedule but not available, whereas 2025-03-20, used for the floating cart below,
 * is not listed at all; both must leave the choice at `today`.
 */
const closed = new DeliveryDateOption('2025-03-07', false);
const slot = new DeliveryTimeSlot();
const address = { id: 7 };

beforeEach(() => {
  // 03:00 UTC is 10:00 in Jakarta, so the day is 4 March in both zones and matches `today`.
  clock.setForTesting(new Date('2025-03-04T03:00:00Z'));
  // The reset has to come before the registrations below, or it would drop them.
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  schedule.options = new DeliveryDateOptions([today, later, closed], '2025-03-04');
  schedule.currentDateOption = today;
  trackEvent.mockClear();
});
afterEach(() => clock.setForTesting(null));

function cartPage() {
  const calls: string[] = [];
  const selections: DeliveryDateSelection[] = [];
  const toasts: ReactNode[] = [];
  const page = {
    closeSheet: () => calls.push('close'),
    currentSlot: slot,
    currentAddress: address,
    // Logs the flow without closing anything, so a 'close' in `calls` comes from the function
    // under test itself.
    onDeliveryDateSelected: async (s: DeliveryDateSelection) => {
      calls.push('flow');
      selections.push(s);
    },
    showToast: (m: ReactNode) => {
      calls.push('toast');
      toasts.push(m);
    },
  };
  return { page, calls, selections, toasts };
}

describe('the cart page changing the date from an unavailable product', () => {
  it.each([
    ['dismissed', '2025-03-06', false, ['close'], today],
    ['confirmed', '2025-03-06', true, ['flow', 'toast'], later],
    ['confirmed on a date without an available option', '2025-03-07', true, ['close'], today],
  ])('%s: %s', async (_, date, confirmed, steps, selected) => {
    const { page, calls } = cartPage();
    // The expected result follows from the steps: ['flow', 'toast'] means true, ['close'] means
    // false.
    expect(await changeCartPageDeliveryDate(page, date, confirmed)).toBe(steps.includes('flow'));
    expect(calls).toEqual(steps);
    expect(schedule.selectedDateOption).toBe(selected);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it("runs the page's own flow with the found option, its slot and address, then the change toast with the date as d MMM", async () => {
    const { page, selections, toasts } = cartPage();
    await changeCartPageDeliveryDate(page, '2025-03-06', true);
    expect(selections).toEqual([{ changed: true, option: later, slot, address }]);
    // The formatter gives "6 Mar" for 2025-03-06 and the toast builder adds the full stop.
    expect(renderToStaticMarkup(createElement(Fragment, null, toasts[0]))).toContain(
      '<b style="font-weight:700">6 Mar.</b>',
    );
  });
});

describe('the floating cart changing the date from an unavailable product', () => {
  // A confirmed date expects no steps even when no option is found: unlike the cart page, this
  // path leaves the sheet open and reports false.
  it.each([
    ['dismissed', '2025-03-06', false, false, ['close'], today],
    ['confirmed', '2025-03-06', true, true, [], later],
    ['confirmed on a date without an available option', '2025-03-20', true, false, [], today],
  ])('%s: only closes or only sets the date', async (_, date, confirmed, changed, steps, selected) => {
    const calls: string[] = [];
    expect(
      await changeFloatingCartDeliveryDate({ closeSheet: () => calls.push('close') }, date, confirmed),
    ).toBe(changed);
    expect([calls, schedule.selectedDateOption]).toEqual([steps, selected]);
  });
});
