import type { HttpClient } from '../http/http-types';
import { ApiErrorsDto } from '../http/error-handling';
import { queryValues } from '../http/query-values';
import type { CartValidationRequest } from '../../models/cart/cart-validation-request';
import type {
  TotalPriceLimitQuery,
  TotalPriceLimitValidationResponse,
} from '../../models/checkout/total-price-limit';
import type { HasConfirmedOrderRequest, HasConfirmedOrderResponse } from '../../models/orders/has-confirmed-order';
import { lazyModule } from '../../platform/lazy-module';

// The checkout's models load with the first check, not with the app's first screen.
const priceLimitModels = lazyModule(() => import('../../models/checkout/total-price-limit'));
const confirmedOrderModels = lazyModule(() => import('../../models/orders/has-confirmed-order'));

export const CREATE_ORDER_VALIDATION_PATH = '/v1/cart-validation/create-order';
export const TOTAL_PRICE_LIMIT_PATH = '/v1/total-price-limit-whitelists/validate';
export const HAS_CONFIRMED_ORDER_PATH = '/v1/customers/has-confirmed-order';

/** Endpoints that validate an order before it is created. */
export class CheckoutValidationApi {
  constructor(readonly client: HttpClient) {}

  /**
   * POST the cart check the quick payment sheet runs just before an order. A refusal comes as a
   * failed request; failures reach the caller.
   */
  async validateCartForOrder(request: CartValidationRequest): Promise<ApiErrorsDto> {
    const reply = await this.client.post<unknown>(CREATE_ORDER_VALIDATION_PATH, request.toJson());
    return ApiErrorsDto.fromJson(reply.data ?? {});
  }

  /** GET whether the chosen payment method may pay the amount due; the values go as query values. */
  async validateTotalPriceLimit(query: TotalPriceLimitQuery): Promise<TotalPriceLimitValidationResponse> {
    const models = await priceLimitModels();
    const reply = await this.client.get<unknown>(TOTAL_PRICE_LIMIT_PATH, {
      params: queryValues(models.totalPriceLimitParams(query)),
    });
    return models.totalPriceLimitValidationResponseFromJson(reply.data);
  }

  /** GET whether the shopper of the phone number has a confirmed order; the number goes as a query value. */
  async fetchHasConfirmedOrder(request: HasConfirmedOrderRequest): Promise<HasConfirmedOrderResponse> {
    const reply = await this.client.get<unknown>(HAS_CONFIRMED_ORDER_PATH, {
      params: queryValues({ phoneNumber: request.phoneNumber }),
    });
    return (await confirmedOrderModels()).HasConfirmedOrderResponse.fromJson(reply.data);
  }
}
