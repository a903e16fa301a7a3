/*
 * Checks the life of a promo code on the order confirmation page: replacing, clearing, refusing
 * and applying it, and how coins, vouchers and the payment method follow from it. Each test builds
 * a fixture, sets the server's answer where it matters, changes the page state through its methods
 * and then reads the state, the requests sent, the events and the dialog arguments. Much of the
 * work is started without being awaited, so a test settles before it reads the outcome. An
 * accepted code set up by the helper leaves no request in the list, which therefore counts what
 * the tested action sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { imageCache } from '@platform/media/image-cache';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { markCheapRedemptionPopupShown } from '@features/promo';
import {
  cartOf,
  orderConfirmationFixture,
  product,
  refusal,
  settle,
  voucherDto,
  withAcceptedCode,
  type PageFixture,
} from './order-confirmation-testing';

withFreshKeyValueStore();
// Services and the image loader are shared across tests, so both are put back to keep one fixture
// from serving the next test.
afterEach(() => {
  registry.reset();
  imageCache.setLoaderForTesting(null);
});

/**
 * Reads the arguments of the latest override dialog, whose onProceed and onCancel the tests call
 * in place of a button press.
 */
const overrideArgs = (f: PageFixture) => f.dialogs.openPromoOverride.mock.calls.at(-1)?.[0];
const close = () => {};

