/*
 * Drives the payment sheet's state with hand-built carts and services, and checks what a start or
 * a single recalculation leaves in it. controllerOf makes the inputs, and sheetOver ties a state
 * to an env whose method changes run the real handler; the start it returns then runs
 * startDialogState. A case overrides single services through quietStartServices, so it can hold a
 * load open with deferred or make it fail. Stored values, selectable codes and preset choices have
 * to be in place before start, because its first synchronous part reads them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { Span } from '@core/error-reporting/error-reporter';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { CoverageResponse } from '@models/address/coverage';
import { Cart } from '@models/cart/cart';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import type { GopayAccountResponse } from '@models/payment/charge-records';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PaymentSelectorDialogController, type PaymentSelectorDialogValues } from '@features/payment';
import { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import {
  startDialogState,
  type PaymentSelectorEnv,
  type PaymentSelectorStartServices,
} from './payment-selector-start';
import { onSelectorPaymentMethodChanged } from './payment-selector-steps';
import { gopayAccountOf, quietStartServices } from './payment-selector-testing';
import { NO_CART_ANSWERS } from './sheet-answers-testing';

withFreshKeyValueStore();
beforeAll(() =>
  registry.register(AnalyticsService, { trackEvent: vi.fn(async () => {}) } as unknown as AnalyticsService),
);

/**
 * Feeds one total to the regular cart, the totals and the amount, so the three agree. `over` is
 * spread last and can replace any of the values, the store and the carts included.
 */
function controllerOf(
  store: KeyValueStore | null,
  over: Partial<PaymentSelectorDialogValues> = {},
  total = 30000,
) {
  const regularCart = new Cart();
  regularCart.totalPrice = total;
  return new PaymentSelectorDialogController({
    ...NO_CART_ANSWERS,
    actualFees: [],
    displayedFees: [],
    totals: { NORMAL: total },
    amount: total,
    store,
    prePaymentCheck: async () => true,
    carts: { ...emptyCarts(), regularCart },
    ...over,
  });
}

/**
 * Takes the carts a throwaway state begins with. Its controller is built by hand because
 * controllerOf calls this function and would recurse without end.
 */
function emptyCarts() {
  const s = new PaymentSelectorDialogState({
    source: '',
    controller: new PaymentSelectorDialogController({
      ...NO_CART_ANSWERS,
      actualFees: [],
      displayedFees: [],
      totals: {},
      amount: 0,
      store: null,
      prePaymentCheck: async () => true,
    }),
  });
  return s.carts;
}

