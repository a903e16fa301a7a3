import { registry } from '@platform/state/registry';
import { isAxiosError } from '@platform/http/http-error-checks';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ApiException } from '@api/http/api-exception';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { AgentRepository } from '@api/referral/agent-repository';
import { OrderApi } from '@api/orders/order-api';
import { PromoValidationApi } from '@api/promo/promo-validation-api';
import { SpecialPricePromoApi } from '@api/promo/special-price-promo-api';
import type { Cart } from '@models/cart/cart';
import type { FeeSummaryDto } from '@models/cart/fee-summary';
import { isShowDeliveryPopup, isShowLimiterPopup, refreshCartProductData, reloadDeliveryDateSelection } from '@features/delivery';
import { saveSendAsGift } from '@features/address';
import { buildAddToCartPromoValidationRequest, buildSpecialPriceConstraintsRequest } from '@features/promo';
import { loadPlatformFee } from '../cart-page/cart-fee-loads';
import type { CartPageHost } from '../cart-page/cart-page-host';
import type { CartPageLoads, ValidationCallbacks } from '../cart-page/cart-page-loads';

/** What the checkout's checks read and write of the page besides the loads' host. */
export interface CheckoutCheckPage extends CartPageHost {
  checkoutWarehouseId: number | null;
  checkoutShippingPointId: number | null;
  checkoutSameDayWarehouseId: number | null;
  checkoutSameDayShippingPointId: number | null;
  readonly loads: Pick<
    CartPageLoads<CartPageHost>,
    'validateCart' | 'refreshFeeMessages' | 'refreshFeeSummary' | 'fetchDeliveryFeeOptions'
  >;
}

/** An endpoint failure as the app's `ApiException`, so the refusal's reply can be read the same way. */
function asApiFailure(error: unknown): unknown {
  return isAxiosError(error) ? ApiException.fromAxiosError(error) : error;
}

/** Keeps the typed address and the gift details before the page is left or the order is made. */
export async function saveAddressAndGift(page: CartPageHost): Promise<void> {
  const store = page.preferences ?? (await openKeyValueStore());
  await store.setStringOrRemove(StoredKeys.legacyAddress, page.addressTextController.text);
  page.sendAsGift.notes = page.giftNotesController.text;
  await saveSendAsGift(page.sendAsGift);
}

/** The partner's minimum order. A reply without an amount fails the check: the minimum is unknown. */
export async function loadAgentMinimumTransaction(page: CartPageHost): Promise<void> {
  const reply = await registry.get(AgentRepository).getMinimumTransaction(page.agentUniqueLink);
  const minimum = reply.data?.amount ?? null;
  if (minimum === null) throw new TypeError("the partner's minimum transaction is missing");
  page.setStateIfMounted(() => (page.agentMinimumTransaction = minimum));
}

/**
 * Whether the selected address is covered, for the regular or the same-day service; the
 * answer's warehouses and shipping points are kept for the checkout events.
 */
export async function checkCoverageForCheckout(page: CheckoutCheckPage): Promise<boolean> {
  const store = page.preferences ?? (await openKeyValueStore());
  const address = page.selectedAddress;
  const answer = await registry.get(DeliveryCoverageRepository).checkCoverageCached({
    agentUniqueLink: getAgentUniqueLink(store) ?? '',
    buyerPhoneNumber: page.buyerPhone,
    latitude: address.latitude,
    longitude: address.longitude,
    deliveryServiceType: null,
  });
  const coverage = answer.data;
  page.setStateIfMounted(() => {
    page.checkoutSameDayWarehouseId = coverage?.sameDayWarehouseId ?? null;
    page.checkoutWarehouseId = coverage?.warehouseId ?? null;
    page.checkoutSameDayShippingPointId = coverage?.sameDayShippingPointId ?? null;
    page.checkoutShippingPointId = coverage?.shippingPointId ?? null;
  });
  if (coverage?.inCoverage === true || coverage?.sameDayDeliveryInCoverage === true) return true;
  page.setStateIfMounted(() => {});
  return false;
}

/**
 * Whether a fee of the new summary is new or has another amount than the one shown. A fee that
 * only the shown summary has is no change. The new summary replaces the shown one either way; a
 * failed request fails the check, so the order never goes on with fees nobody saw.
 */
