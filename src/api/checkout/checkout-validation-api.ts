import type { HttpClient } from '../http/http-types';
import type { ApiErrorsDto } from '../http/error-handling';
import type { CartValidationRequest } from '@models/cart/cart-validation-request';
import type {
  TotalPriceLimitQuery,
  TotalPriceLimitValidationResponse,
} from '@models/checkout/total-price-limit';
import type {
  HasConfirmedOrderRequest,
  HasConfirmedOrderResponse,
} from '@models/orders/has-confirmed-order';
import { lazyModule } from '@core/loading/lazy-module';

// The checks run at checkout: their code loads with the first of them, not with the first screen.
const calls = lazyModule(() => import('./checkout-validation-calls'));

/**
 * Fetches the code of the confirmed-order question and of its reply ahead of their first use (the
 * order page, opened from the order history); a failed fetch is asked for again by the first call.
 */
export function preloadHasConfirmedOrderCall(): void {
  calls.preload((c) => c.preloadHasConfirmedOrderReply());
}

/** Endpoints that validate an order before it is created; failures reach the caller. */
export class CheckoutValidationApi {
  constructor(readonly client: HttpClient) {}

  /** POST the cart check the quick payment sheet runs just before an order. A refusal comes as a failed request. */
  async validateCartForOrder(request: CartValidationRequest): Promise<ApiErrorsDto> {
    return (await calls()).validateCartForOrder(this.client, request);
  }

  /** GET whether the chosen payment method may pay the amount due; the values go as query values. */
  async validateTotalPriceLimit(query: TotalPriceLimitQuery): Promise<TotalPriceLimitValidationResponse> {
    return (await calls()).validateTotalPriceLimit(this.client, query);
  }

  /** GET whether the shopper of the phone number has a confirmed order; the number goes as a query value. */
  async fetchHasConfirmedOrder(request: HasConfirmedOrderRequest): Promise<HasConfirmedOrderResponse> {
    return (await calls()).fetchHasConfirmedOrder(this.client, request);
  }
}
