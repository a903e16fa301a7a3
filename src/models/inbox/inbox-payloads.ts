/*
 * Describes the payload blocks of inbox messages as tables that map each JSON key to the codec for
 * its value. Each class extends schemaModel over its table, and its fromJson runs decodeFields
 * over the same table and passes the result to the constructor. Blocks refer to one another
 * through model, so decoding an outer block works down to its payload, customer order and status
 * lines. A table has to stand above its class, because the extends clause reads it while the
 * module loads.
 */
import {
  CancelledStatusDto,
  ForceMajeureStatusDto,
  LateDeliveryStatusDto,
  OrderHistoryStatusBodyDto,
} from '../orders/order-status-frontend-info-dto';
import { CustomerOrderStatusFrontendDto, FrontendOrderDetailDto } from '../orders/order-detail';
import { bool, dateTime, decodeFields, listOf, model, number, schemaModel, text } from '../orders/order-codec';

/*
 * The payloads an inbox message carries by its type. Every key is optional; a value of the wrong
 * JSON type fails the message. Each encoder writes every key of its table, nulls included.
 */

const ORDER_STATUS_FRONTEND_INFO_INBOX = {
  frontendOrderStatusTitle: text,
  frontendConfirmedStatusTitle: text,
  etaString: text,
  frontendOrderStatusCancelledDTO: model(() => CancelledStatusDto.fromJson),
  frontendOrderStatusLateDeliveryDTO: model(() => LateDeliveryStatusDto.fromJson),
  frontendOrderStatusForceMajeureDTO: model(() => ForceMajeureStatusDto.fromJson),
  frontendOrderHistoryStatusBodyDTO: model(() => OrderHistoryStatusBodyDto.fromJson),
  /** The content line of the order-status cards. */
  frontendOrderStatusInboxContent: text,
};

/** The order's status texts as the inbox shows them. */
export class InboxOrderStatusFrontendInfoDto extends schemaModel(ORDER_STATUS_FRONTEND_INFO_INBOX) {
  /**
   * The tables hand fromJson on as a bare function, without its class in front. It therefore has
   * to name the class it builds; `this` would no longer be the class there.
   */
  static fromJson(json: unknown): InboxOrderStatusFrontendInfoDto {
    return new InboxOrderStatusFrontendInfoDto(decodeFields(ORDER_STATUS_FRONTEND_INFO_INBOX, json));
  }
}

/**
 * The arrow around each fromJson puts off reading the class until the arrow is called, so a table
 * can name a class that is not initialised yet when the table is built, also across modules that
 * import each other.
 */
const CUSTOMER_ORDER = {
  orderId: text,
  buyerName: text,
  orderStatusFrontendInfoInboxDTO: model(() => InboxOrderStatusFrontendInfoDto.fromJson),
  orderCancelReason: text,
  customerPaymentType: text,
  /** Rupiah; a whole number is taken as the same real number. */
  totalPrice: number,
  createdAt: dateTime,
  frontendOrderDetailDTO: model(() => FrontendOrderDetailDto.fromJson),
  customerOrderStatusFrontendDTO: model(() => CustomerOrderStatusFrontendDto.fromJson),
};

/** The order that a confirmation or delivery message is about, as its card shows it. */
export class InboxCustomerOrderDto extends schemaModel(CUSTOMER_ORDER) {
  /**
   * A totalPrice of 12500 is kept as that number, while the text "12500" throws, and the error
   * fails the message and the strict list around it.
   */
  static fromJson(json: unknown): InboxCustomerOrderDto {
    return new InboxCustomerOrderDto(decodeFields(CUSTOMER_ORDER, json));
  }
}

/**
 * One table serves both history line classes below, so a key added here appears in confirmation
 * and delivery lines alike. A time sent as 2024-05-01T10:00:00Z is written back as
 * 2024-05-01T10:00:00.000Z.
 */
const STATUS_EXPAND = { deliveryStatusMessage: text, deliveryStatusDateTime: dateTime };

