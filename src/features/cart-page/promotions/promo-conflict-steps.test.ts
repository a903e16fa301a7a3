/*
 * Exercises the steps that settle a promotion conflict: which side gives way, which explanatory
 * text is stored, what is reported, and how the open view closes. Most tests start from
 * stockedPage, whose promotion ids overlap across the carts so that a step touching the wrong cart
 * or label shows up. Those about closing first push a sheet, run one step, then await the sheet's
 * promise. The later groups cover the state derived from a conflict record, the choice made in the
 * sheet, and the entry point that turns a refused request into an open sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@api/http/api-exception';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { SelectedFreebiePromo, SelectedFreebieReward } from '@models/cart/cart';
import { ModalRoute } from '@platform/navigation/navigator';
import type { PromoValidationKind } from '@features/promo';
import type { PromoCleanups } from './cart-promo-host';
import {
  chooseConflictItem,
  collectConflictLines,
  continueFromNonMixablePopup,
  handlePromoValidationError,
  onConflictAdjustCart,
  onConflictBackToCart,
  onConflictSheetClosed,
  promoErrorStateOf,
  resolvePromoConflict,
} from './promo-conflict-steps';
import { conflict, fakePromoPage, freebieProduct, grantFreebies, specialPriceProduct, type FakePromoPage } from './promo-testing';

withFreshKeyValueStore();

/**
 * A key never written reads as an empty object, so "no text stored" can be compared like any other
 * result. The texts are keyed by promotion id, which JSON turns into strings such as '30'.
 */
const storedTexts = async (key: typeof StoredKeys.specialPriceInvalidString) =>
  JSON.parse((await openKeyValueStore()).getString(key) ?? '{}') as Record<string, string>;

/**
 * The single reward already has quantity 1, so the promotion counts as chosen.
 */
const selectable = (promoId: number, name: string) =>
  new SelectedFreebiePromo({
    freebiePromoId: promoId,
    freebiePromoName: `Kampanye ${promoId}`,
    rewards: [new SelectedFreebieReward({ skuId: `R${promoId}`, productName: name, quantity: 1 })],
  });

/** A cart with two freebie promotions (7 and 8), selectable freebies 7 and 9, and special-price lines. */
async function stockedPage(over: Parameters<typeof fakePromoPage>[0] = {}): Promise<FakePromoPage> {
  // Promotion 7 is in both the freebie and the selectable cart, 8 only in the first and 9 only in
  // the second. Z1 and N1 share promotion 30 under different price labels, while Z2 has the label
  // of Z1 but promotion 31. Tests can so tell a match by id from a match by label.
  const page = fakePromoPage(over);
  const cart = page.cartProvider;
  grantFreebies(cart, 7, freebieProduct('F7'));
  grantFreebies(cart, 8, freebieProduct('F8'));
  cart.selectableFreebieCart.selectableFreebies.set(7, selectable(7, 'Gula'));
  cart.selectableFreebieCart.selectableFreebies.set(9, selectable(9, 'Teh'));
  await cart.addToCart(specialPriceProduct('Z1', 30, 'ZORIGO'), '', 'SPECIAL_PRICE');
  await cart.addToCart(specialPriceProduct('N1', 30, 'NEGATIVE_PRICE'), '', 'SPECIAL_PRICE');
  await cart.addToCart(specialPriceProduct('Z2', 31, 'ZORIGO'), '', 'SPECIAL_PRICE');
  return page;
}

/** A conflict view open over the page, as the steps that close it expect. */
const openSheet = (page: FakePromoPage) =>
  page.navigator.push(new ModalRoute({ kind: 'bottomSheet', builder: () => null }));

/**
 * A promotion that is gone gives [], while one that is held but switched off gives [false], so the
 * tests can tell removal from unchecking.
 */
const freebieChecked = (page: FakePromoPage, promoId: number) =>
  [...(page.cartProvider.freebieCart.products.get(promoId)?.values() ?? [])].map((l) => l.checked);
