import { registry } from '@platform/state/registry';
import type { StreamSubscription } from '@platform/state/stream';
import { logMessage } from '@core/logging/log';
import type { UserAuthDto } from '@models/account/user-auth';
import { OrderChatRoomDocument } from '@models/chat-rating/chat-message';
import type { ChatRecipientDto } from '@models/orders/order-detail';
import { UserService } from '@services/identity/user-service';
import { OrderChatService } from './order-chat-service';

/**
 * What the chat button of an order shows: the courier's unread messages and the room to open.
 * It follows the unread messages until it is disposed (the button is removed).
 */
export class ChatButtonState {
  unreadCount = 0;
  /** Empty until the order's room is found. */
  chatId = '';
  private subscription: StreamSubscription | null = null;
  private disposed = false;

  constructor(private readonly redraw: () => void) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  follow(subscription: StreamSubscription): void {
    if (this.disposed) subscription.cancel();
    else this.subscription = subscription;
  }

  changed(): void {
    if (!this.disposed) this.redraw();
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }
}

/**
 * Finds the order's room for the signed-in shopper and, unless the chat is closed (the room, or
 * the recipient says so), counts the courier's unread messages as they change; a censored one is
 * never counted. A closed chat still gives the button its room.
 */
export async function loadChatButtonState(
  state: ChatButtonState,
  orderId: string | null,
  recipient: ChatRecipientDto | null,
  deps: {
    service?: OrderChatService;
    currentUser?: () => Promise<UserAuthDto | null>;
  } = {},
): Promise<void> {
  const service = deps.service ?? registry.get(OrderChatService);
  const currentUser = deps.currentUser ?? (() => registry.get(UserService).getCurrentUser());
  const user = await currentUser();
  const userId = user?.id ?? null;
  if (userId !== null && orderId && recipient) {
    const found = await service.findChatRoom(orderId, userId);
    if (!found) {
      logMessage('Conversation does not exist');
    } else {
      const room = OrderChatRoomDocument.fromDocument(found);
      const closed = room.isClosed || recipient.chatIsClosed === true;
      if (!closed) {
        state.follow(
          service.watchUnreadMessages(userId, room.id).listen(
            (messages) => {
              state.unreadCount = messages.filter((m) => m.data['type'] !== 'CENSORED').length;
              state.changed();
            },
            (e) => logMessage(`Listen failed: ${String(e)}`),
          ),
        );
      }
      state.chatId = room.id;
    }
  }
  state.changed();
}
