import { clock } from '@platform/timing/clock';
import { logMessage } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { localDateTimeText } from '@core/date/local-date-time-text';
import {
  Cart,
  FreebieCart,
  SelectableFreebieCart,
  SpecialCart,
} from '@models/cart/cart';
import {
  cartFromJson,
  freebieCartFromJson,
  selectableFreebieCartFromJson,
  specialCartFromJson,
} from '@models/cart/cart-json';
import { asObject } from '@models/json';
import { productFromJson, type Product } from '@models/catalog/product';
import { saveFreebieCart, type CartTypeEnum } from '@features/cart';
import type { FreeOilProductsProvider, VoucherProvider } from '@features/promo';

/*
 * Before an order is created the carts and saved codes are copied into backup keys; a change of
 * the unpaid order's payment method brings them back from there. The cart backups stay (the
 * next checkout takes a new copy over them); the code, free-oil and send-as-gift backups are
 * used up by their restore.
 */

/** A restored promo code only lasts long enough to check out again. */
const RESTORED_PROMO_CODE_LIFETIME_MS = 15 * 60 * 1000;

const CART_KEYS = {
  NORMAL: { backup: StoredKeys.backupCart, target: StoredKeys.cart },
  SPECIAL_PRICE: { backup: StoredKeys.backupSpecialPriceCart, target: StoredKeys.specialPriceCart },
  HAMPERS: { backup: StoredKeys.backupCartHampers, target: StoredKeys.cartHampers },
} as const;

/** The decoded backup when it holds lines; none when absent, unreadable or empty. */
function decodeWithLines<C extends { products: ReadonlyMap<unknown, unknown> }>(
  text: string | null,
  decode: (json: Record<string, unknown>) => C,
): C | null {
  if (text === null || text === '') return null;
  try {
    const cart = decode(asObject(JSON.parse(text)));
    return cart.products.size > 0 ? cart : null;
  } catch {
    return null;
  }
}

/**
 * The cart of the type brought back from its backup, written unchanged under the cart's key. A
 * backup that is absent, unreadable or without lines writes nothing and gives an empty cart.
 */
export async function restoreCartsFromBackup(type: CartTypeEnum, store?: KeyValueStore): Promise<Cart> {
  const kv = store ?? (await openKeyValueStore());
  const keys = type === 'HAMPERS' || type === 'SPECIAL_PRICE' ? CART_KEYS[type] : CART_KEYS.NORMAL;
  const text = kv.getString(keys.backup);
  const cart = decodeWithLines(text, (json) => cartFromJson(json));
  if (!cart || text === null) return new Cart();
  await kv.setStringOrRemove(keys.target, text);
  return cart;
}

/** The same for the special-offer cart. */
export async function restoreSpecialCartBackup(store?: KeyValueStore): Promise<SpecialCart> {
  const kv = store ?? (await openKeyValueStore());
  const text = kv.getString(StoredKeys.backupSpecialCart);
  const cart = decodeWithLines(text, (json) => specialCartFromJson(json));
  if (!cart || text === null) return new SpecialCart();
  await kv.setStringOrRemove(StoredKeys.specialCart, text);
  return cart;
}

/**
 * The referral and promo codes brought back. The promo code gets a short new lifetime (its slot
 * is dated even when there was no code); the referral code keeps the expiry it has.
 */
export async function restorePromoAndReferralBackup(
  voucher: Pick<VoucherProvider, 'reloadSavedCodes'>,
  store?: KeyValueStore,
): Promise<void> {
  const kv = store ?? (await openKeyValueStore());
  await kv.setStringOrRemove(StoredKeys.referralCode, kv.getString(StoredKeys.backupReferralCode));
  await kv.remove(StoredKeys.backupReferralCode);
  const promoCode = kv.getString(StoredKeys.backupPromoCode);
  logMessage(`restoring backup promo code: ${promoCode ?? ''}`);
  await kv.setStringOrRemove(StoredKeys.promoCode, promoCode);
  await kv.setStringOrRemove(
    StoredKeys.promoCodeExpiration,
    localDateTimeText(new Date(clock.nowMs() + RESTORED_PROMO_CODE_LIFETIME_MS)),
  );
  await kv.remove(StoredKeys.backupPromoCode);
  await voucher.reloadSavedCodes();
}

/**
 * The free-oil products brought back, in the store and in the holder. A malformed backup throws:
 * the change of payment reports it as its own failure.
 */
export async function restoreFreeOilBackup(
  holder: Pick<FreeOilProductsProvider, 'products' | 'notifyListeners'>,
  store?: KeyValueStore,
): Promise<void> {
  const kv = store ?? (await openKeyValueStore());
  await kv.setStringOrRemove(StoredKeys.freeOilProducts, kv.getString(StoredKeys.backupFreeOilProducts));
  await kv.remove(StoredKeys.backupFreeOilProducts);
  const text = kv.getString(StoredKeys.freeOilProducts) ?? '';
  let products: Product[] = [];
  if (text !== '') {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('the free-oil backup is not a list');
    products = list.map((p) => productFromJson(asObject(p)));
  }
  holder.products = products;
  holder.notifyListeners();
}

export async function restoreSendAsGiftBackup(store?: KeyValueStore): Promise<void> {
  const kv = store ?? (await openKeyValueStore());
  await kv.setStringOrRemove(StoredKeys.sendAsGiftJson, kv.getString(StoredKeys.backupSendAsGiftJson));
  await kv.remove(StoredKeys.backupSendAsGiftJson);
}

function decodeOrEmpty<C>(text: string | null, decode: (json: Record<string, unknown>) => C, empty: () => C): C {
  if (text === null || text === '') return empty();
  return decode(asObject(JSON.parse(text)));
}

/**
 * The freebie cart brought back and stored; an absent backup stores an empty freebie cart. A
 * malformed backup throws and leaves the freebie key as it was.
 */
export async function restoreFreebieCartBackup(store?: KeyValueStore): Promise<void> {
  const kv = store ?? (await openKeyValueStore());
  const cart = decodeOrEmpty(
    kv.getString(StoredKeys.freebieBackupDataStorage),
    (json) => freebieCartFromJson(json),
    () => new FreebieCart(),
  );
  await saveFreebieCart(() => cart, Promise.resolve(kv));
}

/** The backed-up selectable-freebie choices; empty when there is no backup. */
export async function loadSelectableFreebieBackup(store?: KeyValueStore): Promise<SelectableFreebieCart> {
  const kv = store ?? (await openKeyValueStore());
  return decodeOrEmpty(
    kv.getString(StoredKeys.freebieSelectableBackupDataStorage),
    (json) => selectableFreebieCartFromJson(json),
    () => new SelectableFreebieCart(),
  );
}
