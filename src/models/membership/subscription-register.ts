import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableBool, readNullableIsoDateTime } from '../json';
import { readReal, readWholeNumber } from './membership-json';

/** Body of a membership registration, keys in the order the server documents. */
export interface SubscriptionRegisterRequest {
  /** The signed-in shopper's phone. */
  phone: string;
  settingId: number | null;
  isRecurring: boolean;
  useFreeTrial: boolean;
  /** "gopay" or "credit_card". */
  customerPaymentType: string;
  /** The GoPay account's token or the card's token; a payment secret, never logged. */
  token: string;
}

export const encodeSubscriptionRegisterRequest = (r: SubscriptionRegisterRequest) => ({
  phone: r.phone,
  settingId: r.settingId,
  isRecurring: r.isRecurring,
  useFreeTrial: r.useFreeTrial,
  customerPaymentType: r.customerPaymentType,
  token: r.token,
});

/** What a registration bought. */
export interface SubscriptionRegisterResultDto {
  lengthInDays: number | null;
  endDate: Date | null;
  price: number | null;
  useFreeTrial: boolean | null;
}

export type SubscriptionRegisterResponse = BaseResponse<SubscriptionRegisterResultDto>;

export function decodeSubscriptionRegisterResponse(json: unknown): SubscriptionRegisterResponse {
  return decodeEnvelope(json, (data) => {
    const o = asObject(data);
    return {
      lengthInDays: readWholeNumber(o, 'lengthInDays'),
      endDate: readNullableIsoDateTime(o, 'endDate'),
      price: readReal(o, 'price'),
      useFreeTrial: readNullableBool(o, 'useFreeTrial'),
    };
  });
}
