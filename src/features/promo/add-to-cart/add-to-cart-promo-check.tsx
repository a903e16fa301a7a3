import type { BuildContext } from '@platform/page/page-state';
import { showBottomSheet } from '@platform/overlays/modal';
import { lazyModule } from '@core/loading/lazy-module';
import { developerLog } from '@core/logging/log';
import type { PromoValidationApi } from '@api/promo/promo-validation-api';
import type { CartItem, FreebieCartItem, SelectedFreebiePromo } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import type { AddToCartPromoValidationRequest } from '@models/promo/add-to-cart-promo-validation';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { CartProvider } from '@features/cart';
import {
  ATC_PROMO_VALIDATION_ABORT,
  ATC_PROMO_VALIDATION_CONTINUE,
  ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE,
  type PromoConflictKind,
  type PromoMap,
  type PromoValidationOutcome,
} from './add-to-cart-outcomes';

/*
 * The promotion checks before an add: the request over the cart, the call, and what a refusal
 * leaves the shopper. Fetched with the first promoted add, which most starts never make.
 */

// What a refusal needs, its decoding, sheet and toast, loads with the first refusal: most adds
// are never refused.
const promoRefusal = lazyModule(() => import('./promo-refusal'));
const nonMixableSheet = lazyModule(() => import('./non-mixable-promo-sheet'));

const FALLBACK_REFUSAL = 'Promo tidak dapat digabung dengan promo lainnya';

/** The carts a check judges; a source the check leaves out is empty. */
export interface PromoCheckCarts {
  readonly freebiePromos: ReadonlyMap<number, ReadonlyMap<string, FreebieCartItem>>;
  readonly specialPriceLines: ReadonlyMap<string, CartItem>;
  readonly selectableFreebies: ReadonlyMap<number, SelectedFreebiePromo>;
}

/**
 * The body of a check: the promotions of the cart that count plus the one being added. A
 * special-price line counts when checked, with units and in stock; a freebie being added comes
 * first among the freebies; a chosen selectable freebie counts once, and only with a reward taken.
 */
export function buildAddToCartPromoValidationRequest(
  freebiePromos: PromoCheckCarts['freebiePromos'],
  specialPriceLines: PromoCheckCarts['specialPriceLines'],
  selectableFreebies: PromoCheckCarts['selectableFreebies'],
  voucherCode: string | null,
  promoMap: PromoMap | null,
): AddToCartPromoValidationRequest {
  const specialPricePromoIds: (number | null)[] = [];
  const freebiePromoIds: (number | null)[] = [];
  let addedPromoId: number | null = null;
  let addedPromoType: string | null = null;
  for (const line of specialPriceLines.values()) {
    if (line.checked && line.quantity > 0 && line.product.stockAvailable === true) {
      specialPricePromoIds.push(line.product.specialPricePromoId);
    }
  }
  if (promoMap && 'specialPricePromoId' in promoMap) {
    specialPricePromoIds.push(promoMap.specialPricePromoId);
    addedPromoId = promoMap.specialPricePromoId;
    addedPromoType = 'ZORIGO';
  }
  if (promoMap && 'freebiePromoId' in promoMap) {
    freebiePromoIds.push(promoMap.freebiePromoId);
    addedPromoId = promoMap.freebiePromoId;
    addedPromoType = 'FREEBIE';
  }
  for (const items of freebiePromos.values()) {
    for (const item of items.values()) {
      if (item.checked) freebiePromoIds.push(item.product?.freebiePromoIdOf() ?? null);
    }
  }
  for (const [promoId, promo] of selectableFreebies) {
    const taken = (promo.rewards ?? []).some((r) => (r.quantity ?? 0) > 0);
    if (taken && !freebiePromoIds.includes(promoId)) freebiePromoIds.push(promoId);
  }
  return { addedPromoId, addedPromoType, freebiePromoIds, specialPricePromoIds, voucherCode };
}

const EMPTY_CARTS: PromoCheckCarts = {
  freebiePromos: new Map(),
  specialPriceLines: new Map(),
  selectableFreebies: new Map(),
};

/**
 * The carts a check judges: the double-promo check all of them; the more-than-one-promo check
 * only those of the promotion's own kind (freebies for a freebie, special prices for a special price).
 */
