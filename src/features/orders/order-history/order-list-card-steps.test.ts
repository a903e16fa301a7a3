/*
 * Runs the refresh of an expired card against a real filter and a stubbed order API, to pin down
 * which dates the request carries. Both cases store the same range, so the preset alone decides
 * whether it is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshOrderStatusResponse } from '@models/orders/order-list-page';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { setAuthToken } from '@core/session/session';
import { OrderFilteringProvider } from './order-filtering-provider';
import { refreshCardOrderStatus } from './order-list-card-steps';

beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  await setAuthToken('tok-A');
});
afterEach(() => setSecureStoreForTesting(null));

describe('the refresh of a card whose payment time ran out', () => {
  it.each([
    ['all dates, with a range kept from an earlier choice', 'all', null, null],
    ['a date preset', '1 bulan', '2025-02-10T00:00:00.000', '2025-03-10T14:30:00.000'],
  ])(
    'with %s sends the applied dates only while the preset limits the list',
    async (_case, preset, start, end) => {
      const filters = new OrderFilteringProvider();
      filters.dateRangeValue = preset;
      // Months count from zero, so `1` is February and the expected text starts with 2025-02-10.
      // Dates and expected texts are both local time, so the result does not depend on the
      // machine's zone.
      filters.startDate = new Date(2025, 1, 10);
      filters.endDate = new Date(2025, 2, 10, 14, 30);
      filters.selectedStatuses = ['waiting_for_payment'];
      // The reply has data but a null order, which still reaches `replaceOrder`.
      const refreshOrderStatus = vi.fn(async () =>
        RefreshOrderStatusResponse.fromJson({ data: { order: null, waitingForPaymentCount: 0 } }),
      );
      const replaced: string[] = [];
      await refreshCardOrderStatus(
        {
          orderId: 'LBR-1',
          isOnTop: () => true,
          setPageLoading: () => {},
          replaceOrder: (orderId) => void replaced.push(orderId),
        },
        { refreshOrderStatus },
        filters,
      );
      expect(refreshOrderStatus).toHaveBeenCalledWith(
        'LBR-1',
        { filterTypes: 'waiting_for_payment', start, end },
        'tok-A',
      );
      expect(replaced).toEqual(['LBR-1']);
    },
  );
});
