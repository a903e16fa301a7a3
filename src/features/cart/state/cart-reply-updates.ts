import {
  skuOf,
  type Cart,
  type CartItem,
  type SelectableFreebieCart,
  type SelectedFreebiePromo,
} from '@models/cart/cart';
import {
  toSelectablePromo,
  toSelected,
  type FreebieValidationDto,
} from '@models/cart/freebie-validation';
import { bulkTierIndexFor, hasBulkPricing } from '@models/catalog/bulk-pricing';
import {
  ProductLimit,
  ProductLimits,
  type Product,
  type SelectableFreebiePromo,
} from '@models/catalog/product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import type { OrderLimitProduct } from '@models/delivery/order-limit-product';
import type { PriceChangedProduct } from '@models/delivery/price-changed-product';
import type { CartTypeEnum } from './cart-kinds';

/*
 * The cart updates that follow a validation reply, after the shopper has seen it. Each changes
 * the carts in memory, recomputes their totals, notifies, and completes once the carts are written.
 */

/** What these updates use of the cart state holder. */
interface CartProvider {
  readonly cart: Cart;
  readonly specialPriceCart: Cart;
  readonly selectableFreebieCart: SelectableFreebieCart;
  cartOfType(type: CartTypeEnum): Cart;
  changeCarts(
    types: readonly CartTypeEnum[],
    apply: () => void,
    writeFirst?: () => Promise<void>,
  ): Promise<void>;
  addToCart(
    product: Product,
    priceKind: string,
    type: CartTypeEnum,
    source: { quantity?: number },
  ): Promise<void>;
  saveCart(type: CartTypeEnum): Promise<void>;
  removeLine(line: CartItem, type: CartTypeEnum): Promise<void>;
  removeRecommendationItem(line: CartItem, type: CartTypeEnum): Promise<void>;
  saveSelectableFreebieCart(): Promise<void>;
  loadSelectableFreebies(): Promise<void>;
  loadCarts(): Promise<void>;
  notifyListeners(): void;
}

const PRICE_TOLERANCE = 0.0001;

const near = (a: number | null | undefined, b: number | null | undefined) =>
  a != null && b != null && Math.abs(a - b) < PRICE_TOLERANCE;

/**
 * Keeps at most `figure` units at the current price, the rest moving to the normal price. The
 * reply's figure may be above the line's units when the line was lowered since the request:
 * units are then neither added nor taken.
 */
function keepAtCurrentPrice(line: CartItem, figure: number): void {
  const kept = Math.min(line.quantity, Math.max(0, figure));
  line.quantityPriceBefore += line.quantity - kept;
  line.quantity = kept;
}

function limitsOf(product: Product): ProductLimits {
  product.promoQuotaLimit ??= new ProductLimits();
  return product.promoQuotaLimit;
}

function setLimit(limits: ProductLimits, kind: 'promoLimit' | 'productLimit', quantity: number): void {
  const limit = limits[kind];
  if (limit) limit.quantity = quantity;
  else limits[kind] = new ProductLimit({ quantity });
}

/** New prices: the special-price cart first, then the regular cart, each written without waiting. */
export function applyPriceChanges(holder: CartProvider, changes: readonly PriceChangedProduct[]): void {
  if (changes.length === 0) return;
  for (const type of ['SPECIAL_PRICE', 'NORMAL'] as const) {
    void holder.changeCarts([type], () => {
      const cart = holder.cartOfType(type);
      for (const change of changes) {
        const product = change.skuId ? cart.products.get(change.skuId)?.product : undefined;
        if (!product) continue;
        if (near(product.price, change.priceOld)) {
          product.price = change.priceNew;
          product.priceBefore = change.priceBefore;
        } else if (near(product.priceBefore, change.priceOld)) {
          product.priceBefore = change.priceNew;
        }
      }
    });
  }
}

/**
 * Quotas and limits on the lines, in the reply's order of figures: quota left, promo limit left,
 * the allow-more flag, product limit left. A line left without units leaves its cart.
 */
export function applyPromoQuotaUpdates(
  holder: CartProvider,
  items: readonly OrderLimitProduct[],
): Promise<void> {
  return holder.changeCarts(['NORMAL', 'SPECIAL_PRICE'], () => {
    for (const item of items) {
      if (!item.skuId) continue;
      const inRegular = holder.cart.products.get(item.skuId);
      const line = inRegular ?? holder.specialPriceCart.products.get(item.skuId);
      if (!line) continue;
      const product = line.product;
      if (item.quotaLeft != null) {
        if ((product.priceBefore ?? 0) !== 0) {
          keepAtCurrentPrice(line, item.quotaLeft);
          product.promoQuotaLeft = item.quotaLeft;
        } else {
          product.promoQuotaLeft = null;
        }
      }
      if (item.promoLimitLeft != null) {
        keepAtCurrentPrice(line, item.promoLimitLeft);
        setLimit(limitsOf(product), 'promoLimit', item.promoLimitLeft);
      }
      if (item.isAllowBuyMoreThanQuota === false) {
        line.quantityPriceBefore = 0;
        product.isAllowBuyMoreThanQuota = false;
      }
      if (item.productLimitLeft != null) {
        const limit = item.productLimitLeft;
        if (limit < line.quantity) {
          line.quantity = Math.max(0, limit);
          line.quantityPriceBefore = 0;
        } else {
          // The normal-price units only shrink to what the limit leaves; none are added.
          line.quantityPriceBefore = Math.min(line.quantityPriceBefore, Math.max(0, limit - line.quantity));
        }
        setLimit(limitsOf(product), 'productLimit', limit);
      }
      if (line.quantity === 0 && line.quantityPriceBefore === 0) {
        (inRegular ? holder.cart : holder.specialPriceCart).products.delete(item.skuId);
      }
    }
  });
}

