import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { queryValues } from '../http/query-values';
import { decodeEnvelope, type BaseResponse } from '@models/base-response';
import { decodeOngoingOrderDto, type OngoingOrderDto } from '@models/orders/ongoing-order';
import { CoverageResponse } from '@models/address/coverage';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';
import {
  decodeDeliveryDateOptionsResponse,
  type DeliveryDateOptionsResponse,
} from '@models/delivery/delivery-date-options';
import type {
  OrderDeliveryDateValidationResponse,
  ValidateOrderLimitRequest,
} from '@models/delivery/order-limit-validation';
import type { OrderDetailResponse } from '@models/orders/order-detail';
import type { RefreshPaymentResponse } from '@models/orders/refresh-payment';
import type { DriverTipStatusResponse } from '@models/orders/driver-tip';
import type {
  JeniusPayCashtagRequest,
  MidtransChargeResponse,
  PaymentChargeRequest,
  PaymentRedirectDto,
  PaymentRedirectRequest,
  XenditPaymentResponse,
} from '@models/payment/charge-records';

export const ONGOING_ORDERS_PATH = '/v1/orders/ongoing';
export const TOTAL_COMPLETED_ORDERS_PATH = '/v1/orders/user/total-completed-orders';
export const COVERAGE_PATH = '/v1/orders/coverage';
export const SAME_DAY_VARIANT_PATH = '/v1/orders/same-day-delivery-variant';
export const DELIVERY_DATE_OPTIONS_PATH = '/v1/delivery-dates/options';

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
import type {
  CreateOrderRequestDto,
  CreateOrderResponse,
  OrderPaymentUpdateRequest,
  UpdateOrderPaymentResponse,
} from '@models/checkout/create-order';
import type { ActiveVaOrdersResponse } from '@models/checkout/active-va-order';
import type { OrderListPageDto, OrderResponse, RefreshOrderStatusResponse } from '@models/orders/order-list-page';
import type { BuyAgainOrdersResponse } from '@models/orders/buy-again-orders';
import type { ReorderResponse } from '@models/orders/order-actions';
import { lazyModule } from '@core/loading/lazy-module';
import type { OrderAttempt, OrderListQuery, VaProvider } from './order-calls';

export type { OrderListQuery } from './order-calls';

// An order's page, payment, creation and history call through code fetched with the first of
// them; the calls the first screen makes (ongoing orders, coverage, delivery dates) are here.
const orderCalls = lazyModule(() => import('./order-calls'));

/**
 * Fetches the order page's call and the code that reads its reply ahead of the page's first
 * load: a first import of that code, however near at hand, waits its turn behind the frames
 * and taps of the moment the page opens, after the order has arrived.
 */
export function preloadOrderDetailCall(): void {
  orderCalls.preload((c) => c.preloadOrderDetailReply());
}

/** Endpoints of orders, coverage and delivery-date checks ("/v1/orders", "/v1/delivery-dates"). */
export class OrderApi {
  constructor(readonly client: HttpClient) {}

  /** The order attempt whose outcome is still unknown, kept across the calls of this wrapper. */
  private readonly attempt: OrderAttempt = { pending: null };

  /**
   * POST a new order: the one path by which both checkout screens create orders. Each attempt
   * carries an "Idempotency-Key"; when no reply came (a time-out, a dropped connection) the same
   * order sent again keeps its key, so the server answers with the order it may already have
   * made instead of making a second one. Any reply of the server ends the attempt; the next
   * order gets a new key. Failures reach the caller.
   */
  async createOrder(request: CreateOrderRequestDto, idempotencyKey?: string): Promise<CreateOrderResponse> {
    return (await orderCalls()).createOrder(this.client, this.attempt, request, idempotencyKey);
  }

  /** PATCH the e-wallet payment of a new order. Failures reach the caller. */
  async updateOrderPayment(
    orderId: string,
    request: OrderPaymentUpdateRequest,
  ): Promise<UpdateOrderPaymentResponse> {
    return (await orderCalls()).updateOrderPayment(this.client, orderId, request);
  }

  private async cancelActiveVaOrders(
    provider: VaProvider,
    buyerPhoneNumber: string | null,
    customerPaymentType: string | null,
  ): Promise<ActiveVaOrdersResponse> {
    return (await orderCalls()).cancelActiveVaOrders(this.client, provider, buyerPhoneNumber, customerPaymentType);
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
    return (await orderCalls()).getBuyAgainOrders(this.client, query);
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
    return (await orderCalls()).validateOrderLimit(this.client, agentUniqueLink, request);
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
    return (await orderCalls()).getOrderDetail(this.client, orderId, phoneNumber, token);
  }

  /**
   * POST the order's payment refresh: the server asks the gateway again. The body is the empty
   * request object; the whole reply is the response (no envelope code).
   */
  async refreshPayment(orderId: string): Promise<RefreshPaymentResponse> {
    return (await orderCalls()).refreshPayment(this.client, orderId);
  }

  /** POST the order's driver-tip status refresh, without a body: the server says which tip layout shows. */
  async refreshDriverTipStatus(orderId: string): Promise<DriverTipStatusResponse> {
    return (await orderCalls()).refreshDriverTipStatus(this.client, orderId);
  }

  /** POST the order's cancellation; `cancelReasonId` null sends none. The reply is checked, not read. */
  async cancelOrder(orderId: string, cancelReasonId: string | null): Promise<BaseResponse<unknown>> {
    return (await orderCalls()).cancelOrder(this.client, orderId, cancelReasonId);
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
    return (await orderCalls()).chargeMidtransPayment(this.client, orderId, request);
  }

  /** POST a new ShopeePay payment of the order; the reply's links stand at the top of its body. */
  async createShopeePayPayment(
    request: PaymentRedirectRequest,
    orderId: string,
  ): Promise<PaymentRedirectDto> {
    return (await orderCalls()).createShopeePayPayment(this.client, request, orderId);
  }

  /** POST a new Xendit payment (an OVO push or a JeniusPay request) of the order. */
  async createXenditPayment(
    request: JeniusPayCashtagRequest,
    orderId: string,
  ): Promise<XenditPaymentResponse> {
    return (await orderCalls()).createXenditPayment(this.client, request, orderId);
  }

  /*
   * The order history's calls carry the token they are given on their own request; the phone
   * number the server may also ask for never replaces it.
   */

  /** GET "/v1.1/orders/user": one page of the signed-in shopper's orders. Failures reach the caller. */
  async fetchOrders(query: OrderListQuery, token: string): Promise<OrderListPageDto> {
    return (await orderCalls()).fetchOrders(this.client, query, token);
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
    return (await orderCalls()).fetchReorderProducts(this.client, orderId, query, token);
  }

  /**
   * GET one of the shopper's orders in its v1.1 form. The token rides on this request alone:
   * the shared client's default headers stay as they were.
   */
  async getCustomerOrderV11(orderCode: string, token: string): Promise<OrderResponse> {
    return (await orderCalls()).getCustomerOrderV11(this.client, orderCode, token);
  }

  /** GET the number of orders waiting for payment: the reply body is the bare number, or null. */
  async fetchWaitingForPaymentCount(query: OrderListQuery, token: string): Promise<number | null> {
    return (await orderCalls()).fetchWaitingForPaymentCount(this.client, query, token);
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
    return (await orderCalls()).refreshOrderStatus(this.client, orderId, query, token);
  }
}

async function decodeSameDayWarehouse(body: unknown): Promise<SameDayWarehouseDto> {
  const { data } = decodeEnvelope(body, SameDayWarehouseDto.fromJson);
  return data ?? new SameDayWarehouseDto();
}
