import type { HttpClient } from '../http/http-types';
import { pathSegment } from '../http/path-segment';
import { withBearer } from '../http/authorization';
import type {
  OrderChatOutgoingMessageDto,
  OrderChatPreprocessResponse,
  OrderChatRoomResponse,
} from '@models/chat-rating/chat-room';
import { lazyModule } from '@core/loading/lazy-module';

// The chat's models load with the chat; a message's before it is sent.
const chatRoomModels = lazyModule(() => import('@models/chat-rating/chat-room'));

const bearer = (token: string | null) => (token ? withBearer(token) : undefined);

export const ORDER_CHAT_PATH = '/v1/order-chat';
export const ORDER_CHAT_PREPROCESS_PATH = '/v1/order-chat/message/preprocess';
export const ORDER_CHAT_POSTPROCESS_PATH = '/v1/order-chat/message/postprocess';

/**
 * Endpoints of the order chat ("/v1/order-chat"). The token goes with each request only, so the
 * shared client keeps no shopper's sign-in.
 */
export class OrderChatApi {
  constructor(readonly client: HttpClient) {}

  /** GET the room: the chat id is one path segment, whatever it holds. */
  async getRoom(chatId: string, token: string | null): Promise<OrderChatRoomResponse> {
    const reply = await this.client.get<unknown>(`${ORDER_CHAT_PATH}/${pathSegment(chatId)}`, bearer(token));
    return (await chatRoomModels()).decodeOrderChatRoomResponse(reply.data);
  }

  async preprocess(message: OrderChatOutgoingMessageDto, token: string | null): Promise<OrderChatPreprocessResponse> {
    const models = await chatRoomModels();
    const reply = await this.client.post<unknown>(ORDER_CHAT_PREPROCESS_PATH, message.toJson(), bearer(token));
    return models.OrderChatPreprocessResponse.fromJson(reply.data);
  }

  async postprocess(message: OrderChatOutgoingMessageDto, token: string | null): Promise<void> {
    await this.client.post<unknown>(ORDER_CHAT_POSTPROCESS_PATH, message.toJson(), bearer(token));
  }
}