export function clearPromoQuotaLeft(holder: CartProvider): Promise<void> {
  return holder.changeCarts(['NORMAL', 'SPECIAL_PRICE'], () => {
    for (const cart of [holder.cart, holder.specialPriceCart]) {
      for (const line of cart.products.values()) line.product.promoQuotaLeft = null;
    }
  });
}

/** Bulk-buy limits: a regular line keeps the quota left at the current price (none when absent). */
export function applyBulkingLimits(holder: CartProvider, items: readonly OrderLimitProduct[]): Promise<void> {
  return holder.changeCarts(['NORMAL'], () => {
    for (const item of items) {
      const line = item.skuId ? holder.cart.products.get(item.skuId) : undefined;
      if (!line) continue;
      line.product.bulkingLimitLeft = item.quotaLeft;
      keepAtCurrentPrice(line, item.quotaLeft ?? 0);
    }
  });
}

function mergeUnits(line: CartItem): void {
  line.quantity += line.quantityPriceBefore;
  line.quantityPriceBefore = 0;
}

/** Folds normal-price units into the current price where no before-price or reached tier remains. */
export function mergePriceBeforeUnits(holder: CartProvider): Promise<void> {
  return holder.changeCarts(['NORMAL', 'SPECIAL_PRICE'], () => {
    for (const line of holder.cart.products.values()) {
      const product = line.product;
      if (hasBulkPricing(product) && bulkTierIndexFor(product.bulkingTiers ?? [], line.units) > 0) continue;
      if ((product.priceBefore ?? 0) !== 0) continue;
      mergeUnits(line);
    }
    for (const line of holder.specialPriceCart.products.values()) {
      if ((line.product.priceBefore ?? 0) === 0) mergeUnits(line);
    }
  });
}

const inStock = (product: Product) => product.stockAvailable !== false;

function lineCartType(product: Product): CartTypeEnum {
  return hasZorigoOrNegativePrice(product) ? 'SPECIAL_PRICE' : 'NORMAL';
}

/**
 * Moves the units of a replaced variant to the variant shown for the delivery now. Same-day
 * delivery moves only what the replacement has in stock and keeps the rest, up to what the old
 * variant has, on the old line; next-day moves everything.
 */
export async function applyVariantChanges(
  holder: CartProvider,
  changes: readonly PriceChangedProduct[],
  pickVariant: (variants: readonly Product[]) => Product | null,
  serviceType: string | null,
): Promise<void> {
  for (const change of changes) {
    const group = change.product;
    if (!group || change.skuIdBefore === change.skuId) continue;
    const replacement = pickVariant(group.productVariantWithinGroup ?? []);
    if (!replacement) continue;
    const before = change.skuIdBefore ?? '';
    const oldType: CartTypeEnum | null = holder.specialPriceCart.products.has(before)
      ? 'SPECIAL_PRICE'
      : holder.cart.products.has(before)
        ? 'NORMAL'
        : null;
    // Without a line of the replaced variant there is nothing to move.
    if (oldType === null) continue;
    const old = holder.cartOfType(oldType).products.get(before) as CartItem;
    if (before === skuOf(replacement)) continue;
    const newType = lineCartType(replacement);
    const available = replacement.availableQuantity ?? 0;
    const units = old.quantity + old.quantityPriceBefore;
    const addToReplacement = async (quantity: number) => {
      await holder.addToCart(replacement, '', newType, { quantity });
      await holder.saveCart(newType);
    };
    if (!inStock(old.product) && !inStock(replacement)) {
      await addToReplacement(units);
      await holder.removeLine(old, oldType);
      continue;
    }
    const sameDay = serviceType === 'SAME_DAY_DELIVERY';
    const moved = sameDay && available < units ? available : units;
    const listed = (group.productVariantWithinGroup ?? []).find((v) => skuOf(v) === before);
    const kept = Math.min(available < units ? units - available : 0, listed?.availableQuantity ?? 0);
    if (moved > 0) await addToReplacement(moved);
    if (kept < 1) {
      await holder.removeRecommendationItem(old, oldType);
    } else if (sameDay) {
      await holder.removeLine(old, oldType);
      await holder.addToCart(old.product, '', oldType, { quantity: kept });
      await holder.saveCart(oldType);
    } else {
      await holder.removeLine(old, oldType);
    }
  }
  holder.notifyListeners();
}

