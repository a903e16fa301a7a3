import type { HttpClient } from '../http/http-types';

/** Endpoints of the order chat ("/v1/order-chat"). */
export class OrderChatApi {
  constructor(readonly client: HttpClient) {}
}
