// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { PromoApi } from '@api/promo/promo-api';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { Cart, FreebieCart, SelectableFreebieCart, SpecialCart } from '@models/cart/cart';
import { CarriedVoucherCheck, FreeOilProductsProvider, validateVoucherBeforeUse } from '@features/promo';
import { invalidVoucherBlocker, trackInvalidVoucherAction, type InvalidVoucherHost } from './invalid-voucher';

// Checks the cart page's answers to a refused voucher, both as reported events and as changes to
// the page's voucher state. A fake page serves as host of the sheet and as input of the real
// voucher check, so the two work on the same fields. The check meets a promo API stub that refuses
// the code, opens the sheet and waits; a test then answers, closes the sheet or holds back the
// clearing, and reads the check's result. That result is true when the checkout must stop and
// false when it may go on.
withFreshKeyValueStore();
afterEach(cleanup);

let nav: NavigatorState;
beforeEach(() => {
  registry.reset();
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <div /> }) });
  render(<NavigatorView navigator={nav} />);
});

/**
 * One object has to satisfy both the blocker's host and the first parameter of the voucher check,
 * since the sheet clears the fields the check has written.
 */
type Page = InvalidVoucherHost &
  Parameters<typeof validateVoucherBeforeUse>[0] & {
    events: Array<[string, Record<string, unknown> | undefined]>;
  };

/**
 * Builds a page on which HEMAT10 is already applied and validated. The events array is shared with
 * the trackEvent stub, which pushes before its first wait, so an event can be read right after the
 * call.
 */
function page(over: Partial<Page> = {}): Page {
  const events: Page['events'] = [];
  return {
    events,
    context: { navigator: nav },
    analytics: { trackEvent: async (name, props) => void events.push([name, props]) },
    schedule: { selectedDateOption: null, selectedDeliveryServiceType: null },
    agent: { id: 42 },
    buyerPhone: '0812',
    voucherCodeController: { text: 'HEMAT10' },
    voucher: {
      saveReferralOrPromoCode: vi.fn(async () => {}),
      saveReferralFreeProducts: async () => {},
      loadStickyVoucher: async () => {},
      noteValidation: () => {},
    },
    freeOilProducts: new FreeOilProductsProvider(),
    isDeliveryDatePickerEnabled: false,
    voucherDeliveryIds: {
      warehouseId: null,
      shippingPointId: null,
      sameDayWarehouseId: null,
      sameDayShippingPointId: null,
    },
    isVoucherValidationEnabled: true,
    lastValidatedPromoCode: 'HEMAT10',
    voucherProducts: [],
    promoSuccessSheetShownThisVisit: false,
    showPromoAppliedSuccess: async () => {},
    showCheapRedemptionSuccess: async () => {},
    cartProvider: {
      cart: new Cart(),
      specialPriceCart: new Cart(),
      specialCart: new SpecialCart(),
      freebieCart: new FreebieCart(),
      selectableFreebieCart: new SelectableFreebieCart(),
      clearSpecialCartAndReload: async () => {},
      addSpecialCartItem: async () => {},
    },
    agentUniqueLink: 'Jgy6',
    appliedVoucherCode: 'HEMAT10',
    voucherCode: '',
    voucherErrorCode: '',
    voucherErrorData: '',
    voucherErrorMessage: '',
    selectedPaymentMethod: 'cash',
    voucherPaymentWhitelist: [],
    isPromoCodeEntered: true,
    isVoucherLoading: false,
    isVoucherApplied: true,
    isCashbackVoucher: true,
    voucherDiscount: 0,
    cashbackAmount: 0,
    // Runs the update at once, so its assignments show on the page without a render.
    setStateIfMounted: (fn) => fn(),
    reloadCartState: vi.fn(async () => {}),
    ...over,
  } as Page;
}

