import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { developerLog, reportError } from '@core/logging/log';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { PromoRepository } from '@api/promo/promo-repository';
import { productFromJson, productToJson, type Product } from '@models/catalog/product';
import { CartProvider } from '@features/cart';

const FREE_OIL_FLAG = 'FREE_OIL_PROMO';

/**
 * The free-oil promo products a new customer of the partner may take; empty at first. The list
 * outlives the app: a new holder starts from the stored one (`restored` settles when it has).
 */
export class FreeOilProductsProvider extends ChangeNotifier {
  products: Product[] = [];
  readonly restored: Promise<void>;

  constructor() {
    super();
    this.restored = this.restore();
  }

  private async restore(): Promise<void> {
    try {
      const text = (await openKeyValueStore()).getString(StoredKeys.freeOilProducts);
      if (text === null) return;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return;
      // A list set since the start is newer than the stored one.
      if (this.products.length > 0) return;
      this.products = list.map((p) => productFromJson(p as Record<string, unknown>));
      this.notifyListeners();
    } catch (e) {
      developerLog(`Error reading stored free oil products: ${String(e)}`, { error: e });
    }
  }
}

/** Holds the products and stores them, so they are shown again after a restart. */
export async function setFreeOilProducts(
  provider: FreeOilProductsProvider,
  products: Product[],
): Promise<void> {
  provider.products = [...products];
  provider.notifyListeners();
  await (
    await openKeyValueStore()
  ).setStringOrRemove(StoredKeys.freeOilProducts, JSON.stringify(products.map(productToJson)));
}

/** Empties the free-oil product list and forgets the stored one. */
export async function clearFreeOilProducts(provider: FreeOilProductsProvider): Promise<void> {
  provider.products = [];
  provider.notifyListeners();
  await (await openKeyValueStore()).remove(StoredKeys.freeOilProducts);
}

/** What the free-oil load reads of the products page. */
export interface FreeOilPage {
  readonly agentLink: string;
  readonly phone: string;
}

/**
 * The products page's free-oil load: none while the special cart holds an item or the partner
 * has no free-oil promotion; otherwise the server's free products (an empty answer keeps the
 * list held). A failure never stops the page: the list is cleared.
 */
export async function loadFreeOilData(page: FreeOilPage): Promise<void> {
  const provider = registry.get(FreeOilProductsProvider);
  if (registry.get(CartProvider).specialCart.totalQuantity >= 1) {
    await clearFreeOilProducts(provider);
    return;
  }
  const store = await openKeyValueStore();
  let enabled: boolean;
  try {
    const link = getAgentUniqueLink(store) ?? '';
    const reply = await registry.get(FeatureFlagRepository).getAgentFeatureFlagStatus(link, FREE_OIL_FLAG);
    enabled = reply.data?.enabledForAgent === true;
  } catch (e) {
    const message = `Error while loading free oil data: ${String(e)}`;
    void reportError(e, e instanceof Error ? (e.stack ?? null) : null, message);
    await clearFreeOilProducts(provider);
    return;
  }
  if (!enabled) {
    await clearFreeOilProducts(provider);
    return;
  }
  try {
    const reply = await registry.get(PromoRepository).fetchFreeOilProducts({
      agentUniqueLink: page.agentLink,
      // The page learns the phone with the shopper; until then the signed-in number stands in.
      buyerPhone: page.phone !== '' ? page.phone : (store.getString(StoredKeys.phone) ?? ''),
      noCartValidation: true,
      promoProducts: [],
    });
    if (reply.data === null) throw new Error('free oil reply without data');
    if (reply.data.length > 0) await setFreeOilProducts(provider, reply.data);
  } catch (e) {
    developerLog(`Error while loading free oil products: ${String(e)}`, { error: e });
    await clearFreeOilProducts(provider);
  }
}
