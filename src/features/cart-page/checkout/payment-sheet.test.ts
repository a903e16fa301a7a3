/*
 * Drives the payment-sheet functions against a fake cart page and asserts on what they leave
 * behind: entries in a shared `calls` log, pushed routes and fields of the page. The log keeps
 * call order, so several tests assert sequence as well as content. Opening needs the coin, flag
 * and configuration endpoints in the global registry before it starts, and the snackbar and
 * navigation tests register their own services there too. A pushed sheet stays open until the test
 * closes it, which lets a test look at the page while the opening is still waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { Route } from '@platform/navigation/navigator';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { setMainPageOpener } from '@core/navigation/main-page-opener';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { PaymentMethodConfigApi } from '@api/payment/payment-method-config-api';
import { CoinApi } from '@api/referral/coin-api';
import { FeatureFlagStatusListDto } from '@models/config/feature-flag';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { activePaymentMethodConfigResponseFromJson } from '@models/payment/payment-method-config';
import { decodeCoinBalanceResponse } from '@models/referral/referral';
import { promoProductItem } from '@models/promo/promo-product-item';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { NO_CART_PAGE_LOADS } from '../cart-page/cart-page-loads';
import { fakeCartPage } from '../cart-page/cart-page-testing';
import {
  buildPaymentSheetController,
  changeDeliveryDate,
  logPreOrderCheckFailure,
  openPaymentSheet,
  preOrderCheckFallback,
  returnToCartTab,
  type PaymentSheetPage,
} from './payment-sheet';

/** A cart page with the sheet's fields, recording its loads, scrolls and sheet routes. */
function sheetPage(over: Partial<PaymentSheetPage> = {}) {
  const base = fakeCartPage();
  const calls: string[] = [];
  const sheets: Route[] = [];
  let closeSheet: () => void = () => {};
  const navigator = base.context.navigator as unknown as Record<string, unknown>;
  // The returned promise stays pending until `closeSheet` runs, so `openPaymentSheet` stops at its
  // wait for the dialog just as it does while a shopper has the sheet open. A push that resolved
  // at once would hide whether the submission ends too early.
  navigator.push = vi.fn(
    (route: Route) =>
      new Promise<undefined>((resolve) => {
        sheets.push(route);
        closeSheet = () => resolve(undefined);
      }),
  );
  // `Object.assign` writes onto `base` itself, so the page keeps the context whose `push` was
  // replaced above. `over` is spread last and wins over these defaults.
  const page: PaymentSheetPage = Object.assign(base, {
    loads: {
      ...NO_CART_PAGE_LOADS,
      // A missing type is logged as 'fees ' with its trailing space, which tells a plain refresh
      // from one for a payment type such as 'fees bca_va'.
      refreshFeeSummary: async (_p: unknown, type?: string) => void calls.push(`fees ${type ?? ''}`),
      fetchDeliveryFeeOptions: async () => void calls.push('delivery fees'),
    },
    scrollController: { animateTo: async (offset: number, ms: number) => void calls.push(`scroll ${offset} ${ms}`) },
    isPromoFlow: true,
    sourcePage: '/floating-cart',
    cashbackAmount: 0,
    isCashbackVoucher: false,
    voucherProducts: [],
    voucherPaymentWhitelist: [],
    isSpecialPriceDialogShown: false,
    continueWithoutPromoCode: async () => void calls.push('without the code'),
    forgetVoucherAfterPromoReset: () => void calls.push('voucher forgotten'),
    takeOverVoucherError: (code: string, message: string, method: string) =>
      void calls.push(`voucher error ${code} ${message} ${method}`),
    markHeavyItemLimit: () => void calls.push('heavy items'),
    prePaymentCheck: async () => true,
    ...over,
  });
  // The wrapper looks up `closeSheet` when it is called. Returning the variable itself would hand
  // out the initial empty function, because `push` assigns the real one later.
  return { page, calls, sheets, closeSheet: () => closeSheet() };
}

/**
 * Returns the live `asked` array, which fills as the endpoints are called. With `failConfig` the
 * configuration call is still recorded before it throws.
 */
function registerPaymentEndpoints(failConfig = false) {
  const asked: string[] = [];
  registry.register(CoinApi, {
    fetchCoinBalance: async () => {
      asked.push('coins');
      return decodeCoinBalanceResponse({ data: { currentBalance: 5000 } });
    },
  } as unknown as CoinApi);
  registry.register(FeatureFlagApi, {
    postFeatureFlagStatuses: async () => {
      asked.push('flags');
      return FeatureFlagStatusListDto.fromJson({ data: [{ featureFlagId: 'DELIVER_TO_CUSTOMER', enabledForAgent: true }] });
    },
  } as unknown as FeatureFlagApi);
  registry.register(PaymentMethodConfigApi, {
    fetchActivePaymentMethodConfigs: async () => {
      asked.push('configs');
      if (failConfig) throw new Error('config down');
      return activePaymentMethodConfigResponseFromJson({ data: [{ customerPaymentType: 'cash' }] });
    },
  } as unknown as PaymentMethodConfigApi);
  return asked;
}

