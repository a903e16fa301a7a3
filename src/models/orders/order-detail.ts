import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import type { JsonObject } from '../json';
import {
  bool,
  dateTime,
  decodeFields,
  enumeration,
  int,
  listOf,
  model,
  number,
  schemaModel,
  text,
  type FieldCodec,
  type SchemaFields,
} from './order-codec';
import { OrderDeliveryDto } from './order-delivery-dto';
import { OrderStatusFrontendInfoDto } from './order-status-frontend-info-dto';
import { RefundMethodLabelDto, RefundStatusLabelDto } from '../refund/refund-labels';

/** Same-day or next-day service, in declaration order. */
export const DELIVERY_SERVICE_TYPES = ['NEXT_DAY_DELIVERY', 'SAME_DAY_DELIVERY'] as const;
/** Scheduled or on-demand delivery, in declaration order. */
export const DELIVERY_TIME_TYPES = ['ON_DEMAND', 'SCHEDULED'] as const;

const CANCELABLE_STATUS = {
  cancelable: bool,
  cancelledOrder: bool,
  reasonIsNotCancelable: text,
};

/** Whether the shopper may cancel the order. */
export class CancelableStatusDto extends schemaModel(CANCELABLE_STATUS) {
  static fromJson(json: unknown): CancelableStatusDto {
    return new CancelableStatusDto(decodeFields(CANCELABLE_STATUS, json));
  }
}

const ORDER_STATUS_HISTORY_ENTRY = {
  customerOrderStatusId: text,
  /** Shown as the server wrote it; not read as a date-time. */
  createdAt: text,
  customerOrderStatusFrontendString: text,
  /** "inactive" marks a step still ahead. */
  statusState: text,
  statusIconURL: text,
};

/** One step of an order's status timeline. */
export class OrderStatusHistoryEntryDto extends schemaModel(ORDER_STATUS_HISTORY_ENTRY) {
  static fromJson(json: unknown): OrderStatusHistoryEntryDto {
    return new OrderStatusHistoryEntryDto(decodeFields(ORDER_STATUS_HISTORY_ENTRY, json));
  }
}

const ORDER_STATUS_MEDIA = {
  /** "LOTTIE", "SVG", "JPEG" or "PNG". */
  mediaType: text,
  customerOrderStatusMediaUrl: text,
  customerOrderStatusFallbackImageId: text,
};

/** The picture or animation of an order's current status. */
export class OrderStatusMediaDto extends schemaModel(ORDER_STATUS_MEDIA) {
  static fromJson(json: unknown): OrderStatusMediaDto {
    return new OrderStatusMediaDto(decodeFields(ORDER_STATUS_MEDIA, json));
  }
}

const CUSTOMER_ORDER_STATUS_FRONTEND = {
  customerOrderStatusHistoryFrontendDTO: listOf(model(() => OrderStatusHistoryEntryDto.fromJson)),
  customerOrderStatusLayout: text,
  latestCustomerOrderStatus: text,
  paymentExpiryDate: dateTime,
  customerOrderStatusFrontendMediaDTO: model(() => OrderStatusMediaDto.fromJson),
};

/** The status timeline, status card layout, payment expiry and status media of an order. */
export class CustomerOrderStatusFrontendDto extends schemaModel(CUSTOMER_ORDER_STATUS_FRONTEND) {
  static fromJson(json: unknown): CustomerOrderStatusFrontendDto {
    return new CustomerOrderStatusFrontendDto(decodeFields(CUSTOMER_ORDER_STATUS_FRONTEND, json));
  }
}

const CHAT_RECIPIENT = {
  userId: int,
  name: text,
  phoneNumber: text,
  profilePictureUrl: text,
  userType: text,
  chatIsClosed: bool,
};

/** Who the shopper chats with about an order. */
export class ChatRecipientDto extends schemaModel(CHAT_RECIPIENT) {
  static fromJson(json: unknown): ChatRecipientDto {
    return new ChatRecipientDto(decodeFields(CHAT_RECIPIENT, json));
  }
}

const FRONTEND_ORDER_DETAIL = {
  status: text,
  title: text,
  icon: text,
  eta: text,
  etaTimeRange: text,
  remainingOrdersToDeliverString: text,
  orderHistoryLayout: text,
  orderDetailLayout: text,
  notes: text,
  courierName: text,
  courierPhone: text,
  courierUserId: int,
  failedAlertCta: text,
  failedAlertDescription: text,
  failedAlertTitle: text,
  failedOrderFollowupAction: text,
  orderChatRecipientDTO: model(() => ChatRecipientDto.fromJson),
  isDeliveredOnTime: bool,
  deliveredInMinutes: int,
};

