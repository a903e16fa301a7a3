import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableBool } from '../json';

/** Body of the cancellation, keys in the order the server documents. */
export interface SubscriptionCancelRequest {
  phone: string;
  /** The value of the chosen `SubscriptionCancelReason`. */
  reason: string;
}

export const encodeSubscriptionCancelRequest = (r: SubscriptionCancelRequest) => ({
  phone: r.phone,
  reason: r.reason,
});

export interface SubscriptionCancelResultDto {
  success: boolean | null;
}

export type SubscriptionCancelResponse = BaseResponse<SubscriptionCancelResultDto>;

export function decodeSubscriptionCancelResponse(json: unknown): SubscriptionCancelResponse {
  return decodeEnvelope(json, (data) => ({ success: readNullableBool(asObject(data), 'success') }));
}

/** One reason a shopper may give for stopping the membership. */
export interface SubscriptionCancelReason {
  /** Shown. */
  readonly label: string;
  /** Sent. */
  readonly value: string;
}

export const subscriptionCancelReasons: readonly SubscriptionCancelReason[] = [
  { value: 'change_package', label: 'Ingin ganti paket / durasi langganan' },
  { value: 'not_interested', label: 'Tidak tertarik lagi' },
  { value: 'benefit_not_interesting', label: 'Benefit kurang menarik' },
  { value: 'too_expensive', label: 'Harga terlalu mahal' },
];
