import type { HttpClient } from '../http/http-types';
import type { PaymentChargeResponse } from '@models/payment/charge-records';
import { lazyModule } from '@core/loading/lazy-module';

// The charge model loads before a payment starts, so a reply is never lost to a failed download.
const chargeModels = lazyModule(() => import('@models/payment/charge-records'));

/** A payment the server starts on its own behalf, such as a driver tip. */
export interface InitiatePaymentRequest {
  id: string;
  paymentPurpose: string;
  paymentType: string;
  paymentVendor: string;
  totalPrice: number;
  buyerName: string;
  paymentPhoneNumber: string;
}

/** The JSON body of a payment initiation, its keys in the order the server documents. */
export function initiatePaymentBody(request: InitiatePaymentRequest): Record<string, string | number> {
  return {
    id: request.id,
    paymentPurpose: request.paymentPurpose,
    paymentType: request.paymentType,
    paymentVendor: request.paymentVendor,
    totalPrice: request.totalPrice,
    buyerName: request.buyerName,
    paymentPhoneNumber: request.paymentPhoneNumber,
  };
}

/** Endpoints of the payment confirmation ("/v1/payment-confirmation"). */
export class PaymentConfirmationApi {
  constructor(readonly client: HttpClient) {}

  /** POST a payment initiation; a failed request reaches the caller. */
  async initiatePayment(request: InitiatePaymentRequest): Promise<PaymentChargeResponse> {
    const models = await chargeModels();
    const reply = await this.client.post<unknown>(
      '/v1/payment-confirmation/initiate-payment',
      initiatePaymentBody(request),
    );
    return models.decodePaymentChargeResponse(reply.data);
  }
}
