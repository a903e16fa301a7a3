import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { queryValues } from '../http/query-values';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';
import { decodeOngoingOrderDto, type OngoingOrderDto } from '../../models/orders/ongoing-order';
import { CoverageResponse } from '../../models/address/coverage';
import { SameDayWarehouseDto } from '../../models/delivery/same-day-warehouse-dto';
import {
  decodeDeliveryDateOptionsResponse,
  type DeliveryDateOptionsResponse,
} from '../../models/delivery/delivery-date-options';
import type {
  OrderDeliveryDateValidationResponse,
  ValidateOrderLimitRequest,
} from '../../models/delivery/order-limit-validation';
import { checkedPartnerLink } from '../feature-flags/feature-flag-api';
import { pathSegment } from '../http/path-segment';
import { withBearer } from '../http/authorization';
import type { OrderDetailResponse } from '../../models/orders/order-detail';
import type { RefreshPaymentResponse } from '../../models/orders/refresh-payment';
import { driverTipStatusResponseFromJson, type DriverTipStatusResponse } from '../../models/orders/driver-tip';
import type {
  JeniusPayCashtagRequest,
  MidtransChargeResponse,
  PaymentChargeRequest,
  PaymentRedirectDto,
  PaymentRedirectRequest,
  XenditPaymentResponse,
} from '../../models/payment/charge-records';

export const ONGOING_ORDERS_PATH = '/v1/orders/ongoing';
export const TOTAL_COMPLETED_ORDERS_PATH = '/v1/orders/user/total-completed-orders';
export const COVERAGE_PATH = '/v1/orders/coverage';
export const SAME_DAY_VARIANT_PATH = '/v1/orders/same-day-delivery-variant';
export const DELIVERY_DATE_OPTIONS_PATH = '/v1/delivery-dates/options';
export const BUY_AGAIN_ORDERS_PATH = '/v1.1/products/beli-lagi/orders/';

/**
 * The order-limit validation path of a partner link. The link is a path segment, so only a
 * well-formed partner code is sent, encoded; anything else throws before a request is made.
 */
export function validateOrderLimitPath(agentUniqueLink: string): string {
  return `/v1/orders/delivery-date/${pathSegment(checkedPartnerLink(agentUniqueLink))}/validate-order-limit`;
}

/** Body of the coverage check. */
export interface CoverageCheckRequest {
  agentUniqueLink: string | null;
  buyerPhoneNumber: string | null;
  latitude: number;
  longitude: number;
  deliveryServiceType: string | null;
}

/** The coverage request as its JSON body, keys in their order. */
export function coverageCheckToJson(request: CoverageCheckRequest): Record<string, unknown> {
  return {
    agentUniqueLink: request.agentUniqueLink,
    buyerPhoneNumber: request.buyerPhoneNumber,
    latitude: request.latitude,
    longitude: request.longitude,
    deliveryServiceType: request.deliveryServiceType,
  };
}

/** Body of the same-day variant question. */
export interface SameDayVariantRequest {
  latitude: number | null;
  longitude: number | null;
}

/** The point of a same-day variant question as its JSON body. */
export function locationToJson(request: SameDayVariantRequest): Record<string, unknown> {
  return { latitude: request.latitude, longitude: request.longitude };
}

/** Query of the delivery date options; an absent value is left out of the request. */
export interface DeliveryDateOptionsQuery {
  customerPhone?: string | null;
  latitude: number;
  longitude: number;
  agentUniqueLink: string | null;
  selectedDeliveryTime: string | null;
  /** "yyyy-MM-dd"; "" when no date is chosen. */
  selectedDeliveryDate: string | null;
  selectedSameDayDeliveryVariant: string | null;
}

