/*
 * Checks how placing an order reacts when the server refuses a mix of promotions. The fixture
 * supplies two mocked checks, mocked dialogs and carts; a refusal carries a description of the
 * conflict, which reaches the conflict dialog as arguments. The tests then play the shopper by
 * calling the actions in those arguments, and look at the carts, the stored texts, the events and
 * the navigation. The last table skips the dialog and hands descriptions directly to the step that
 * changes the carts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { imageCache } from '@platform/media/image-cache';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { CartItem, FreebieCartItem } from '@models/cart/cart';
import { FreebieProduct } from '@models/cart/freebie-product';
import { ProductDto } from '@models/catalog/product';
import { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { orderConfirmationFixture, product, refusal, settle, withAcceptedCode, type PageFixture } from './order-confirmation-testing';

withFreshKeyValueStore();
// The registry and the image cache are shared by the whole module, so what a fixture put there is
// taken out before the next test.
afterEach(() => {
  registry.reset();
  imageCache.setLoaderForTesting(null);
});

/**
 * The spread comes last, so a case can override any default text as well as add its promotion
 * types and ids.
 */
const conflict = (fields: Record<string, unknown>) => ({
  title: 'Promo tidak bisa digabung',
  message: 'Pilih salah satu',
  mainButton: 'Lanjut Tanpa Voucher',
  secondaryButton: 'Atur Keranjang',
  invalidIndicatorStr: 'Tidak bisa dengan voucher',
  ...fields,
});
/**
 * The description travels as a JSON string inside the refusal's data, not as a nested object.
 * Passing null gives a refusal that has a code and a message but describes no conflict.
 */
const refuseWith = (fields: Record<string, unknown> | null, code = 'DOUBLE-PROMO-ERR') => async () => {
  throw refusal({ code, message: 'ditolak', data: fields === null ? null : JSON.stringify(conflict(fields)) });
};
/**
 * Takes the arguments of the latest opening, or undefined when the dialog was never opened.
 */
const conflictArgs = (f: PageFixture) => f.dialogs.openPromoConflict.mock.calls.at(-1)?.[0];
const noop = () => {};

/**
 * Stored texts are one JSON object keyed by promotion id. A missing key reads as an empty object,
 * so a test that must tell the two apart has to ask the store itself.
 */
async function storedTexts(key: typeof StoredKeys.freebiePromoInvalidString | typeof StoredKeys.specialPriceInvalidString) {
  return JSON.parse((await openKeyValueStore()).getString(key) ?? '{}');
}

/** A freebie line of promotion 55 and special-price lines labelled ZORIGO (promotion 70) and NEGATIVE_PRICE (71). */
function withPromoLines(f: PageFixture): void {
  const freebie = Object.assign(new FreebieProduct(), {
    productDTO: Object.assign(new ProductDto(), { skuId: 'FREE-OIL' }),
    freebiePromoId: 55,
  });
  // Freebie lines are nested by promotion id and then by SKU, while the special-price lines below
  // are keyed by SKU alone. The promotion id is repeated on the product and on the cart line.
  f.carts.freebieCart.products.set(55, new Map([['FREE-OIL', new FreebieCartItem({ product: freebie, freebiePromoId: 55, quantity: 1 })]]));
  // The two lines differ in both id and label, so a case can show which of them was picked and by
  // what.
  for (const [sku, id, label] of [['ZOR', 70, 'ZORIGO'], ['NEG', 71, 'NEGATIVE_PRICE']] as const) {
    f.carts.specialPriceCart.products.set(
      sku,
      new CartItem({ product: product(sku, 1_000, { specialPricePromoId: id, label }), quantity: 1, checked: true }),
    );
  }
}