describe('checking the code again on the order confirmation page', () => {
  // The check is synchronous, so act has to wait for all the work it starts.
  interface Case {
    readonly name: string;
    readonly act: (f: PageFixture) => Promise<void>;
    readonly check: (f: PageFixture) => void;
  }
  const cases: Case[] = [
    {
      name: 'a second regular code opens the change sheet naming both codes, with no message and no request',
      act: async (f) => {
        await withAcceptedCode(f, 'HEMAT10');
        f.state.promoCodeController.text = 'DISKON20';
        await f.state.revalidatePromoCode();
      },
      check: (f) => {
        // With two regular codes both names start with "Kode promo" and the description stays
        // empty; the referral case further down differs in both.
        expect(overrideArgs(f)).toMatchObject({
          action: 'change',
          code: 'DISKON20',
          previousName: 'Kode promo HEMAT10',
          newName: 'Kode promo DISKON20',
          description: '',
        });
        // Opening the sheet is all that happens so far. The new code is not validated until the
        // shopper proceeds.
        expect(f.sent).toEqual([]);
      },
    },
    {
      name: 'proceeding validates the new code',
      act: async (f) => {
        await withAcceptedCode(f, 'HEMAT10');
        f.state.promoCodeController.text = 'DISKON20';
        await f.state.revalidatePromoCode();
        // Proceeding starts the validation without handing back a promise to wait for, hence the
        // settling after it.
        overrideArgs(f).onProceed(close);
        await settle();
      },
      check: (f) => {
        expect(f.sent.map((r) => r.code)).toEqual(['DISKON20']);
        expect(f.events.map(([name]) => name)).toContain('popup_promo_override_attempt_proceed');
        expect(f.state.promoCode).toBe('DISKON20');
      },
    },
    {
      name: 'cancelling puts the accepted code back into the shown field',
      act: async (f) => {
        await withAcceptedCode(f, 'HEMAT10');
        f.state.promoCodeController.text = 'DISKON20';
        // The field is hidden first, so the later true proves that cancelling shows it again.
        f.state.isPromoInputActive = false;
        await f.state.revalidatePromoCode();
        overrideArgs(f).onCancel(close);
        await settle();
      },
      check: (f) => {
        expect(f.state.promoCodeController.text).toBe('HEMAT10');
        expect(f.state.isPromoInputActive).toBe(true);
        // The event carries the display names from the sheet, prefix included, not the bare codes.
        expect(f.events).toContainEqual([
          'popup_promo_override_attempt_cancel',
          expect.objectContaining({
            prevPromoCode: 'Kode promo HEMAT10',
            promoCode: 'Kode promo DISKON20',
            page: 'order_confirmation_page',
          }),
        ]);
        expect(f.sent).toEqual([]);
      },
    },
    {
      name: 'a referral code on one side takes the referral names and the message of the previous code',
      // One referral code is enough to switch both names to "Referral", so the regular code
      // HEMAT10 is labelled that way too. The description is the message belonging to the code
      // being replaced.
      act: async (f) => {
        await withAcceptedCode(f, 'RFRF77');
        f.state.promoCodeController.text = 'HEMAT10';
        await f.state.revalidatePromoCode();
      },
      check: (f) =>
        expect(overrideArgs(f)).toMatchObject({
          previousName: 'Referral RFRF77',
          newName: 'Referral HEMAT10',
          description: 'Pesan RFRF77',
        }),
    },
    {
      name: 'with free oil, a special-price code opens the free-oil override instead of validating',
      act: async (f) => {
        // Two things are needed for this path: a free-oil product in the cart and a code known as
        // special-price. No code was accepted before, so the free oil itself takes the place of
        // the previous promotion.
        f.freeOil.products = [product('OIL', 0)];
        f.specialPriceCodes.add('TEBUS5');
        f.state.promoCodeController.text = 'TEBUS5';
        await f.state.revalidatePromoCode();
      },
      check: (f) => {
        expect(overrideArgs(f)).toMatchObject({
          action: 'change',
          previousName: 'Gratis Minyak',
          newName: 'Promo TEBUS5',
          description: 'Minyak tidak bisa digabung',
        });
        expect(f.sent).toEqual([]);
      },
    },
    {
      name: 'clearing an accepted code asks for its removal',
      act: async (f) => {
        await withAcceptedCode(f, 'HEMAT10');
        // Clearing is not awaited, and with an accepted code it ends in a question: the new code
        // and name are empty because nothing replaces the old one.
        f.state.clearPromoCodeAndRevalidate();
        await settle();
      },
      check: (f) => {
        expect(overrideArgs(f)).toMatchObject({ action: 'remove', code: '', previousName: 'Promo HEMAT10', newName: '' });
        expect(f.state.isPromoInputActive).toBe(false);
        expect(f.sent).toEqual([]);
      },
    },
    {
      name: 'clearing without any code removes silently',
      act: async (f) => {
        f.state.clearPromoCodeAndRevalidate();
        await settle();
      },
      check: (f) => {
        expect(f.dialogs.openPromoOverride).not.toHaveBeenCalled();
        expect(f.sent).toEqual([]);
        // Even with nothing to remove, the silent path still clears the special cart and reloads
        // it.
        expect(f.carts.clearSpecialCartAndReload).toHaveBeenCalled();
        // Both codes are cleared from the store, each followed by the holder's reload.
        expect(f.savedCodes).toEqual(['(reloaded)', '(reloaded)']);
      },
    },
    {
      name: 'a refused code is saved and its cheap-redemption products are moved once',
      act: async (f) => {
        // The validation and the lookup answer separately: the first refuses the code, while the
        // second still describes the voucher and its products. The products to move come from the
        // lookup.
        f.answer = () => {
          throw refusal({ code: 'INVALID-FIND-PROMO-ERR-4', message: 'Belum minimal', data: 'min' });
        };
        f.lookup = () => voucherDto({ specialPriceProducts: [product('TEBUS-1', 1_000), product('TEBUS-2', 2_000)] });
        f.state.promoCodeController.text = 'TEBUS5';
        await f.state.revalidatePromoCode();
        await settle();
      },
      check: (f) => {
        // The code is stored although it was refused, so saving does not depend on a successful
        // validation.
        expect(f.savedCodes).toEqual(['TEBUS5']);
        // The SKUs are compared as an ordered list, so a product added twice or in another order
        // fails here.
        expect(f.carts.addSpecialCartItem.mock.calls.map(([p]) => p.productDTO?.skuId)).toEqual(['TEBUS-1', 'TEBUS-2']);
        expect(f.dialogs.openCheapRedemptionAdded).toHaveBeenCalledOnce();
        expect(f.dialogs.openCheapRedemptionAdded).toHaveBeenCalledWith(expect.objectContaining({ showTitle: false }));
        // The refusal fills the error fields and also counts as a result, while the busy flag is
        // released so that another code can be tried.
        expect(f.state).toMatchObject({
          isPromoApplied: false,
          promoNeedsPhoneVerification: false,
          promoErrorCode: 'INVALID-FIND-PROMO-ERR-4',
          promoErrorData: 'min',
          promoErrorServerMessage: 'Belum minimal',
          promoResultCode: 'INVALID-FIND-PROMO-ERR-4',
          isValidatingPromo: false,
          hasPromoResult: true,
        });
        expect(f.events).toContainEqual([
          'voucher_use_validation_failed',
          expect.objectContaining({ errorCode: 'INVALID-FIND-PROMO-ERR-4', promoCode: 'TEBUS5' }),
        ]);
      },
    },
  ];

  it.each(cases)('$name', async ({ act, check }) => {
    // A new fixture per case keeps accepted codes and recorded requests from carrying over.
    const f = orderConfirmationFixture();
    await act(f);
    check(f);
  });

  it('a refused code is tried again after the success flag is reset, without asking', async () => {
    const f = orderConfirmationFixture();
    // The helper runs with a refusing server here, so the code is entered but never succeeds. The
    // next code then has no accepted one to replace and needs no override dialog.
    f.answer = () => {
      throw refusal({ code: 'X' });
    };
    await withAcceptedCode(f, 'SALAH');
    f.answer = () => voucherDto();
    f.state.promoCodeController.text = 'HEMAT10';
    await f.state.revalidatePromoCode();
    await settle();
    expect(f.dialogs.openPromoOverride).not.toHaveBeenCalled();
    // Requests that skip validation are left out of the count, so this looks at the real attempts
    // alone.
    expect(f.sent.filter((r) => !r.skipValidation).map((r) => r.code)).toEqual(['HEMAT10']);
  });

  it('a second validation while one runs does nothing', async () => {
    const f = orderConfirmationFixture();
    f.state.promoCodeController.text = 'HEMAT10';
    // The first call is left pending on purpose. The second one meets the busy flag and returns,
    // so both calls together send one request.
    const first = f.state.applyCheckoutPromoCode('HEMAT10');
    await f.state.applyCheckoutPromoCode('HEMAT10');
    await first;
    expect(f.sent).toHaveLength(1);
  });

  it('an empty code asks nothing about special prices', async () => {
    const f = orderConfirmationFixture();
    f.freeOil.products = [product('OIL', 0)];
    // Registers the empty code as special-price, so the override dialog would open if the empty
    // code were looked up at all.
    f.specialPriceCodes.add('');
    f.state.clearPromoCodeAndRevalidate();
    await settle();
    expect(f.dialogs.openPromoOverride).not.toHaveBeenCalled();
  });
});

