/*
 * Runs the change of payment method and the delivery date restore against a key-value store and a
 * host made of mocks. Each test seeds backup keys, calls the function, then checks the store, the
 * navigation and the messages. Several mocks append a word to the shared `steps` array, which
 * turns the order of calls across separate collaborators into one list that can be compared. The
 * host, the navigator and the recorders are rebuilt before each test, so a test may change them
 * freely.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { Cart, CartItem, FreebieCart, FreebieCartItem } from '@models/cart/cart';
import { cartFromJson, cartToJson, freebieCartToJson } from '@models/cart/cart-json';
import { FreebieProduct } from '@models/cart/freebie-product';
import { Product, ProductDto } from '@models/catalog/product';
import type { NavigatorState } from '@platform/navigation/navigator';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { FreeOilProductsProvider } from '@features/promo';
import type { OrderConfirmationArguments } from '@features/checkout';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import {
  CANCEL_FAILED_TEXT,
  changeUnpaidOrderPaymentMethod,
  restoreSelectedDeliveryDate,
  RESTORE_FAILED_TEXT,
  RESTORE_SKIPPED_TEXT,
  type ChangePaymentHost,
} from './change-payment-method';

// The tests share store keys, so they rely on starting without each other's entries: the "nothing
// is kept" row, for one, needs the date written by the row before it to be gone.
withFreshKeyValueStore();

/**
 * Builds the stored JSON of a cart with one checked line per SKU; an empty list gives a cart
 * without lines. The tests use it both to seed the store and as the expected text, so equal SKUs
 * must give equal strings.
 */
function cartText(skus: string[]): string {
  const cart = new Cart();
  for (const sku of skus) {
    const product = Object.assign(new Product(), {
      productDTO: Object.assign(new ProductDto(), { skuId: sku }),
      price: 5_000,
    });
    cart.products.set(sku, new CartItem({ product, quantity: 1, checked: true }));
  }
  cart.recomputeTotals();
  return JSON.stringify(cartToJson(cart));
}

function freebieText(): string {
  const cart = new FreebieCart();
  const item = Object.assign(new FreebieProduct(), {
    productDTO: Object.assign(new ProductDto(), { skuId: 'FREE-OIL' }),
    freebiePromoId: 9,
  });
  // Lines are nested by promo id, then by SKU. The id 9 stands in the outer key, the product and
  // the cart item, so change all three together.
  cart.products.set(
    9,
    new Map([['FREE-OIL', new FreebieCartItem({ product: item, freebiePromoId: 9, quantity: 1 })]]),
  );
  return JSON.stringify(freebieCartToJson(cart));
}

let steps: string[];
/**
 * Holds the freebie entry as it was when `loadCarts` ran. Reading the store after the call could
 * not tell whether the freebies were written before or after the carts were read.
 */
let freebieKeyAtLoad: string | null;
let host: ChangePaymentHost;
let snackbar: ReturnType<typeof vi.fn>;
let currentCart: Cart;
let navigator: {
  pushNamedAndRemoveUntil: ReturnType<typeof vi.fn>;
  pushNamed: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
};

const ORDER_ID = 'LBR-9';

/**
 * Writes the owner's id and the cart under the backup keys, leaving the live cart key alone.
 * Passing an id other than `ORDER_ID` sets up the case where the restore is skipped.
 */
async function keepBackupsFor(orderId: string, skus: string[]): Promise<void> {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.backupOrderId, orderId);
  await store.setStringOrRemove(StoredKeys.backupCart, cartText(skus));
}

function shownTexts(): string[] {
  return snackbar.mock.calls.map((call) => call[0] as string);
}

beforeEach(() => {
  steps = [];
  freebieKeyAtLoad = null;
  currentCart = new Cart();
  navigator = {
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
    pushNamed: vi.fn(async () => undefined),
    pop: vi.fn(),
  };
  snackbar = vi.fn();
  // `Object.create` gives an object with the provider's prototype methods without running its
  // constructor, so the fields needed here are assigned by hand.
  const freeOil = Object.assign(Object.create(FreeOilProductsProvider.prototype) as FreeOilProductsProvider, {
    products: [],
    notifyListeners: () => {},
  });
  host = {
    orderId: ORDER_ID,
    navigator: navigator as unknown as NavigatorState,
    snackbar: Object.assign(new SnackbarService(), { callback: snackbar }),
    analytics: { trackEvent: vi.fn(async (name: string) => void steps.push(`event ${name}`)) },
    cartProvider: {
      loadCarts: vi.fn(async () => {
        steps.push('loadCarts');
        freebieKeyAtLoad = (await openKeyValueStore()).getString(StoredKeys.freebieDataStorage);
      }),
      // The arrow function reads the variable when called, so a test can replace `currentCart`
      // after this setup has run.
      cartOf: () => currentCart,
    },
    voucher: { reloadSavedCodes: vi.fn(async () => void steps.push('codes')) },
    freeOil,
    deliverySchedule: {
      backupDateOption: DeliveryDateOption.empty(),
      setDeliveryDate: vi.fn(() => void steps.push('date')),
    },
    cancelOrder: vi.fn(async () => void steps.push('cancel')),
    selectMainTab: vi.fn(),
    reopenOrderPage: vi.fn(),
  };
});

