import type { HttpClient } from '../http/http-types';
import { pathSegment } from '../http/path-segment';
import { startChildSpan } from '../../core/error-reporting/error-reporter';
import { getAgentId, openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import type { PromoProductItem } from '../../models/promo/promo-product-item';
import type { VoucherDto } from '../../models/promo/voucher-dto';
import type { VoucherListResponse, VoucherSelectionInfoResponse } from '../../models/promo/voucher-selection';
import { lazyModule } from '../../platform/lazy-module';

// The voucher models load with the first voucher reply, not with the app's first screen.
const voucherModels = lazyModule(() => import('../../models/promo/voucher-selection'));

/** Body of the voucher list calls, keys in the server's order. */
export interface VoucherListRequest {
  readonly buyerPhoneNumber: string | null;
  readonly agentId: number | null;
  readonly promoProducts: readonly PromoProductItem[];
  readonly selectedCCFirstEightDigit: string | null;
  readonly selectedPaymentMethod: string | null;
}

/**
 * The list request for `promoProducts` from the stored shopper: the card digits go only into the
 * body, and only when the last payment was by credit card.
 */
export async function fillVoucherListRequest(promoProducts: readonly PromoProductItem[]): Promise<VoucherListRequest> {
  const store = await openKeyValueStore();
  const method = store.getString(StoredKeys.previousPaymentMethod) ?? null;
  const digits = method === 'credit_card' ? (store.getString(StoredKeys.previousCCFirstEightDigits) ?? null) : null;
  return {
    buyerPhoneNumber: store.getString(StoredKeys.phone) ?? null,
    agentId: getAgentId(store),
    promoProducts,
    selectedCCFirstEightDigit: digits,
    selectedPaymentMethod: method,
  };
}

function listBody(request: VoucherListRequest) {
  return {
    buyerPhoneNumber: request.buyerPhoneNumber,
    agentId: request.agentId,
    promoProducts: request.promoProducts,
    selectedCCFirstEightDigit: request.selectedCCFirstEightDigit,
    selectedPaymentMethod: request.selectedPaymentMethod,
  };
}

async function inSpan<T>(label: string, call: () => Promise<T>): Promise<T> {
  const span = startChildSpan(label);
  try {
    return await call();
  } finally {
    span.finish();
  }
}

/** Endpoints of the voucher selection page ("/v1/promos/get-voucher-selection" and its family). */
export class VoucherSelectionApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/promos/get-voucher-selection": the vouchers the server offers for the cart. */
  getVouchers(request: VoucherListRequest): Promise<VoucherListResponse> {
    return inSpan('VoucherSelectionApi.getVouchers', async () => {
      const reply = await this.client.post<unknown>('/v1/promos/get-voucher-selection', listBody(request));
      return (await voucherModels()).voucherListResponseFromJson(reply.data);
    });
  }

  /** POST "/v1/promos/get-voucher-selection-frontend-info": how many vouchers fit the cart, the best saving. */
  getVoucherSelectionFrontendInfo(request: VoucherListRequest): Promise<VoucherSelectionInfoResponse> {
    return inSpan('VoucherSelectionApi.getVoucherSelectionFrontendInfo', async () => {
      const reply = await this.client.post<unknown>(
        '/v1/promos/get-voucher-selection-frontend-info',
        listBody(request),
      );
      return (await voucherModels()).voucherSelectionInfoResponseFromJson(reply.data);
    });
  }

  /**
   * GET "/v1/promos/voucher-selection/{code}": one voucher by its code. The code is one
   * percent-encoded segment, unchanged otherwise; an empty code fails before anything is sent.
   */
  getVoucherByCode(code: string): Promise<VoucherDto> {
    return inSpan('VoucherSelectionApi.getVoucherByCode', async () => {
      const reply = await this.client.get<unknown>(`/v1/promos/voucher-selection/${pathSegment(code)}`, {
        params: { buyerPhoneNumber: null, agentId: null },
      });
      return (await voucherModels()).voucherFromReply(reply.data);
    });
  }
}
