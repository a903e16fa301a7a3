import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject } from '../json';
import { ChatRecipientDto } from '../orders/order-detail';
import { bool, dateTime, decodeFields, enumeration, int, model, schemaModel, text } from '../orders/order-codec';
import { ORDER_CHAT_MESSAGE_TYPES } from './chat-message-types';

const CHAT_TERMS = { title: text, content: text };

/** The chat's terms, shown when a message breaks them. */
export class ChatTermsDto extends schemaModel(CHAT_TERMS) {
  static fromJson(json: unknown): ChatTermsDto {
    return new ChatTermsDto(decodeFields(CHAT_TERMS, json));
  }
}

const ORDER_CHAT_ROOM = {
  chatId: text,
  orderId: text,
  recipientDTO: model(() => ChatRecipientDto.fromJson),
  orderReceivedAt: dateTime,
  chatIsClosed: bool,
  termsAndConditionsDTO: model(() => ChatTermsDto.fromJson),
};

/** What the API knows of a chat room that the store does not: the courier, whether it is closed, the terms. */
export class OrderChatRoomDto extends schemaModel(ORDER_CHAT_ROOM) {
  static fromJson(json: unknown): OrderChatRoomDto {
    return new OrderChatRoomDto(decodeFields(ORDER_CHAT_ROOM, json));
  }
}

export type OrderChatRoomResponse = BaseResponse<OrderChatRoomDto>;

export function decodeOrderChatRoomResponse(json: unknown): OrderChatRoomResponse {
  return decodeEnvelope(json, (data) => OrderChatRoomDto.fromJson(data));
}

const OUTGOING_MESSAGE = {
  chatId: text,
  orderId: text,
  message: text,
  type: enumeration('OrderChatMessageTypeEnum', ORDER_CHAT_MESSAGE_TYPES),
  recipientId: int,
  recipientName: text,
  recipientPhoneNumber: text,
};

/**
 * One message on its way through the server: the body of both processing calls, and the
 * preprocessing's answer (which carries an image's URL in place of its data, and may turn the
 * type into "CENSORED").
 */
export class OrderChatOutgoingMessageDto extends schemaModel(OUTGOING_MESSAGE) {
  static fromJson(json: unknown): OrderChatOutgoingMessageDto {
    return new OrderChatOutgoingMessageDto(decodeFields(OUTGOING_MESSAGE, json));
  }
}

/** The preprocessing reply: only its data is read. */
export class OrderChatPreprocessResponse {
  constructor(readonly data: OrderChatOutgoingMessageDto | null) {}

  static fromJson(json: unknown): OrderChatPreprocessResponse {
    const raw = asObject(json)['data'];
    return new OrderChatPreprocessResponse(
      raw === undefined || raw === null ? null : OrderChatOutgoingMessageDto.fromJson(raw),
    );
  }

  toJson() {
    return { data: this.data?.toJson() ?? null };
  }
}
