import { useEffect, useState } from 'react';
import { AuthApi } from '../../../api/account/auth-api';
import type { ChatRecipientDto } from '../../../models/orders/order-detail';
import { getDocumentStore } from '../../../platform/document-store';
import { registry } from '../../../platform/registry';
import { useBuildContext } from '../../../platform/use-page-state';
import { developerLog } from '../../../core/logging/log';
import { loadSignedInUser } from '../../../services/identity/user-service';
import { SecondaryButton } from '../../../ui/buttons/preset-buttons';
import { AssetIcon } from '../../../ui/images/asset-icon';
import { argb, houseColors } from '../../../ui/theme/colors';
import { plainText as text } from '../../../ui/theme/text-styles';
import { OrderChatPageArguments } from '../../chat-rating';
import { loadOrderChatRoom, type OrderChatRoomState } from './order-chat-room';

/**
 * The chat entry of an order: green once the order's chat room is found, grey and disabled
 * until then, with the count of unread messages on its corner.
 */
export function OrderChatButton({
  orderId,
  recipient,
  sourcePage,
  testId,
}: {
  orderId: string;
  recipient: ChatRecipientDto | null;
  sourcePage: string;
  testId: string;
}) {
  const context = useBuildContext();
  const [room, setRoom] = useState<OrderChatRoomState>({ chatRoomId: null, unreadCount: 0 });
  useEffect(() => {
    let live = true;
    void (async () => {
      const user = await loadSignedInUser(registry.get(AuthApi));
      const found = await loadOrderChatRoom(getDocumentStore(), orderId, recipient, user?.id ?? null);
      if (live) setRoom(found);
    })().catch((e: unknown) => developerLog(String(e), { error: e }));
    return () => {
      live = false;
    };
  }, [orderId, recipient]);
  const enabled = recipient !== null && room.chatRoomId !== null && room.chatRoomId !== '';
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <SecondaryButton
        testId={`${testId}.chat`}
        disabled={!enabled}
        borderColor={enabled ? houseColors.darkGreen : houseColors.greyText}
        onPressed={() => {
          if (!enabled) return;
          void context.navigator.pushNamed(
            '/order-chat',
            new OrderChatPageArguments({ chatId: room.chatRoomId, entryPoint: sourcePage }),
          );
        }}
      >
        <span role="img" aria-label="Chat">
          <AssetIcon
            src="assets/icons/chat.svg"
            width={18}
            tint={argb(enabled ? houseColors.brandGreen : houseColors.greyText)}
          />
        </span>
      </SecondaryButton>
      {room.unreadCount >= 1 && (
        <span
          data-testid={`${testId}.chat.unread`}
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            minWidth: 18,
            height: 18,
            borderRadius: 9,
            background: argb(houseColors.dangerRed),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...text(10, 700, '#ffffff'),
          }}
        >
          {room.unreadCount}
        </span>
      )}
    </span>
  );
}
