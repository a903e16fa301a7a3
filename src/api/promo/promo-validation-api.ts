import type { HttpClient } from '../http/http-types';
import {
  addToCartPromoValidationResponseFromJson,
  type AddToCartPromoValidationRequest,
  type AddToCartPromoValidationResult,
} from '@models/promo/add-to-cart-promo-validation';

/**
 * The promotion checks made before a promoted product goes into the cart
 * ("/v1/promo-validations"). A refusal is an HTTP error whose body carries the server's code and
 * the conflict as JSON text under "data"; it reaches the caller as thrown.
 */
export class PromoValidationApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/promo-validations/double-promo". */
  postDoublePromoValidation(request: AddToCartPromoValidationRequest): Promise<AddToCartPromoValidationResult | null> {
    return this.post('/v1/promo-validations/double-promo', request);
  }

  /** POST "/v1/promo-validations/more-than-one-promo". */
  postMoreThanOnePromoValidation(
    request: AddToCartPromoValidationRequest,
  ): Promise<AddToCartPromoValidationResult | null> {
    return this.post('/v1/promo-validations/more-than-one-promo', request);
  }

  private async post(path: string, request: AddToCartPromoValidationRequest): Promise<AddToCartPromoValidationResult | null> {
    const reply = await this.client.post<unknown>(path, {
      addedPromoId: request.addedPromoId,
      addedPromoType: request.addedPromoType,
      freebiePromoIds: request.freebiePromoIds,
      specialPricePromoIds: request.specialPricePromoIds,
      voucherCode: request.voucherCode,
    });
    return addToCartPromoValidationResponseFromJson(reply.data ?? {}).data;
  }
}