/** A sheet over `controller`, its steps wired to a navigator that records pops. */
function sheetOver(controller: PaymentSelectorDialogController, services: PaymentSelectorStartServices) {
  const s = new PaymentSelectorDialogState({ source: '', controller });
  const navigator = { pop: vi.fn() } as unknown as NavigatorState;
  const steps = { navigator, retryOrder: vi.fn(), onPressBuy: vi.fn() };
  const env: PaymentSelectorEnv = {
    services,
    navigator,
    // The real handler, not a mock: the GoPay cases rely on it to clear both the chosen method and
    // the stored one.
    onMethodChanged: (code) => onSelectorPaymentMethodChanged(s, steps, code),
    registerVaErrorHandlers: vi.fn(),
  };
  // Start is returned uncalled, so a test can keep its promise and act on the sheet while the
  // loads are still pending.
  return { s, navigator, env, start: () => startDialogState(s, env) };
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('recalculateCoinsAndTotals', () => {
  it.each([
    {
      name: 'a total of 0 with coins off: the voucher pays',
      total: 0,
      coins: 0,
      useCoins: false,
      method: 'voucher',
      voucher: true,
      paid: true,
    },
    {
      name: 'a balance above the total: the coins pay',
      total: 30000,
      coins: 50000,
      useCoins: true,
      method: 'lumbira_coin',
      voucher: false,
      paid: true,
    },
    {
      name: 'coins short of the total: a method is still needed',
      total: 30000,
      coins: 10000,
      useCoins: true,
      method: 'ovo',
      voucher: false,
      paid: false,
    },
  ])('$name', ({ total, coins, useCoins, method, voucher, paid }) => {
    const s = new PaymentSelectorDialogState({ source: '', controller: controllerOf(null, {}, total) });
    s.takeCarts(controllerOf(null, {}, total).values.carts!);
    // Each row begins with 'ovo' chosen. With 50000 coins against 30000 it gives way to the coins;
    // with 10000 coins, 20000 is still owed and 'ovo' has to stay.
    Object.assign(s, { coinBalance: coins, useCoins, selectedPaymentMethod: 'ovo' });
    // Planted so the last check can show that the error goes exactly when no method is needed any
    // more.
    s.fieldErrors.set('paymentMethod', 'Pilih metode pembayaran');
    s.recalculateCoinsAndTotals();
    expect([s.selectedPaymentMethod, s.coveredByVoucher, s.paidWithoutMethod]).toEqual([
      method,
      voucher,
      paid,
    ]);
    expect(s.fieldErrors.has('paymentMethod')).toBe(!paid);
  });

  it('leaves no choice once the total rises again above what the voucher covered', () => {
    const s = new PaymentSelectorDialogState({ source: '', controller: controllerOf(null, {}, 0) });
    s.takeCarts(controllerOf(null, {}, 0).values.carts!);
    s.recalculateCoinsAndTotals();
    expect(s.selectedPaymentMethod).toBe('voucher');
    // The sheet's own cart is changed in place, so the second recalculation is what brings the
    // method and both flags up to date. 'voucher' must not survive it, since 5000 is now owed.
    s.carts.regularCart.totalPrice = 5000;
    s.recalculateCoinsAndTotals();
    expect([s.selectedPaymentMethod, s.paidWithoutMethod, s.coveredByVoucher]).toEqual(['', false, false]);
  });

  // Each row isolates one reason to refuse: the first has no cover but a balance of 0, the second
  // has 5000 coins, so only the voucher's cover can keep the switch off.
  it.each([
    ['no coins', 0, false],
    ['the voucher covers everything', 5000, true],
  ])('the coins switch changes nothing with %s', (_name, balance, covered) => {
    const s = new PaymentSelectorDialogState({ source: '', controller: controllerOf(null, {}, 30000) });
    Object.assign(s, { coinBalance: balance, coveredByVoucher: covered });
    s.onUseCoinsChanged(true);
    expect(s.useCoins).toBe(false);
  });
});

describe('the stored choices the sheet starts with', () => {
  it.each([
    {
      name: 'the stored method when it may be chosen',
      preselected: '',
      stored: 'ovo',
      selectable: ['ovo'],
      chosen: 'ovo',
    },
    {
      name: 'nothing when the stored method may not be chosen',
      preselected: '',
      stored: 'ovo',
      selectable: ['cash'],
      chosen: '',
    },
    {
      name: "the cart page's choice over the stored one",
      preselected: 'bca_transfer',
      stored: 'ovo',
      selectable: ['ovo', 'bca_transfer'],
      chosen: 'bca_transfer',
    },
  ])('$name', async ({ preselected, stored, selectable, chosen }) => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.previousPaymentMethod, stored);
    // Stored in each row, because the cashtag is restored whichever method wins, even when none
    // does.
    await store.setStringOrRemove(StoredKeys.jeniuspayCashtag, 'budi');
    const controller = controllerOf(store);
    // The stored method is looked at only while the selection is ''. In the last row
    // 'bca_transfer' is already set, so 'ovo' is passed over although it is selectable.
    controller.selectedPaymentMethod = preselected;
    for (const code of selectable) controller.availablePaymentMethods.add(code);
    // The quiet services need to answer with a GoPay account that has a status; otherwise that
    // load would clear the method the start has just restored.
    const { s, start } = sheetOver(controller, quietStartServices(controller));
    await start();
    expect(s.selectedPaymentMethod).toBe(chosen);
    expect(s.jeniusCashtag).toBe('budi');
  });

  it('never offers cash for a gift', async () => {
    const store = await openKeyValueStore();
    const controller = controllerOf(store, { sendAsGift: new SendAsGiftInfo(true, 'Ani', '0812', '') });
    // Cash is made available first, so its absence afterwards comes from the gift rule in
    // loadBuyerAndAddress and not from a method that was never there.
    controller.availablePaymentMethods.add('cash');
    const { s, start } = sheetOver(controller, quietStartServices(controller));
    await start();
    expect(s.selectableMethodCodes.has('cash')).toBe(false);
  });
});

