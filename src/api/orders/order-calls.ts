/*
 * Turns each order operation into one HTTP request and a decoded reply. Apart from its lazy model
 * loaders the module keeps no state: the caller passes in the client, the bearer token where a
 * call takes one and, for creation, the OrderAttempt that carries an idempotency key from a failed
 * post to its retry. A typical call builds its path with customerOrderPath, sends, then gives
 * reply.data to a decoder. The place of the model's await matters: before the request, a failed
 * load stops the call; after it, the server has already answered.
 */
import type { HttpClient } from '../http/http-types';
import { queryValues } from '../http/query-values';
import { pathSegment } from '../http/path-segment';
import { withBearer } from '../http/authorization';
import { checkedPartnerLink } from '../feature-flags/feature-flag-api';
import { decodeEnvelope, type BaseResponse } from '@models/base-response';
import { provesOrderRefused } from './order-refusal';
import { randomUuidV4 } from '@platform/device/device-info';
import { lazyModule } from '@core/loading/lazy-module';
import type {
  OrderDeliveryDateValidationResponse,
  ValidateOrderLimitRequest,
} from '@models/delivery/order-limit-validation';
import type { OrderDetailResponse } from '@models/orders/order-detail';
import type { RefreshPaymentResponse } from '@models/orders/refresh-payment';
import {
  driverTipStatusResponseFromJson,
  type DriverTipStatusResponse,
} from '@models/orders/driver-tip';
import type {
  JeniusPayCashtagRequest,
  MidtransChargeResponse,
  PaymentChargeRequest,
  PaymentRedirectDto,
  PaymentRedirectRequest,
  XenditPaymentResponse,
} from '@models/payment/charge-records';
import type {
  CreateOrderRequestDto,
  CreateOrderResponse,
  OrderPaymentUpdateRequest,
  UpdateOrderPaymentResponse,
} from '@models/checkout/create-order';
import type { ActiveVaOrdersResponse } from '@models/checkout/active-va-order';
import type {
  OrderListPageDto,
  OrderResponse,
  RefreshOrderStatusResponse,
} from '@models/orders/order-list-page';
import type { BuyAgainOrdersResponse } from '@models/orders/buy-again-orders';
import type { ReorderResponse } from '@models/orders/order-actions';

/*
 * The calls of `OrderApi` that the app's first screen makes none of: an order's page, payment,
 * creation and history. This module loads with the first of them. The models of their replies
 * load with their own first call; a call that changes something loads its model before it is
 * sent, so its reply is never lost to a failed download.
 */

const orderDetailModels = lazyModule(() => import('@models/orders/order-detail'));
const refreshPaymentModels = lazyModule(() => import('@models/orders/refresh-payment'));
/**
 * Shared by the Midtrans, ShopeePay and Xendit calls, so one module has to keep exporting all
 * three reply decoders.
 */
const chargeModels = lazyModule(() => import('@models/payment/charge-records'));
const createOrderModels = lazyModule(() => import('@models/checkout/create-order'));
const activeVaModels = lazyModule(() => import('@models/checkout/active-va-order'));
const buyAgainModels = lazyModule(() => import('@models/orders/buy-again-orders'));
const orderLimitModels = lazyModule(() => import('@models/delivery/order-limit-validation'));
/**
 * Serves the order list, the single v1.1 order and the status refresh, which decode with different
 * exports of the same module.
 */
const orderListModels = lazyModule(() => import('@models/orders/order-list-page'));
const orderActionModels = lazyModule(() => import('@models/orders/order-actions'));

/** Fetches the code that reads an order's reply, ahead of the order page's first load. */
export function preloadOrderDetailReply(): void {
  // Nothing is returned to wait on. getOrderDetail awaits the same loader itself, so it works
  // whether or not this ran first.
  orderDetailModels.preload();
}

