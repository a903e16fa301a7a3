/*
 * Runs the checkout checks one at a time against a fake cart page, with the services behind them
 * replaced by stubs in the registry. A check looks its service up when it is called, so a test
 * registers the stub first, then awaits the check and reads two things: the answer or failure that
 * comes back, and what was written on the page. The promotion tests look at the other direction as
 * well, at the request that goes out. The registry is shared between the tests and is reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { FeeApi } from '@api/cart/fee-api';
import { ApiException } from '@api/http/api-exception';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { AgentRepository } from '@api/referral/agent-repository';
import { PromoValidationApi } from '@api/promo/promo-validation-api';
import { SpecialPricePromoApi } from '@api/promo/special-price-promo-api';
import { AddressDTO } from '@models/address/address';
import { CoverageDto, CoverageResponse } from '@models/address/coverage';
import { Cart } from '@models/cart/cart';
import { feeSummaryDtoFromJson } from '@models/cart/fee-summary';
import { AgentMinimumTransactionDto } from '@models/referral/agent-minimum-transaction';
import {
  checkCoverageForCheckout,
  checkFeeChanged,
  loadAgentMinimumTransaction,
  requestSpecialPriceValidation,
  validateDoublePromos,
} from './checkout-checks';
import { fakeCheckoutPage, line } from './checkout-testing';

withFreshKeyValueStore();
// Without the reset a stub such as the failing `FeeApi` would still be registered when the next
// test starts.
afterEach(() => registry.reset());

/**
 * Goes through the model's own JSON reader, so the lines have the form `checkFeeChanged` compares:
 * `fees(['DELIVERY', 5000])` becomes one displayed fee with the id DELIVERY and the amount 5000.
 */
const fees = (...lines: Array<[string, number]>) =>
  feeSummaryDtoFromJson({ displayedFees: lines.map(([id, amount]) => ({ id, amount })) });

describe('checkFeeChanged', () => {
  // The comparison walks the new fees and looks each one up by id in the shown summary. DELIVERY
  // going from 5000 to 7000 is a change, while a PACKAGING line that only the shown summary has is
  // never looked up and so counts as none. A shown summary of null is treated as an empty list,
  // which makes every new fee a change.
  it.each([
    { name: 'the same fees in another order', shown: fees(['DELIVERY', 5000], ['PLATFORM', 1000]), next: fees(['PLATFORM', 1000], ['DELIVERY', 5000]), changed: false },
    { name: 'an extra fee', shown: fees(['DELIVERY', 5000]), next: fees(['DELIVERY', 5000], ['PACKAGING', 500]), changed: true },
    { name: 'a fee only the shown summary has', shown: fees(['DELIVERY', 5000], ['PACKAGING', 500]), next: fees(['DELIVERY', 5000]), changed: false },
    { name: 'another amount', shown: fees(['DELIVERY', 5000]), next: fees(['DELIVERY', 7000]), changed: true },
    { name: 'a new summary without fees', shown: fees(['DELIVERY', 5000]), next: feeSummaryDtoFromJson({}), changed: false },
    { name: 'a first summary', shown: null, next: fees(['DELIVERY', 5000]), changed: true },
  ])('$name: changed $changed, and the new summary is shown', async ({ shown, next, changed }) => {
    const page = fakeCheckoutPage({ feeSummary: shown });
    page.cartProvider.cart.products.set('A', line('A', 10_000));
    registry.register(FeeApi, { getPlatformFee: async () => ({ summary: next, failed: false }) } as unknown as FeeApi);
    expect(await checkFeeChanged(page)).toBe(changed);
    // Identity, not equality: the new object must replace the shown one even in the rows where
    // nothing changed.
    expect(page.feeSummary).toBe(next);
  });

  it('fails when the summary cannot be loaded, keeping the one shown', async () => {
    const shown = fees(['DELIVERY', 5000]);
    const page = fakeCheckoutPage({ feeSummary: shown });
    page.cartProvider.cart.products.set('A', line('A', 10_000));
    // The stub resolves with `failed: true` instead of rejecting, so the rejection expected below
    // comes from the check's own test of that flag.
    registry.register(FeeApi, { getPlatformFee: async () => ({ summary: null, failed: true }) } as unknown as FeeApi);
    await expect(checkFeeChanged(page)).rejects.toThrow();
    // The throw comes before the page is written, which is why the old summary is still there.
    expect(page.feeSummary).toBe(shown);
  });
});

