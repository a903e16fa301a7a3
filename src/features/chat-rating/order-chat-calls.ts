/*
 * Looks up order chat rooms, writes messages and makes the chat's server calls, as functions that
 * keep no state and get the chat service passed in. Room search and message writes go to the
 * document store; room details, preprocessing and postprocessing go through the API with an auth
 * token fetched for each call. Failures reach the caller, except when marking a message read.
 */
import { StoreTimestamp, type DocumentStore, type StoredDocument } from '@platform/storage/document-store';
import { getAuthToken } from '@core/session/session';
import type { OrderChatOutgoingMessageDto, OrderChatRoomResponse } from '@models/chat-rating/chat-room';
import type { OrderChatApi } from '@api/chat-rating/order-chat-api';
import { InvalidChatIdError, ORDER_CHAT_NAMES } from './order-chat-names';

/*
 * The order chat's reads and writes, none of which a start makes: this module loads with the
 * first of them, before anything is written or sent.
 */

/** What of the chat service its reads and writes use. */
interface OrderChatService {
  readonly api: OrderChatApi;
  readonly store: DocumentStore;
  readonly orderChatsCollection: string;
  messagesCollection(chatId: string): string;
}

export async function findChatRoom(
  service: OrderChatService,
  orderId: string,
  userId: number,
): Promise<StoredDocument | null> {
  const n = ORDER_CHAT_NAMES;
  // An order may have several rooms with this shopper; sorting newest first makes the first result
  // the one to use.
  const rooms = await service.store.query(service.orderChatsCollection, {
    where: [
      { field: n.participants, op: 'array-contains', value: userId },
      { field: n.orderId, op: '==', value: orderId },
    ],
    orderBy: { field: n.createdAt, descending: true },
  });
  return rooms[0] ?? null;
}

export async function addChatMessage(
  service: OrderChatService,
  userId: number,
  chatId: string,
  message: string,
  type: string | null,
): Promise<void> {
  const n = ORDER_CHAT_NAMES;
  // The time comes from the device's clock. A null type leaves the field out instead of storing
  // null, and the status starts as SENT until markChatMessageRead changes it.
  await service.store.add(service.messagesCollection(chatId), {
    [n.senderId]: userId,
    [n.message]: message,
    [n.sentAt]: StoreTimestamp.fromMillis(Date.now()),
    [n.status]: 'SENT',
    ...(type === null ? {} : { [n.type]: type }),
  });
}

/** A failure is only printed: the message stays unread and is marked again when seen again. */
export async function markChatMessageRead(service: OrderChatService, chatId: string, messageId: string): Promise<void> {
  try {
    await service.store.update(`${service.messagesCollection(chatId)}/${messageId}`, {
      [ORDER_CHAT_NAMES.status]: 'READ',
    });
    console.debug(`OrderChatMessage successfully updated! ${messageId}`);
  } catch (e) {
    console.debug(`Error updating document ${String(e)}`);
  }
}

export async function getChatRoom(service: OrderChatService, chatId: string): Promise<OrderChatRoomResponse> {
  // An empty id is refused before the token is fetched or a request is sent.
  if (chatId === '') throw new InvalidChatIdError();
  return service.api.getRoom(chatId, await getAuthToken());
}

export async function preprocessMessage(
  service: OrderChatService,
  message: OrderChatOutgoingMessageDto,
): Promise<OrderChatOutgoingMessageDto | null> {
  // Null when the reply carries no data, so the caller has to handle that as well as a rejection.
  return (await service.api.preprocess(message, await getAuthToken())).data;
}

export async function postprocessMessage(service: OrderChatService, message: OrderChatOutgoingMessageDto): Promise<void> {
  // The reply is dropped; only a failure is passed on.
  await service.api.postprocess(message, await getAuthToken());
}