function decodeWholeNumber(data: unknown): number {
  if (typeof data !== 'number' || !Number.isInteger(data))
    throw new TypeError('"data" should be a whole number');
  return data;
}
import { isAxiosError } from '../../platform/http-error-checks';
import { randomUuidV4 } from '../../platform/device-info';
import type {
  CreateOrderRequestDto,
  CreateOrderResponse,
  OrderPaymentUpdateRequest,
  UpdateOrderPaymentResponse,
} from '../../models/checkout/create-order';
import type { ActiveVaOrdersResponse } from '../../models/checkout/active-va-order';
import type { OrderListPageDto, OrderResponse, RefreshOrderStatusResponse } from '../../models/orders/order-list-page';
import type { BuyAgainOrdersResponse } from '../../models/orders/buy-again-orders';
import type { ReorderResponse } from '../../models/orders/order-actions';
import { lazyModule } from '../../platform/lazy-module';

// The models of an order's page, payment and creation load with their first call, not with the
// app's first screen. A call that changes something loads its model before it is sent, so its
// reply is never lost to a failed download.
const orderDetailModels = lazyModule(() => import('../../models/orders/order-detail'));
const refreshPaymentModels = lazyModule(() => import('../../models/orders/refresh-payment'));
const chargeModels = lazyModule(() => import('../../models/payment/charge-records'));
const createOrderModels = lazyModule(() => import('../../models/checkout/create-order'));
const activeVaModels = lazyModule(() => import('../../models/checkout/active-va-order'));

export const CUSTOMER_ORDERS_PATH = '/v1.1/orders/user';
export const CREATE_ORDER_PATH = '/v1/orders';
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** The three virtual-account providers whose unpaid orders block a new one. */
export type VaProvider = 'bca-va' | 'doku-va' | 'midtrans-va';

/** Whether the server answered at all: a failure without a reply leaves the outcome unknown. */
function serverAnswered(error: unknown): boolean {
  return isAxiosError(error) && error.response !== undefined;
}
export const WAITING_FOR_PAYMENT_COUNT_PATH = '/v1.1/orders/user/waiting-for-payment';

/** The path of one of the shopper's orders: the id is one percent-encoded segment, never empty. */
function customerOrderPath(version: 'v1' | 'v1.1' | 'v1.2', orderId: string, rest = ''): string {
  return `/${version}/orders/customer/${pathSegment(orderId)}${rest}`;
}

/**
 * The order list query: "filterTypes", "start" and "end" (absent or null: not sent), "size" and
 * "page" (from 0). The refresh and the waiting count take the same keys, fewer of them.
 */
export type OrderListQuery = Readonly<Record<string, string | number | null | undefined>>;

/** Endpoints of orders, coverage and delivery-date checks ("/v1/orders", "/v1/delivery-dates"). */
export class OrderApi {
  constructor(readonly client: HttpClient) {}

  /** The key of the order attempt whose outcome is still unknown, with the body it was sent with. */
  private pendingOrder: { readonly body: string; readonly key: string } | null = null;

  /**
   * POST a new order: the one path by which both checkout screens create orders. Each attempt
   * carries an "Idempotency-Key"; when no reply came (a time-out, a dropped connection) the same
   * order sent again keeps its key, so the server answers with the order it may already have
   * made instead of making a second one. Any reply of the server ends the attempt; the next
   * order gets a new key. Failures reach the caller.
   */
  async createOrder(request: CreateOrderRequestDto, idempotencyKey?: string): Promise<CreateOrderResponse> {
    const models = await createOrderModels();
    const json = request.toJson();
    const body = JSON.stringify(json);
    // A caller that keeps its own key across page visits passes it; the body then decides nothing.
    const key = idempotencyKey ?? (this.pendingOrder?.body === body ? this.pendingOrder.key : randomUuidV4());
    this.pendingOrder = { body, key };
    try {
      const reply = await this.client.post<unknown>(CREATE_ORDER_PATH, json, {
        headers: { [IDEMPOTENCY_KEY_HEADER]: key },
      });
      this.pendingOrder = null;
      return models.createOrderResponseFromJson(reply.data);
    } catch (e) {
      if (serverAnswered(e)) this.pendingOrder = null;
      throw e;
    }
  }

  /** PATCH the e-wallet payment of a new order. Failures reach the caller. */
  async updateOrderPayment(
    orderId: string,
    request: OrderPaymentUpdateRequest,
  ): Promise<UpdateOrderPaymentResponse> {
    const models = await createOrderModels();
    const reply = await this.client.patch<unknown>(
      customerOrderPath('v1', orderId, '/payment'),
      models.orderPaymentUpdateToJson(request),
    );
    return models.updateOrderPaymentResponseFromJson(reply.data);
  }