/** One status history line of a confirmation message. */
export class InboxOrderConfirmationExpandDto extends schemaModel(STATUS_EXPAND) {
  static fromJson(json: unknown): InboxOrderConfirmationExpandDto {
    return new InboxOrderConfirmationExpandDto(decodeFields(STATUS_EXPAND, json));
  }
}

/** One status history line of a delivery message. */
export class InboxOrderDeliveryExpandDto extends schemaModel(STATUS_EXPAND) {
  /**
   * The table is the one the confirmation line uses, so only the class built here tells the two
   * kinds of line apart at run time.
   */
  static fromJson(json: unknown): InboxOrderDeliveryExpandDto {
    return new InboxOrderDeliveryExpandDto(decodeFields(STATUS_EXPAND, json));
  }
}

/**
 * orderStatus is open text with no list of allowed values, so a new status does not fail the
 * message. The message's own notificationType is stricter and throws on a name it does not know.
 */
const ORDER_CONFIRMATION_PAYLOAD = { orderId: text, orderStatus: text };

/**
 * The order id also occurs in the customerOrder beside this payload. The two are read separately
 * and not compared here, so one can be null while the other is set.
 */
export class InboxOrderConfirmationPayloadDto extends schemaModel(ORDER_CONFIRMATION_PAYLOAD) {
  static fromJson(json: unknown): InboxOrderConfirmationPayloadDto {
    return new InboxOrderConfirmationPayloadDto(decodeFields(ORDER_CONFIRMATION_PAYLOAD, json));
  }
}

/**
 * The history list can be null as well as empty: a missing key gives null, [] gives an empty list,
 * and code that loops over it has to allow for both.
 */
const ORDER_CONFIRMATION = {
  messageTitle: text,
  createdAt: dateTime,
  inboxPayloadOrderConfirmationDTO: model(() => InboxOrderConfirmationPayloadDto.fromJson),
  inboxFrontendOrderConfirmationExpandDTOList: listOf(model(() => InboxOrderConfirmationExpandDto.fromJson)),
  customerOrder: model(() => InboxCustomerOrderDto.fromJson),
};

/**
 * One bad history line fails the whole confirmation message, because the skipping list decoder
 * catches errors per message and not per line.
 */
export class InboxOrderConfirmationDto extends schemaModel(ORDER_CONFIRMATION) {
  static fromJson(json: unknown): InboxOrderConfirmationDto {
    return new InboxOrderConfirmationDto(decodeFields(ORDER_CONFIRMATION, json));
  }
}

/**
 * Has the shape of the confirmation payload, but the status key is deliveryStatus. The names are
 * the keys of the JSON, so one table cannot serve both.
 */
const ORDER_DELIVERY_PAYLOAD = { orderId: text, deliveryStatus: text };

export class InboxOrderDeliveryPayloadDto extends schemaModel(ORDER_DELIVERY_PAYLOAD) {
  static fromJson(json: unknown): InboxOrderDeliveryPayloadDto {
    return new InboxOrderDeliveryPayloadDto(decodeFields(ORDER_DELIVERY_PAYLOAD, json));
  }
}

/**
 * Runs parallel to the confirmation table under its own payload and list keys. Both use the same
 * customer order class, so a change to that class reaches both kinds of message.
 */
const ORDER_DELIVERY = {
  messageTitle: text,
  createdAt: dateTime,
  inboxPayloadOrderDeliveryDTO: model(() => InboxOrderDeliveryPayloadDto.fromJson),
  inboxFrontendOrderDeliveryExpandDTOList: listOf(model(() => InboxOrderDeliveryExpandDto.fromJson)),
  customerOrder: model(() => InboxCustomerOrderDto.fromJson),
};

export class InboxOrderDeliveryDto extends schemaModel(ORDER_DELIVERY) {
  static fromJson(json: unknown): InboxOrderDeliveryDto {
    return new InboxOrderDeliveryDto(decodeFields(ORDER_DELIVERY, json));
  }
}