describe('placing the order', () => {
  it('both checks pass: the order goes on with no request beyond the two checks', async () => {
    const f = orderConfirmationFixture();
    expect(await f.state.processOrder()).toBe(true);
    expect(f.checks.double).toHaveBeenCalledOnce();
    expect(f.checks.moreThanOne).toHaveBeenCalledOnce();
    // The list of validation requests stays empty: without an applied code there is nothing to
    // validate again while ordering.
    expect(f.sent).toEqual([]);
    expect(f.dialogs.openPhoneVerification).not.toHaveBeenCalled();
  });

  it('the double-promo check carries the applied code; the other carries none', async () => {
    const f = orderConfirmationFixture();
    await withAcceptedCode(f, 'HEMAT10');
    // An applied code brings in the phone check, so it is answered with true here to let the
    // attempt run through.
    f.dialogs.openPhoneVerification.mockResolvedValue(true);
    await f.state.processOrder();
    expect(f.checks.double.mock.calls[0]![0]).toMatchObject({ voucherCode: 'HEMAT10' });
    // The same attempt sends the code to one check and null to the other, so the two request
    // bodies must not be shared unchanged.
    expect(f.checks.moreThanOne.mock.calls[0]![0]).toMatchObject({ voucherCode: null });
  });

  it('a refused double-promo check stops before the other check and opens the dialog', async () => {
    const f = orderConfirmationFixture();
    f.checks.double.mockImplementation(refuseWith({ promoTypeToRemove: 'VOUCHER', promoNonMixableWithType: 'FREEBIE' }));
    expect(await f.state.processOrder()).toBe(false);
    // The checks run one after the other, not side by side: the refusal of the first keeps the
    // second from being called.
    expect(f.checks.moreThanOne).not.toHaveBeenCalled();
    expect(conflictArgs(f)).toMatchObject({ code: 'DOUBLE-PROMO-ERR' });
  });

  // Neither failure gives the dialog anything to show: one has no description and the other is not
  // a server refusal. The order still stops, so a failed check is not taken for a passed one.
  it.each([
    ['a refusal without "data"', refuseWith(null)],
    ['a failure without a reply', async () => Promise.reject(new Error('offline'))],
  ])('%s ends the attempt without a dialog', async (_name, failure) => {
    const f = orderConfirmationFixture();
    f.checks.moreThanOne.mockImplementation(failure);
    expect(await f.state.processOrder()).toBe(false);
    expect(f.dialogs.openPromoConflict).not.toHaveBeenCalled();
  });

  it('a second refusal while the dialog is open opens nothing more', async () => {
    const f = orderConfirmationFixture();
    // This promise never settles, which keeps the dialog open for the rest of the test.
    f.dialogs.openPromoConflict.mockImplementation(() => new Promise(() => {}));
    f.checks.double.mockImplementation(refuseWith({ promoTypeToRemove: 'FREEBIE', promoIdToRemove: 55 }));
    // The first attempt is not awaited because its dialog stays open; settling gives it time to
    // get that far before the second attempt starts.
    void f.state.processOrder();
    await settle();
    expect(await f.state.processOrder()).toBe(false);
    expect(f.dialogs.openPromoConflict).toHaveBeenCalledOnce();
  });

  it('the dialog flag clears when the dialog closes without an action', async () => {
    const f = orderConfirmationFixture();
    f.checks.double.mockImplementation(refuseWith({ promoTypeToRemove: 'FREEBIE' }, 'OTHER-CODE'));
    await f.state.processOrder();
    expect(f.state.isPromoConflictDialogShown).toBe(false);
  });

  // Three attempts open the phone dialog twice. The first is closed and stops the order, the
  // second verifies the phone, and the third goes through on the remembered result without asking
  // again.
  it('an applied code needs the phone check: closing it stops the order, verifying it lets it go on', async () => {
    const f = orderConfirmationFixture();
    await withAcceptedCode(f, 'HEMAT10');
    f.dialogs.openPhoneVerification.mockResolvedValueOnce(false);
    expect(await f.state.processOrder()).toBe(false);
    expect(f.state.isPhoneVerified).toBe(false);
    f.dialogs.openPhoneVerification.mockResolvedValueOnce(true);
    expect(await f.state.processOrder()).toBe(true);
    expect(f.state.isPhoneVerified).toBe(true);
    expect(await f.state.processOrder()).toBe(true);
    expect(f.dialogs.openPhoneVerification).toHaveBeenCalledTimes(2);
  });
});