/** Server-chosen content of the order detail. */
export class FrontendOrderDetailDto extends schemaModel(FRONTEND_ORDER_DETAIL) {
  static fromJson(json: unknown): FrontendOrderDetailDto {
    return new FrontendOrderDetailDto(decodeFields(FRONTEND_ORDER_DETAIL, json));
  }
}

const ORDER_REFUND_STATUS = {
  id: int,
  refundId: text,
  status: model(() => RefundStatusLabelDto.fromJson),
  method: model(() => RefundMethodLabelDto.fromJson),
  totalAmount: number,
  bankTransferAmount: number,
  lumbiraCoinAmount: number,
  creditCardAmount: number,
  refundableAmount: number,
  orderProductIds: listOf(int),
};

/** The refund of an order. */
export class OrderRefundStatusDto extends schemaModel(ORDER_REFUND_STATUS) {
  static fromJson(json: unknown): OrderRefundStatusDto {
    return new OrderRefundStatusDto(decodeFields(ORDER_REFUND_STATUS, json));
  }
}

const ORDER_PRODUCT_DETAIL = {
  quantity: int,
  price: number,
  priceBefore: number,
  isSpecialPrice: bool,
  totalPrice: number,
  specialPricePromoId: int,
  isRefundedProduct: bool,
};

/** One price line of an ordered product: units at one price. */
export class OrderProductDetailDto extends schemaModel(ORDER_PRODUCT_DETAIL) {
  static fromJson(json: unknown): OrderProductDetailDto {
    return new OrderProductDetailDto(decodeFields(ORDER_PRODUCT_DETAIL, json));
  }
}

const ORDER_PRODUCT_OWN = {
  id: int,
  name: text,
  skuId: text,
  sellingUnit: text,
  imageUrl: text,
  orderTypeId: text,
  customerOrderProductDetailDTOS: listOf(model(() => OrderProductDetailDto.fromJson)),
  isBundledProduct: bool,
  productGroupName: text,
  productVariantLabel: text,
};

/** An ordered product with a bundle's contents, typed by hand because it holds itself. */
export interface OrderProductNode extends SchemaFields<typeof ORDER_PRODUCT_OWN> {
  readonly childOrderProducts: OrderProductNode[] | null;
  toJson(): JsonObject;
}

const childOrderProducts: FieldCodec<OrderProductNode[]> = listOf(
  model((): ((json: unknown) => OrderProductNode) => OrderProductDto.fromJson),
);

const ORDER_PRODUCT = {
  id: int,
  name: text,
  skuId: text,
  sellingUnit: text,
  imageUrl: text,
  orderTypeId: text,
  customerOrderProductDetailDTOS: ORDER_PRODUCT_OWN.customerOrderProductDetailDTOS,
  isBundledProduct: bool,
  /** The products inside a bundle, nested to any depth. */
  childOrderProducts,
  productGroupName: text,
  productVariantLabel: text,
};

/** One ordered product of the order detail, with its price lines and a bundle's contents. */
export class OrderProductDto extends schemaModel(ORDER_PRODUCT) implements OrderProductNode {
  static fromJson(json: unknown): OrderProductDto {
    return new OrderProductDto(decodeFields(ORDER_PRODUCT, json));
  }
}

/**
 * The 75 keys that begin both order shapes, in encoder order; only the product line differs
 * between the detail and the list order.
 */