withFreshKeyValueStore();

// The registry is shared by the whole module, so without the reset a fake endpoint or service from
// one test would still be registered in the next.
afterEach(() => registry.reset());

describe('opening the quick payment sheet', () => {
  it('loads the coins and the payment configuration, shows the sheet, and ends the submission once it closes', async () => {
    const { page, sheets, closeSheet } = sheetPage({ isSubmitting: true });
    const asked = registerPaymentEndpoints();
    // Starts as true so that the false asserted at the end proves the opening cleared it.
    page.schedule.isScrollRequested = true;

    const opening = openPaymentSheet(page, null, 'HEMAT10');
    // The route is pushed after the coin and configuration loads have settled, so the test has to
    // wait for it; the opening itself cannot be awaited yet, as it ends only with the sheet.
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    // Sorted because the loads run side by side and their order is not part of the contract.
    // 'flags' and 'configs' both come from the configuration load, 'coins' from the balance load.
    expect(asked.sort()).toEqual(['coins', 'configs', 'flags']);
    expect(page.isSubmitting).toBe(true);

    closeSheet();
    await opening;
    expect(page.isSubmitting).toBe(false);
    expect(page.schedule.isScrollRequested).toBe(false);
  });

  // The loads are joined with `Promise.all`, so one rejection skips the dialog step although the
  // coin balance loads normally.
  it('lets a failed configuration load reach the caller before any sheet shows', async () => {
    const { page, sheets } = sheetPage({ isSubmitting: true });
    registerPaymentEndpoints(true);
    await expect(openPaymentSheet(page, null, '')).rejects.toThrow('config down');
    expect(sheets).toHaveLength(0);
  });

  it('fills the controller with the amount, the voucher the cart knows and every answer of the page', async () => {
    const lines = [promoProductItem({ skuId: 'SKU-BAYAM', name: 'Bayam', quantity: 1 })];
    const { page, calls } = sheetPage({
      voucherDiscount: 0,
      isCashbackVoucher: true,
      cashbackAmount: 7000,
      voucherProducts: lines,
      voucherPaymentWhitelist: ['gopay'],
      isSpecialPriceDialogShown: true,
    });
    // The amount comes from these two lines: 30000 for the regular cart plus the displayed fee of
    // 5000, with a voucher discount of 0, gives 35000. `actualFees` is empty, so the fee can only
    // have come from the displayed ones.
    page.cartProvider.cart.totalPrice = 30000;
    page.feeSummary = { actualFees: [], displayedFees: [{ amount: 5000 }] } as never;
    // Answers false where the default page answers true, so the false expected below shows that
    // the controller asks this page's check.
    const check = vi.fn(async () => false);
    page.prePaymentCheck = check;
    const v = buildPaymentSheetController(page, 'GOPAYHEMAT').values;
    expect([v.amount, v.voucherCode, v.isVoucherCashback, v.voucherCashback, v.voucherPaymentMethods]).toEqual([
      35000,
      'GOPAYHEMAT',
      true,
      7000,
      ['gopay'],
    ]);
    // Compared by content, since the controller is given a copy of the page's list.
    expect(v.promoProducts).toEqual(lines);

    await v.onRefresh?.('bca_va');
    v.onVoucherError('PAYMENT-METHOD-USED-NOT-IN-WHITELIST', 'Metode tidak berlaku', 'ovo');
    await v.onContinue();
    await v.onFreeFruitContinue();
    v.onPromoReset();
    v.onHeavyItemLimit?.();
    // A mismatch of false must log nothing; the true that follows gives the single 'fees ' entry
    // at the end of the log.
    v.onFeeMismatch?.(false);
    v.onFeeMismatch?.(true);
    v.onSpecialPricePopupClosed();
    const logger = vi.fn();
    expect(await v.prePaymentCheck(logger)).toBe(false);

    expect(calls).toEqual([
      'fees bca_va',
      'voucher error PAYMENT-METHOD-USED-NOT-IN-WHITELIST Metode tidak berlaku ovo',
      'without the code',
      'without the code',
      'voucher forgotten',
      'heavy items',
      'fees ',
    ]);
    // The flag was set to true when the page was made, so the popup callback is what cleared it.
    expect(page.isSpecialPriceDialogShown).toBe(false);
    expect(check).toHaveBeenCalledWith(logger);
  });
});

