import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableIsoDateTime, readObject, type JsonObject } from '../json';
import { strictInt, strictText } from '../catalog/model-json';
import { OrderDeliveryDto } from './order-delivery-dto';
import { OrderStatusFrontendInfoDto } from './order-status-frontend-info-dto';

/** The payment fields of one order as the single-order call returns it. */
export interface OrderDetailFields {
  readonly orderId: string | null;
  /** When the order was created: the start of its payment window. */
  readonly createdAt: Date | null;
  /** The back-office status, such as "PENDING" or "CONFIRMED". */
  readonly orderStatus: string | null;
  /** The payment-method code, such as "ovo" or "bca_va". */
  readonly customerPaymentType: string | null;
  /** Length of the payment window in seconds, counted from `createdAt`. */
  readonly customerPaymentExpirationDuration: number | null;
  /** The gateway that handles the payment: "midtrans", "xendit", "shopeepay" or "doku". */
  readonly paymentVendor: string | null;
  readonly midtransOrderId: string | null;
  readonly xenditExternalId: string | null;
  /** On a "jeniuspay" order "FAILED" means no payment time is left. */
  readonly xenditTransactionStatus: string | null;
  /** The last payment attempt at the gateway (the last push to the e-wallet app). */
  readonly paymentVendorLastTriedAt: Date | null;
  readonly bcaVaExpectedExpiredAt: Date | null;
  readonly shownQrShopeepayPaymentId: number | null;
  readonly shownJumpappShopeepayPaymentId: number | null;
  /** The failure log of the ShopeePay payment shown; once set, no new link is asked for. */
  readonly shownFailedLogIdShopeepayPayment: string | null;
  readonly shopeepayPaymentExpectedExpiredAt: Date | null;
  /** The delivery of the order, read by the delay notices. */
  readonly customerOrderDeliveryDTO: OrderDeliveryDto | null;
  readonly orderStatusFrontendInfoDTO: OrderStatusFrontendInfoDto | null;
}

const TEXT_KEYS = [
  'orderId',
  'orderStatus',
  'customerPaymentType',
  'paymentVendor',
  'midtransOrderId',
  'xenditExternalId',
  'xenditTransactionStatus',
  'shownFailedLogIdShopeepayPayment',
] as const;
const INT_KEYS = [
  'customerPaymentExpirationDuration',
  'shownQrShopeepayPaymentId',
  'shownJumpappShopeepayPaymentId',
] as const;
const DATE_KEYS = [
  'createdAt',
  'paymentVendorLastTriedAt',
  'bcaVaExpectedExpiredAt',
  'shopeepayPaymentExpectedExpiredAt',
] as const;

/** The keys in the order the server's order model lists them. */
const KEY_ORDER: ReadonlyArray<keyof OrderDetailFields> = [
  'orderId',
  'createdAt',
  'orderStatus',
  'customerPaymentType',
  'customerPaymentExpirationDuration',
  'paymentVendor',
  'midtransOrderId',
  'xenditExternalId',
  'xenditTransactionStatus',
  'paymentVendorLastTriedAt',
  'bcaVaExpectedExpiredAt',
  'shownQrShopeepayPaymentId',
  'shownJumpappShopeepayPaymentId',
  'shownFailedLogIdShopeepayPayment',
  'shopeepayPaymentExpectedExpiredAt',
  'customerOrderDeliveryDTO',
  'orderStatusFrontendInfoDTO',
];

/**
 * One customer order as the single-order call returns it: so far the fields the payment views
 * and the delivery notices read. Every field is optional; a value of the wrong JSON type fails the decode.
 */
export class OrderDetailDto implements OrderDetailFields {
  readonly orderId: string | null = null;
  readonly createdAt: Date | null = null;
  readonly orderStatus: string | null = null;
  readonly customerPaymentType: string | null = null;
  readonly customerPaymentExpirationDuration: number | null = null;
  readonly paymentVendor: string | null = null;
  readonly midtransOrderId: string | null = null;
  readonly xenditExternalId: string | null = null;
  readonly xenditTransactionStatus: string | null = null;
  readonly paymentVendorLastTriedAt: Date | null = null;
  readonly bcaVaExpectedExpiredAt: Date | null = null;
  readonly shownQrShopeepayPaymentId: number | null = null;
  readonly shownJumpappShopeepayPaymentId: number | null = null;
  readonly shownFailedLogIdShopeepayPayment: string | null = null;
  readonly shopeepayPaymentExpectedExpiredAt: Date | null = null;
  readonly customerOrderDeliveryDTO: OrderDeliveryDto | null = null;
  readonly orderStatusFrontendInfoDTO: OrderStatusFrontendInfoDto | null = null;

  constructor(fields: Partial<OrderDetailFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderDetailDto {
    const o: JsonObject = asObject(json);
    const fields: Record<string, unknown> = {};
    for (const key of TEXT_KEYS) fields[key] = strictText(o, key);
    for (const key of INT_KEYS) fields[key] = strictInt(o, key);
    for (const key of DATE_KEYS) fields[key] = readNullableIsoDateTime(o, key);
    fields.customerOrderDeliveryDTO = readObject(o, 'customerOrderDeliveryDTO', OrderDeliveryDto.fromJson);
    fields.orderStatusFrontendInfoDTO = readObject(
      o,
      'orderStatusFrontendInfoDTO',
      OrderStatusFrontendInfoDto.fromJson,
    );
    return new OrderDetailDto(fields as Partial<OrderDetailFields>);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of KEY_ORDER) {
      const value = this[key];
      out[key] =
        value instanceof Date
          ? value.toISOString()
          : value instanceof OrderDeliveryDto || value instanceof OrderStatusFrontendInfoDto
            ? (value.toJson() as JsonObject)
            : value;
    }
    return out;
  }
}

/** The reply of the single-order call. */
export type OrderDetailResponse = BaseResponse<OrderDetailDto>;

export function decodeOrderDetailResponse(json: unknown): OrderDetailResponse {
  return decodeEnvelope(json, OrderDetailDto.fromJson);
}

export function encodeOrderDetailResponse(response: OrderDetailResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.toJson());
}
