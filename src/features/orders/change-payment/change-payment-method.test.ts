import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { withFreshKeyValueStore } from '../../../core/storage/key-value-store-testing';
import { StoredKeys } from '../../../core/storage/stored-keys';
import { Cart, CartItem, FreebieCart, FreebieCartItem } from '../../../models/cart/cart';
import { cartToJson, freebieCartToJson } from '../../../models/cart/cart-json';
import { FreebieProduct } from '../../../models/cart/freebie-product';
import { Product, ProductDto } from '../../../models/catalog/product';
import type { NavigatorState } from '../../../platform/navigator';
import { SnackbarService } from '../../../ui/scaffold/snackbar-service';
import { FreeOilProductsProvider } from '../../promo';
import { changeUnpaidOrderPaymentMethod, type ChangePaymentHost } from './change-payment-method';

withFreshKeyValueStore();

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
  cart.products.set(9, new Map([['FREE-OIL', new FreebieCartItem({ product: item, freebiePromoId: 9, quantity: 1 })]]));
  return JSON.stringify(freebieCartToJson(cart));
}

let steps: string[];
let freebieKeyAtLoad: string | null;
let host: ChangePaymentHost;
let navigator: { pushNamedAndRemoveUntil: ReturnType<typeof vi.fn> };

beforeEach(() => {
  steps = [];
  freebieKeyAtLoad = null;
  navigator = { pushNamedAndRemoveUntil: vi.fn(async () => undefined) };
  const freeOil = Object.assign(Object.create(FreeOilProductsProvider.prototype) as FreeOilProductsProvider, {
    products: [],
    notifyListeners: () => {},
  });
  host = {
    navigator: navigator as unknown as NavigatorState,
    snackbar: Object.assign(new SnackbarService(), { show: vi.fn() }),
    analytics: { trackEvent: vi.fn(async (name: string) => void steps.push(`event ${name}`)) },
    cartProvider: {
      loadCarts: vi.fn(async () => {
        steps.push('loadCarts');
        freebieKeyAtLoad = (await openKeyValueStore()).getString(StoredKeys.freebieDataStorage);
      }),
    },
    voucher: { reloadSavedCodes: vi.fn(async () => void steps.push('codes')) },
    freeOil,
    cancelOrder: vi.fn(async () => void steps.push('cancel')),
    restoreDeliveryDate: vi.fn(async () => void steps.push('date')),
    reloadSelectedAddress: vi.fn(async () => void steps.push('address')),
    openOrderConfirmation: vi.fn(),
    openOrderList: vi.fn(),
  };
});

describe('changing the payment method of an unpaid order', () => {
  it('restores in order, with the freebie cart written before the carts are read, then opens checkout again', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.backupCart, cartText(['SKU-1']));
    await store.setStringOrRemove(StoredKeys.freebieBackupDataStorage, freebieText());
    await store.setStringOrRemove(StoredKeys.backupCartHampers, cartText(['HAMPER']));
    await changeUnpaidOrderPaymentMethod(host, 'CHANGE_PAYMENT_METHOD');
    expect(steps).toEqual(['cancel', 'codes', 'date', 'loadCarts', 'address', 'event change_payment_method']);
    expect(freebieKeyAtLoad).toContain('FREE-OIL');
    expect(store.getString(StoredKeys.cart)).toBe(cartText(['SKU-1']));
    expect(store.containsKey(StoredKeys.cartHampers)).toBe(false);
    expect(host.openOrderConfirmation).toHaveBeenCalledOnce();
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('an empty restored cart opens the products page', async () => {
    await changeUnpaidOrderPaymentMethod(host, 'CHANGE_PAYMENT_METHOD');
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/products', expect.any(Function));
  });

  it('a manual cancellation restores nothing', async () => {
    await changeUnpaidOrderPaymentMethod(host, 'CUSTOMER_MANUAL_CANCEL');
    expect(steps).toEqual(['cancel']);
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('a failed cancellation or restore shows the failure and opens the order list', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.backupFreeOilProducts, 'not json');
    await changeUnpaidOrderPaymentMethod(host, 'CHANGE_PAYMENT_METHOD');
    expect(host.openOrderList).toHaveBeenCalledOnce();
    expect(steps).not.toContain('event change_payment_method');
  });
});
