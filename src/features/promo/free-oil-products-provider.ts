import { ChangeNotifier } from '../../platform/change-notifier';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import type { Product } from '../../models/catalog/product';

/** The free-oil promo products offered with the current cart; empty at first. */
export class FreeOilProductsProvider extends ChangeNotifier {
  products: Product[] = [];
}

/** Empties the free-oil product list and forgets the stored one. */
export async function clearFreeOilProducts(provider: FreeOilProductsProvider): Promise<void> {
  provider.products = [];
  provider.notifyListeners();
  await (await openKeyValueStore()).remove(StoredKeys.freeOilProducts);
}
