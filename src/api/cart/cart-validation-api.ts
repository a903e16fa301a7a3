import type { HttpClient } from '../http/http-types';
import { ApiErrorsDto } from '../http/error-handling';
import type { CartValidationRequest } from '@models/cart/cart-validation-request';

export const CONTINUE_TO_PAYMENT_PATH = '/v1/cart-validation/continue-to-payment';

/** The cart validation endpoints. */
export class CartValidationApi {
  constructor(readonly client: HttpClient) {}

  /**
   * POST "/v1/cart-validation/continue-to-payment": whether the server lets the cart go on to
   * payment. A refusal comes as a failed request whose body names the reason's code.
   */
  async validateContinueToPayment(request: CartValidationRequest): Promise<ApiErrorsDto> {
    const reply = await this.client.post<unknown>(CONTINUE_TO_PAYMENT_PATH, request.toJson());
    return ApiErrorsDto.fromJson(reply.data ?? {});
  }
}