/**
 * Keeps the chosen promos whose criteria SKUs still have units in the regular or special-price
 * cart, giving those lines' products the current choice. The selectable freebies, regular and
 * special-price carts are written in that order; then, when `reload` says so, both are read back.
 */
export async function syncSelectableFreebies(holder: CartProvider, reload: () => boolean): Promise<void> {
  const chosen = holder.selectableFreebieCart;
  await holder.changeCarts(
    ['NORMAL', 'SPECIAL_PRICE'],
    () => {
      for (const [id, promo] of [...chosen.selectableFreebies]) {
        let found = false;
        for (const sku of promo.criteriaSkuIds ?? []) {
          for (const cart of [holder.cart, holder.specialPriceCart]) {
            const line = cart.products.get(sku);
            if (!line || line.units <= 0) continue;
            line.product.selectableFreebie = toSelectablePromo(promo);
            found = true;
          }
        }
        if (!found) chosen.selectableFreebies.delete(id);
      }
      chosen.recomputeTotals();
    },
    () => holder.saveSelectableFreebieCart(),
  );
  if (!reload()) return;
  void holder.loadSelectableFreebies();
  void holder.loadCarts();
}

function resetRewards(holder: CartProvider, promoIds: readonly number[]): void {
  for (const id of promoIds) {
    for (const reward of holder.selectableFreebieCart.selectableFreebies.get(id)?.rewards ?? [])
      reward.quantity = 0;
  }
}

function zeroRewards(holder: CartProvider, skuIds: ReadonlyMap<number, readonly string[]>): void {
  for (const [id, skus] of skuIds) {
    for (const reward of holder.selectableFreebieCart.selectableFreebies.get(id)?.rewards ?? []) {
      if (reward.skuId !== null && skus.includes(reward.skuId)) reward.quantity = 0;
    }
  }
}

/** The given promos replace the chosen ones, each reward keeping its chosen units within its maximum. */
function replacePromos(holder: CartProvider, promos: readonly SelectableFreebiePromo[]): void {
  const current = holder.selectableFreebieCart.selectableFreebies;
  const next = new Map<number, SelectedFreebiePromo>();
  for (const promo of promos) {
    if (promo.freebiePromoId === null) continue;
    const selected = toSelected(promo);
    const before = current.get(promo.freebiePromoId);
    for (const reward of selected.rewards ?? []) {
      const chosen = before?.rewards?.find((r) => r.skuId === reward.skuId)?.quantity ?? 0;
      reward.quantity = reward.maxQuantity != null ? Math.min(chosen, reward.maxQuantity) : chosen;
    }
    next.set(promo.freebiePromoId, selected);
  }
  holder.selectableFreebieCart.selectableFreebies = next;
}

/** A change of the selectable freebies: totals, notification and write, then their read-back. */
async function changeFreebies(holder: CartProvider, apply: () => void): Promise<void> {
  await holder.changeCarts(
    [],
    () => {
      apply();
      holder.selectableFreebieCart.recomputeTotals();
    },
    () => holder.saveSelectableFreebieCart(),
  );
  void holder.loadSelectableFreebies();
}

export function resetFreebieRewards(holder: CartProvider, promoIds: readonly number[]): Promise<void> {
  if (promoIds.length === 0) return Promise.resolve();
  return changeFreebies(holder, () => resetRewards(holder, promoIds));
}

export function zeroUnavailableFreebieRewards(
  holder: CartProvider,
  skuIds: ReadonlyMap<number, readonly string[]>,
): Promise<void> {
  if (skuIds.size === 0) return Promise.resolve();
  return changeFreebies(holder, () => zeroRewards(holder, skuIds));
}

export function replaceSelectableFreebies(
  holder: CartProvider,
  promos: readonly SelectableFreebiePromo[],
): Promise<void> {
  return changeFreebies(holder, () => replacePromos(holder, promos));
}

/**
 * A freebie validation reply: rewards of promos whose criteria or usage no longer hold, then
 * unavailable rewards, are set to 0, and the promos that still apply replace the chosen ones.
 * The steps change memory only; one write and one read-back follow.
 */
export function applyFreebieValidation(
  holder: CartProvider,
  reply: FreebieValidationDto | null,
): Promise<void> {
  if (!reply) return Promise.resolve();
  return changeFreebies(holder, () => {
    resetRewards(holder, [
      ...(reply.criteriaNotMetFreebiePromoIds ?? []),
      ...(reply.usageLimitExceededFreebiePromoIds ?? []),
    ]);
    zeroRewards(holder, reply.unavailableFreebieSkuIdsMap ?? new Map());
    replacePromos(holder, reply.selectableFreebies ?? []);
  });
}