  private async cancelActiveVaOrders(
    provider: VaProvider,
    buyerPhoneNumber: string | null,
    customerPaymentType: string | null,
  ): Promise<ActiveVaOrdersResponse> {
    const models = await activeVaModels();
    const reply = await this.client.post<unknown>(
      `/v1/orders/customer/${provider}/active-orders/cancel`,
      models.cancelActiveVaOrdersBody(buyerPhoneNumber, customerPaymentType),
    );
    return models.ActiveVaOrdersResponse.fromJson(reply.data);
  }

  /** Cancels the shopper's unpaid BCA virtual-account orders; the BCA flow names no payment type. */
  cancelActiveBcaVaOrders(buyerPhoneNumber: string | null): Promise<ActiveVaOrdersResponse> {
    return this.cancelActiveVaOrders('bca-va', buyerPhoneNumber, null);
  }

  cancelActiveDokuVaOrders(
    buyerPhoneNumber: string | null,
    customerPaymentType: string | null,
  ): Promise<ActiveVaOrdersResponse> {
    return this.cancelActiveVaOrders('doku-va', buyerPhoneNumber, customerPaymentType);
  }

  /** Mandiri virtual accounts are served by Midtrans. */
  cancelActiveMidtransVaOrders(
    buyerPhoneNumber: string | null,
    customerPaymentType: string | null,
  ): Promise<ActiveVaOrdersResponse> {
    return this.cancelActiveVaOrders('midtrans-va', buyerPhoneNumber, customerPaymentType);
  }

  /**
   * GET a page of the shopper's past orders with their products, for the buy-again page. The
   * reply is the page itself, not wrapped in the envelope; a key without a value is not sent.
   */
  async getBuyAgainOrders(query: Readonly<Record<string, unknown>>): Promise<BuyAgainOrdersResponse> {
    const reply = await this.client.get<unknown>(BUY_AGAIN_ORDERS_PATH, { params: queryValues(query) });
    const { BuyAgainOrdersResponse } = await import('../../models/orders/buy-again-orders');
    return BuyAgainOrdersResponse.fromJson(reply.data);
  }

  /** GET "/v1/orders/ongoing": the signed-in shopper's orders not yet finished. */
  async getOngoingOrders(): Promise<BaseResponse<OngoingOrderDto[]>> {
    const reply = await this.client.get<unknown>(ONGOING_ORDERS_PATH);
    return decodeEnvelope(reply.data, (data) => {
      if (!Array.isArray(data)) throw new TypeError('"data" should be a list of orders');
      return data.map(decodeOngoingOrderDto);
    });
  }

  /**
   * GET the number of the shopper's completed orders. The token, when one is given, goes with
   * this request only; the shared header tables are left as they are.
   */
  async fetchTotalCompletedOrders(token: string): Promise<BaseResponse<number>> {
    const reply = await this.client.get<unknown>(TOTAL_COMPLETED_ORDERS_PATH, {
      headers: token === '' ? undefined : { Authorization: `Bearer ${token}` },
    });
    return decodeEnvelope(reply.data, decodeWholeNumber);
  }

  private url(path: string): string {
    return `${this.client.defaults.baseURL ?? ''}${path}`;
  }

  /** POST "/v1/orders/coverage": whether the point is served, and from where. */
  async postCoverageCheck(request: CoverageCheckRequest): Promise<CoverageResponse> {
    const reply = await this.client.post<unknown>(COVERAGE_PATH, coverageCheckToJson(request));
    return CoverageResponse.fromJson(reply.data);
  }

  async postCoverageCheckNative(request: CoverageCheckRequest): Promise<CoverageResponse> {
    const reply = await nativeHttpRequest(this.url(COVERAGE_PATH), 'POST', {
      data: coverageCheckToJson(request),
    });
    return CoverageResponse.fromJson(reply.data);
  }

