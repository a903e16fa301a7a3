/*
 * Checks the unpaid-order dialog, the payment arithmetic and the cancelling of a promo override
 * without rendering anything. A stub host plays the dialog by calling one of the callbacks it is
 * given, and a single analytics mock, registered anew before each test, records what was reported.
 * The promise result and the recorded events together show which answer was taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { ActiveVaOrderDto } from '@models/checkout/active-va-order';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { cancelPromoOverride, showUnpaidTransactionDialog, type UnpaidTransactionHost } from './checkout-hooks';
import { amountToPay, computeTotalPayment } from './total-payment';

const trackEvent = vi.fn(async () => {});
beforeEach(() => {
  // The mock lives for the whole module, so its calls are cleared here; otherwise the event lists
  // below would include those of earlier tests.
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  trackEvent.mockClear();
});

/**
 * Builds a host whose dialog answers at once. Returning undefined stands for a dismissal, which
 * the function turns into false because it accepts nothing but true.
 */
function host(choose: 'proceed' | 'change' | 'dismiss', amounts: number[] = []): UnpaidTransactionHost {
  return {
    pageName: 'payment_selector',
    selectedDeliveryDate: null,
    totalPayment: () => 50000,
    coinAmount: 70000,
    usesCoins: false,
    openDialog: async (v) => {
      amounts.push(v.amount);
      if (choose === 'proceed') return v.onProceed();
      if (choose === 'change') return v.onChangePaymentMethod();
      return undefined;
    },
  };
}

describe('unpaid-transaction dialog', () => {
  const orders = [ActiveVaOrderDto.fromJson({ orderId: 'O1', totalPrice: 12500 })];
  it.each([
    { choose: 'proceed' as const, result: true, action: 'proceed_to_checkout' },
    { choose: 'change' as const, result: false, action: 'change_payment_method' },
    { choose: 'dismiss' as const, result: false, action: null },
  ])('$choose gives $result', async ({ choose, result, action }) => {
    expect(await showUnpaidTransactionDialog(host(choose), orders, 'bca_va')).toBe(result);
    const names = trackEvent.mock.calls.map((c) => (c as unknown[])[0]);
    // Both warning events go out before the dialog opens, so they lead the list whatever the
    // answer is.
    expect(names.slice(0, 2)).toEqual(['pop_up_bca_va_warning', 'cart_blocker']);
    // A button adds a third event carrying its action; a dismissal runs neither callback, so the
    // list stays at two.
    if (action)
      expect(trackEvent).toHaveBeenLastCalledWith(
        'blocker_unpaid_bca_va_order',
        expect.objectContaining({ action }),
      );
    else expect(names).toHaveLength(2);
  });

  // Coins cannot push the amount below zero: 50000 with 70000 coins leaves 0, not -20000. A null
  // balance counts as no coins, and an unused balance is ignored.
  it.each([
    { total: 50000, coins: 70000, uses: true, pay: 0 },
    { total: 50000, coins: 20000, uses: true, pay: 30000 },
    { total: 50000, coins: null, uses: true, pay: 50000 },
    { total: 50000, coins: 20000, uses: false, pay: 50000 },
  ])('$total with coins $coins (used: $uses) leaves $pay', ({ total, coins, uses, pay }) => {
    expect(amountToPay(total, coins, uses)).toBe(pay);
  });

  // The carts add up to 15000; minus 2000 and plus fees of 1500 that gives 14500.
  it('totals the carts, minus the discount, plus the fees', () => {
    expect(
      computeTotalPayment({ cartTotals: [10000, 5000, 0, 0, 0], discount: 2000, fees: [1000, 500] }),
    ).toBe(14500);
  });
});

describe('promo override cancel', () => {
  it('reports both codes, puts the previous one back and closes', () => {
    const calls: string[] = [];
    cancelPromoOverride(
      {
        pageName: 'order_confirmation_page',
        agentId: 311,
        closePopup: () => calls.push('close'),
        keepPreviousCode: (c) => calls.push(c),
      },
      'HEMAT',
      'BARU',
    );
    expect(trackEvent).toHaveBeenCalledWith('popup_promo_override_attempt_cancel', {
      prevPromoCode: 'HEMAT',
      promoCode: 'BARU',
      page: 'order_confirmation_page',
      agentId: 311,
    });
    // One list takes both callbacks, which proves the order: the previous code is put back before
    // the popup closes.
    expect(calls).toEqual(['HEMAT', 'close']);
  });
});