describe('trackInvalidVoucherAction', () => {
  it.each([
    {
      code: 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST',
      event: 'blocker_invalid_promo_voucher_for_specific_payment_method',
      keys: [
        'source_of_trigger',
        'deliveryDate',
        'errorCode',
        'voucher_code',
        'payment_method',
        'payment_method_for_promo',
        'agentId',
        'customerPhone',
        'action',
      ],
      extra: { payment_method: 'cash', payment_method_for_promo: ['bca_va'] },
    },
    {
      code: 'INVALID-FIND-PROMO-ERR-3',
      event: 'blocker_invalid_promo_voucher',
      keys: [
        'source_of_trigger',
        'deliveryDate',
        'errorCode',
        'feedback_message',
        'voucher_code',
        'agentId',
        'customerPhone',
        'action',
      ],
      extra: { feedback_message: 'Promo ini tidak aktif' },
    },
  ])('$code sends $event', ({ code, event, keys, extra }) => {
    // Both cases carry the same whitelist, so the error code alone decides whether it is reported.
    const p = page({
      voucherErrorCode: code,
      voucherPaymentWhitelist: ['bca_va'],
      schedule: {
        selectedDateOption: new DeliveryDateOption('2026-12-30'),
        selectedDeliveryServiceType: null,
      },
    });
    trackInvalidVoucherAction(p, 'change_voucher_code');
    // The empty fallback lets a missing event fail on the name check below instead of on the
    // destructuring.
    const [name, props] = p.events[0] ?? [];
    expect(name).toBe(event);
    // The array comparison pins the order as well as the set of keys: the common head, the fields
    // of the event, then agentId, customerPhone and action.
    expect(Object.keys(props ?? {})).toEqual(keys);
    expect(props).toMatchObject({
      ...extra,
      errorCode: code,
      voucher_code: 'HEMAT10',
      agentId: 42,
      customerPhone: '0812',
      action: 'change_voucher_code',
    });
  });
});

