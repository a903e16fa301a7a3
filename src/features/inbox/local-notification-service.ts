import { getLocalNotifications, type LocalNotifications } from '../../platform/local-notifications';
import { OrderChatMessageStore } from '../chat-rating';

/** Shows local notifications (pushes received in front, chat lines) and keeps the chat lines they show. */
export class LocalNotificationService {
  readonly notifications: LocalNotifications = getLocalNotifications();
  readonly orderChatMessages = new OrderChatMessageStore();
}
