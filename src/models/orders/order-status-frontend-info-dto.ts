import { decodeFields, model, schemaModel, text } from './order-codec';

const CANCELLED_STATUS = {
  cancelOrderFrom: text,
  cancelOrderReason: text,
  cancelOrderHeader: text,
};

/** The texts of a cancelled order. */
export class CancelledStatusDto extends schemaModel(CANCELLED_STATUS) {
  static fromJson(json: unknown): CancelledStatusDto {
    return new CancelledStatusDto(decodeFields(CANCELLED_STATUS, json));
  }
}

const LATE_DELIVERY_STATUS = {
  lateDeliveryTitle: text,
  lateDeliveryDescription: text,
  remainingDeliveriesDescription: text,
};

/** The texts of a late delivery. */
export class LateDeliveryStatusDto extends schemaModel(LATE_DELIVERY_STATUS) {
  static fromJson(json: unknown): LateDeliveryStatusDto {
    return new LateDeliveryStatusDto(decodeFields(LATE_DELIVERY_STATUS, json));
  }
}

const FORCE_MAJEURE_STATUS = {
  forceMajeureEventTitle: text,
  forceMajeureEventDescription: text,
};

/** The texts of a force-majeure event that holds an order up. */
export class ForceMajeureStatusDto extends schemaModel(FORCE_MAJEURE_STATUS) {
  static fromJson(json: unknown): ForceMajeureStatusDto {
    return new ForceMajeureStatusDto(decodeFields(FORCE_MAJEURE_STATUS, json));
  }
}

const ORDER_HISTORY_STATUS_BODY = {
  /** A `FrontendOrderHistoryLayoutEnum` member name, kept as text. */
  layoutType: text,
  /** A `FrontendOrderDetailIconEnum` member name, kept as text. */
  orderStatusIcon: text,
  /** A `CustomerOrderStatusFrontendCtaEnum` member name, kept as text. */
  ctaType: text,
  statusHeader: text,
  statusMessage: text,
  timeText: text,
};

/** What an order card shows, chosen by the server: layout, icon, action and texts. */
export class OrderHistoryStatusBodyDto extends schemaModel(ORDER_HISTORY_STATUS_BODY) {
  static fromJson(json: unknown): OrderHistoryStatusBodyDto {
    return new OrderHistoryStatusBodyDto(decodeFields(ORDER_HISTORY_STATUS_BODY, json));
  }
}

const ORDER_STATUS_FRONTEND_INFO = {
  frontendOrderStatusTitle: text,
  frontendConfirmedStatusTitle: text,
  etaString: text,
  frontendOrderStatusCancelledDTO: model(() => CancelledStatusDto.fromJson),
  frontendOrderStatusLateDeliveryDTO: model(() => LateDeliveryStatusDto.fromJson),
  frontendOrderStatusForceMajeureDTO: model(() => ForceMajeureStatusDto.fromJson),
  frontendOrderHistoryStatusBodyDTO: model(() => OrderHistoryStatusBodyDto.fromJson),
};

/** What the server tells the app to show about an order's status, and the order card's body. */
export class OrderStatusFrontendInfoDto extends schemaModel(ORDER_STATUS_FRONTEND_INFO) {
  static fromJson(json: unknown): OrderStatusFrontendInfoDto {
    return new OrderStatusFrontendInfoDto(decodeFields(ORDER_STATUS_FRONTEND_INFO, json));
  }
}