describe('checkCoverageForCheckout', () => {
  // One true flag out of the two is enough. A reply without data leaves both flags undefined and
  // counts as not covered.
  it.each([
    { name: 'covered', coverage: { inCoverage: true }, covered: true },
    { name: 'covered for same-day delivery only', coverage: { inCoverage: false, sameDayDeliveryInCoverage: true }, covered: true },
    { name: 'not covered', coverage: { inCoverage: false, sameDayDeliveryInCoverage: false }, covered: false },
    { name: 'an answer without data', coverage: null, covered: false },
  ])('$name', async ({ coverage, covered }) => {
    const page = fakeCheckoutPage({ selectedAddress: AddressDTO.fromJson({ latitude: -6.2, longitude: 106.8 }) });
    // The ids 3, 7 and 8 are the same in every reply that has data, so the "not covered" row shows
    // that they are kept whatever the verdict is. A null `coverage` is passed through as the
    // reply's data.
    const asked = vi.fn(
      async () =>
        new CoverageResponse(null, null, coverage && new CoverageDto({ ...coverage, warehouseId: 3, sameDayWarehouseId: 7, sameDayShippingPointId: 8 })),
    );
    registry.register(DeliveryCoverageRepository, { checkCoverageCached: asked } as unknown as DeliveryCoverageRepository);
    expect(await checkCoverageForCheckout(page)).toBe(covered);
    // No single delivery service is asked for: the type is null, and the one reply carries the
    // flags for both the regular and the same-day service.
    expect(asked).toHaveBeenCalledWith(
      expect.objectContaining({ buyerPhoneNumber: '081234567890', latitude: -6.2, longitude: 106.8, deliveryServiceType: null }),
    );
    expect([page.checkoutWarehouseId, page.checkoutSameDayWarehouseId, page.checkoutSameDayShippingPointId]).toEqual(
      coverage ? [3, 7, 8] : [null, null, null],
    );
  });
});

describe("the partner's minimum", () => {
  // An amount can be missing in two ways, null inside the data or no data at all. Both end up as
  // null in the check and must fail it, so an unknown minimum is not taken for zero.
  it.each([
    [new AgentMinimumTransactionDto(75_000), 75_000],
    [new AgentMinimumTransactionDto(null), 'fails'],
    [null, 'fails'],
  ])('from %o: %s', async (data, want) => {
    const page = fakeCheckoutPage();
    registry.register(AgentRepository, { getMinimumTransaction: async () => ({ data }) } as unknown as AgentRepository);
    if (want === 'fails') await expect(loadAgentMinimumTransaction(page)).rejects.toThrow();
    else {
      await loadAgentMinimumTransaction(page);
      expect(page.agentMinimumTransaction).toBe(want);
    }
  });
});

describe('the promotion checks against the server', () => {
  it("hands on a refusal as the app's API failure, so its code can be read", async () => {
    const page = fakeCheckoutPage({ voucherCode: 'HEMAT10' });
    // A real `AxiosError`, because the check converts only what `isAxiosError` accepts and throws
    // any other error on unchanged.
    const refused = new AxiosError('Bad Request', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 400,
      statusText: 'Bad Request',
      data: { code: 'PROMO-VALIDATION-ERROR-DOUBLE-PROMO' },
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
    const post = vi.fn(async () => Promise.reject(refused));
    registry.register(PromoValidationApi, { postDoublePromoValidation: post } as unknown as PromoValidationApi);
    // The catch turns the rejection into a value, so its class and its body can be looked at
    // separately. Had the check passed, the value would be `true` and the class assertion would
    // fail.
    const error = await validateDoublePromos(page).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).response?.data).toEqual({ code: 'PROMO-VALIDATION-ERROR-DOUBLE-PROMO' });
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ voucherCode: 'HEMAT10' }));
  });

  it("sends the special-price validation with the address's district", async () => {
    const page = fakeCheckoutPage({
      selectedAddress: AddressDTO.fromJson({ latitude: -6.2, longitude: 106.8, districtName: 'Menteng' }),
      sameDayVariant: 'INSTANT',
    });
    const posted: unknown[] = [];
    // The real API class runs on a fake HTTP client here, so the path and the wrapping of the body
    // are tested along with the request builder.
    registry.register(SpecialPricePromoApi, new SpecialPricePromoApi({
      defaults: {},
      // The comma expression records the path and body first and then answers with an empty list.
      post: async (path: string, body: unknown) => (posted.push([path, body]), { data: { data: [] } }),
    } as never));
    await requestSpecialPriceValidation(page, new Cart(), new Cart());
    // Comparing the whole list also shows that exactly one request was posted.
    expect(posted).toEqual([
      [
        '/v1/special-price-promo/validate',
        expect.objectContaining({
          specialPricePromoValidation: expect.objectContaining({ districtName: 'Menteng', sameDayDeliveryVariant: 'INSTANT', mapAddressLat: -6.2 }),
        }),
      ],
    ]);
  });
});
