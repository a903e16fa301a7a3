import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { getImagePicker } from '@platform/media/image-picker';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { UserService } from '@services/identity/user-service';
import { OrderChatService } from './order-chat-service';
import { OrderChatPageArguments } from './route-arguments';

/**
 * A photo taken for the chat while the system ended the app goes out after all: the chat of the
 * last loaded order opens again with it, and sends it once loaded.
 */
export async function recoverLostChatPhoto(navigator: NavigatorState): Promise<void> {
  const lost = await getImagePicker().retrieveLostData();
  if (lost.length === 0) return;
  const orderId = (await openKeyValueStore()).getString(StoredKeys.activeOrderChatOrderId);
  const user = await registry.get(UserService).getCurrentUser();
  if (!orderId || !user || user.id === null) return;
  const room = await registry.get(OrderChatService).findChatRoom(orderId, user.id);
  if (!room) return;
  await navigator.pushNamed('/order-chat', new OrderChatPageArguments({ chatId: room.id, pendingImage: lost[0] }));
}