const BUY_AGAIN_ORDERS_PATH = '/v1.1/products/beli-lagi/orders/';
const CUSTOMER_ORDERS_PATH = '/v1.1/orders/user';
const CREATE_ORDER_PATH = '/v1/orders';
const WAITING_FOR_PAYMENT_COUNT_PATH = '/v1.1/orders/user/waiting-for-payment';
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * The order-limit validation path of a partner link. The link is a path segment, so only a
 * well-formed partner code is sent, encoded; anything else throws before a request is made.
 */
export function validateOrderLimitPath(agentUniqueLink: string): string {
  // The link is checked before it is encoded, so "Jg%2Fy6" is refused instead of being encoded a
  // second time.
  return `/v1/orders/delivery-date/${pathSegment(checkedPartnerLink(agentUniqueLink))}/validate-order-limit`;
}

/** The three virtual-account providers whose unpaid orders block a new one. */
export type VaProvider = 'bca-va' | 'doku-va' | 'midtrans-va';

/**
 * The order list query: "filterTypes", "start" and "end" (absent or null: not sent), "size" and
 * "page" (from 0). The refresh and the waiting count take the same keys, fewer of them.
 */
export type OrderListQuery = Readonly<Record<string, string | number | null | undefined>>;

/** The order attempt whose outcome is still unknown: its key, with the body it was sent with. */
export interface OrderAttempt {
  /**
   * Null while no attempt is open. Body and key are replaced together as one object, so a key is
   * never paired with another order's body. The caller must pass the same OrderAttempt again, or a
   * retry cannot find its key.
   */
  pending: { readonly body: string; readonly key: string } | null;
}

/** The path of one of the shopper's orders: the id is one percent-encoded segment, never empty. */
function customerOrderPath(version: 'v1' | 'v1.1' | 'v1.2', orderId: string, rest = ''): string {
  // Only orderId is encoded; rest is appended as it stands and brings its own leading slash. With
  // "v1.1", "a/b?c#d" and "/reorder" the result is "/v1.1/orders/customer/a%2Fb%3Fc%23d/reorder".
  // An id of ".." throws like an empty one, since it would change the path.
  return `/${version}/orders/customer/${pathSegment(orderId)}${rest}`;
}

/**
 * Posts the order under an idempotency key that stays the same while the outcome of the same order
 * is unknown. Example: a post with key K times out, so pending keeps K; the next call with an
 * equal body sends K again; once that succeeds pending is null, and a third equal order gets a new
 * UUID.
 */
export async function createOrder(
  client: HttpClient,
  attempt: OrderAttempt,
  request: CreateOrderRequestDto,
  idempotencyKey?: string,
): Promise<CreateOrderResponse> {
  const models = await createOrderModels();
  const json = request.toJson();
  // The serialized text identifies the order, so two separate request objects with equal JSON
  // count as one attempt, while a changed quantity or promo code leads to a new key.
  const body = JSON.stringify(json);
  // A caller that keeps its own key across page visits passes it; the body then decides nothing.
  const key = idempotencyKey ?? (attempt.pending?.body === body ? attempt.pending.key : randomUuidV4());
  // Must be set before the post: if the request then times out, the key is already there for the
  // retry. A key given by the caller is stored too, so a later call without one reuses it for an
  // equal body.
  attempt.pending = { body, key };
  try {
    const reply = await client.post<unknown>(CREATE_ORDER_PATH, json, {
      headers: { [IDEMPOTENCY_KEY_HEADER]: key },
    });
    // The outcome is now known and the key is spent. If it stayed, a deliberate second order with
    // the same content would go out under the first one's key.
    attempt.pending = null;
    return models.createOrderResponseFromJson(reply.data);
  } catch (e) {
    // Only a proven refusal frees the key. After a 400 with the envelope the next try is a new
    // attempt; after a 502 or a time-out the key stays, because the order may exist.
    if (provesOrderRefused(e)) attempt.pending = null;
    throw e;
  }
}

export async function updateOrderPayment(
  client: HttpClient,
  orderId: string,
  request: OrderPaymentUpdateRequest,
): Promise<UpdateOrderPaymentResponse> {
  // The module supplies the request's serializer as well as the reply's decoder, so it has to be
  // loaded before the patch can be built.
  const models = await createOrderModels();
  const reply = await client.patch<unknown>(
    customerOrderPath('v1', orderId, '/payment'),
    models.orderPaymentUpdateToJson(request),
  );
  return models.updateOrderPaymentResponseFromJson(reply.data);
}

