/*
 * Builds and sends the voucher requests behind `VoucherSelectionApi`. A list request is filled
 * from the stored shopper, copied into a body with a fixed key order and posted; a single voucher
 * is fetched by its code. Each of the three network calls runs inside a tracing span and decodes
 * its reply with models loaded after the reply arrives. Failures are not caught here, so they
 * reach the caller.
 */
import type { HttpClient } from '../http/http-types';
import { pathSegment } from '../http/path-segment';
import { startChildSpan } from '@core/error-reporting/error-reporter';
import { getAgentId, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { PromoProductItem } from '@models/promo/promo-product-item';
import type { VoucherDto } from '@models/promo/vouchers/voucher-dto';
import type { VoucherListResponse, VoucherSelectionInfoResponse } from '@models/promo/vouchers/voucher-selection';
import { lazyModule } from '@core/loading/lazy-module';

/** Body of the voucher list calls, keys in the server's order. */
export interface VoucherListRequest {
  readonly buyerPhoneNumber: string | null;
  readonly agentId: number | null;
  readonly promoProducts: readonly PromoProductItem[];
  /**
   * Filled by `fillVoucherListRequest` only when the method is "credit_card"; null otherwise.
   */
  readonly selectedCCFirstEightDigit: string | null;
  readonly selectedPaymentMethod: string | null;
}

/*
 * The requests of `VoucherSelectionApi`, none of which the app's first screen makes: this module
 * loads with the first of them. The voucher models load with the first voucher reply.
 */
const voucherModels = lazyModule(() => import('@models/promo/vouchers/voucher-selection'));

export async function fillVoucherListRequest(
  promoProducts: readonly PromoProductItem[],
): Promise<VoucherListRequest> {
  const store = await openKeyValueStore();
  // `?? null` matters for the body: JSON.stringify drops a key whose value is undefined but keeps
  // one that is null.
  const method = store.getString(StoredKeys.previousPaymentMethod) ?? null;
  // Digits of an earlier card may still be stored after a payment by another method. With "gopay"
  // and "41111111" stored, the result is null.
  const digits =
    method === 'credit_card' ? (store.getString(StoredKeys.previousCCFirstEightDigits) ?? null) : null;
  return {
    buyerPhoneNumber: store.getString(StoredKeys.phone) ?? null,
    agentId: getAgentId(store),
    promoProducts,
    selectedCCFirstEightDigit: digits,
    selectedPaymentMethod: method,
  };
}

/** The list body, keys in the server's order. */
function listBody(request: VoucherListRequest) {
  // JSON.stringify writes keys in insertion order, so this literal fixes the order whatever the
  // caller's object looks like, and leaves out any extra property it has.
  return {
    buyerPhoneNumber: request.buyerPhoneNumber,
    agentId: request.agentId,
    promoProducts: request.promoProducts,
    selectedCCFirstEightDigit: request.selectedCCFirstEightDigit,
    selectedPaymentMethod: request.selectedPaymentMethod,
  };
}

/**
 * Runs `call` inside a child span that is finished on success and on failure alike; the result or
 * the error passes through unchanged.
 */
async function inSpan<T>(label: string, call: () => Promise<T>): Promise<T> {
  const span = startChildSpan(label);
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and end the
    // span before the reply came.
    return await call();
  } finally {
    span.finish();
  }
}

export function getVouchers(client: HttpClient, request: VoucherListRequest): Promise<VoucherListResponse> {
  return inSpan('VoucherSelectionApi.getVouchers', async () => {
    const reply = await client.post<unknown>('/v1/promos/get-voucher-selection', listBody(request));
    // Still inside the span, so its time covers loading the models and decoding as well as the
    // request.
    return (await voucherModels()).voucherListResponseFromJson(reply.data);
  });
}

export function getVoucherSelectionFrontendInfo(
  client: HttpClient,
  request: VoucherListRequest,
): Promise<VoucherSelectionInfoResponse> {
  return inSpan('VoucherSelectionApi.getVoucherSelectionFrontendInfo', async () => {
    const reply = await client.post<unknown>(
      '/v1/promos/get-voucher-selection-frontend-info',
      listBody(request),
    );
    return (await voucherModels()).voucherSelectionInfoResponseFromJson(reply.data);
  });
}

export function getVoucherByCode(client: HttpClient, code: string): Promise<VoucherDto> {
  return inSpan('VoucherSelectionApi.getVoucherByCode', async () => {
    // `pathSegment` runs inside the async callback, so a refused code becomes a rejected promise,
    // not a synchronous throw, and the span is still finished. "A/B" becomes ".../A%2FB".
    const reply = await client.get<unknown>(`/v1/promos/voucher-selection/${pathSegment(code)}`, {
      params: { buyerPhoneNumber: null, agentId: null },
    });
    return (await voucherModels()).voucherFromReply(reply.data);
  });
}
