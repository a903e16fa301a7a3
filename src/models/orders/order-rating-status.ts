/*
 * Decodes and writes back the two replies about orders awaiting a rating: the list of such orders
 * and the count of new ones. Field tables drive the work: decodeFields reads a table's keys from
 * the JSON, and the class built on the same table holds the values and writes them. The list nests
 * an order and its products to rate in each record, and the outer functions add or remove the
 * message/code envelope.
 */
import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import type { JsonObject } from '../json';
import { ProductToRateDto } from './order-actions';
import {
  bool,
  dateTime,
  decodeFields,
  int,
  listOf,
  model,
  rawObject,
  schemaModel,
  text,
} from './order-codec';

const CREATED_ORDER = {
  orderId: text,
  isFirstPurchase: bool,
  agentId: int,
  deliveryDate: dateTime,
};

/** The order a rating record belongs to. */
export class CreatedOrderDto extends schemaModel(CREATED_ORDER) {
  static fromJson(json: unknown): CreatedOrderDto {
    return new CreatedOrderDto(decodeFields(CREATED_ORDER, json));
  }
}

/**
 * The order of the keys here is the order in which they are written.
 */
const ORDER_RATING_STATUS = {
  orderProductDTOSNeedRating: listOf(model(() => ProductToRateDto.fromJson)),
  hasRatingAllProduct: bool,
  totalProductNeedRating: int,
  id: int,
  order: model(() => CreatedOrderDto.fromJson),
  /** The customer, kept as the server sent it. */
  customer: rawObject,
};

/** One delivered order whose products await a rating. */
export class OrderRatingStatusDto extends schemaModel(ORDER_RATING_STATUS) {
  static fromJson(json: unknown): OrderRatingStatusDto {
    return new OrderRatingStatusDto(decodeFields(ORDER_RATING_STATUS, json));
  }
}

/** The reply of GET /v1.1/order-rating/list. */
export type OrderRatingListResponse = BaseResponse<OrderRatingStatusDto[]>;

/**
 * A one-key table, so that the bare list gets the same element checks as a list field; a null
 * entry makes the decode throw.
 */
const RATING_LIST = { data: listOf(model(() => OrderRatingStatusDto.fromJson)) };

export function decodeOrderRatingListResponse(json: unknown): OrderRatingListResponse {
  // The envelope hands over the bare list, so it is wrapped as { data } to fit the table. The []
  // fallback turns the nullable field into the plain array that the reply type asks for.
  return decodeEnvelope(json, (data) => decodeFields(RATING_LIST, { data }).data ?? []);
}

export function encodeOrderRatingListResponse(response: OrderRatingListResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.map((r) => r.toJson()));
}

const NEW_ORDERS_TO_RATE = { userHasNewOrder: bool, totalNewOrder: int };

/** Whether an order was delivered since the given start, and how many. */
export class NewOrdersToRateDto extends schemaModel(NEW_ORDERS_TO_RATE) {
  static fromJson(json: unknown): NewOrdersToRateDto {
    return new NewOrdersToRateDto(decodeFields(NEW_ORDERS_TO_RATE, json));
  }
}

/** The reply of GET /v1/order-rating/get-total-order. */
export type NewOrdersToRateResponse = BaseResponse<NewOrdersToRateDto>;

export function decodeNewOrdersToRateResponse(json: unknown): NewOrdersToRateResponse {
  return decodeEnvelope(json, NewOrdersToRateDto.fromJson);
}

export function encodeNewOrdersToRateResponse(response: NewOrdersToRateResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.toJson());
}
