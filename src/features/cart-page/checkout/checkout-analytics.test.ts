/*
 * Checks the properties sent with the checkout, failure and cart-view events, using a fake page
 * that records events and calls instead of sending them. A shared helper fills the carts with
 * known lines, so the expected sums and lists can be worked out by hand. The cases cover which
 * properties each event carries, their types, and that a failing analytics service does not break
 * the failure trackers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { CartPageArguments } from '../route-arguments';
import {
  buildCartCheckoutProperties,
  SPECIAL_PRICE_PROMO_VALUE,
  takeCheckoutCarts,
  trackFailedCheckout,
  trackFailedCustomerValidation,
} from './checkout-analytics';
import { fakeCheckoutPage, line } from './checkout-testing';
import { trackViewCart } from './cart-view-steps';

withFreshKeyValueStore();
afterEach(() => registry.reset());

/**
 * Regular line A is 20,000 times 2, which gives the gmv of 40,000 expected below. The totals are
 * recomputed after each change because the gmv is summed from the carts' stored totals, not from
 * their lines.
 */
function pageWithLines(options: { specialPrice?: boolean; source?: string } = {}) {
  const page = fakeCheckoutPage({ routeArgs: new CartPageArguments({ source: options.source ?? null }) });
  page.cartProvider.cart.products.set('A', line('A', 20_000, 2));
  page.cartProvider.cart.recomputeTotals();
  if (options.specialPrice) {
    page.cartProvider.specialPriceCart.products.set('Z', line('Z', 9_900));
    page.cartProvider.specialPriceCart.recomputeTotals();
  }
  return page;
}

describe('the checkout events', () => {
  it.each([
    { event: 'click_lanjut_bayar', gmv: 40_000, step: '1' },
    { event: 'begin_checkout', gmv: 40_000, step: '1' },
    { event: 'failed_checkout', gmv: undefined, step: '' },
    { event: 'failed_customer_validation', gmv: undefined, step: '' },
  ])('$event: gmv $gmv, step "$step"', async ({ event, gmv, step }) => {
    const page = pageWithLines();
    // The failure trackers build and send their own event, while the other two names only have
    // their properties built here and pushed into the same list, so a single lookup serves all
    // four. Failure events are built without gmv and with an empty step; the others fall back to
    // step '1'.
    if (event === 'failed_checkout') await trackFailedCheckout(page, 'Fee changed');
    else if (event === 'failed_customer_validation') await trackFailedCustomerValidation(page);
    else page.events.push([event, await buildCartCheckoutProperties(page, await takeCheckoutCarts(page), event, '')]);
    const props = page.events.find(([name]) => name === event)?.[1];
    expect(props?.['gmv']).toBe(gmv);
    expect(props?.['step']).toBe(step);
  });

  it('sends the slot and the entry as bools, and the special-price mark only with special-price lines', async () => {
    for (const [specialPrice, source] of [
      [false, '/floating-cart'],
      [true, '/products'],
    ] as const) {
      const page = pageWithLines({ specialPrice, source });
      // The 30 here is the minutes to deliver and comes back as the duration, and the slot type
      // 'PRIORITY' turns the priority flag to true.
      page.schedule.setTimeSlot(new DeliveryTimeSlot('06:00', true, 30, 'ON_DEMAND', null, null, 'Prioritas', 'PRIORITY_30', 'PRIORITY'), {
        persist: false,
      });
      const props = await buildCartCheckoutProperties(page, await takeCheckoutCarts(page), 'begin_checkout', 'KODE');
      // The warehouse id falls through the checkout's own value, the delivery service and the
      // coverage, and ends at -1 when none of them has one.
      expect(props).toMatchObject({
        is_select_prio: true,
        is_from_floating_cart: source === '/floating-cart',
        duration: 30,
        time_slot: 'Prioritas',
        same_day_warehouse_id: -1,
        voucher_code: 'KODE',
      });
      expect(props['promo']).toBe(specialPrice ? SPECIAL_PRICE_PROMO_VALUE : undefined);
      // Regular lines come before special-price lines, hence A and then Z.
      expect(props['list_tab_number']).toEqual(specialPrice ? ['A', 'Z'] : ['A']);
    }
  });

  it('"failed_checkout" carries the reason, the error text and the trace as lines', async () => {
    const page = pageWithLines();
    // The trace ends in a line break, yet two lines are expected: the empty remainder after it
    // must not become a third entry.
    await trackFailedCheckout(page, '_validateDoublePromos thrown error', new Error('refused'), 'Error: refused\n    at check\n');
    expect(page.events[0]?.[1]).toMatchObject({
      failureReason: '_validateDoublePromos thrown error',
      errorMessage: 'Error: refused',
      stackTrace: ['Error: refused', '    at check'],
    });
  });

  it.each([
    ['failed_checkout', (page: ReturnType<typeof pageWithLines>) => trackFailedCheckout(page, 'Fee changed')],
    ['failed_customer_validation', (page: ReturnType<typeof pageWithLines>) => trackFailedCustomerValidation(page)],
  ])('%s never fails its caller', async (_name, send) => {
    const page = pageWithLines();
    // The rejection arises inside the tracker's try block, where the send is awaited, so it is
    // caught and reported and the promise still resolves.
    page.analytics.trackEvent = async () => Promise.reject(new Error('analytics down'));
    await expect(send(page)).resolves.toBeUndefined();
  });
});

describe('"view_cart"', () => {
  it('asks the coverage first and sends its flags as texts, with gmv over all five carts', async () => {
    const page = pageWithLines({ source: '/categories' });
    // The cart view adds the selectable freebies to its gmv, so this total is set to zero to keep
    // the sum at 40,000.
    page.cartProvider.selectableFreebieCart.totalPrice = 0;
    const asked: string[] = [];
    await trackViewCart(page, async () => (asked.push('coverage'), true));
    expect(asked).toEqual(['coverage']);
    const props = page.events.find(([name]) => name === 'view_cart')?.[1];
    expect(props).toMatchObject({
      gmv: 40_000,
      from_category_landing_page: 'true',
      is_select_prio: 'false',
      is_from_floating_cart: 'false',
      address_reminder_type: 'no-reminder',
    });
    // The SKU-level events are the last step of the cart view, so finding the call also shows that
    // the steps before it completed.
    expect(page.calls).toContain('view_cart_sku_level');
  });
});