describe('the start of the sheet', () => {
  it('runs its seven loads together, then ends loading and refreshes the fees', async () => {
    const store = await openKeyValueStore();
    const onRefresh = vi.fn();
    const controller = controllerOf(store, { onRefresh });
    const started: string[] = [];
    const gates = new Map<string, ReturnType<typeof deferred<void>>>();
    // Builds a service that notes its name when called, then waits for its gate before answering
    // with `value`.
    const gate =
      <T>(name: string, value: T) =>
      async () => {
        started.push(name);
        const d = deferred<void>();
        gates.set(name, d);
        await d.promise;
        return value;
      };
    const services = quietStartServices(controller, {
      reloadSavedCodes: gate('codes', undefined),
      checkCoverage: gate('coverage', new CoverageResponse()),
      getGopayAccount: gate('gopay', {
        message: null,
        code: null,
        data: gopayAccountOf('1'),
      } as GopayAccountResponse),
      isAuthTokenValid: gate('cards', true),
    });
    const { s, start } = sheetOver(controller, services);
    const done = start();
    // Four of the seven loads are held at gates. Run one after another, the first closed gate
    // would keep the rest from starting and this wait would time out. Names are sorted because the
    // loads reach their gates after different numbers of awaits.
    await vi.waitFor(() => expect(started.sort()).toEqual(['cards', 'codes', 'coverage', 'gopay']));
    expect(s.isLoading).toBe(true);
    for (const d of gates.values()) d.resolve();
    await done;
    expect(s.isLoading).toBe(false);
    // Expects a call with no arguments, made after the fee message step has ended.
    expect(onRefresh).toHaveBeenCalledWith();
  });

  it('writes nothing into a sheet closed while its loads run', async () => {
    const store = await openKeyValueStore();
    const controller = controllerOf(store);
    const coverage = deferred<void>();
    const services = quietStartServices(controller, {
      checkCoverage: async () => {
        await coverage.promise;
        return { message: null, code: null, data: { warehouseId: 9, shippingPointId: 8 } } as never;
      },
    });
    const { s, start } = sheetOver(controller, services);
    const done = start();
    await Promise.resolve();
    // Disposing does not cancel the start. The loads still run to their end, and the open checks
    // drop what they bring.
    s.dispose();
    coverage.resolve();
    await done;
    // isLoading stays true because the final reset also goes through applyWhileOpen, which leaves
    // a closed sheet alone.
    expect([s.warehouseId, s.gopayAccount, s.isLoading]).toEqual([null, null, true]);
    // The delivery holder is written only after the open check, so a late answer for a closed
    // sheet does not reach it either.
    expect(services.deliveryService.coverage).toBeNull();
  });

  it('closes itself when a load fails, with its spans ended', async () => {
    const store = await openKeyValueStore();
    const controller = controllerOf(store);
    const transaction = new Span('startApp', 'startApp');
    const finishAppStartTrace = vi.fn();
    const services = quietStartServices(controller, {
      // The rejection is passed on only after the other loads of the group have settled, so the
      // sheet closes once they are done.
      checkCoverage: async () => {
        throw new Error('no coverage');
      },
      transaction: () => transaction,
      finishAppStartTrace,
    });
    const { s, navigator, start } = sheetOver(controller, services);
    await start();
    expect(navigator.pop).toHaveBeenCalledOnce();
    // The mocked pop does not dispose the sheet, so it is still open when the final step ends
    // loading.
    expect(s.isLoading).toBe(false);
    const init = transaction.children[0];
    expect(init.name).toBe('PaymentSelectorDialog.init()');
    expect([init, ...init.children].every((span) => span.finished)).toBe(true);
    // 'INIT #2' is absent because the failure leaves the start before that span is opened.
    expect(init.children.map((span) => span.name)).toEqual(['INIT #1', 'INIT #1.1']);
    expect(finishAppStartTrace).toHaveBeenCalled();
  });

  // The first two rows reach the same outcome through the null status check, the third through the
  // catch.
  it.each([
    [
      'an account without a status',
      async () => ({ message: null, code: null, data: gopayAccountOf('1', null) }),
    ],
    ['no account', async () => ({ message: null, code: null, data: null })],
    [
      'a failed request',
      async () => {
        throw new Error('down');
      },
    ],
  ])(
    'with %s, the method is cleared, no longer stored, and GoPay offers linking',
    async (_name, getGopayAccount) => {
      const store = await openKeyValueStore();
      await store.setStringOrRemove(StoredKeys.previousPaymentMethod, 'gopay_token');
      const controller = controllerOf(store);
      // Being stored and selectable, 'gopay_token' is first restored by the start, so the empty
      // method below shows that the account load cleared it.
      controller.availablePaymentMethods.add('gopay_token');
      const { s, start } = sheetOver(
        controller,
        quietStartServices(controller, { getGopayAccount: getGopayAccount as never }),
      );
      await start();
      expect(s.selectedPaymentMethod).toBe('');
      expect(s.gopayAccountError).toBe(true);
      expect(store.getString(StoredKeys.previousPaymentMethod)).toBeNull();
    },
  );

  it('chooses the last used saved card and keeps its first eight digits', async () => {
    const store = await openKeyValueStore();
    const controller = controllerOf(store);
    // The last used id 4 matches the listed card, so the start makes a SavedCardChoice for 4 and
    // stores that card's '41111111'.
    const cards = {
      customerCreditCardDTOList: [{ id: 4, cardFirstEightDigit: '41111111', cardLastFourDigit: '1111' }],
      lastUsedCreditCardId: 4,
    };
    const { s, start } = sheetOver(
      controller,
      quietStartServices(controller, { getSavedCreditCards: async () => cards as never }),
    );
    await start();
    expect(s.hasSelectedCard()).toBe(true);
    expect(store.getString(StoredKeys.previousCCFirstEightDigits)).toBe('41111111');
  });
});