  /** POST "/v1/orders/same-day-delivery-variant": the same-day warehouse and variant of a point. */
  async fetchSameDayDeliveryVariant(request: SameDayVariantRequest): Promise<SameDayWarehouseDto> {
    const reply = await this.client.post<unknown>(SAME_DAY_VARIANT_PATH, locationToJson(request));
    return decodeSameDayWarehouse(reply.data);
  }

  async fetchSameDayDeliveryVariantNative(request: SameDayVariantRequest): Promise<SameDayWarehouseDto> {
    const reply = await nativeHttpRequest(this.url(SAME_DAY_VARIANT_PATH), 'POST', {
      data: locationToJson(request),
    });
    return decodeSameDayWarehouse(reply.data);
  }

  /** GET the delivery dates offered at a point, with the stored choice for the server's preselection. */
  async fetchDeliveryDateOptionsApi(query: DeliveryDateOptionsQuery): Promise<DeliveryDateOptionsResponse> {
    const reply = await this.client.get<unknown>(DELIVERY_DATE_OPTIONS_PATH, {
      params: queryValues({ ...query }),
    });
    return decodeDeliveryDateOptionsResponse(reply.data);
  }

  /** POST the carts' order lines for a date: the date the server decides on and what blocks the order. */
  async validateOrderLimit(
    agentUniqueLink: string,
    request: ValidateOrderLimitRequest,
  ): Promise<OrderDeliveryDateValidationResponse> {
    const path = validateOrderLimitPath(agentUniqueLink);
    const reply = await this.client.post<unknown>(path, request.toJson());
    const { decodeOrderDeliveryDateValidationResponse } =
      await import('../../models/delivery/order-limit-validation');
    return decodeOrderDeliveryDateValidationResponse(reply.data);
  }

  /**
   * GET one order with its payment fields, for the signed-in shopper whose phone number is given
   * (none when nobody is signed in) and the token on this request.
   */
  async getOrderDetail(
    orderId: string,
    phoneNumber: string | null,
    token: string,
  ): Promise<OrderDetailResponse> {
    const reply = await this.client.get<unknown>(customerOrderPath('v1.2', orderId), {
      ...withBearer(token),
      params: queryValues({ phoneNumber }),
    });
    return (await orderDetailModels()).decodeOrderDetailResponse(reply.data);
  }

  /**
   * POST the order's payment refresh: the server asks the gateway again. The body is the empty
   * request object; the whole reply is the response (no envelope code).
   */
  async refreshPayment(orderId: string): Promise<RefreshPaymentResponse> {
    const models = await refreshPaymentModels();
    const reply = await this.client.post<unknown>(customerOrderPath('v1', orderId, '/refresh-payment'), {});
    return models.RefreshPaymentResponse.fromJson(reply.data);
  }

  /** POST the order's driver-tip status refresh, without a body: the server says which tip layout shows. */
  async refreshDriverTipStatus(orderId: string): Promise<DriverTipStatusResponse> {
    const reply = await this.client.post<unknown>(
      customerOrderPath('v1', orderId, '/refresh-driver-tip-payment-status'),
    );
    return driverTipStatusResponseFromJson(reply.data);
  }

  /** POST the order's cancellation; `cancelReasonId` null sends none. The reply is checked, not read. */
  async cancelOrder(orderId: string, cancelReasonId: string | null): Promise<BaseResponse<unknown>> {
    const reply = await this.client.post<unknown>(customerOrderPath('v1', orderId, '/cancel-order'), {
      cancelReasonId,
    });
    return decodeEnvelope(reply.data, (data) => data);
  }

  /*
   * The order's payment starts below carry the signed-in shopper's token as every request to the
   * API host does (the client adds it per request); they write no header of their own.
   */

  /** POST the order's charge at Midtrans: a card payload or the linked GoPay account's token. */
  async chargeMidtransPayment(
    orderId: string,
    request: PaymentChargeRequest,
  ): Promise<MidtransChargeResponse> {
    const models = await chargeModels();
    const reply = await this.client.post<unknown>(
      customerOrderPath('v1', orderId, '/midtrans/charge'),
      request.toJson(),
    );
    return models.MidtransChargeResponse.fromJson(reply.data);
  }