const specialChecked = (page: FakePromoPage) =>
  Object.fromEntries([...page.cartProvider.specialPriceCart.products].map(([sku, line]) => [sku, line.checked]));

describe('giving way in a promotion conflict', () => {
  it('"Atur Keranjang" on a voucher against a freebie drops that freebie, keeps its text and reports it', async () => {
    const page = await stockedPage();
    const sheet = openSheet(page);
    const extra = vi.fn();
    // Set beforehand so that the false expected at the end shows a change made by the step.
    page.isBlockerDialogShown = true;
    const record = conflict({ promoType: 'VOUCHER', nonMixablePromoType: 'FREEBIE', nonMixablePromoIds: [7], invalidIndicatorStr: 'Tidak bisa dengan voucher' });

    await onConflictBackToCart(page, record, extra);

    // The sheet's promise settles when its route is popped, so this line proves that the step
    // closed the view.
    await expect(sheet).resolves.toBeUndefined();
    // Giving way differs by cart: the freebie line of 7 stays but is unchecked, while the
    // selectable promotion 7 is removed outright. Promotions 8 and 9 are not named by the conflict
    // and stay as they were.
    expect([freebieChecked(page, 7), freebieChecked(page, 8)]).toEqual([[false], [true]]);
    expect([...page.cartProvider.selectableFreebieCart.selectableFreebies.keys()]).toEqual([9]);
    expect(await storedTexts(StoredKeys.freebiePromoInvalidString)).toMatchObject({ '7': 'Tidak bisa dengan voucher' });
    expect(page.events).toEqual([
      [
        'blocker_promo_non_mixable_with_voucher',
        { source_of_trigger: 'click_continue_to_pay', deliveryDate: expect.any(String), action: 'back_to_cart', promo_type: 'FREEBIE', voucher_code: 'HEMAT10' },
      ],
    ]);
    // The page scrolls to the top once, and the extra callback runs once.
    expect([page.isBlockerDialogShown, page.scrolls, extra.mock.calls.length]).toEqual([false, [0], 1]);
  });

  it.each([
    // The text goes to every line of the label, the unchecking only to the conflict's promotions.
    { name: 'a special price beside a voucher', other: 'ZORIGO', unchecked: ['Z1'], texted: ['30', '31'] },
    { name: 'a negative price beside a voucher, under its own label', other: 'HARGA_NEGATIF', unchecked: ['N1'], texted: ['30'] },
  ])('unchecks only the lines of $name', async ({ other, unchecked, texted }) => {
    const page = await stockedPage();
    // Both cases name promotion 30, which holds Z1 and N1, so the label has to separate them.
    // ZORIGO unchecks Z1 and stores text for 30 and 31, because Z2 carries that label too.
    // HARGA_NEGATIF matches the NEGATIVE_PRICE line N1, whose only promotion is 30.
    await resolvePromoConflict(page, conflict({ promoType: 'VOUCHER', nonMixablePromoType: other, nonMixablePromoIds: [30] }));
    const checked = specialChecked(page);
    expect(Object.keys(checked).filter((sku) => !checked[sku])).toEqual(unchecked);
    expect(Object.keys(await storedTexts(StoredKeys.specialPriceInvalidString))).toEqual(texted);
  });

  it('a freebie of its own gives way through the freebie removals and keeps its text', async () => {
    const calls: string[] = [];
    // The removals are replaced by recorders, so the test sees their order and ids while the cart
    // itself is left alone by them.
    const promoCleanups: PromoCleanups = {
      removeFreebiePromoFromFreebieCart: async (id) => void calls.push(`freebie cart ${id}`),
      removeFreebiePromosFromCart: async (ids) => void calls.push(`carts ${ids.join()}`),
      clearAppliedPromoAndReferral: async () => {},
    };
    const page = await stockedPage({ promoCleanups });
    // Here the record's own promotion 8 is the freebie and the voucher is the other side, so the
    // id comes from promoId and not from nonMixablePromoIds.
    await resolvePromoConflict(page, conflict({ promoId: 8, promoType: 'FREEBIE', nonMixablePromoType: 'VOUCHER' }));
    expect(calls).toEqual(['freebie cart 8', 'carts 8']);
    // The text is the default of the conflict helper, as the record sets none. toEqual also proves
    // that promotion 7, likewise in the cart, gets no text.
    expect(await storedTexts(StoredKeys.freebiePromoInvalidString)).toEqual({ '8': 'Promo tidak berlaku' });
  });

  // On this side of the record the label does not narrow the lines: either special-price type
  // unchecks both Z1 and N1 of promotion 30, unlike the voucher cases above. A type that is
  // neither unchecks nothing.
  it.each([
    { promoType: 'ZORIGO', unchecked: ['Z1', 'N1'] },
    { promoType: 'HARGA_NEGATIF', unchecked: ['Z1', 'N1'] },
    { promoType: 'VOUCHER_LAIN', unchecked: [] },
  ])('a $promoType promotion of its own unchecks its lines', async ({ promoType, unchecked }) => {
    const page = await stockedPage();
    await resolvePromoConflict(page, conflict({ promoId: 30, promoType }));
    const checked = specialChecked(page);
    expect(Object.keys(checked).filter((sku) => !checked[sku])).toEqual(unchecked);
  });

  it.each<{ name: string; step: (page: FakePromoPage) => Promise<void>; event: string; texts: Record<string, string> }>([
    {
      name: 'adjusting the cart gives up the special price',
      // Promotion 31 has the single line Z2, so that line alone tells whether the step gave up the
      // special price. The kind passed last selects the event name: DOUBLE_PROMO reports the
      // mixed-promotion popup, MORE_THAN_ONE_PROMO the same-promotion one.
      step: (page) => onConflictAdjustCart(page, conflict({ promoId: 31, promoType: 'ZORIGO' }), 'DOUBLE_PROMO'),
      event: 'pop_up_cannot_mix_promo',
      texts: { '31': 'Promo tidak berlaku' },
    },
    {
      name: 'closing the choice sheet only keeps the text',
      step: (page) => onConflictSheetClosed(page, conflict({ promoId: 31, promoType: 'ZORIGO' }), 'MORE_THAN_ONE_PROMO'),
      event: 'pop_up_cannot_mix_same_promo',
      texts: { '31': 'Promo tidak berlaku' },
    },
  ])('$name, reports "adjust_cart" and clears the flag', async ({ name, step, event, texts }) => {
    const page = await stockedPage({ isBlockerDialogShown: true });
    const sheet = openSheet(page);
    await step(page);
    await expect(sheet).resolves.toBeUndefined();
    expect(page.events).toEqual([[event, { page: 'view cart', promo: 'ZORIGO', ctaChoice: 'adjust_cart' }]]);
    expect(await storedTexts(StoredKeys.specialPriceInvalidString)).toEqual(texts);
    expect(page.isBlockerDialogShown).toBe(false);
    // The expected value is read from the case's name: closing leaves Z2 checked and adjusting
    // unchecks it. Renaming the closing case so that it no longer starts with "closing" would turn
    // the expectation round.
    expect(page.cartProvider.specialPriceCart.products.get('Z2')?.checked).toBe(name.startsWith('closing'));
  });

  it('going on without the voucher reports it once, empties the field and checks the empty code afresh', async () => {
    // A spy in place of the reload lets the test count how often the emptied code is checked; a
    // second run would fail it.
    const reloadCartState = vi.fn(async () => {});
    const page = await stockedPage({
      reloadCartState,
      voucherErrorCode: 'X',
      isPromoCodeEntered: true,
      appliedVoucherCode: 'HEMAT10',
      lastValidatedPromoCode: 'HEMAT10',
      isBlockerDialogShown: true,
    });
    page.voucherCodeController.text = 'HEMAT10';
    // While a code is still saved the page takes it for a code to check again: it must be gone
    // before the applied code is.
    const appliedWhenCodesDropped: string[] = [];
    page.promoCleanups = {
      ...page.promoCleanups,
      // Notes the applied code at the moment the saved codes are cleared. Finding HEMAT10 there
      // proves the order, since the page's final state would look the same either way.
      clearAppliedPromoAndReferral: async () => void appliedWhenCodesDropped.push(page.appliedVoucherCode),
    };
    const store = await openKeyValueStore();
    // Stored as true first, so that the false read at the end shows the step reset it.
    await store.setBool(StoredKeys.popupSuccessApplyPromoShowed, true);
    const sheet = openSheet(page);

    await continueFromNonMixablePopup(
      page,
      conflict({ promoType: 'VOUCHER', nonMixablePromoType: 'FREEBIE', nonMixablePromoIds: [7] }),
    );

    await expect(sheet).resolves.toBeUndefined();
    expect(page.events).toEqual([
      [
        'blocker_promo_non_mixable_with_voucher',
        expect.objectContaining({ action: 'continue_without_promo_voucher', promo_type: 'FREEBIE', voucher_code: 'HEMAT10' }),
      ],
    ]);
    // In order: the text in the field, the applied code, the page's code, the applied flag and the
    // error code. The error started as 'X', so its empty value shows that the old message went
    // with the voucher.
    expect([page.voucherCodeController.text, page.appliedVoucherCode, page.voucherCode, page.isVoucherApplied, page.voucherErrorCode]).toEqual(['', '', '', false, '']);
    // The emptied code drops the voucher; the freebie the voucher clashed with stays.
    expect(reloadCartState).toHaveBeenCalledTimes(1);
    expect(freebieChecked(page, 7)).toEqual([true]);
    expect(store.getBool(StoredKeys.popupSuccessApplyPromoShowed)).toBe(false);
    expect(page.isBlockerDialogShown).toBe(false);
    expect(appliedWhenCodesDropped).toEqual(['HEMAT10']);
  });
});