describe('the refused-voucher sheet of the voucher check', () => {
  // Runs after the outer beforeEach, so the registry reset there does not remove this stub. The
  // refusal comes as a thrown 400 reply, with the code in its body.
  beforeEach(() => {
    const reply = { code: 'INVALID-FIND-PROMO-ERR-3', data: null, message: 'tidak aktif' };
    registry.register(PromoApi, {
      validateVoucher: async () => {
        throw new ApiException('Bad Request', new HttpResponseData(reply, 400, 'Bad Request'));
      },
    } as unknown as PromoApi);
  });

  // Starts a blocking check that ends in the sheet and hands back a getter, not a value: the
  // answer is still null here and is filled in once the shopper has chosen.
  async function refuse(p: Page) {
    let answer: boolean | null = null;
    // The blocker needs the finished page, so it is attached after the page is built.
    Object.assign(p, { invalidVoucherBlocker: invalidVoucherBlocker(p) });
    await act(async () => {
      // Not awaited, because the check settles only after an answer to the sheet; awaiting it here
      // would hang the test.
      void validateVoucherBeforeUse(p, 'HEMAT10', { blocking: true }).then((a) => (answer = a));
    });
    expect(p.events).toContainEqual(['cart_blocker', { blocker_type: 'blocker_invalid_promo_voucher' }]);
    expect(screen.getByText('Kode Voucher Tidak Berlaku')).toBeTruthy();
    return () => answer;
  }

  it('"Ganti Kode Voucher" stops the checkout; the refused code stays saved for the shopper to change', async () => {
    const p = page();
    const answer = await refuse(p);
    fireEvent.click(screen.getByText('Ganti Kode Voucher'));
    await act(async () => {});
    // True means the shopper wants to change the code, which stops the checkout.
    expect(answer()).toBe(true);
    expect(nav.routes).toHaveLength(1);
    // The action is tracked after the answer is given and the sheet popped, which makes it the
    // last event.
    expect(p.events.at(-1)).toEqual([
      'blocker_invalid_promo_voucher',
      expect.objectContaining({
        action: 'change_voucher_code',
        voucher_code: 'HEMAT10',
        errorCode: 'INVALID-FIND-PROMO-ERR-3',
      }),
    ]);
    // The last save still holds the code, so this answer did not clear the store.
    expect(p.voucher.saveReferralOrPromoCode).toHaveBeenLastCalledWith('HEMAT10');
    expect([p.voucherCodeController.text, p.appliedVoucherCode, p.voucherErrorCode]).toEqual([
      'HEMAT10',
      'HEMAT10',
      'INVALID-FIND-PROMO-ERR-3',
    ]);
  });

  it('"Lanjut Tanpa Kode Voucher" clears the voucher everywhere and lets the checkout go on', async () => {
    const store = await openKeyValueStore();
    // Set beforehand so that the false at the end shows the clearing reset it.
    await store.setBool(StoredKeys.popupSuccessApplyPromoShowed, true);
    const p = page();
    const answer = await refuse(p);
    fireEvent.click(screen.getByText('Lanjut Tanpa Kode Voucher'));
    await act(async () => {});
    expect(answer()).toBe(false);
    expect(nav.routes).toHaveLength(1);
    expect(p.events.at(-1)?.[1]).toMatchObject({ action: 'continue_without_promo_voucher' });
    // These are emptied in the final state update, which waits for the stored codes to be cleared;
    // hence the flush after the click.
    expect([
      p.appliedVoucherCode,
      p.voucherErrorCode,
      p.voucherErrorMessage,
      p.voucherCodeController.text,
    ]).toEqual(['', '', '', '']);
    // The answer handler does not assign these three itself; they are reset through clearPromoCode
    // at the start of clearVoucher.
    expect([p.isVoucherApplied, p.isCashbackVoucher, p.lastValidatedPromoCode]).toEqual([false, false, '']);
    expect(p.reloadCartState).toHaveBeenCalledTimes(1);
    expect(p.voucher.saveReferralOrPromoCode).toHaveBeenLastCalledWith('');
    expect(store.getBool(StoredKeys.popupSuccessApplyPromoShowed)).toBe(false);
  });

  it('"Lanjut Tanpa Kode Voucher" keeps the applied code until the saved one is gone, so it is not checked again', async () => {
    const p = page();
    const answer = await refuse(p);
    let release = () => {};
    // Swapped in after the refusal, so it holds back the saving done by the clearing and not that
    // of the check. Until release is called, clearVoucher stays pending and the applied code must
    // remain.
    vi.mocked(p.voucher.saveReferralOrPromoCode).mockImplementation(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    fireEvent.click(screen.getByText('Lanjut Tanpa Kode Voucher'));
    await act(async () => {});
    // The holder still carries the refused code: a build of the voucher row meanwhile asks nothing.
    expect(new CarriedVoucherCheck().codeToCheck('HEMAT10', p.appliedVoucherCode)).toBeNull();
    await act(async () => release());
    // Each save makes a new promise and overwrites release, so a second save in a row needs its
    // own call. Resolving a settled promise again does nothing.
    await act(async () => release());
    expect(answer()).toBe(false);
    expect(p.appliedVoucherCode).toBe('');
  });

  it('closing the sheet without an answer lets the checkout go on with the code', async () => {
    const p = page();
    const answer = await refuse(p);
    // Pops the route directly, so neither button handler runs and no answer comes from the
    // blocker. The check must still settle, with false, and leave the code in its field.
    await act(async () => void nav.pop());
    await act(async () => {});
    expect(answer()).toBe(false);
    expect(p.voucherCodeController.text).toBe('HEMAT10');
  });

  it('without blocking a refusal only marks the voucher row', async () => {
    const p = page();
    Object.assign(p, { invalidVoucherBlocker: invalidVoucherBlocker(p) });
    // Can be awaited directly, as no sheet opens and nothing waits for the shopper. False lets the
    // caller go on although the error code is now on the page.
    expect(await validateVoucherBeforeUse(p, 'HEMAT10')).toBe(false);
    expect(nav.routes).toHaveLength(1);
    expect(p.voucherErrorCode).toBe('INVALID-FIND-PROMO-ERR-3');
  });
});
