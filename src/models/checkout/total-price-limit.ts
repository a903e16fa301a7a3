import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableBool, readNullableString } from '../json';

/** Whether the chosen payment method may pay this amount, and what to tell the shopper when not. */
export interface TotalPriceLimitValidationDto {
  readonly titleInPopup: string | null;
  readonly messageInPopup: string | null;
  readonly messageForChatCustomerServiceByWA: string | null;
  readonly valid: boolean | null;
}

export type TotalPriceLimitValidationResponse = BaseResponse<TotalPriceLimitValidationDto>;

export function totalPriceLimitValidationResponseFromJson(json: unknown): TotalPriceLimitValidationResponse {
  return decodeEnvelope(json, (data) => {
    const o = asObject(data);
    return {
      titleInPopup: readNullableString(o, 'titleInPopup'),
      messageInPopup: readNullableString(o, 'messageInPopup'),
      messageForChatCustomerServiceByWA: readNullableString(o, 'messageForChatCustomerServiceByWA'),
      valid: readNullableBool(o, 'valid'),
    };
  });
}

/** The query of the limit check, in its order; the delivery pair only with the date picker on. */
export interface TotalPriceLimitQuery {
  readonly buyerPhoneNumber: string | null;
  /** The amount due minus coins. */
  readonly totalPrice: number;
  readonly agentUniqueLink: string | null;
  readonly customerPaymentType: string | null;
  readonly delivery?: { readonly deliveryDate: string | null; readonly deliveryServiceType: string | null };
}

/** A number as a real number's default text: 125000 as "125000.0", 0 as "0.0". */
export function realNumberText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function totalPriceLimitParams(q: TotalPriceLimitQuery): Record<string, string | null> {
  const params: Record<string, string | null> = {
    buyerPhoneNumber: q.buyerPhoneNumber,
    totalPrice: realNumberText(q.totalPrice),
    agentUniqueLink: q.agentUniqueLink,
    customerPaymentType: q.customerPaymentType,
  };
  if (q.delivery) {
    params['deliveryDate'] = q.delivery.deliveryDate;
    params['deliveryServiceType'] = q.delivery.deliveryServiceType;
  }
  return params;
}