describe('the record of a conflict', () => {
  // MORE_THAN_ONE_PROMO sets no flag even though both sides are ZORIGO. For DOUBLE_PROMO each type
  // named on either side is flagged, so VOUCHER against ZORIGO gives true, false, true in the
  // order ZORIGO, FREEBIE, VOUCHER.
  it.each<{ kind: PromoValidationKind; promoType: string; other: string; flags: [boolean, boolean, boolean] }>([
    { kind: 'MORE_THAN_ONE_PROMO', promoType: 'ZORIGO', other: 'ZORIGO', flags: [false, false, false] },
    { kind: 'DOUBLE_PROMO', promoType: 'ZORIGO', other: 'ZORIGO', flags: [true, false, false] },
    { kind: 'DOUBLE_PROMO', promoType: 'ZORIGO', other: 'FREEBIE', flags: [true, true, false] },
    { kind: 'DOUBLE_PROMO', promoType: 'VOUCHER', other: 'ZORIGO', flags: [true, false, true] },
  ])('$kind of $promoType and $other flags ZORIGO, FREEBIE, VOUCHER as $flags', async ({ kind, promoType, other, flags }) => {
    const page = await stockedPage();
    const record = conflict({ promoId: 30, promoType, nonMixablePromoType: other, nonMixablePromoIds: [7] });
    const state = promoErrorStateOf(record, kind, collectConflictLines(page, record));
    expect([state['ZORIGO'], state['FREEBIE'], state['VOUCHER']]).toEqual(flags);
    expect(state).toMatchObject({ promo_id: 30, errorType: kind });
  });

  it('names the SKUs of the lines the conflict names', async () => {
    const page = await stockedPage();
    // Freebies are matched by nonMixablePromoIds and special prices by promoId: 8 yields F8 but
    // not F7, and 30 yields Z1 and N1 but not Z2, which belongs to 31.
    const record = conflict({ promoId: 30, promoType: 'ZORIGO', nonMixablePromoType: 'FREEBIE', nonMixablePromoIds: [8] });
    expect(promoErrorStateOf(record, 'DOUBLE_PROMO', collectConflictLines(page, record))['offending_sku_id']).toEqual({
      freebie: ['F8'],
      specialPrice: ['Z1', 'N1'],
    });
  });
});

