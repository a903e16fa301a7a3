import { clock } from '@platform/timing/clock';
import { logMessage } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { Cart, SelectableFreebieCart } from '@models/cart/cart';
import { freebieCartToJson, selectableFreebieCartToJson } from '@models/cart/cart-json';
import { loadAddressBook, selectPrimaryStoredAddress } from '@features/address';
import {
  clearSendAsGift,
  flushStoredCart,
  isCartItemOrderable,
  saveSelectableFreebieCart,
  saveStoredCart,
  type CartProvider,
  type CartTypeEnum,
} from '@features/cart';
import type { DeliveryScheduleProvider } from '@features/delivery';
import {
  clearFreeOilProducts,
  clearSavedPromoCode,
  clearSavedReferralCode,
  type FreeOilProductsProvider,
  type VoucherProvider,
} from '@features/promo';
import { clearStoredLimits } from '../stored-limits';
import { resetPromoSuccessPopupFlag } from '../promo-blockers/promo-code-reset';

/*
 * Once an order exists the checkout empties the shopping state for the next purchase, but keeps
 * a copy of everything the order consumed: a shopper who cancels the unpaid order to pay another
 * way gets the same carts, codes and delivery choice back. Nothing here runs before the server
 * has answered the order: a failure leaves the shopping state as it was.
 */

export { clearStoredLimits, resetPromoSuccessPopupFlag };

/** The referral-fruit congratulations are only shown shortly after the order. */
const REFERRAL_FRUIT_CONGRATS_MS = 5 * 60 * 1000;

const CART_BACKUP_KEYS = {
  NORMAL: { stored: StoredKeys.cart, backup: StoredKeys.backupCart },
  SPECIAL_PRICE: { stored: StoredKeys.specialPriceCart, backup: StoredKeys.backupSpecialPriceCart },
  HAMPERS: { stored: StoredKeys.cartHampers, backup: StoredKeys.backupCartHampers },
} as const;

type Copyable = Parameters<KeyValueStore['getString']>[0] & Parameters<KeyValueStore['setStringOrRemove']>[0];

/** The stored text copied under the backup key; a missing value removes the backup. */
async function copyKey(kv: KeyValueStore, from: Copyable, to: Copyable): Promise<void> {
  await kv.setStringOrRemove(to, kv.getString(from));
}

const storeOf = async (store?: KeyValueStore) => store ?? (await openKeyValueStore());

/** Copies the stored cart of the type under its backup key (after any pending write of it). */
export async function backupStoredCart(type: CartTypeEnum, store?: KeyValueStore): Promise<void> {
  const kv = await storeOf(store);
  await flushStoredCart(type);
  const keys = CART_BACKUP_KEYS[type];
  await copyKey(kv, keys.stored, keys.backup);
}

/**
 * Writes the holder's cart of the type without the lines the order took: those ticked and
 * orderable. The holder's own cart is left as it is; its reload follows later.
 */
export async function keepUnorderedCartLines(
  type: 'NORMAL' | 'SPECIAL_PRICE',
  holder: Pick<CartProvider, 'cartOf'>,
  store?: KeyValueStore,
): Promise<void> {
  const kv = await storeOf(store);
  const source = holder.cartOf(type);
  const kept = new Cart();
  kept.products = new Map(source.products);
  for (const [sku, line] of source.products) {
    if (line.checked && isCartItemOrderable(line, kv)) kept.products.delete(sku);
  }
  kept.recomputeTotals();
  await saveStoredCart(() => kept, type, Promise.resolve(kv));
}

export async function backupSpecialCart(store?: KeyValueStore): Promise<void> {
  await copyKey(await storeOf(store), StoredKeys.specialCart, StoredKeys.backupSpecialCart);
}

export async function backupSendAsGift(store?: KeyValueStore): Promise<void> {
  await copyKey(await storeOf(store), StoredKeys.sendAsGiftJson, StoredKeys.backupSendAsGiftJson);
}