describe('changing the payment method of an unpaid order', () => {
  it("restores this order's backups in order, the freebies written before the carts are read, then opens the cart tab", async () => {
    await keepBackupsFor(ORDER_ID, ['SKU-1']);
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.freebieBackupDataStorage, freebieText());
    await store.setStringOrRemove(StoredKeys.backupCartHampers, cartText(['HAMPER']));
    await changeUnpaidOrderPaymentMethod(host);
    expect(host.cancelOrder).toHaveBeenCalledWith();
    // "codes" comes from the voucher mock during the promo restore, "date" from `setDeliveryDate`,
    // and the event is last because it is sent only once the restore has succeeded.
    expect(steps).toEqual(['cancel', 'codes', 'date', 'loadCarts', 'event change_payment_method']);
    expect(freebieKeyAtLoad).toContain('FREE-OIL');
    expect(store.getString(StoredKeys.cart)).toBe(cartText(['SKU-1']));
    // The hampers backup was seeded above, yet the live hampers key must stay absent: this flow
    // does not bring hampers back.
    expect(store.containsKey(StoredKeys.cartHampers)).toBe(false);
    const [route, keep, args] = navigator.pushNamedAndRemoveUntil.mock.calls[0] as [
      string,
      () => boolean,
      { tabIndex: number },
    ];
    // `keep()` returning false means that no earlier route survives, so the cancelled order's page
    // cannot be reached by going back.
    expect([route, keep(), args.tabIndex]).toEqual(['/main', false, 3]);
    expect(host.selectMainTab).toHaveBeenCalledWith(3);
    const [over, overArgs] = navigator.pushNamed.mock.calls[0] as [string, OrderConfirmationArguments];
    expect([over, overArgs.cartType, overArgs.source]).toEqual(['/order-confirmation', 'NORMAL', 'CHANGE_PAYMENT']);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(shownTexts()).toEqual([]);
  });

  it('an empty backed-up cart leaves the order page for the products tab, with no checkout over it', async () => {
    // With no SKUs the restored cart has a size of 0, so `isCartEmpty` selects tab 0 and the order
    // confirmation is not pushed.
    await keepBackupsFor(ORDER_ID, []);
    await changeUnpaidOrderPaymentMethod(host);
    const [route, keep, args] = navigator.pushNamedAndRemoveUntil.mock.calls[0] as [
      string,
      () => boolean,
      { tabIndex: number },
    ];
    expect([route, keep(), args.tabIndex]).toEqual(['/main', false, 0]);
    expect(host.selectMainTab).toHaveBeenCalledWith(0);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('backups kept for another order are not restored over the current cart', async () => {
    await keepBackupsFor('LBR-OTHER', ['OLD-SKU']);
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.cart, cartText(['NOW-SKU']));
    // The mocked provider does not read the store, so the same cart is also set in memory. The
    // skipped path takes it from `cartOf`, finds one line and therefore still goes to tab 3.
    currentCart = cartFromJson(JSON.parse(cartText(['NOW-SKU'])));
    await changeUnpaidOrderPaymentMethod(host);
    expect(store.getString(StoredKeys.cart)).toBe(cartText(['NOW-SKU']));
    // No "codes", "date" or "loadCarts": a mismatched order id skips the whole restore, while the
    // cancellation still counts as a change of payment.
    expect(steps).toEqual(['cancel', 'event change_payment_method']);
    expect(shownTexts()).toEqual([RESTORE_SKIPPED_TEXT]);
    expect(host.selectMainTab).toHaveBeenCalledWith(3);
  });

  it.each([
    ['the cancellation is refused', 'cancel', CANCEL_FAILED_TEXT],
    ['the restore fails after the cancellation', 'restore', RESTORE_FAILED_TEXT],
  ])('%s: its own message, then the order page again', async (_name, failing, text) => {
    await keepBackupsFor(ORDER_ID, ['SKU-1']);
    // The first row rejects before any restore begins; the second lets the cancellation pass and
    // plants text that is not valid JSON in the free oil backup, so the failure comes midway
    // through the restore.
    if (failing === 'cancel') vi.mocked(host.cancelOrder).mockRejectedValueOnce(new Error('400'));
    else await (await openKeyValueStore()).setStringOrRemove(StoredKeys.backupFreeOilProducts, 'not json');
    await changeUnpaidOrderPaymentMethod(host);
    expect(shownTexts()).toEqual([text]);
    expect(host.reopenOrderPage).toHaveBeenCalledOnce();
    expect(steps).not.toContain('event change_payment_method');
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });
});

describe('restoring the selected delivery date', () => {
  // The holder's date is one day before the stored one, so the result shows which source won:
  // 2026-12-30 for the holder, 2026-12-31 for the store.
  const kept = new DeliveryDateOption('2026-12-30', true);
  it.each<[string, DeliveryDateOption, string | null, string | null, boolean]>([
    ['the holder keeps a date', kept, '{"deliveryDate":"2026-12-31","available":true}', '2026-12-30', true],
    [
      'only the stored backup names one',
      DeliveryDateOption.empty(),
      '{"deliveryDate":"2026-12-31","available":true}',
      '2026-12-31',
      true,
    ],
    ['nothing is kept', DeliveryDateOption.empty(), null, null, false],
  ])('%s', async (_name, holderOption, stored, date, available) => {
    const store = await openKeyValueStore();
    if (stored !== null) await store.setStringOrRemove(StoredKeys.backupDeliveryDateSelected, stored);
    const holder = { backupDateOption: holderOption, setDeliveryDate: vi.fn() };
    restoreSelectedDeliveryDate(holder, store);
    const chosen = holder.setDeliveryDate.mock.calls[0][0] as DeliveryDateOption;
    expect([chosen.deliveryDate, chosen.available]).toEqual([date, available]);
    // Checks identity, not equal fields: the option selected and the one left in the holder must
    // be the same object.
    expect(holder.backupDateOption).toBe(chosen);
  });
});