export async function cancelActiveVaOrders(
  client: HttpClient,
  provider: VaProvider,
  buyerPhoneNumber: string | null,
  customerPaymentType: string | null,
): Promise<ActiveVaOrdersResponse> {
  const models = await activeVaModels();
  // The provider goes into the path unencoded, which holds because VaProvider admits just three
  // literal values; a wider type would need pathSegment.
  const reply = await client.post<unknown>(
    `/v1/orders/customer/${provider}/active-orders/cancel`,
    models.cancelActiveVaOrdersBody(buyerPhoneNumber, customerPaymentType),
  );
  return models.ActiveVaOrdersResponse.fromJson(reply.data);
}

export async function getBuyAgainOrders(
  client: HttpClient,
  query: Readonly<Record<string, unknown>>,
): Promise<BuyAgainOrdersResponse> {
  // Reading can be repeated without changing an order, so the request goes first and does not wait
  // for the model's download.
  const reply = await client.get<unknown>(BUY_AGAIN_ORDERS_PATH, { params: queryValues(query) });
  const { BuyAgainOrdersResponse } = await buyAgainModels();
  return BuyAgainOrdersResponse.fromJson(reply.data);
}

export async function validateOrderLimit(
  client: HttpClient,
  agentUniqueLink: string,
  request: ValidateOrderLimitRequest,
): Promise<OrderDeliveryDateValidationResponse> {
  // Built before the post, so a malformed link rejects the returned promise with nothing sent.
  const path = validateOrderLimitPath(agentUniqueLink);
  const reply = await client.post<unknown>(path, request.toJson());
  const { decodeOrderDeliveryDateValidationResponse } =
    await orderLimitModels();
  return decodeOrderDeliveryDateValidationResponse(reply.data);
}

export async function getOrderDetail(
  client: HttpClient,
  orderId: string,
  phoneNumber: string | null,
  token: string,
): Promise<OrderDetailResponse> {
  // The token travels in this request's own config, not in the client's defaults. A null
  // phoneNumber is left out of the query.
  const reply = await client.get<unknown>(customerOrderPath('v1.2', orderId), {
    ...withBearer(token),
    params: queryValues({ phoneNumber }),
  });
  return (await orderDetailModels()).decodeOrderDetailResponse(reply.data);
}

export async function refreshPayment(client: HttpClient, orderId: string): Promise<RefreshPaymentResponse> {
  const models = await refreshPaymentModels();
  const reply = await client.post<unknown>(customerOrderPath('v1', orderId, '/refresh-payment'), {});
  return models.RefreshPaymentResponse.fromJson(reply.data);
}

export async function refreshDriverTipStatus(
  client: HttpClient,
  orderId: string,
): Promise<DriverTipStatusResponse> {
  // Posts without a body, whereas refreshPayment sends an empty object. The decoder is a static
  // import, so no module load can fail after the post.
  const reply = await client.post<unknown>(
    customerOrderPath('v1', orderId, '/refresh-driver-tip-payment-status'),
  );
  return driverTipStatusResponseFromJson(reply.data);
}

export async function cancelOrder(
  client: HttpClient,
  orderId: string,
  cancelReasonId: string | null,
): Promise<BaseResponse<unknown>> {
  // A null reason is still sent, as "cancelReasonId": null; JSON would drop the key only if it
  // were undefined.
  const reply = await client.post<unknown>(customerOrderPath('v1', orderId, '/cancel-order'), {
    cancelReasonId,
  });
  // The callback passes data through undecoded, hence BaseResponse<unknown>: a caller has to check
  // the payload before using it.
  return decodeEnvelope(reply.data, (data) => data);
}

