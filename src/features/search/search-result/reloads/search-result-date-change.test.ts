/*
 * Runs the search result page's date change against a fake page whose methods only record a step
 * name, so the order of the steps is what gets asserted. The unconfirmed case must stop once the
 * sheet is closed and resolve to false. The confirmed one must empty the first tab before loading
 * it, rebuild after the load and show the toast last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@platform/timing/clock';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { DeliveryDateOption, DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import { changeSearchResultDeliveryDate } from './search-result-date-change';

withFreshKeyValueStore();

const trackEvent = vi.fn(async () => {});
beforeEach(() => {
  clock.setForTesting(new Date('2025-03-04T03:00:00Z'));
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  const schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  // With the clock held at 2025-03-04, the requested 2025-03-05 is an available date on offer.
  schedule.options = new DeliveryDateOptions(
    [new DeliveryDateOption('2025-03-04', true), new DeliveryDateOption('2025-03-05', true)],
    '2025-03-04',
  );
  trackEvent.mockClear();
});
afterEach(() => clock.setForTesting(null));

describe('the search result page changing the date from an unavailable product', () => {
  it.each([
    [false, ['close']],
    [true, ['close', 'reset first tab', 'load', 'rebuild', 'toast']],
  ])('confirmed %s runs %j', async (confirmed, steps) => {
    const calls: string[] = [];
    const page = {
      closeSheet: () => calls.push('close'),
      setState: (update: () => void) => {
        update();
        calls.push('rebuild');
      },
      resetFirstTabProducts: () => calls.push('reset first tab'),
      // `push` returns the new length; `void` drops it so the method resolves to nothing, as the
      // host interface asks.
      _loadAllProducts: async () => void calls.push('load'),
      showToast: () => calls.push('toast'),
    };
    expect(await changeSearchResultDeliveryDate(page, '2025-03-05', confirmed)).toBe(confirmed);
    expect(calls).toEqual(steps);
  });
});
