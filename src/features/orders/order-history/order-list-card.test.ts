/*
 * Calls the card state's reorder action directly, without rendering, and records which analytics
 * event and which reorder follow. The reorder module is mocked, so what is checked is the decision
 * made from the order's status, payment type and cancel reason, and what the card hands over. The
 * form of the button is read from the card rules for the same order, so form and event can be
 * compared side by side.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { OrderDto } from '@models/orders/order-list-page';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { hasFilledBuyAgainButton } from './order-card-rules';
import type { BuildContext } from '@platform/page/page-state';
import { OrderListCardState } from './order-list-card';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const reorders = vi.hoisted(() => [] as Array<{ orderId: string; disabled: boolean }>);
vi.mock('../reorder/reorder', () => ({
  reorderFromCard: async (r: { orderId: string; disabled: boolean }) => {
    reorders.push({ orderId: r.orderId, disabled: r.disabled });
  },
}));

function order(fields: Record<string, string | null>): OrderDto {
  return OrderDto.fromJson({ orderId: 'LBR-1', ...fields });
}

/** Taps "Pesan Ulang" on a card of the order; gives the button form and what happened, in order. */
function tapBuyAgain(o: OrderDto, isReordering = false) {
  // Must come before the card is constructed, since its state takes the analytics service from the
  // registry at that point.
  registry.reset();
  reorders.length = 0;
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  const happened: string[] = [];
  vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name, props) => {
    happened.push(`${name} ${JSON.stringify(props)}`);
  });
  const card = new OrderListCardState({
    order: o,
    index: 0,
    openOrderWithRefresh: () => {},
    openOrder: () => {},
    reloadOrderListAndRatings: async () => {},
    setPageLoading: () => {},
    replaceOrder: () => {},
    isReordering,
    setReordering: () => {},
  });
  // The action reads just the navigator from the context and passes it to the mocked reorder, so
  // an empty object is enough.
  card.attach({ navigator: {} } as unknown as BuildContext, () => {});
  // Both mocks record before any await, so their entries are there as soon as this returns.
  card.buyAgain();
  happened.push(...reorders.map((r) => `reorder ${r.orderId}${r.disabled ? ' (busy)' : ''}`));
  return { filled: hasFilledBuyAgainButton(o), happened };
}

const EVENT = 'buy_again_button {"fromPage":"order_list"}';

// Form and event are separate results: a "gopay" order cancelled for `OUT_OF_STOCK` sends the
// event without the filled button, while the same kind of order with `CUSTOMER_MANUAL_CANCEL` has
// neither.
describe('"Pesan Ulang" of an order card', () => {
  it.each([
    [
      'a cancelled cash order',
      { customerOrderStatus: 'order_cancelled', customerPaymentType: 'cash' },
      true,
      true,
    ],
    [
      'a cash order cancelled in the back office, even for a settled reason',
      { orderStatus: 'CANCELLED', customerPaymentType: 'cash', orderCancelReason: 'CUSTOMER_MANUAL_CANCEL' },
      true,
      true,
    ],
    [
      'a cancelled non-cash order without a reason',
      { customerOrderStatus: 'order_cancelled', customerPaymentType: 'gopay' },
      false,
      false,
    ],
    [
      'a cancelled non-cash order cancelled automatically',
      {
        orderStatus: 'CANCELLED',
        customerPaymentType: 'ovo',
        orderCancelReason: 'LUMBIRA_AUTO_CANCEL_ORDER',
      },
      false,
      false,
    ],
    [
      'a cancelled non-cash order cancelled by the shopper',
      {
        customerOrderStatus: 'order_cancelled',
        customerPaymentType: 'bca_va',
        orderCancelReason: 'CUSTOMER_MANUAL_CANCEL',
      },
      false,
      false,
    ],
    [
      'a cancelled non-cash order for another reason',
      {
        customerOrderStatus: 'order_cancelled',
        customerPaymentType: 'gopay',
        orderCancelReason: 'OUT_OF_STOCK',
      },
      false,
      true,
    ],
    [
      'a delivered cash order',
      { customerOrderStatus: 'order_delivered', customerPaymentType: 'cash' },
      false,
      true,
    ],
  ])('on %s: filled %s, event %s, and the reorder always', (_case, fields, filled, event) => {
    const result = tapBuyAgain(order(fields));
    expect(result).toEqual({ filled, happened: event ? [EVENT, 'reorder LBR-1'] : ['reorder LBR-1'] });
  });

  it("hands the reorder the shared busy flag, so another card's running reorder blocks it", () => {
    const result = tapBuyAgain(order({ customerOrderStatus: 'order_delivered' }), true);
    // The card still sends its event and calls the reorder while busy; it passes the flag on
    // instead of stopping itself.
    expect(result.happened).toEqual([EVENT, 'reorder LBR-1 (busy)']);
  });
});
