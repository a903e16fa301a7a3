/*
 * Exercises validateStatusSpecialPrice with a fake cart page and a fake promotion API that records
 * each request and answers as the test says. The helper returns a run function together with the
 * spies, so a test fixes the reply first and then reads what was sent, whether the check passed
 * and who was told of a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { SpecialPricePromoApi } from '@api/promo/special-price-promo-api';
import { AddressDTO } from '@models/address/address';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { fakeCartPage } from '../cart-page/cart-page-testing';
import { validateStatusSpecialPrice } from './promo-status';

withFreshKeyValueStore();
afterEach(() => registry.reset());

describe('the special-price active check of the cart page', () => {
  function pageAnswering(reply: () => unknown, options: { date?: string | null; shown?: boolean } = {}) {
    const page = fakeCartPage({
      agentUniqueLink: 'Jgy6',
      sameDayVariant: 'INSTANT',
      selectedAddress: AddressDTO.fromJson({ latitude: -6.2, longitude: 106.8 }),
    });
    // Only a missing date takes the default. A null has to stay null, since it means that no date
    // is chosen, and ?? would overwrite it.
    const date = options.date === undefined ? '2026-12-31' : options.date;
    if (date) page.schedule.setDeliveryDate(DeliveryDateOption.fromJson({ deliveryDate: date }), { persist: false });
    const bodies: Array<Record<string, unknown>> = [];
    registry.register(SpecialPricePromoApi, {
      validateActiveStatus: async (request: { toJson(): Record<string, unknown> }) => {
        // Recorded before the reply, so the request can be read even when the reply throws.
        bodies.push(request.toJson());
        // Called inside the async method, so a reply that throws becomes a rejected promise, as a
        // failed request would.
        return reply();
      },
    } as unknown as SpecialPricePromoApi);
    const handleSpecialPriceError = vi.fn(() => options.shown ?? true);
    const onUnshown = vi.fn();
    // Object.assign adds the spy to the same page object, so the date set on its schedule above is
    // still what the check reads.
    const run = () =>
      validateStatusSpecialPrice(
        Object.assign(page, { handleSpecialPriceError }),
        page.cartProvider.cart,
        page.cartProvider.specialPriceCart,
        'enter_cart_page',
        onUnshown,
      );
    return { run, bodies, handleSpecialPriceError, onUnshown };
  }

  it('asks with the chosen date, the partner, the variant and the address point, without a district', async () => {
    const { run, bodies, handleSpecialPriceError } = pageAnswering(() => ({ data: true }));
    expect(await run()).toBe(true);
    // Only the listed fields are compared. The district is null because specialPriceCheckContext
    // leaves it to the caller, and validateStatusSpecialPrice passes none.
    expect(bodies[0].specialPricePromoValidation).toMatchObject({
      deliveryDate: '2026-12-31',
      agentUniqueLink: 'Jgy6',
      buyerPhoneNumber: '081234567890',
      sameDayDeliveryVariant: 'INSTANT',
      mapAddressLat: -6.2,
      mapAddressLong: 106.8,
      districtName: null,
    });
    expect(handleSpecialPriceError).not.toHaveBeenCalled();
  });

  it('asks with no date when none is chosen', async () => {
    const { run, bodies } = pageAnswering(() => ({ data: true }), { date: null });
    await run();
    expect(bodies[0].specialPricePromoValidation).toMatchObject({ deliveryDate: null });
  });

  it('passes on a reply whose "data" is false: only a refused request stops the shopper', async () => {
    const { run, handleSpecialPriceError } = pageAnswering(() => ({ data: false }));
    // validateStatusSpecialPrice discards the value the call resolves to and answers true unless
    // the call throws.
    expect(await run()).toBe(true);
    expect(handleSpecialPriceError).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a refusal opens the popup through the blocker flow',
      error: new ApiException('', new HttpResponseData({ code: 'SPECIAL-PRICE-PROMO-ERROR', data: '{}' }, 400, null)),
      shown: true,
      unshown: false,
    },
    {
      name: 'a failure that opened nothing is handed on for a message',
      error: new ApiException('', new HttpResponseData(null, null, null)),
      shown: false,
      unshown: true,
    },
  ])('$name and fails the check', async ({ error, shown, unshown }) => {
    const { run, handleSpecialPriceError, onUnshown } = pageAnswering(
      () => {
        throw error;
      },
      { shown },
    );
    expect(await run()).toBe(false);
    expect(handleSpecialPriceError).toHaveBeenCalledWith(error, true, 'enter_cart_page');
    // The page's answer decides: true means a popup opened and onUnshown stays silent, false means
    // exactly one call to it.
    expect(onUnshown).toHaveBeenCalledTimes(unshown ? 1 : 0);
  });
});