export async function checkFeeChanged(page: CartPageHost): Promise<boolean> {
  // Past the fee cache: the fees the order is checked against are the server's fees now.
  const answer = await loadPlatformFee(page, '', true);
  if (answer.failed) throw new Error('the fee summary could not be loaded');
  const next: FeeSummaryDto | null = answer.summary;
  const shown = page.feeSummary?.displayedFees ?? [];
  const changed = (next?.displayedFees ?? []).some((fee) => {
    const before = shown.find((line) => line.id === fee.id);
    return !before || before.amount !== fee.amount;
  });
  page.setStateIfMounted(() => (page.feeSummary = next));
  return changed;
}

/**
 * The delivery dates asked again, the stored choice kept where it is still offered and made the
 * schedule's. The page redraws; with `updatePage` it also keeps the choice as its own.
 */
export async function refreshDeliveryDateSelection(page: CartPageHost, updatePage = true): Promise<void> {
  const store = page.preferences ?? (await openKeyValueStore());
  const { option, slot } = await reloadDeliveryDateSelection(
    store.getString(StoredKeys.phone) ?? '',
    registry.get(OrderApi),
    page.selectedAddress.latitude ?? 0,
    page.selectedAddress.longitude ?? 0,
    page.schedule,
  );
  page.setStateIfMounted(() => {
    if (!updatePage) return;
    page.selectedDateOption = option;
    page.selectedTimeSlot = slot;
  });
}

/**
 * The cart's products asked again and the cart validated for the delivery date; true when the
 * validation showed its delivery or order-limit popup.
 */
export async function loadDeliveryDateAndValidateOrderLimit(
  page: CheckoutCheckPage,
  callbacks: ValidationCallbacks,
): Promise<boolean> {
  await refreshCartProductData(page.cartProvider, page.agentUniqueLink, false);
  await page.loads.validateCart(page, { source: 'click_continue_to_pay', ...callbacks });
  const store = await openKeyValueStore();
  return isShowDeliveryPopup(store) || isShowLimiterPopup(store);
}

/** The promotion lines the combination checks look at. */
function promoLines(page: CartPageHost) {
  const carts = page.cartProvider;
  return [carts.freebieCart.products, carts.specialPriceCart.products, carts.selectableFreebieCart.selectableFreebies] as const;
}

/** Whether the cart's promotions of one kind may go together; a refusal throws the server's error. */
export async function validateMoreThanOnePromo(page: CartPageHost): Promise<boolean> {
  const request = buildAddToCartPromoValidationRequest(...promoLines(page), null, null);
  try {
    await registry.get(PromoValidationApi).postMoreThanOnePromoValidation(request);
  } catch (e) {
    throw asApiFailure(e);
  }
  return true;
}

/** Whether the cart's promotions may go with the voucher; a refusal throws the server's error. */
export async function validateDoublePromos(page: CartPageHost): Promise<boolean> {
  const request = buildAddToCartPromoValidationRequest(...promoLines(page), page.voucherCode, null);
  try {
    await registry.get(PromoValidationApi).postDoublePromoValidation(request);
  } catch (e) {
    throw asApiFailure(e);
  }
  return true;
}

/** The special-price validation of the two carts for the page's delivery and address. */
export async function requestSpecialPriceValidation(page: CartPageHost, normalCart: Cart, specialPriceCart: Cart) {
  const address = page.selectedAddress;
  const body = buildSpecialPriceConstraintsRequest(normalCart, specialPriceCart, {
    deliveryDate: page.selectedDateOption?.deliveryDate ?? null,
    agentUniqueLink: page.agentUniqueLink,
    buyerPhone: page.buyerPhone,
    sameDayVariant: page.sameDayVariant,
    latitude: address.latitude,
    longitude: address.longitude,
    districtName: address.districtName,
  });
  return registry.get(SpecialPricePromoApi).validate(body);
}

/** Whether the special prices still hold; only a thrown refusal counts, the reply's ids do not. */
export async function validateSpecialPrice(page: CartPageHost, normalCart: Cart, specialPriceCart: Cart): Promise<boolean> {
  await requestSpecialPriceValidation(page, normalCart, specialPriceCart);
  return true;
}