describe('choosing in the choice sheet', () => {
  // The cart starts with selectable promotions 7 and 9. An empty kept list removes both, and [9]
  // removes 7 alone.
  it.each([
    { name: 'a line gives up every selectable freebie', kept: [], left: [] },
    { name: 'a selectable freebie keeps only that one', kept: [9], left: [9] },
  ])('$name, reports the choice and closes', async ({ kept, left }) => {
    const page = await stockedPage({ isBlockerDialogShown: true, conflictSource: 'click_continue_to_pay' });
    // The lists are filled by hand here; in the page, building the rows fills them. The event
    // carries them as bracketed text, so the SKUs Z1 and F7 become '[Z1, F7]'.
    page.conflictLists = { skuIds: ['Z1', 'F7'], names: ['Produk Z1', 'Bonus F7'], promoTypes: ['Zorigo', 'Freebies'] };
    const sheet = openSheet(page);
    await chooseConflictItem(page, 'Produk Z1', { campaign: kept.length ? 'Kampanye 9' : null, keptSelectablePromoIds: kept });
    expect([...page.cartProvider.selectableFreebieCart.selectableFreebies.keys()]).toEqual(left);
    expect(page.events[0]).toEqual([
      'blocker_promo_non_mixable_products',
      expect.objectContaining({
        source_of_trigger: 'click_continue_to_pay',
        sku_id: '[Z1, F7]',
        sku_promo_type: '[Zorigo, Freebies]',
        sku_chosen: 'Produk Z1',
        page: 'cart',
      }),
    ]);
    await expect(sheet).resolves.toBeUndefined();
    expect(page.isBlockerDialogShown).toBe(false);
  });
});