export function promoCheckCarts(
  cart: CartProvider,
  promoMap: PromoMap,
  kind: PromoConflictKind,
): PromoCheckCarts {
  const all = kind === 'DOUBLE_PROMO';
  const freebie = all || 'freebiePromoId' in promoMap;
  const specialPrice = all || 'specialPricePromoId' in promoMap;
  return {
    freebiePromos: freebie ? cart.freebieCart.products : EMPTY_CARTS.freebiePromos,
    specialPriceLines: specialPrice ? cart.specialPriceCart.products : EMPTY_CARTS.specialPriceLines,
    selectableFreebies: freebie
      ? cart.selectableFreebieCart.selectableFreebies
      : EMPTY_CARTS.selectableFreebies,
  };
}

/** The check's request over the cart as it is now, without a voucher code. */
export function buildPromoCheckRequest(
  cart: CartProvider,
  promoMap: PromoMap,
  kind: PromoConflictKind,
): AddToCartPromoValidationRequest {
  const carts = promoCheckCarts(cart, promoMap, kind);
  return buildAddToCartPromoValidationRequest(
    carts.freebiePromos,
    carts.specialPriceLines,
    carts.selectableFreebies,
    null,
    promoMap,
  );
}

/**
 * What a refusal leaves the shopper: a special-price product refused beside other special-price
 * promotions lets the shopper choose in `NonMixablePromoSheet`; any other refusal is explained in
 * a toast and adds nothing.
 */
export async function resolveAddToCartPromoConflict(
  context: BuildContext,
  data: PromoConflictPopupDto | null,
  kind: PromoConflictKind,
  product: Product | null,
  page: string | null,
  toastBottomOffset?: number | null,
): Promise<PromoValidationOutcome> {
  const { nonMixableSheetTitle, NonMixablePromoSheet, showPromoToast, specialPriceLinesOf } =
    await nonMixableSheet();
  const namesZorigo = data?.promoType === 'ZORIGO' || data?.nonMixablePromoType === 'ZORIGO';
  // The sheet offers the clashing cart products as one choice: without any there is no choice.
  const clashing = data
    ? specialPriceLinesOf(context.registry.get(CartProvider), new Set(data.nonMixableIds()))
    : [];
  if (
    data &&
    kind === 'MORE_THAN_ONE_PROMO' &&
    product?.specialPricePromoId != null &&
    namesZorigo &&
    clashing.length > 0
  ) {
    const answer = await showBottomSheet<boolean>(context.navigator, {
      label: nonMixableSheetTitle(clashing.length),
      maxHeight: '60%',
      radius: 8,
      isScrollControlled: true,
      builder: () => <NonMixablePromoSheet data={data} product={product} page={page} />,
    });
    if (answer === true) return ATC_PROMO_VALIDATION_CONTINUE;
    if (answer === false) return ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE;
    return ATC_PROMO_VALIDATION_ABORT;
  }
  showPromoToast(context, data?.invalidIndicatorStr ?? FALLBACK_REFUSAL, toastBottomOffset);
  return ATC_PROMO_VALIDATION_ABORT;
}

/** One check of the cart with the promotion being added, through `api`, and what follows its answer. */
export async function runPromoCheck(
  api: PromoValidationApi,
  context: BuildContext,
  kind: PromoConflictKind,
  promoMap: PromoMap,
  product: Product | null,
  page: string | null,
  toastBottomOffset: number | null | undefined,
): Promise<PromoValidationOutcome> {
  const request = buildPromoCheckRequest(context.registry.get(CartProvider), promoMap, kind);
  try {
    // Any reply lets the add go on; its "success" flag is not a refusal.
    if (kind === 'DOUBLE_PROMO') await api.postDoublePromoValidation(request);
    else await api.postMoreThanOnePromoValidation(request);
    return ATC_PROMO_VALIDATION_CONTINUE;
  } catch (e) {
    developerLog(String(e), { error: e });
    const refusal = await refusalOrNone(e);
    // A refusal that names no conflict, or a failure without a reply, adds nothing silently.
    if (!refusal?.refused || !refusal.data) return ATC_PROMO_VALIDATION_ABORT;
    return resolveAddToCartPromoConflict(context, refusal.data, kind, product, page, toastBottomOffset);
  }
}

/**
 * The refusal an error carries, with the code that shows it loaded; none when that code cannot
 * be fetched (the connection dropped), which then adds nothing, as a failure without a reply.
 */
async function refusalOrNone(error: unknown): Promise<{ refused: boolean; data: PromoConflictPopupDto | null } | null> {
  try {
    const refusal = (await promoRefusal()).refusedConflictOf(error);
    if (refusal.data) await nonMixableSheet();
    return refusal;
  } catch (loadError) {
    developerLog(String(loadError), { error: loadError });
    return null;
  }
}
