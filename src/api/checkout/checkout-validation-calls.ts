import type { HttpClient } from '../http/http-types';
import { ApiErrorsDto } from '../http/error-handling';
import { queryValues } from '../http/query-values';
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

/*
 * The checks of `CheckoutValidationApi`, run at checkout and never by the app's first screen:
 * this module loads with the first of them, the models with their own first reply.
 */
const priceLimitModels = lazyModule(() => import('@models/checkout/total-price-limit'));
const confirmedOrderModels = lazyModule(() => import('@models/orders/has-confirmed-order'));

/** Fetches the code that reads the confirmed-order answer ahead of its first reply. */
export function preloadHasConfirmedOrderReply(): void {
  confirmedOrderModels.preload();
}

const CREATE_ORDER_VALIDATION_PATH = '/v1/cart-validation/create-order';
const TOTAL_PRICE_LIMIT_PATH = '/v1/total-price-limit-whitelists/validate';
const HAS_CONFIRMED_ORDER_PATH = '/v1/customers/has-confirmed-order';

export async function validateCartForOrder(
  client: HttpClient,
  request: CartValidationRequest,
): Promise<ApiErrorsDto> {
  const reply = await client.post<unknown>(CREATE_ORDER_VALIDATION_PATH, request.toJson());
  return ApiErrorsDto.fromJson(reply.data ?? {});
}

export async function validateTotalPriceLimit(
  client: HttpClient,
  query: TotalPriceLimitQuery,
): Promise<TotalPriceLimitValidationResponse> {
  const models = await priceLimitModels();
  const reply = await client.get<unknown>(TOTAL_PRICE_LIMIT_PATH, {
    params: queryValues(models.totalPriceLimitParams(query)),
  });
  return models.totalPriceLimitValidationResponseFromJson(reply.data);
}

export async function fetchHasConfirmedOrder(
  client: HttpClient,
  request: HasConfirmedOrderRequest,
): Promise<HasConfirmedOrderResponse> {
  // The decoder's code comes beside the request, not after the reply.
  const models = confirmedOrderModels();
  models.catch(() => {});
  const reply = await client.get<unknown>(HAS_CONFIRMED_ORDER_PATH, {
    params: queryValues({ phoneNumber: request.phoneNumber }),
  });
  return (await models).HasConfirmedOrderResponse.fromJson(reply.data);
}
