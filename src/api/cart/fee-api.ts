import type { HttpClient } from '../http/http-types';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';
import { deliveryFeeUpsellConfigFromJson, type DeliveryFeeUpsellConfig } from '../../models/cart/delivery-fee-upsell';

/** The upsell request; keys are sent in this order. */
export interface UpsellTextRequest {
  phoneNumber: string | null;
  deliveryType: string | null;
  sameDayDeliveryVariant: string;
  priceBefore: number;
  basketSize: number;
  mixpanelDistinctId: string;
  isTrackingEnabled: boolean;
  orderProducts: Record<string, unknown>[];
  /** Only a warehouse id above 0 is sent. */
  warehouseId?: number;
}

/** The fee endpoints ("/v1/fee"). */
export class FeeApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/fee/upsell-text": the fee targets of the upsell strip for the posted basket. */
  async postUpsellText(body: UpsellTextRequest): Promise<BaseResponse<DeliveryFeeUpsellConfig>> {
    const reply = await this.client.post<unknown>('/v1/fee/upsell-text', body);
    return decodeEnvelope(reply.data, deliveryFeeUpsellConfigFromJson);
  }
}
