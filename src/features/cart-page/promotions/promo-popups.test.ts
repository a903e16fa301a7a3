/*
 * Exercises the cart's promo popups and resets against a fake page: leaving the free-oil failure,
 * the texts of a cheap redemption, the continue of the success sheet and a reload of the cart
 * state. Tests call the functions directly rather than through rendered buttons, then compare page
 * fields, recorded events and stored values. Popups are routes on the page's navigator, so a
 * route's promise settling is the proof that it closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModalRoute } from '@platform/navigation/navigator';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { CartItem, SpecialCart, SpecialCartItem } from '@models/cart/cart';
import { FreeOilErrorPopupDto } from '@models/promo/freebies/free-oil-error-popup';
import { LinkedAgentDto } from '@models/referral/agent-link';
import { cheapRedemptionTexts, continueAfterPromoApplied } from './cart-promo-success';
import { reloadCartState } from './cart-voucher-state';
import { proceedAfterFreeOilFailure, showFreeOilFailurePopup } from './promo-popups';
import { fakePromoPage, promoTestProduct as cartTestProduct } from './promo-testing';

withFreshKeyValueStore();

/**
 * Stands in for the success sheet with empty content; the returned promise stays pending until
 * something pops the route.
 */
const openSheet = (page: ReturnType<typeof fakePromoPage>) =>
  page.navigator.push(new ModalRoute({ kind: 'bottomSheet', builder: () => null }));

describe('the free-oil failure popup', () => {
  it('is marked open, and going on drops the free-oil products, reports it and closes', async () => {
    const page = fakePromoPage({ agent: new LinkedAgentDto(12, null, null, null) });
    const store = await openKeyValueStore();
    // Seeded so that the null read at the end shows a removal, not a key that was never written.
    await store.setStringOrRemove(StoredKeys.freeOilProducts, '[]');
    page.freeOilProducts.products = [cartTestProduct('OIL')];
    const popup = showFreeOilFailurePopup(page, new FreeOilErrorPopupDto('Gagal', 'Minyak habis', null, null, 'Oke'), 'FREE-OIL-ERR');
    // Nothing is awaited before this check, so the flag must be set and the dialog pushed during
    // the call itself.
    expect([page.isFreeOilPopupShown, page.navigator.routes.length]).toEqual([true, 2]);

    expect(JSON.stringify((page.navigator.top as ModalRoute).content())).toContain('Minyak habis');
    // The dialog's own handlers discard this promise; awaiting the function here lets the clearing
    // finish before the checks.
    await proceedAfterFreeOilFailure(page, 'FREE-OIL-ERR');
    await popup;
    expect(page.events).toEqual([
      ['popup_free_oil_fail_proceed', { errorCode: 'FREE-OIL-ERR', page: 'shopping_cart', agentId: 12, customerPhone: '081234567890' }],
    ]);
    expect([page.freeOilProducts.products, store.getString(StoredKeys.freeOilProducts), page.isFreeOilPopupShown]).toEqual([
      [],
      null,
      false,
    ]);
  });
});

describe('the cheap-redemption success texts', () => {
  // A null `real` makes a product without an ordinary counterpart; a number is the price before
  // the cut.
  const line = (sku: string, price: number, real: number | null) =>
    new SpecialCartItem({
      product: cartTestProduct(sku, { price, productDTO: { skuId: sku, name: `Produk ${sku}` } as never }),
      quantity: 1,
      realProduct: real === null ? null : new CartItem({ product: cartTestProduct(sku, { price: real }), quantity: 1 }),
    });
  // In the mixed case A and C have no `realProduct`, so they give the prices Rp1.000 and Rp500,
  // while B gives only its cut, 5000 - 2000 = Rp3.000. The names keep all three lines, but an
  // empty price or cut must not leave a stray comma in the joined text.
  it.each([
    { name: 'an added product tells its price', lines: [line('A', 1000, null)], texts: ['Produk A', 'Rp1.000', ''] },
    { name: 'a cut product tells its cut', lines: [line('B', 2000, 5000)], texts: ['Produk B', '', 'Rp3.000'] },
    {
      name: 'both kinds leave out the other\'s empty entries',
      lines: [line('A', 1000, null), line('B', 2000, 5000), line('C', 500, null)],
      texts: ['Produk A, Produk B, Produk C', 'Rp1.000, Rp500', 'Rp3.000'],
    },
  ])('$name', ({ lines, texts }) => {
    const cart = new SpecialCart();
    // Keyed by SKU, so the lines of one case need different SKUs or the later would replace the
    // earlier.
    for (const l of lines) cart.products.set(l.product.productDTO!.skuId!, l);
    const { names, prices, discounts } = cheapRedemptionTexts(cart);
    expect([names, prices, discounts]).toEqual(texts);
  });
});

describe('the promo-applied success sheet on the cart', () => {
  it('reports its continue under the order confirmation page, marks both popups shown and closes', async () => {
    const page = fakePromoPage({ agent: new LinkedAgentDto(12, null, null, null) });
    const sheet = openSheet(page);
    await continueAfterPromoApplied(page, 'HEMAT10', { title: null, message: 'Hemat 10%' });
    await expect(sheet).resolves.toBeUndefined();
    expect(page.events).toEqual([
      [
        'popup_promo_override_success_continue',
        { promoCode: 'HEMAT10', page: 'order_confirmation_page', successMessage: 'Hemat 10%', titleSuccessMessage: '', agentId: 12 },
      ],
    ]);
    const store = await openKeyValueStore();
    // These are the same two flags that a promo re-check sets back to false when it starts over.
    expect([store.getBool(StoredKeys.popupSuccessApplyPromoShowed), store.getBool(StoredKeys.popupGetItemSpecialPrice)]).toEqual([
      true,
      true,
    ]);
  });
});

describe('reloading the cart state', () => {
  it('drops the special-offer lines and the applied promo, then clears the voucher fields', async () => {
    const clearAppliedPromoAndReferral = vi.fn(async () => {});
    const page = fakePromoPage({ promoCode: 'HEMAT10', voucherPaymentWhitelist: ['bca_va'] });
    // The spread keeps the other cleanups; the stub itself changes nothing, so the emptied fields
    // below cannot be its work.
    page.promoCleanups = { ...page.promoCleanups, clearAppliedPromoAndReferral };
    await page.cartProvider.addSpecialCartItem(cartTestProduct('A'));
    await reloadCartState(page);
    expect(page.cartProvider.specialCart.products.size).toBe(0);
    expect(clearAppliedPromoAndReferral).toHaveBeenCalledWith(page.voucher);
    expect([page.voucherCode, page.isVoucherApplied, page.voucherDiscount, page.promoCode, page.voucherPaymentWhitelist]).toEqual([
      '',
      false,
      0,
      '',
      [],
    ]);
  });
});