/** "orderIsPickedUpLate" stays text even when it holds a flag. */
const ORDER_DELIVERY_LATE_PAYLOAD = { orderId: text, orderIsPickedUpLate: text };

/**
 * With the flag held as text, a truth test on it misleads: "false" is a non-empty string and
 * therefore truthy. Compare it with the expected text instead.
 */
export class InboxOrderDeliveryLatePayloadDto extends schemaModel(ORDER_DELIVERY_LATE_PAYLOAD) {
  static fromJson(json: unknown): InboxOrderDeliveryLatePayloadDto {
    return new InboxOrderDeliveryLatePayloadDto(decodeFields(ORDER_DELIVERY_LATE_PAYLOAD, json));
  }
}

/**
 * Has no customerOrder and no history lines, unlike the two blocks above; the order is known only
 * by the orderId in the payload.
 */
const ORDER_DELIVERY_LATE = {
  messageTitle: text,
  messageContent: text,
  createdAt: dateTime,
  inboxPayloadOrderDeliveryLateDTO: model(() => InboxOrderDeliveryLatePayloadDto.fromJson),
};

export class InboxOrderDeliveryLateDto extends schemaModel(ORDER_DELIVERY_LATE) {
  static fromJson(json: unknown): InboxOrderDeliveryLateDto {
    return new InboxOrderDeliveryLateDto(decodeFields(ORDER_DELIVERY_LATE, json));
  }
}

/**
 * The three URL keys are plain text and are not parsed here, so a malformed link does not fail the
 * message and shows up only where the link is used.
 */
const PROMO_PAYLOAD = {
  promoType: text,
  messageTitle: text,
  messageBody: text,
  imageUrl: text,
  promoCode: text,
  buttonCtaType: text,
  buttonCtaUrl: text,
  redirectCtaUrl: text,
  imageSizeType: text,
};

export class InboxPromoPayloadDto extends schemaModel(PROMO_PAYLOAD) {
  static fromJson(json: unknown): InboxPromoPayloadDto {
    return new InboxPromoPayloadDto(decodeFields(PROMO_PAYLOAD, json));
  }
}

/** "totalDaysBeforeExpired" stays text even when it holds a number. */
const PROMO = {
  inboxPayloadPromoDTO: model(() => InboxPromoPayloadDto.fromJson),
  totalDaysBeforeExpired: text,
};

/**
 * Convert totalDaysBeforeExpired to a number before comparing it, since texts compare character by
 * character and "10" < "9" is true.
 */
export class InboxPromoDto extends schemaModel(PROMO) {
  static fromJson(json: unknown): InboxPromoDto {
    return new InboxPromoDto(decodeFields(PROMO, json));
  }
}

const PRODUCT_SUBSCRIPTION_PAYLOAD = { messageTitle: text, messageBody: text, productUrl: text, productImage: text };

/** A product the shopper asked about is back in stock. */
export class InboxProductSubscriptionPayloadDto extends schemaModel(PRODUCT_SUBSCRIPTION_PAYLOAD) {
  static fromJson(json: unknown): InboxProductSubscriptionPayloadDto {
    return new InboxProductSubscriptionPayloadDto(decodeFields(PRODUCT_SUBSCRIPTION_PAYLOAD, json));
  }
}

/**
 * A wrapper with a single key, so reaching productUrl takes two steps, and the value can be null
 * at either one.
 */
const PRODUCT_SUBSCRIPTION = {
  inboxPayloadProductUserSubscriptionDTO: model(() => InboxProductSubscriptionPayloadDto.fromJson),
};

export class InboxProductSubscriptionDto extends schemaModel(PRODUCT_SUBSCRIPTION) {
  static fromJson(json: unknown): InboxProductSubscriptionDto {
    return new InboxProductSubscriptionDto(decodeFields(PRODUCT_SUBSCRIPTION, json));
  }
}

/**
 * totalProduct is text like the two ids: "2" + 1 gives "21", so it needs converting before any
 * arithmetic.
 */