  /** POST a new ShopeePay payment of the order; the reply's links stand at the top of its body. */
  async createShopeePayPayment(
    request: PaymentRedirectRequest,
    orderId: string,
  ): Promise<PaymentRedirectDto> {
    const models = await chargeModels();
    const reply = await this.client.post<unknown>(
      customerOrderPath('v1', orderId, '/shopeepay/payment'),
      request.toJson(),
    );
    return models.PaymentRedirectDto.fromJson(reply.data);
  }

  /** POST a new Xendit payment (an OVO push or a JeniusPay request) of the order. */
  async createXenditPayment(
    request: JeniusPayCashtagRequest,
    orderId: string,
  ): Promise<XenditPaymentResponse> {
    const models = await chargeModels();
    const reply = await this.client.post<unknown>(
      customerOrderPath('v1', orderId, '/xendit/payment'),
      request.toJson(),
    );
    return models.XenditPaymentResponse.fromJson(reply.data);
  }

  /*
   * The order history's calls carry the token they are given on their own request; the phone
   * number the server may also ask for never replaces it.
   */

  /** GET "/v1.1/orders/user": one page of the signed-in shopper's orders. Failures reach the caller. */
  async fetchOrders(query: OrderListQuery, token: string): Promise<OrderListPageDto> {
    const reply = await this.client.get<unknown>(CUSTOMER_ORDERS_PATH, {
      ...withBearer(token),
      params: queryValues(query),
    });
    const { OrderListPageDto } = await import('../../models/orders/order-list-page');
    return OrderListPageDto.fromJson(reply.data);
  }

  /**
   * GET the products of an earlier order as they can be bought now, with the quantities then
   * ordered. The reply is `{data}` without the envelope; failures reach the caller.
   */
  async fetchReorderProducts(
    orderId: string,
    query: OrderListQuery,
    token: string,
  ): Promise<ReorderResponse> {
    const reply = await this.client.get<unknown>(customerOrderPath('v1.1', orderId, '/reorder'), {
      ...withBearer(token),
      params: queryValues(query),
    });
    const { ReorderResponse } = await import('../../models/orders/order-actions');
    return ReorderResponse.fromJson(reply.data);
  }

  /**
   * GET one of the shopper's orders in its v1.1 form. The token rides on this request alone:
   * the shared client's default headers stay as they were.
   */
  async getCustomerOrderV11(orderCode: string, token: string): Promise<OrderResponse> {
    const reply = await this.client.get<unknown>(customerOrderPath('v1.1', orderCode), withBearer(token));
    const { decodeOrderResponse } = await import('../../models/orders/order-list-page');
    return decodeOrderResponse(reply.data);
  }

  /** GET the number of orders waiting for payment: the reply body is the bare number, or null. */
  async fetchWaitingForPaymentCount(query: OrderListQuery, token: string): Promise<number | null> {
    const reply = await this.client.get<unknown>(WAITING_FOR_PAYMENT_COUNT_PATH, {
      ...withBearer(token),
      params: queryValues(query),
    });
    const count: unknown = reply.data;
    if (count === null || count === undefined || count === '') return null;
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new TypeError('the waiting-for-payment count should be a whole number');
    }
    return count;
  }

  /**
   * POST the order's status refresh, with the history's filter as query: the order as it now
   * stands (none when it no longer matches the filter) and the new waiting count.
   */
  async refreshOrderStatus(
    orderId: string,
    query: OrderListQuery,
    token: string,
  ): Promise<RefreshOrderStatusResponse> {
    const reply = await this.client.post<unknown>(
      customerOrderPath('v1.1', orderId, '/refresh-order-status'),
      undefined,
      { ...withBearer(token), params: queryValues(query) },
    );
    const { RefreshOrderStatusResponse } = await import('../../models/orders/order-list-page');
    return RefreshOrderStatusResponse.fromJson(reply.data);
  }
}

async function decodeSameDayWarehouse(body: unknown): Promise<SameDayWarehouseDto> {
  const { data } = decodeEnvelope(body, SameDayWarehouseDto.fromJson);
  return data ?? new SameDayWarehouseDto();
}
