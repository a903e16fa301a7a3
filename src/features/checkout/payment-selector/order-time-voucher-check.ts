import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { logApiFailure } from '@core/logging/http-logging';
import { getAgentId, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { PromoRepository } from '@api/promo/promo-repository';
import type { PromoProductItem } from '@models/promo/promo-product-item';
import type { VoucherValidationRequest } from '@models/promo/vouchers/voucher-validation';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { refusalOf } from '@features/promo';

/** The sheet's view of the code it pays with, as the order-time check leaves it. */
export interface OrderTimeVoucherState {
  isPromoValidated: boolean;
  voucherErrorCode: string | null;
  voucherErrorData: string | null;
  voucherErrorMessage: string | null;
}

/** What the check asks with: the sheet's code, basket, method and delivery. */
export interface OrderTimeVoucherInputs {
  readonly code: string;
  readonly agentUniqueLink: string | null;
  /** The five cart totals, each counted once, without fees, discount or coins. */
  readonly cartTotals: readonly number[];
  readonly promoProducts: readonly PromoProductItem[];
  readonly paymentMethod: string;
  readonly selectedCCFirstEightDigit: string | null;
  readonly redeemedLumbiraCoin: number;
  readonly deliveryDatePickerEnabled: boolean;
  readonly deliveryServiceType: string | null;
  readonly warehouseIds: {
    readonly warehouseId: number | null;
    readonly shippingPointId: number | null;
    readonly sameDayWarehouseId: number | null;
    readonly sameDayShippingPointId: number | null;
  };
  readonly store: KeyValueStore;
}

const text = (v: unknown): string | null => (v === undefined || v === null ? null : typeof v === 'string' ? v : JSON.stringify(v));

function orderTimeVoucherRequest(i: OrderTimeVoucherInputs): VoucherValidationRequest {
  const sameDay = i.deliveryServiceType === 'SAME_DAY_DELIVERY';
  return {
    code: i.code,
    agentUniqueLink: i.agentUniqueLink,
    totalPrice: i.cartTotals.reduce((sum, total) => sum + total, 0),
    buyerPhoneNumber: i.store.getString(StoredKeys.phone),
    promoProducts: i.promoProducts,
    paymentMethod: i.paymentMethod,
    selectedCCFirstEightDigit: i.selectedCCFirstEightDigit,
    platform: 'android',
    skipValidation: false,
    deliveryServiceType: i.deliveryDatePickerEnabled ? i.deliveryServiceType : null,
    source: 'cart_payment_bottom_sheet',
    redeemedLumbiraCoin: i.redeemedLumbiraCoin,
    warehouseId: sameDay ? i.warehouseIds.sameDayWarehouseId : i.warehouseIds.warehouseId,
    shippingPointId: sameDay ? i.warehouseIds.sameDayShippingPointId : i.warehouseIds.shippingPointId,
  };
}

/**
 * The server's word on the code just before the order, run by the pay step when a code is
 * entered. Accepted: validated. Refused with a reply body: the refusal is kept for the voucher
 * sheet. Any other failure only leaves the code unvalidated, with the last refusal kept. The pay
 * step goes on in every case: its order check shows what a refused code means.
 */
export async function checkVoucherAtOrderTime(state: OrderTimeVoucherState, inputs: OrderTimeVoucherInputs): Promise<void> {
  try {
    await registry.get(PromoRepository).validateVoucher(orderTimeVoucherRequest(inputs));
    state.isPromoValidated = true;
  } catch (e) {
    const refusal = refusalOf(e);
    if (!refusal || Array.isArray(refusal)) {
      logMessage(String(e));
      state.isPromoValidated = false;
      return;
    }
    logApiFailure(e);
    void registry.get(AnalyticsService).trackEvent('voucher_use_validation_failed', {
      phone: inputs.store.getString(StoredKeys.phone),
      errorCode: refusal['code'] == null ? 'nocode' : text(refusal['code']),
      promoCode: inputs.code,
      agentId: getAgentId(inputs.store),
    });
    state.isPromoValidated = false;
    state.voucherErrorCode = text(refusal['code']);
    state.voucherErrorData = text(refusal['data']);
    state.voucherErrorMessage = text(refusal['message']);
  }
}
