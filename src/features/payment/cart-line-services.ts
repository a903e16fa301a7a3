import { registry } from '@platform/state/registry';
import { ProductApi } from '@api/catalog/product-api';
import type { SpecialCartItem } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import { CartProvider } from '@features/cart';
import {
  fetchProductBySlug,
  reportSimilarAvailabilityError,
  requestSimilarAvailability,
  sharedSlugQuery,
} from '@features/catalog';

/** The last similar-availability answer: the ids asked and those of them with similar products. */
interface HeldAnswer {
  readonly asked: ReadonlySet<number>;
  readonly found: readonly number[];
}

let held: HeldAnswer | null = null;

/**
 * Which of the products have similar products in stock. The last answer is kept and given again
 * while every id asked was in its question and none of them had similar products; otherwise the
 * server is asked anew. A failed request is reported and answers none, and is not kept: the next
 * question asks again.
 */
export async function loadSimilarAvailability(
  productIds: readonly number[],
  request: (ids: readonly number[]) => Promise<number[]> = (ids) => requestSimilarAvailability(ids, true),
): Promise<number[]> {
  const last = held;
  if (last && productIds.every((id) => last.asked.has(id)) && !productIds.some((id) => last.found.includes(id))) {
    return [];
  }
  held = null;
  try {
    const found = await request(productIds);
    held = { asked: new Set(productIds), found };
    return found;
  } catch (e) {
    reportSimilarAvailabilityError(e);
    return [];
  }
}

/** Forgets the kept similar-availability answer. */
export function forgetSimilarAvailability(): void {
  held = null;
}

/** The product a slug names, for a cart row's detail sheet; none when there is none or the lookup failed. */
export function loadProductBySlug(slug: string): Promise<Product | null> {
  return fetchProductBySlug(sharedSlugQuery(slug), (query) => registry.get(ProductApi).getProducts(query));
}

/** Takes one unit off a special-offer line; a line left without units leaves the special cart. */
export function decrementSpecialCartLine(line: SpecialCartItem, cart: CartProvider = registry.get(CartProvider)): Promise<void> {
  const sku = line.product.productDTO?.skuId ?? '';
  return cart.changeCarts(
    [],
    () => {
      const kept = cart.specialCart.products.get(sku);
      if (!kept) return;
      kept.quantity -= 1;
      if (kept.quantity < 1) cart.specialCart.products.delete(sku);
      cart.specialCart.recomputeTotals();
    },
    () => cart.saveSpecialCart(),
  );
}

/** Sets the check mark of a special-offer line. */
export function setSpecialCartLineChecked(
  line: SpecialCartItem,
  checked: boolean,
  cart: CartProvider = registry.get(CartProvider),
): Promise<void> {
  const sku = line.product.productDTO?.skuId ?? '';
  return cart.changeCarts(
    [],
    () => {
      const kept = cart.specialCart.products.get(sku);
      if (kept) kept.checked = checked;
      cart.specialCart.recomputeTotals();
    },
    () => cart.saveSpecialCart(),
  );
}
