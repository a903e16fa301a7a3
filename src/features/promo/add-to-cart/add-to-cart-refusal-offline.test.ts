/*
 * Runs both promotion checks against an API that refuses each request while the module that
 * decodes refusals throws on load. Each check must still resolve to the abort outcome rather than
 * reject, so the add ends quietly with nothing added.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PromoValidationApi } from '@api/promo/promo-validation-api';
import type { BuildContext } from '@platform/page/page-state';
import { ATC_PROMO_VALIDATION_ABORT } from './add-to-cart-outcomes';
import { AddToCartPromoValidationService } from './add-to-cart-validation';

// The code that reads and shows a refusal stands for a download that failed: the connection dropped.
vi.mock('./promo-refusal', () => {
  throw new Error('the refusal code could not be fetched');
});

const emptyCart = {
  freebieCart: { products: new Map() },
  specialPriceCart: { products: new Map() },
  selectableFreebieCart: { selectableFreebies: new Map() },
};
const context = { registry: { get: () => emptyCart } } as unknown as BuildContext;
/**
 * The reply does name a conflict, promotion 501, so the abort comes from the failed load and not
 * from a refusal without a conflict.
 */
const refusal = Object.assign(new Error('Request failed with status code 400'), {
  isAxiosError: true,
  response: { status: 400, data: { data: '{"promoType":"ZORIGO","nonMixablePromoIds":[501]}' } },
});
const refusingApi = {
  postDoublePromoValidation: vi.fn(async () => Promise.reject(refusal)),
  postMoreThanOnePromoValidation: vi.fn(async () => Promise.reject(refusal)),
} as unknown as PromoValidationApi;

describe('a refused promotion check whose refusal code cannot be fetched', () => {
  it.each([
    [
      'the double-promo check',
      (s: AddToCartPromoValidationService) =>
        s.validateDoublePromoBeforeAddToCart(context, { specialPricePromoId: 503 }, 'homepage'),
    ],
    [
      'the more-than-one-promo check',
      (s: AddToCartPromoValidationService) =>
        s.validateMultiplePromosBeforeAddToCart(context, { specialPricePromoId: 503 }, null, 'homepage'),
    ],
  ])('%s adds nothing instead of failing the add', async (_check, run) => {
    // The load error is caught in refusalOrNone, which gives null, and runPromoCheck turns that
    // into the abort.
    await expect(run(new AddToCartPromoValidationService(refusingApi))).resolves.toBe(ATC_PROMO_VALIDATION_ABORT);
  });
});