describe('the validation request and its outcome', () => {
  it('sends the checked lines, the order total, the method and the coins, then applies the voucher', async () => {
    const f = orderConfirmationFixture(cartOf(['SKU-A', 20_000, 2], ['SKU-B', 5_000, 1]));
    // The line is unchecked before the carts are taken, so the page works with that flag.
    f.carts.cart.products.get('SKU-B')!.checked = false;
    f.state.takeCarts();
    f.state.agentUniqueLink = 'Ab12';
    f.state.paymentMethod = 'gopay';
    f.answer = () =>
      voucherDto({ orderDiscount: 7_000, binNumbers: ['411111'], successMessage: { title: 'Yeay', message: 'm', headerImgUrl: '' } });
    f.state.promoCodeController.text = 'HEMAT7';
    await f.state.revalidatePromoCode();
    const request = f.sent[0]!;
    expect(request).toMatchObject({
      code: 'HEMAT7',
      agentUniqueLink: 'Ab12',
      paymentMethod: 'gopay',
      platform: 'android',
      skipValidation: false,
      selectedCCFirstEightDigit: null,
      redeemedLumbiraCoin: 0,
      source: null,
      deliveryServiceType: null,
    });
    // The unchecked SKU-B is left out of the products the voucher is tested against.
    expect(request.promoProducts.map((p) => p.skuId)).toEqual(['SKU-A']);
    // Started, not awaited: the busy flag clears while the outcome still runs.
    expect(f.state.isValidatingPromo).toBe(false);
    expect(f.state.isPromoApplied).toBe(true);
    // The discount, the card numbers and the applied sheet belong to the outcome that is still
    // running, so they are read after this wait.
    await settle();
    expect(f.state).toMatchObject({
      promoCode: 'HEMAT7',
      promoDiscount: 7_000,
      promoNeedsPhoneVerification: true,
      promoBinNumbers: ['411111'],
    });
    expect(f.dialogs.openPromoApplied).toHaveBeenCalledWith(expect.objectContaining({ title: 'Yeay', code: 'HEMAT7' }));
    // The lines give 20,000 × 2 + 5,000 × 1 = 45,000, and the voucher lowers that to 38,000.
    expect(f.state.computeOrderTotalPayment()).toBe(45_000 - 7_000);
  });

  it('a cashback voucher takes nothing off the total', async () => {
    const f = orderConfirmationFixture();
    // For this voucher type the 5,000 of the order discount moves to the cashback amount and the
    // discount stays 0, so the shopper pays the full total now.
    f.answer = () => voucherDto({ voucherType: 'voucher_cashback', orderDiscount: 5_000 });
    f.state.promoCodeController.text = 'CASHBACK5';
    await f.state.revalidatePromoCode();
    await settle();
    expect(f.state).toMatchObject({ promoDiscount: 0, voucherCashbackAmount: 5_000, isVoucherCashback: true });
  });

  it('the continue of the applied sheet reports the texts and closes', async () => {
    const f = orderConfirmationFixture();
    let closed = false;
    // The success message is null here, and the event must then carry empty strings in place of
    // its texts.
    await f.state.onCheckoutPromoAppliedContinue('HEMAT10', null, () => (closed = true));
    expect(f.events).toContainEqual([
      'popup_promo_override_success_continue',
      expect.objectContaining({ promoCode: 'HEMAT10', successMessage: '', titleSuccessMessage: '' }),
    ]);
    expect(closed).toBe(true);
  });

  it('the cheap-redemption dialog is not opened again once seen', async () => {
    const f = orderConfirmationFixture();
    // Marks the dialog as seen beforehand, so the call below has to return without opening it.
    await markCheapRedemptionPopupShown();
    await f.state.showCheapRedemptionAddedDialog(false);
    expect(f.dialogs.openCheapRedemptionAdded).not.toHaveBeenCalled();
  });
});