/** The order whose page congratulates the shopper on the referral's free fruit, for five minutes. */
export async function saveReferralFruitCongrats(orderId: string, store?: KeyValueStore): Promise<void> {
  const kv = await storeOf(store);
  await kv.setStringOrRemove(StoredKeys.referralFruitCongratsOrderId, orderId);
  await kv.setStringOrRemove(
    StoredKeys.referralFruitCongratsExpiration,
    new Date(clock.nowMs() + REFERRAL_FRUIT_CONGRATS_MS).toISOString(),
  );
}

/** Remembers which address of the book the order went to. */
export async function saveSelectedAddressIndex(store?: KeyValueStore): Promise<void> {
  const kv = await storeOf(store);
  const book = await loadAddressBook();
  await kv.setIntOrRemove(StoredKeys.addressIndexSelected, book.indexSelected);
}

/** The codes the order used, copied before they are cleared. Only the code's presence is logged. */
async function backupCodes(kv: KeyValueStore): Promise<void> {
  await copyKey(kv, StoredKeys.referralCode, StoredKeys.backupReferralCode);
  const promo = kv.getString(StoredKeys.promoCode);
  logMessage(`backing up the promo code: ${promo ? 'present' : 'none'}`);
  await copyKey(kv, StoredKeys.promoCode, StoredKeys.backupPromoCode);
}

/** The selectable-freebie choices copied and then emptied (the quick payment sheet's reset only). */
export async function backupSelectableFreebieCart(
  holder: Pick<CartProvider, 'selectableFreebieCart' | 'loadSelectableFreebies'>,
  store?: KeyValueStore,
): Promise<void> {
  const kv = await storeOf(store);
  await kv.setStringOrRemove(
    StoredKeys.freebieSelectableBackupDataStorage,
    JSON.stringify(selectableFreebieCartToJson(holder.selectableFreebieCart)),
  );
  const empty = new SelectableFreebieCart();
  await saveSelectableFreebieCart(() => empty, Promise.resolve(kv));
  await holder.loadSelectableFreebies(kv);
}

/** The order the backups were taken for: the order page only restores them for that order. */
export async function saveBackupOrderId(orderId: string, store?: KeyValueStore): Promise<void> {
  await (await storeOf(store)).setStringOrRemove(StoredKeys.backupOrderId, orderId);
}

/** Whether the stored backups were taken for this order. */
export async function backupsBelongToOrder(orderId: string, store?: KeyValueStore): Promise<boolean> {
  return (await storeOf(store)).getString(StoredKeys.backupOrderId) === orderId;
}

/** The holders the backups read and reset. */
export interface OrderBackupHolders {
  readonly cartProvider: Pick<
    CartProvider,
    | 'cartOf'
    | 'freebieCart'
    | 'selectableFreebieCart'
    | 'loadCarts'
    | 'loadFreebieCart'
    | 'loadSelectableFreebies'
    | 'clearFreebieCart'
    | 'clearSpecialCartAndReload'
    | 'loadCart'
    | 'specialCart'
  >;
  readonly freeOil: FreeOilProductsProvider;
  readonly voucher: Pick<VoucherProvider, 'reloadSavedCodes'>;
  readonly schedule: Pick<DeliveryScheduleProvider, 'backupDateOption' | 'selectedDateOption' | 'reset'>;
}

/**
 * The stored checkout state of the order goes: recipe, send-as-gift, hampers delivery, recipient,
 * the address selection (back to the primary address), the delivery choice, the limits and the
 * freebies. Each copy is written before its source is cleared, so a failure part-way through
 * never loses what the order consumed. With `selectableFreebies` the selectable freebies go too.
 */
export async function clearCheckoutStateAfterOrder(
  holders: OrderBackupHolders,
  options: { readonly selectableFreebies?: boolean } = {},
  store?: KeyValueStore,
): Promise<void> {
  const kv = await storeOf(store);
  await kv.remove(StoredKeys.recipeId);
  await clearSendAsGift('NORMAL');
  await kv.remove(StoredKeys.deliveryTimeHampersJson);
  await kv.remove(StoredKeys.addressRecipient);
  await saveSelectedAddressIndex(kv);
  await selectPrimaryStoredAddress();
  const { schedule, cartProvider } = holders;
  schedule.backupDateOption = schedule.selectedDateOption;
  await kv.setStringOrRemove(
    StoredKeys.backupDeliveryDateSelected,
    schedule.selectedDateOption ? JSON.stringify(schedule.selectedDateOption) : null,
  );
  await schedule.reset();
  void clearStoredLimits(kv).catch((e: unknown) => logMessage(`clearing the stored limits failed: ${String(e)}`));
  await kv.setStringOrRemove(StoredKeys.freebieBackupDataStorage, JSON.stringify(freebieCartToJson(cartProvider.freebieCart)));
  if (options.selectableFreebies) await backupSelectableFreebieCart(cartProvider, kv);
  await cartProvider.loadFreebieCart(kv);
  await cartProvider.clearFreebieCart();
}