describe('the answers of the conflict dialog', () => {
  it('continuing without the voucher empties the field and asks for the removal of the code', async () => {
    const f = orderConfirmationFixture();
    await withAcceptedCode(f, 'HEMAT10');
    // Set to true beforehand so that the later false shows a real change and not the starting
    // value.
    f.state.isPromoInputActive = true;
    f.checks.double.mockImplementation(refuseWith({ promoTypeToRemove: 'VOUCHER', promoNonMixableWithType: 'FREEBIE' }));
    await f.state.processOrder();
    // The action takes a callback for closing the dialog and is not awaited, so the work it starts
    // is given time to finish before the assertions.
    conflictArgs(f).voucherAction(noop);
    await settle();
    expect(f.events).toContainEqual([
      'pop_up_cannot_mix_promo',
      { page: 'order confirmation', promo: 'VOUCHER', ctaChoice: 'continue_without_voucher' },
    ]);
    expect(f.state.promoCodeController.text).toBe('');
    expect(f.state.isPromoInputActive).toBe(false);
    // The code is not dropped silently: its removal goes through the override dialog, and the
    // shopper stays on the page, so no navigation may happen.
    expect(f.dialogs.openPromoOverride).toHaveBeenCalledWith(expect.objectContaining({ action: 'remove' }));
    expect(f.navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('adjusting the cart unchecks the other promotion, stores its text and opens the cart tab', async () => {
    const f = orderConfirmationFixture();
    // The carts need these lines, since the refusal names a promotion type but no id; the key 55
    // in the stored text can only come from the freebie line.
    withPromoLines(f);
    f.checks.double.mockImplementation(refuseWith({ promoTypeToRemove: 'VOUCHER', promoNonMixableWithType: 'FREEBIE' }));
    await f.state.processOrder();
    conflictArgs(f).defaultAction(noop);
    await settle();
    expect(f.carts.uncheckFreebieLines).toHaveBeenCalled();
    expect(await storedTexts(StoredKeys.freebiePromoInvalidString)).toEqual({ '55': 'Tidak bisa dengan voucher' });
    expect(f.events).toContainEqual(['pop_up_cannot_mix_promo', expect.objectContaining({ ctaChoice: 'adjust_cart' })]);
    // The tab is given twice, in the route arguments and through the tab setter, and both must
    // name tab 3.
    expect(f.navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/main', expect.any(Function), expect.objectContaining({ tabIndex: 3 }));
    expect(f.setTabIndex).toHaveBeenCalledWith(3);
    expect(f.state.isPromoConflictDialogShown).toBe(false);
  });

  // With FREEBIE as the type to remove there is no voucher to continue without, so this button
  // takes the same path as adjusting the cart. Promotion 55 is removed, and the event name differs
  // from the one used in the voucher conflicts above.
  it('the voucher answer of a conflict without a voucher adjusts the cart, reported for its kind', async () => {
    const f = orderConfirmationFixture();
    f.checks.moreThanOne.mockImplementation(refuseWith({ promoTypeToRemove: 'FREEBIE', promoIdToRemove: 55 }));
    await f.state.processOrder();
    conflictArgs(f).voucherAction(noop);
    await settle();
    expect(f.events).toContainEqual(['pop_up_cannot_mix_same_promo', expect.objectContaining({ ctaChoice: 'adjust_cart' })]);
    expect(f.carts.removeFreebiePromo).toHaveBeenCalledWith(55);
    expect(f.setTabIndex).toHaveBeenCalledWith(3);
  });
});

describe('what a conflict takes out of the carts', () => {
  type Check = (f: PageFixture) => Promise<void>;
  // Each row holds a title, the fields of the conflict or null for no description, and a check
  // that runs after the carts were changed.
  const cases: Array<[string, Record<string, unknown> | null, Check]> = [
    [
      'FREEBIE drops that promotion and stores its text',
      { promoTypeToRemove: 'FREEBIE', promoIdToRemove: 55 },
      async (f) => {
        expect(f.carts.removeFreebiePromo).toHaveBeenCalledWith(55);
        expect(await storedTexts(StoredKeys.freebiePromoInvalidString)).toEqual({ '55': 'Tidak bisa dengan voucher' });
      },
    ],
    ...(['ZORIGO', 'HARGA_NEGATIF'] as const).map(
      (type): [string, Record<string, unknown>, Check] => [
        `${type} unchecks that special price and stores its text`,
        { promoTypeToRemove: type, promoIdToRemove: 70 },
        async (f) => {
          // Both types are tried with id 70, although that line is labelled ZORIGO, so for a
          // direct removal the id decides and the label plays no part.
          expect(f.carts.uncheckSpecialPricePromoLines).toHaveBeenCalledWith(70);
          expect(await storedTexts(StoredKeys.specialPriceInvalidString)).toEqual({ '70': 'Tidak bisa dengan voucher' });
        },
      ],
    ),
    ...([['ZORIGO', 'ZORIGO', 70], ['HARGA_NEGATIF', 'NEGATIVE_PRICE', 71]] as const).map(
      ([type, label, id]): [string, Record<string, unknown>, Check] => [
        `VOUCHER beside ${type} unchecks the ${label} lines named and stores their text`,
        { promoTypeToRemove: 'VOUCHER', promoNonMixableWithType: type, nonMixablePromoIds: [id] },
        async (f) => {
          // Beside a voucher the label takes part too, and the server's HARGA_NEGATIF must be
          // translated to the cart's NEGATIVE_PRICE. For ZORIGO the two names are the same.
          expect(f.carts.uncheckSpecialPriceLinesWithLabel).toHaveBeenCalledWith(label, new Set([id]));
          // Both special-price lines are in the cart, but the comparison is exact, so a text
          // stored for the promotion that was not named would fail it.
          expect(await storedTexts(StoredKeys.specialPriceInvalidString)).toEqual({ [String(id)]: 'Tidak bisa dengan voucher' });
        },
      ],
    ),
    [
      'VOUCHER beside another type changes nothing',
      { promoTypeToRemove: 'VOUCHER', promoNonMixableWithType: 'BUNDLE' },
      async (f) => {
        expect(f.carts.uncheckFreebieLines).not.toHaveBeenCalled();
        expect(f.carts.uncheckSpecialPriceLinesWithLabel).not.toHaveBeenCalled();
      },
    ],
    [
      'no description changes nothing',
      null,
      async (f) => {
        expect(f.carts.removeFreebiePromo).not.toHaveBeenCalled();
        // Asks for the key itself, because reading the texts would give an empty object both for a
        // missing key and for an empty map.
        expect((await openKeyValueStore()).containsKey(StoredKeys.freebiePromoInvalidString)).toBe(false);
      },
    ],
  ];

  it.each(cases)('%s', async (_name, fields, check) => {
    const f = orderConfirmationFixture();
    withPromoLines(f);
    // The null row bypasses the parser, so it tests the method's own handling of a missing
    // description.
    await f.state.removeConflictingPromo(fields === null ? null : PromoConflictPopupDto.fromJson(conflict(fields)));
    await check(f);
  });
});