describe('coins and vouchers that cover the order', () => {
  it('covering coins pay as "lumbira_coin" and check the code again with the coins equal to the total', async () => {
    const f = orderConfirmationFixture();
    await withAcceptedCode(f, 'HEMAT10');
    f.state.coinBalance = 100_000;
    f.state.setUseCoins(true);
    await settle();
    expect(f.state.paymentMethod).toBe('lumbira_coin');
    expect(f.state.isCoveredWithoutPayment).toBe(true);
    expect(f.sent).toHaveLength(1);
    // The total is 50,000 and the code takes off 10,000, so 40,000 coins are redeemed even though
    // the balance is 100,000. The request carries what is needed, not what is owned.
    expect(f.sent[0]!.redeemedLumbiraCoin).toBe(50_000 - 10_000);
    expect(f.sent[0]!.paymentMethod).toBe('lumbira_coin');
  });

  it('a voucher covering the total pays as "voucher" and switches the coins off', async () => {
    const f = orderConfirmationFixture();
    // A discount of 60,000 is more than the order's 50,000, so nothing is left to pay.
    f.answer = () => voucherDto({ orderDiscount: 60_000 });
    // Coins are switched on before the code is accepted, to show that the covering voucher turns
    // them off and locks the toggle.
    f.state.useCoins = true;
    f.state.coinBalance = 0;
    await withAcceptedCode(f, 'GRATIS');
    expect(f.state).toMatchObject({
      paymentMethod: 'voucher',
      useCoins: false,
      isCoinsToggleDisabled: true,
      isCoveredWithoutPayment: true,
    });
  });

  it('a partial cover after a full one clears the method and both flags', async () => {
    const f = orderConfirmationFixture();
    // Puts the page in the state a full cover leaves behind. The 10,000 coins below do not reach
    // the total, so the method must be emptied for the shopper to choose again.
    Object.assign(f.state, { isCoveredWithoutPayment: true, isCoinsToggleDisabled: true, paymentMethod: 'voucher' });
    f.state.coinBalance = 10_000;
    f.state.setUseCoins(true);
    expect(f.state).toMatchObject({ paymentMethod: '', isCoveredWithoutPayment: false, isCoinsToggleDisabled: false });
    // No code is applied here, so the change of coins has nothing to validate again.
    expect(f.sent).toEqual([]);
  });

  // The prices run from 1,234.5 to 1,293.5 with three of each, which makes 227,520. Halves are
  // exact in binary floating point, so the sum can be compared with toBe. The coin balance equals
  // the total to the last digit, so any drift in the page's own sum could turn a full cover into a
  // partial one.
  it('the total of sixty lines is exact, so coins of that amount cover it', () => {
    const lines = Array.from({ length: 60 }, (_, i) => [`SKU-${i}`, 1_234.5 + i, 3] as [string, number, number]);
    const f = orderConfirmationFixture(cartOf(...lines));
    const expected = lines.reduce((sum, [, price, quantity]) => sum + price * quantity, 0);
    expect(f.state.computeOrderTotalPayment()).toBe(expected);
    f.state.coinBalance = expected;
    f.state.paymentMethod = 'lumbira_coin';
    f.state.setUseCoins(true);
    expect(f.state.isCoveredWithoutPayment).toBe(true);
  });
});