export async function chargeMidtransPayment(
  client: HttpClient,
  orderId: string,
  request: PaymentChargeRequest,
): Promise<MidtransChargeResponse> {
  const models = await chargeModels();
  const reply = await client.post<unknown>(
    customerOrderPath('v1', orderId, '/midtrans/charge'),
    request.toJson(),
  );
  return models.MidtransChargeResponse.fromJson(reply.data);
}

/**
 * The request comes before the order id here and in createXenditPayment, the reverse of
 * chargeMidtransPayment.
 */
export async function createShopeePayPayment(
  client: HttpClient,
  request: PaymentRedirectRequest,
  orderId: string,
): Promise<PaymentRedirectDto> {
  const models = await chargeModels();
  const reply = await client.post<unknown>(
    customerOrderPath('v1', orderId, '/shopeepay/payment'),
    request.toJson(),
  );
  return models.PaymentRedirectDto.fromJson(reply.data);
}

export async function createXenditPayment(
  client: HttpClient,
  request: JeniusPayCashtagRequest,
  orderId: string,
): Promise<XenditPaymentResponse> {
  const models = await chargeModels();
  const reply = await client.post<unknown>(
    customerOrderPath('v1', orderId, '/xendit/payment'),
    request.toJson(),
  );
  return models.XenditPaymentResponse.fromJson(reply.data);
}

export async function fetchOrders(
  client: HttpClient,
  query: OrderListQuery,
  token: string,
): Promise<OrderListPageDto> {
  // Only absent values are dropped from the query: page 0 and an empty filterTypes are sent, while
  // a null start is not.
  const reply = await client.get<unknown>(CUSTOMER_ORDERS_PATH, {
    ...withBearer(token),
    params: queryValues(query),
  });
  const { OrderListPageDto } = await orderListModels();
  return OrderListPageDto.fromJson(reply.data);
}

export async function fetchReorderProducts(
  client: HttpClient,
  orderId: string,
  query: OrderListQuery,
  token: string,
): Promise<ReorderResponse> {
  const reply = await client.get<unknown>(customerOrderPath('v1.1', orderId, '/reorder'), {
    ...withBearer(token),
    params: queryValues(query),
  });
  const { ReorderResponse } = await orderActionModels();
  return ReorderResponse.fromJson(reply.data);
}

export async function getCustomerOrderV11(
  client: HttpClient,
  orderCode: string,
  token: string,
): Promise<OrderResponse> {
  // There is no query here, so the bearer config is passed whole instead of being spread into a
  // larger one.
  const reply = await client.get<unknown>(customerOrderPath('v1.1', orderCode), withBearer(token));
  const { decodeOrderResponse } = await orderListModels();
  return decodeOrderResponse(reply.data);
}

export async function fetchWaitingForPaymentCount(
  client: HttpClient,
  query: OrderListQuery,
  token: string,
): Promise<number | null> {
  const reply = await client.get<unknown>(WAITING_FOR_PAYMENT_COUNT_PATH, {
    ...withBearer(token),
    params: queryValues(query),
  });
  const count: unknown = reply.data;
  // The body is the bare count, without an envelope. An empty body means "no count" and gives
  // null; the values are compared one by one because a truthiness test would turn a real 0 into
  // null as well.
  if (count === null || count === undefined || count === '') return null;
  // Nothing is coerced: 4 is returned, while 2.5 and the string "4" both throw.
  if (typeof count !== 'number' || !Number.isInteger(count)) {
    throw new TypeError('the waiting-for-payment count should be a whole number');
  }
  return count;
}

export async function refreshOrderStatus(
  client: HttpClient,
  orderId: string,
  query: OrderListQuery,
  token: string,
): Promise<RefreshOrderStatusResponse> {
  // The undefined holds the body's place. Without it the config would be sent as the body, and the
  // token and query would be lost.
  const reply = await client.post<unknown>(
    customerOrderPath('v1.1', orderId, '/refresh-order-status'),
    undefined,
    { ...withBearer(token), params: queryValues(query) },
  );
  const { RefreshOrderStatusResponse } = await orderListModels();
  return RefreshOrderStatusResponse.fromJson(reply.data);
}
