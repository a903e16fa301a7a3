import { StoredKeys } from '@core/storage/stored-keys';

/** The ordinary cart kinds. */
export type CartTypeEnum = 'NORMAL' | 'SPECIAL_PRICE' | 'HAMPERS';

/** The store key a cart of each kind is kept under. */
export function cartStoreKey(type: CartTypeEnum = 'NORMAL') {
  if (type === 'HAMPERS') return StoredKeys.cartHampers;
  return type === 'SPECIAL_PRICE' ? StoredKeys.specialPriceCart : StoredKeys.cart;
}
