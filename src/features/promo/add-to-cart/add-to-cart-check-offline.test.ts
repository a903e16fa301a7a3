/*
 * Runs the same freebie add twice through one service while the module holding the checks fails to
 * load the first time. The first add must resolve to the abort outcome without reaching the API;
 * the second loads the module, posts the double-promo check and continues.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PromoValidationApi } from '@api/promo/promo-validation-api';
import type { BuildContext } from '@platform/page/page-state';
import { ATC_PROMO_VALIDATION_ABORT, ATC_PROMO_VALIDATION_CONTINUE } from './add-to-cart-outcomes';
import { AddToCartPromoValidationService } from './add-to-cart-validation';

// The checks' code: its first fetch fails, as on a dropped connection; the next one succeeds.
const fetches = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the counter it uses has to come from vi.hoisted.
vi.mock('./add-to-cart-promo-check', async (importOriginal) => {
  fetches.count += 1;
  if (fetches.count === 1) throw new Error('chunk fetch failed');
  return importOriginal();
});

const emptyCart = {
  freebieCart: { products: new Map() },
  specialPriceCart: { products: new Map() },
  selectableFreebieCart: { selectableFreebies: new Map() },
};
/**
 * The registry answers with the empty cart whatever type is asked for.
 */
const context = { registry: { get: () => emptyCart } } as unknown as BuildContext;

describe('a promoted add whose check code cannot be fetched', () => {
  it('adds nothing unchecked, and checks the next add once the code is here', async () => {
    const api = {
      postDoublePromoValidation: vi.fn(async () => ({})),
      postMoreThanOnePromoValidation: vi.fn(async () => ({})),
    };
    const service = new AddToCartPromoValidationService(api as unknown as PromoValidationApi);
    const add = () => service.validateDoublePromoBeforeAddToCart(context, { freebiePromoId: 7 }, 'homepage');

    await expect(add()).resolves.toBe(ATC_PROMO_VALIDATION_ABORT);
    expect(api.postDoublePromoValidation).not.toHaveBeenCalled();

    await expect(add()).resolves.toBe(ATC_PROMO_VALIDATION_CONTINUE);
    // One call over both adds: the aborted add is not sent later.
    expect(api.postDoublePromoValidation).toHaveBeenCalledTimes(1);
  });
});