export function orderCommonFields<P>(products: FieldCodec<P>) {
  return {
    orderId: text,
    createdAt: dateTime,
    updatedAt: dateTime,
    deletedAt: dateTime,
    deliveryDate: dateTime,
    agentName: text,
    agentPhoneNumber: text,
    agentArea: text,
    agentAddress: text,
    agentUniqueLink: text,
    agentType: text,
    buyerName: text,
    buyerPhoneNumber: text,
    buyerUnitApartment: text,
    recipientName: text,
    recipientPhoneNumber: text,
    totalPrice: number,
    totalPriceBeforeDiscount: number,
    totalPriceBeforeDiscountWithoutSpecialPrice: number,
    totalPriceBefore: number,
    totalPriceBeforeWithoutSpecialPrice: number,
    totalNegativePrice: number,
    /** The back-office status, such as "PENDING", "CONFIRMED" or "CANCELLED". */
    orderStatus: text,
    confirmedAt: dateTime,
    /** The payment-method code, such as "bca_va", "gopay" or "cash". */
    customerPaymentType: text,
    customerPaymentStatus: text,
    /** Length of the payment window in seconds, counted from `createdAt`. */
    customerPaymentExpirationDuration: int,
    orderDiscount: number,
    customerOrderProductDTOS: listOf(products),
    deliveryType: text,
    paymentVendor: text,
    midtransOrderId: text,
    midtransTransactionStatus: text,
    midtransSnapToken: text,
    midtransFraudStatus: text,
    midtransPdfUrl: text,
    midtransGopayQrcode: text,
    midtransGopayDeeplink: text,
    xenditExternalId: text,
    xenditTransactionId: text,
    /** On a "jeniuspay" order "FAILED" means no payment time is left. */
    xenditTransactionStatus: text,
    paymentVendorLastTriedAt: dateTime,
    paymentPhone: text,
    paymentSuccessRedirect: text,
    platform: text,
    preorderEvent: text,
    promoCode: text,
    cancelableStatus: model(() => CancelableStatusDto.fromJson),
    bcaVaCompanyCode: text,
    bcaVaCustomerNumber: text,
    bcaVaExpectedExpiredAt: dateTime,
    acceptedShopeepayPaymentId: int,
    shownQrShopeepayPaymentId: int,
    shownJumpappShopeepayPaymentId: int,
    shownQrShopeepayPaymentQrUrl: text,
    shownJumpappShopeepayPaymentIdRedirectUrlHttp: text,
    shownJumpappShopeepayPaymentIdRedirectUrlApp: text,
    /** The failure log of the ShopeePay payment shown; once set, no new link is asked for. */
    shownFailedLogIdShopeepayPayment: text,
    shopeepayPaymentExpectedExpiredAt: dateTime,
    createdAtFormatted: text,
    orderCancelReason: text,
    customerOrderDeliveryDTO: model(() => OrderDeliveryDto.fromJson),
    deliveryServiceType: enumeration('DeliveryServiceTypeEnum', DELIVERY_SERVICE_TYPES),
    orderStatusFrontendInfoDTO: model(() => OrderStatusFrontendInfoDto.fromJson),
    sameDayDeliveryVariant: text,
    hasRatingAllProduct: bool,
    /** The numeric id the rating and fee calls use. */
    id: int,
    destinationLatitude: number,
    destinationLongitude: number,
    cxVerifiedAt: dateTime,
    orderDeliveryTrackingState: text,
    /** The shopper-facing status key, such as "waiting_for_payment" or "order_delivered". */
    customerOrderStatus: text,
    deliveryTimeType: enumeration('DeliveryTimeTypeEnum', DELIVERY_TIME_TYPES),
    expectedArrivalAt: dateTime,
    deliveryTime: text,
  };
}

/** The first 13 keys after the common ones, which the list order shares too. */
export const ORDER_STATUS_DETAIL_FIELDS = {
  frontendBcaTransferCutoffTime: text,
  frontendDeliveryTimeRange: text,
  frontendBcaVaTransferCutoffTime: text,
  frontendShowBcaVaTransferCutoffWarning: bool,
  frontendDeliveryOrderStatusTitle: text,
  frontendDeliveryOrderStatusBody: text,
  orderHasProductRefund: bool,
  refundStatusDTO: model(() => OrderRefundStatusDto.fromJson),
  totalPriceRefund: number,
  frontendOrderDetailDTO: model(() => FrontendOrderDetailDto.fromJson),
  redeemedLumbiraCoin: number,
  cashbackLumbiraCoin: number,
  customerOrderStatusFrontendDTO: model(() => CustomerOrderStatusFrontendDto.fromJson),
};

const ORDER_DETAIL = {
  ...orderCommonFields(model(() => OrderProductDto.fromJson)),
  ...ORDER_STATUS_DETAIL_FIELDS,
  midtransVaNumber: text,
  virtualAccountNumber: text,
  xenditMobileWebCheckoutUrl: text,
  xenditCashtag: text,
  hasPassedOrderReceivedTimeWindow: bool,
};

/** The fields of the order detail. */
export type OrderDetailFields = SchemaFields<typeof ORDER_DETAIL>;

/**
 * One customer order as the single-order call returns it: people, prices, products, payment and
 * delivery, and the texts, layouts and actions the order views show. Nothing here computes or
 * defaults; readers apply their own defaults.
 */
export class OrderDetailDto extends schemaModel(ORDER_DETAIL) {
  static fromJson(json: unknown): OrderDetailDto {
    return new OrderDetailDto(decodeFields(ORDER_DETAIL, json));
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
