import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { developerLog, reportError } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { ProductRepository } from '@api/catalog/product-repository';
import { CartItem, freshProductsBySku, skuOf, type Cart } from '@models/cart/cart';
import { bulkTierIndexFor, hasBulkPricing } from '@models/catalog/bulk-pricing';
import { activeLimitRemaining } from '@models/catalog/limit-rules';
import type { Product } from '@models/catalog/product';
import type { ProductQueryParams } from '@models/catalog/product-list';

/** How many products one refresh asks for: every line of both carts fits in one page. */
const REFRESH_PAGE_SIZE = 1000;

/** The named options of a refresh. */
export interface CartRefreshOptions {
  /** When clipping to the stock, the before-discount units absorb the cut first. Off unless asked. */
  readonly limitWithQuantityPriceBefore?: boolean;
  /** Replace the lines (the default); off keeps every line that can still be ordered. */
  readonly replaceLines?: boolean;
}

/** The units of a bulk-priced line split anew against its bulk limit left. */
function rebalancedUnits(line: CartItem): [number, number] | null {
  const product = line.product;
  const limitLeft = product.bulkingLimitLeft;
  if (limitLeft == null || limitLeft < 1) return null;
  const q = line.quantity;
  const b = line.quantityPriceBefore;
  const total = q + b;
  const reachesTier = hasBulkPricing(product) && bulkTierIndexFor(product.bulkingTiers, total) > 0;
  if (limitLeft < q && reachesTier) return [limitLeft, b + q - limitLeft];
  if (q < limitLeft && b > 0) {
    const limit = activeLimitRemaining(product, reachesTier);
    const wanted = limit === null || limitLeft < limit ? limitLeft : limit;
    const next = Math.min(wanted, total);
    return [next, b + q - next];
  }
  return null;
}

/**
 * The regular lines with their units moved between the current and the normal price where a
 * bulk limit binds: units beyond the limit go to the normal price once a tier is reached, and
 * normal-price units come back while the limit (and the product's own limit) leaves room. A
 * changed line is a new object; the others are the same.
 */
export function rebalanceBulkQuantities(lines: ReadonlyMap<string, CartItem>): Map<string, CartItem> {
  const out = new Map<string, CartItem>();
  for (const [sku, line] of lines) {
    const units = rebalancedUnits(line);
    if (!units || (units[0] === line.quantity && units[1] === line.quantityPriceBefore)) {
      out.set(sku, line);
      continue;
    }
    const next = new CartItem({ ...line });
    [next.quantity, next.quantityPriceBefore] = units;
    out.set(sku, next);
  }
  return out;
}

/** The two line maps a refresh builds. */
export interface RefreshedCartLines {
  readonly regular: Map<string, CartItem>;
  readonly specialPrice: Map<string, CartItem>;
}

/**
 * The carts holder as the refresh uses it: its two carts, the product query it was given at
 * start-up, and its rebuild of both carts at once. The cart feature's holder is one.
 */
export interface RefreshableCarts {
  readonly cart: Cart;
  readonly specialPriceCart: Cart;
  readonly productQuery: ((extra: ProductQueryParams) => Promise<ProductQueryParams>) | null;
  refreshLines(
    fresh: ReadonlyMap<string, Product>,
    asked: ReadonlySet<string>,
    options: { readonly clipToStock: boolean; readonly keepPromoSplit: boolean; readonly replaceLines: boolean },
    store: KeyValueStore,
    adjust: (lines: RefreshedCartLines) => RefreshedCartLines,
  ): Promise<void>;
  loadCarts(): Promise<void>;
}

/**
 * Fetches the current product of every regular and special-price line for the current schedule
 * and rebuilds both carts from them, clipping the lines to the stock when `clipToStock`; then
 * rebalances the bulk lines, saves both carts and reads them back. Both new carts are complete
 * before either replaces the old one, so a failure (reported, never thrown) leaves both as they
 * were. Lines are taken as they are when the reply arrives; a line added meanwhile was not asked
 * for and stays, and so does a line without a product id. A reply that holds no products
 * (empty, without data) changes nothing.
 */
export async function refreshCartLines(
  holder: RefreshableCarts,
  agentLink: string,
  clipToStock: boolean,
  options: CartRefreshOptions = {},
): Promise<void> {
  try {
    const store = await openKeyValueStore();
    // Only lines the request can name are asked for; a line without a product id stays as it is.
    const lines = [...holder.cart.products.values(), ...holder.specialPriceCart.products.values()].filter(
      (line) => line.productId !== null,
    );
    if (lines.length === 0) return;
    const productIds = lines.map((line) => line.productId as number);
    const asked = new Set(lines.map((line) => skuOf(line.product)));
    const build = holder.productQuery;
    if (!build) throw new Error('no product query was set up for the carts');
    const query = await build({
      productIds: productIds.join(','),
      agentUniqueLink: agentLink,
      size: REFRESH_PAGE_SIZE,
      paginationType: 'slice',
    });
    const reply = await registry.get(ProductRepository).fetchProductsPage(query);
    const products = reply.data?.data ?? [];
    // A reply without products says nothing about the lines: taking it would empty both carts.
    if (products.length === 0) {
      developerLog(`Cart products not refreshed: the reply held no products (code ${String(reply.code)})`);
      return;
    }
    if (products.some((p) => !p.productDTO)) throw new Error('a fetched product has no product description');
    const fresh = freshProductsBySku(products);
    await holder.refreshLines(
      fresh,
      asked,
      {
        clipToStock,
        keepPromoSplit: options.limitWithQuantityPriceBefore ?? false,
        replaceLines: options.replaceLines ?? true,
      },
      store,
      (lines) => ({ regular: rebalanceBulkQuantities(lines.regular), specialPrice: lines.specialPrice }),
    );
    await holder.loadCarts();
  } catch (e) {
    void reportError(e, stackOf(e), `Error updating product data: ${String(e)}`);
  }
}