describe('a delivery-date change from a sheet', () => {
  const option = () =>
    DeliveryDateOption.fromJson({
      deliveryDate: '2026-12-31',
      deliverySlots: [{ deliveryTime: '08:00 - 10:00', slotType: 'SCHEDULED', defaultTimeslotForDeliveryDate: true }],
    });

  it.each([
    { name: 'an option in the promotion flow', withOption: true, promoFlow: true, refreshed: true },
    { name: 'no option in the promotion flow', withOption: false, promoFlow: true, refreshed: true },
    { name: 'an option outside the promotion flow', withOption: true, promoFlow: false, refreshed: false },
  ])('with $name scrolls to the top and refreshes when in the flow', async ({ withOption, promoFlow, refreshed }) => {
    // Differs from the option's 08:00 - 10:00 slot, so both a replaced and an untouched slot can
    // be recognised.
    const before = new DeliveryTimeSlot('13:00 - 15:00');
    const { page, calls } = sheetPage({ isPromoFlow: promoFlow, selectedTimeSlot: before });
    const chosen = withOption ? option() : null;

    await changeDeliveryDate(page, chosen);

    // The scroll is started before anything else and not awaited, yet its entry is written at once
    // and therefore comes first.
    expect(calls[0]).toBe('scroll 0 500');
    // The promotion flow alone decides on the refresh: a null option still triggers it, and a real
    // option outside the flow does not. The two entries follow the order in which the loads are
    // started; the cart product refresh writes none.
    expect(calls.slice(1)).toEqual(refreshed ? ['fees ', 'delivery fees'] : []);
    if (chosen) {
      expect(page.selectedDateOption).toBe(chosen);
      expect(page.schedule.selectedDateOption?.deliveryDate).toBe('2026-12-31');
      // The slot is written to the page and to its schedule, and both have to agree.
      expect(page.selectedTimeSlot?.deliveryTime).toBe('08:00 - 10:00');
      expect(page.schedule.selectedTimeSlot?.deliveryTime).toBe('08:00 - 10:00');
    } else {
      expect(page.selectedDateOption).toBeNull();
      // A null option returns early from the state update, so the very same slot object remains.
      expect(page.selectedTimeSlot).toBe(before);
    }
  });
});

describe('the pre-order checks around the sheet', () => {
  const refused = (body: unknown) => new ApiException('Bad Request', new HttpResponseData(body, 400, 'Bad Request'));

  // One case for each form of the reason: a refusal's code is put in brackets, a refusal without
  // one gets the short sentence, and an error that is no API refusal counts as unhandled.
  it.each([
    {
      name: 'a refusal with a code',
      error: refused({ code: 'SPECIAL-PRICE-PROMO-ERROR', data: null }),
      reason: 'Call to `_validateSpecialPrice` was unsuccessful with response error code: [SPECIAL-PRICE-PROMO-ERROR]',
    },
    {
      name: 'a refusal without a code',
      error: refused({ message: 'Gagal' }),
      reason: 'Call to `_validateSpecialPrice` was unsuccessful.',
    },
    {
      name: 'any other error',
      error: new TypeError('boom'),
      reason: 'Unhandled error in `_validateSpecialPrice` before creating order',
    },
  ])('log $name with the error and its trace', ({ error, reason }) => {
    const onFailure = vi.fn();
    logPreOrderCheckFailure(onFailure, '_validateSpecialPrice', error);
    expect(onFailure).toHaveBeenCalledWith(reason, error, error.stack ?? null);
  });

  it('fall back by closing the sheet and showing the request error', () => {
    const { page } = sheetPage();
    const shown: Array<string | null> = [];
    // A real service with its `callback` replaced, so the message is captured instead of
    // displayed.
    registry.register(SnackbarService, Object.assign(new SnackbarService(), { callback: (m: string | null) => shown.push(m) }));
    preOrderCheckFallback(page, new TypeError('boom'));
    expect(page.context.navigator.pop).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([
      'Terjadi kesalahan, mohon coba lagi. Apabila masalah masih berlanjut, silahkan hubungi kami.',
    ]);
  });

  // The main page is opened only while the page is mounted, whereas the tab index becomes 3 in
  // both cases.
  it.each([
    { mounted: true, opened: [3] },
    { mounted: false, opened: [] },
  ])('return to the cart tab (page on screen: $mounted)', ({ mounted, opened }) => {
    const { page } = sheetPage();
    registry.register(MainNavigationService, new MainNavigationService());
    const tabs: number[] = [];
    setMainPageOpener((_navigator, tab) => tabs.push(tab));
    returnToCartTab({ context: page.context, mounted });
    expect(tabs).toEqual(opened);
    expect(registry.get(MainNavigationService).tabIndex.index).toBe(3);
  });
});