/** What the reset of the carts after an order hands back to the screen. */
export interface ResetCarts {
  readonly normal: Cart;
  readonly specialPrice: Cart;
}

/** A checkout screen whose carts and codes are reset after an order. */
export interface CheckoutCartsResetHost {
  readonly holders: Pick<OrderBackupHolders, 'cartProvider' | 'voucher'>;
  /** Takes the reloaded carts and clears the screen's promo state, in one update. */
  takeResetCarts(carts: ResetCarts): void;
  /** Puts the coins and the totals right for the new carts. */
  updatePaymentForCoins(): void;
}

/**
 * The special cart and the applied codes go, the two carts are read again and the screen takes
 * them with its promo state cleared; then the coins follow the new total.
 */
export async function resetCartsForCheckout(host: CheckoutCartsResetHost): Promise<void> {
  const { cartProvider, voucher } = host.holders;
  await cartProvider.clearSpecialCartAndReload();
  await clearSavedReferralCode();
  await voucher.reloadSavedCodes();
  await clearSavedPromoCode();
  await voucher.reloadSavedCodes();
  const normal = await cartProvider.loadCart('NORMAL');
  const specialPrice = await cartProvider.loadCart('SPECIAL_PRICE');
  host.takeResetCarts({ normal, specialPrice });
  host.updatePaymentForCoins();
}

/** What one order's backups need to know of the order. */
export interface OrderBackupRun {
  readonly orderId: string;
  /** The order carried the free products of the referral promotion. */
  readonly hasReferralFruit: boolean;
  /** The quick payment sheet also backs up and empties the selectable freebies. */
  readonly selectableFreebies?: boolean;
  /** The screen's own reset of its carts and codes, run last. */
  resetCarts(): Promise<void>;
}

/**
 * Everything an order created consumes, backed up, in an order where each copy is written before
 * its source is cleared; then the checkout is reset for the next purchase.
 */
export async function backUpAndResetAfterOrder(
  holders: OrderBackupHolders,
  run: OrderBackupRun,
  store?: KeyValueStore,
): Promise<void> {
  const kv = await storeOf(store);
  await saveBackupOrderId(run.orderId, kv);
  await backupStoredCart('NORMAL', kv);
  await backupStoredCart('SPECIAL_PRICE', kv);
  await keepUnorderedCartLines('NORMAL', holders.cartProvider, kv);
  await keepUnorderedCartLines('SPECIAL_PRICE', holders.cartProvider, kv);
  // The order's key ends once its lines are out of the stored carts: until then the same carts
  // (in another tab, or after a restart) get this order back instead of a second one.
  await flushStoredCart('NORMAL');
  await flushStoredCart('SPECIAL_PRICE');
  await kv.remove(StoredKeys.pendingOrderKey);
  await backupSpecialCart(kv);
  await resetPromoSuccessPopupFlag();
  await copyKey(kv, StoredKeys.freeOilProducts, StoredKeys.backupFreeOilProducts);
  await clearFreeOilProducts(holders.freeOil);
  await holders.cartProvider.loadCarts('NORMAL');
  if (run.hasReferralFruit) {
    void saveReferralFruitCongrats(run.orderId, kv).catch((e: unknown) =>
      logMessage(`saving the referral congratulations failed: ${String(e)}`),
    );
  }
  await backupCodes(kv);
  await backupSendAsGift(kv);
  await clearCheckoutStateAfterOrder(holders, { selectableFreebies: run.selectableFreebies }, kv);
  await run.resetCarts();
}
