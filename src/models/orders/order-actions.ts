import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import type { JsonObject } from '../json';
import {
  dateTime,
  decodeFields,
  encodeFields,
  listOf,
  rawObject,
  schemaModel,
  text,
  type FieldCodec,
} from './order-codec';
import { ORDER_LINE_FIELDS } from './order-list-page';
import {
  reorderProductDtoFromJson,
  reorderProductDtoToJson,
  type ReorderProductDto,
} from './reorder-product-dto';

const PRODUCT_TO_RATE = {
  ...ORDER_LINE_FIELDS,
  /** Delivery date of the order that held the product. */
  deliveryDate: dateTime,
  /** The ids of the orders concerned, as the server joins them. */
  orderIds: text,
};

/** An ordered product that waits for the shopper's rating: an order line with two more keys. */
export class ProductToRateDto extends schemaModel(PRODUCT_TO_RATE) {
  static fromJson(json: unknown): ProductToRateDto {
    return new ProductToRateDto(decodeFields(PRODUCT_TO_RATE, json));
  }
}

const reorderProduct: FieldCodec<ReorderProductDto> = {
  decode: (v, key) => reorderProductDtoFromJson(rawObject.decode(v, key)),
  encode: (v) => reorderProductDtoToJson(v),
};

const REORDER_RESPONSE = { data: listOf(reorderProduct) };

/** The reply of the reorder call: only "data", the products of the earlier order. */
export class ReorderResponse {
  constructor(readonly data: ReorderProductDto[] | null) {}

  static fromJson(json: unknown): ReorderResponse {
    return new ReorderResponse(decodeFields(REORDER_RESPONSE, json).data);
  }

  toJson(): JsonObject {
    return encodeFields(REORDER_RESPONSE, this);
  }
}

/** The body of the cancel-order request; the one key is written even when no reason was chosen. */
export class CancelOrderRequest {
  /** Such as "CUSTOMER_MANUAL_CANCEL" or "LUMBIRA_AUTO_CANCEL_ORDER". */
  constructor(readonly cancelReasonId: string | null = null) {}

  toJson(): JsonObject {
    return { cancelReasonId: this.cancelReasonId };
  }
}

const CANCELLED_ORDER = { orderId: text };

/** The id of a cancelled order. */
export class CancelledOrderDto extends schemaModel(CANCELLED_ORDER) {
  static fromJson(json: unknown): CancelledOrderDto {
    return new CancelledOrderDto(decodeFields(CANCELLED_ORDER, json));
  }
}

export type CancelOrderResponse = BaseResponse<CancelledOrderDto>;

export function decodeCancelOrderResponse(json: unknown): CancelOrderResponse {
  return decodeEnvelope(json, CancelledOrderDto.fromJson);
}

export function encodeCancelOrderResponse(response: CancelOrderResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.toJson());
}

const RATING_SUBMIT_RESULT = {
  message: text,
  code: text,
  titleSuccessResponse: text,
  messageSuccessResponse: text,
};

/** What to show after a product rating was taken, with the result's message and code. */
export class RatingSubmitResultDto extends schemaModel(RATING_SUBMIT_RESULT) {
  static fromJson(json: unknown): RatingSubmitResultDto {
    return new RatingSubmitResultDto(decodeFields(RATING_SUBMIT_RESULT, json));
  }
}

export type OrderProductRatingResponse = BaseResponse<RatingSubmitResultDto>;

export function decodeOrderProductRatingResponse(json: unknown): OrderProductRatingResponse {
  return decodeEnvelope(json, RatingSubmitResultDto.fromJson);
}

export function encodeOrderProductRatingResponse(response: OrderProductRatingResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.toJson());
}
