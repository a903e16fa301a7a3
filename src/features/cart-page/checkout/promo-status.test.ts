import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry';
import { withFreshKeyValueStore } from '../../../core/storage/key-value-store-testing';
import { ApiException, HttpResponseData } from '../../../api/http/api-exception';
import { SpecialPricePromoApi } from '../../../api/promo/special-price-promo-api';
import { AddressDTO } from '../../../models/address/address';
import { DeliveryDateOption } from '../../../models/delivery/delivery-date-options';
import { fakeCartPage } from '../cart-page/cart-page-testing';
import { checkSpecialPricePromosOnEntry } from './promo-status';

withFreshKeyValueStore();
afterEach(() => registry.reset());

describe('the special-price check on entering the cart', () => {
  function pageAnswering(reply: () => unknown) {
    const page = fakeCartPage({
      agentUniqueLink: 'Jgy6',
      sameDayVariant: 'INSTANT',
      selectedAddress: AddressDTO.fromJson({ latitude: -6.2, longitude: 106.8 }),
    });
    page.schedule.setDeliveryDate(DeliveryDateOption.fromJson({ deliveryDate: '2026-12-31' }), { persist: false });
    const bodies: unknown[] = [];
    registry.register(SpecialPricePromoApi, {
      validateActiveStatus: async (request: { toJson(): unknown }) => {
        bodies.push(request.toJson());
        return reply();
      },
    } as unknown as SpecialPricePromoApi);
    const handleSpecialPriceError = vi.fn(() => true);
    return { page: Object.assign(page, { handleSpecialPriceError }), bodies, handleSpecialPriceError };
  }

  it('asks with the chosen date, the partner, the variant and the address point, without a district', async () => {
    const { page, bodies, handleSpecialPriceError } = pageAnswering(() => ({ data: true }));
    await checkSpecialPricePromosOnEntry(page);
    expect((bodies[0] as Record<string, unknown>).specialPricePromoValidation).toMatchObject({
      deliveryDate: '2026-12-31',
      agentUniqueLink: 'Jgy6',
      buyerPhoneNumber: '081234567890',
      sameDayDeliveryVariant: 'INSTANT',
      mapAddressLat: -6.2,
      mapAddressLong: 106.8,
      districtName: '',
    });
    expect(handleSpecialPriceError).not.toHaveBeenCalled();
  });

  it('opens the special-price popup for an ended promotion', async () => {
    const refusal = new ApiException('', new HttpResponseData({ code: 'SPECIAL-PRICE-PROMO-ERROR', data: '{}' }, 400, null));
    const { page, handleSpecialPriceError } = pageAnswering(() => {
      throw refusal;
    });
    await checkSpecialPricePromosOnEntry(page);
    expect(handleSpecialPriceError).toHaveBeenCalledWith(refusal, true, 'enter_cart_page');
  });
});