describe('a refused promotion combination', () => {
  // The conflict record travels as a JSON string in the data field of the reply's body, which is
  // why the record below is stringified before it is passed in.
  const refusal = (data: unknown) =>
    new ApiException('refused', { status: 400, data: { code: 'PROMO-ERR', message: 'x', data } } as never);
  const record = JSON.stringify({ promoId: 30, promoType: 'ZORIGO', nonMixablePromoType: 'FREEBIE', nonMixablePromoIds: [7] });

  // The first two cases have no record to show, as there is no reply or its data is empty. The
  // third has a valid record but show is false. Each returns false and leaves the page as the only
  // route.
  it.each([
    { name: 'an error without a reply', error: new Error('offline'), show: true },
    { name: 'a reply without a record', error: refusal(''), show: true },
    { name: 'a dialog not asked for', error: refusal(record), show: false },
  ])('opens nothing for $name', async ({ error, show }) => {
    const page = await stockedPage();
    expect(handlePromoValidationError(page, () => [], error, 'DOUBLE_PROMO', show, 'click_continue_to_pay')).toBe(false);
    expect(page.navigator.routes).toHaveLength(1);
  });

  it('opens the choice sheet, a second refusal while it is open adds none, and keeps the conflict', async () => {
    const page = await stockedPage();
    const rows = vi.fn(() => []);
    handlePromoValidationError(page, rows, refusal(record), 'DOUBLE_PROMO', true, 'click_continue_to_pay');
    // The second refusal comes at once, before the test has waited for the sheet's route, so the
    // guard against a second sheet can't rely on the route already being there. It still returns
    // true although it opens nothing new.
    expect(handlePromoValidationError(page, rows, refusal(record), 'DOUBLE_PROMO', true, 'click_continue_to_pay')).toBe(true);
    await vi.waitFor(() => expect(page.navigator.routes).toHaveLength(2));
    // A zero timeout lets work already queued run first, so a second sheet opened late would be
    // caught by the repeated count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.navigator.routes).toHaveLength(2);
    expect(page.isBlockerDialogShown).toBe(true);
    expect(page.promoErrorState).toMatchObject({ promo_id: 30, ZORIGO: true, FREEBIE: true });
    page.navigator.pop();
    // The flag is cleared some time after the pop, so it is polled for. Until it is cleared the
    // page still counts as showing a conflict.
    await vi.waitFor(() => expect(page.isBlockerDialogShown).toBe(false));
  });
});
