// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import type { OrderApi } from '@api/orders/order-api';
import type { OngoingOrder } from '@models/orders/ongoing-order';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
import { OngoingOrderCarouselState } from './ongoing-order-carousel-state';
import { OngoingOrderCarouselView } from './ongoing-order-carousel';

// The reset comes before the registration, so each test starts with just the analytics stub in the
// registry. The stub has a single method, trackEvent, so code under test that calls another
// analytics method would throw here.
beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, { trackEvent: async () => undefined } as unknown as AnalyticsService);
});
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * The default time lies ten minutes ahead, so a waiting order counts down unless a test passes its
 * own time. The overrides are spread last and therefore win over the defaults.
 */
const order = (orderId: string, status: string, fields: Partial<OngoingOrder> = {}): OngoingOrder => ({
  orderId,
  customerOrderStatus: status,
  customerPaymentType: 'gopay',
  orderInfoZonedDateTime: new Date(Date.now() + 10 * 60_000),
  displayTitle: `Pesanan ${orderId}`,
  displayDescription: 'Tiba hari ini',
  ...fields,
});

/**
 * The page is set directly on the state because jsdom does no layout: clientWidth is 0 there, and
 * the view ignores scroll events from a row without width. The helper does not call start() on the
 * state.
 */
function show(orders: OngoingOrder[], page = 0) {
  const provider = new OngoingOrderProvider({} as OrderApi);
  provider.ongoingOrders = orders;
  const s = new OngoingOrderCarouselState('homepage', provider);
  s.currentIndex = page;
  render(<OngoingOrderCarouselView s={s} />);
  const close = screen.queryByTestId('ongoing_order_carousel.close');
  // The close button stays mounted at scale(0) while the strip shows an undelivered order, so its
  // transform is read as well as its presence. The current dot is found by its 6px width, and -1
  // means that no dots were drawn.
  return {
    strip: screen.queryByTestId('ongoing_order_carousel.strip') !== null,
    dots: screen.queryByTestId('ongoing_order_carousel.dots')?.children.length ?? 0,
    closeShown: close !== null && close.style.transform === 'scale(1)',
    currentDot: [...(screen.queryByTestId('ongoing_order_carousel.dots')?.children ?? [])].findIndex(
      (d) => (d as HTMLElement).style.width === '6px',
    ),
  };
}

describe('ongoing-order carousel view', () => {
  it.each<[string, OngoingOrder[], number, ReturnType<typeof show>]>([
    [
      'one order under way',
      [order('P1', 'order_processed')],
      0,
      { strip: false, dots: 0, closeShown: false, currentDot: -1 },
    ],
    [
      'one delivered order',
      [order('D1', 'order_delivered')],
      0,
      { strip: true, dots: 0, closeShown: true, currentDot: -1 },
    ],
    [
      'two orders on one under way',
      [order('P1', 'order_processed'), order('D1', 'order_delivered')],
      0,
      { strip: true, dots: 2, closeShown: false, currentDot: 0 },
    ],
    [
      'two orders on the delivered one',
      [order('P1', 'order_processed'), order('D1', 'order_delivered')],
      1,
      { strip: true, dots: 2, closeShown: true, currentDot: 1 },
    ],
  ])('%s', (_case, orders, page, expected) => {
    expect(show(orders, page)).toEqual(expected);
  });

  it('shows the cash badge and a past payment deadline without a countdown', () => {
    // One second past the deadline makes the floored seconds -1 or lower, which selects the
    // expired text instead of the timer.
    show([
      order('W1', 'waiting_for_payment', {
        customerPaymentType: 'cash',
        orderInfoZonedDateTime: new Date(Date.now() - 1000),
      }),
    ]);
    const card = screen.getByTestId('ongoing_order_card');
    expect(card.textContent).toContain('COD');
    expect(card.textContent).toContain('Waktu pembayaran habis.');
    expect(card.textContent).not.toContain('Bayar dalam');
  });

  it('counts down an unpaid order before its deadline', () => {
    // The default deadline gives about 599 seconds left, so the timer branch is drawn.
    show([order('W1', 'waiting_for_payment')]);
    expect(screen.getByTestId('ongoing_order_card').textContent).toMatch(/Bayar dalam/);
  });
});