describe('changing the payment method', () => {
  it('checks the code again, and "credit_card" without a card opens the card sheet after that start', async () => {
    const f = orderConfirmationFixture();
    await withAcceptedCode(f, 'HEMAT10');
    // An old field error is planted so that its removal by the change of method can be seen.
    f.state.fieldErrors.set('paymentMethod', 'Pilih metode pembayaran');
    const order: string[] = [];
    f.dialogs.openCardOptionSheet.mockImplementation(() => order.push(`sheet after ${f.sent.length} requests`));
    const changed = f.state.onPaymentMethodChanged('credit_card');
    await changed;
    await settle();
    expect(f.state.paymentMethod).toBe('credit_card');
    expect(f.state.fieldErrors.has('paymentMethod')).toBe(false);
    expect(f.events).toContainEqual(['payment_method_change_click', { paymentMethod: 'credit_card' }]);
    expect(f.dialogs.openCardOptionSheet).toHaveBeenCalledOnce();
    // The code is checked once more, and the request already carries the new method, so the method
    // has to be set before the validation starts.
    expect(f.sent.map((r) => r.paymentMethod)).toEqual(['credit_card']);
  });

  it('another method opens no card sheet', async () => {
    const f = orderConfirmationFixture();
    await f.state.onPaymentMethodChanged('gopay');
    // The card sheet belongs to "credit_card" alone in these two cases; "gopay" is complete
    // without further input.
    expect(f.dialogs.openCardOptionSheet).not.toHaveBeenCalled();
  });
});

describe('payment whitelist names', () => {
  // The marker may stand after other text, as in the first row. Two methods are quoted separately
  // and joined with "dan", and a message without the marker gives null, not an empty string.
  it.each([
    ['Promo: whitelist:gopay', '"GoPay"'],
    ['whitelist:dompetku', '"Dompetku"'],
    ['whitelist:gopay,ovo', '"GoPay" dan "OVO"'],
    ['tanpa daftar', null],
  ])('%s', (message, expected) => {
    const f = orderConfirmationFixture();
    const names = f.state.paymentWhitelistNames(message);
    if (expected === null) expect(names).toBeNull();
    else expect(names).toBe(expected);
  });
});