const REFUND_PAYLOAD = { orderId: text, refundId: text, totalProduct: text };

export class InboxRefundPayloadDto extends schemaModel(REFUND_PAYLOAD) {
  static fromJson(json: unknown): InboxRefundPayloadDto {
    return new InboxRefundPayloadDto(decodeFields(REFUND_PAYLOAD, json));
  }
}

/**
 * The title and time sit on this outer block, not in the payload as the promotion's title does.
 * shouldShowRefundConfirmation is null when the key is missing, so null has to be handled apart
 * from false.
 */
const REFUND = {
  inboxPayloadRefundDTO: model(() => InboxRefundPayloadDto.fromJson),
  messageTitle: text,
  createdAt: dateTime,
  shouldShowRefundConfirmation: bool,
};

export class InboxRefundDto extends schemaModel(REFUND) {
  static fromJson(json: unknown): InboxRefundDto {
    return new InboxRefundDto(decodeFields(REFUND, json));
  }
}

/**
 * Flat, with no payload block inside: the order id and the texts are read straight from the
 * message's education key.
 */
const EDUCATION = { orderId: text, title: text, subtitle: text };

/** A tip about an order (its ripeness). */
export class InboxEducationDto extends schemaModel(EDUCATION) {
  static fromJson(json: unknown): InboxEducationDto {
    return new InboxEducationDto(decodeFields(EDUCATION, json));
  }
}

/**
 * Holds texts alone. Which subscription event took place has to be read from the notificationType
 * of the message.
 */
const SUBSCRIPTION_PAYLOAD = { messageTitle: text, messageBody: text };

export class InboxSubscriptionPayloadDto extends schemaModel(SUBSCRIPTION_PAYLOAD) {
  static fromJson(json: unknown): InboxSubscriptionPayloadDto {
    return new InboxSubscriptionPayloadDto(decodeFields(SUBSCRIPTION_PAYLOAD, json));
  }
}

const SUBSCRIPTION = { inboxPayloadSubscriptionDTO: model(() => InboxSubscriptionPayloadDto.fromJson) };

export class InboxSubscriptionDto extends schemaModel(SUBSCRIPTION) {
  static fromJson(json: unknown): InboxSubscriptionDto {
    return new InboxSubscriptionDto(decodeFields(SUBSCRIPTION, json));
  }
}

/**
 * publishDate is text, unlike the dateTime keys of the order blocks. A date such as "1 Mei 2024",
 * which dateTime refuses, is therefore accepted here, and code that sorts by it cannot count on
 * ISO order.
 */
const AGENT_INFORMATION_BOARD = {
  messageTitle: text,
  /** HTML. */
  messageBody: text,
  label: text,
  publishDate: text,
  imageUrl: text,
  agentUniqueLink: text,
};

/** A notice of the shopper's partner. */
export class InboxAgentInformationBoardDto extends schemaModel(AGENT_INFORMATION_BOARD) {
  static fromJson(json: unknown): InboxAgentInformationBoardDto {
    return new InboxAgentInformationBoardDto(decodeFields(AGENT_INFORMATION_BOARD, json));
  }
}

const AGENT_INFORMATION_BOARD_FRONTEND = {
  inboxPayloadAgentInformationBoardDTO: model(() => InboxAgentInformationBoardDto.fromJson),
};

/**
 * This is the outer block that InboxItemDto reads, and InboxAgentInformationBoardDto is the
 * payload inside it. With promotions the shorter name, InboxPromoDto, is the outer one, so take
 * care not to swap the two here.
 */
export class InboxAgentInformationBoardFrontendDto extends schemaModel(AGENT_INFORMATION_BOARD_FRONTEND) {
  static fromJson(json: unknown): InboxAgentInformationBoardFrontendDto {
    return new InboxAgentInformationBoardFrontendDto(decodeFields(AGENT_INFORMATION_BOARD_FRONTEND, json));
  }
}
