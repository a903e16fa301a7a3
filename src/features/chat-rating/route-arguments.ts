/** Arguments of "/order-chat"; the page also opens without them. */
export class OrderChatPageArguments {
  /** The chat room's document id. */
  chatId: string | null;
  /** Where the chat was opened from, such as "order_detail_page" or "push_notification". */
  entryPoint: string | null;
  /** Base64 text of a photo to send as soon as the chat has loaded. */
  pendingImage: string | null;

  constructor(
    options: { chatId?: string | null; entryPoint?: string | null; pendingImage?: string | null } = {},
  ) {
    this.chatId = options.chatId ?? null;
    this.entryPoint = options.entryPoint ?? null;
    this.pendingImage = options.pendingImage ?? null;
  }
}
