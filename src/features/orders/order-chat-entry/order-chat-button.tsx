/*
 * Shows a chat button that stays disabled until a lookup has filled in a chat room id, then opens
 * that room. The room data lives in a mutable state object outside React, which is given a redraw
 * callback so that its changes can reach the screen. Each order and recipient pair gets its own
 * state object, loaded in an effect and disposed when the pair changes or the button unmounts.
 */
import { useEffect, useReducer, useState } from 'react';
import type { ChatRecipientDto } from '@models/orders/order-detail';
import { useBuildContext } from '@platform/page/use-page-state';
import { developerLog } from '@core/logging/log';
import { SecondaryButton } from '@ui/buttons/preset-buttons';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { ChatButtonState, loadChatButtonState, OrderChatPageArguments } from '@features/chat-rating';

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
  // The counter's value is never read. Raising it gives React a new value each time, which forces
  // a render even though the room object keeps its identity.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // This first object only gives the initial render something to read; the effect replaces it with
  // the one that is loaded.
  const [room, setRoom] = useState(() => new ChatButtonState(redraw));
  useEffect(() => {
    // One state per shown order: a new order or recipient starts over, the old one stops following.
    const state = new ChatButtonState(redraw);
    // The new object is shown before its load starts, so the previous order's room and unread
    // count disappear at once instead of lingering until the answer arrives.
    setRoom(state);
    // A failed load is logged and not shown to the shopper. If no chat id was set by then, the
    // button simply stays disabled.
    loadChatButtonState(state, orderId, recipient).catch((e: unknown) => developerLog(String(e), { error: e }));
    return () => state.dispose();
  }, [orderId, recipient]);
  const enabled = recipient !== null && room.chatId !== '';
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
            new OrderChatPageArguments({ chatId: room.chatId, entryPoint: sourcePage }),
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
