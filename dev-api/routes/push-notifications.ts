import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';

/** One acknowledgement the app sent for a received push. */
export interface RecordedPushAcknowledgement {
  readonly phone: string;
  readonly body: unknown;
}

const acknowledgements = new WeakMap<DevApiContext, RecordedPushAcknowledgement[]>();

/** What the app acknowledged on this server, oldest first. */
export function pushAcknowledgements(ctx: DevApiContext): RecordedPushAcknowledgement[] {
  let list = acknowledgements.get(ctx);
  if (!list) {
    list = [];
    acknowledgements.set(ctx, list);
  }
  return list;
}

const SHOPPER_A_ORDER = 'LBR-240326-1002';

/**
 * Sample pushes for the browser tests, as the push service would hand them to the app: a delivery
 * status of shopper A's ongoing order, a courier chat line and a promo with a picture. Links name
 * the app's own web origin (`web`), pictures this server's assets.
 */
export function samplePush(kind: string, web: string, api: string): Record<string, unknown> | null {
  switch (kind) {
    case 'delivery':
      return {
        messageId: 'dev-push-delivery-1',
        notification: null,
        data: {
          event: 'ORDER_DELIVERY_STATUS',
          orderId: SHOPPER_A_ORDER,
          pushNotificationId: 'pn-delivery-1',
          deliveryStatus: 'ON_DELIVERY',
          title: 'Pesanan sedang diantar',
          body: 'Kurir sedang menuju alamatmu. Siapkan dirimu ya!',
          url: `${web}/order/${SHOPPER_A_ORDER}`,
        },
      };
    case 'chat':
      return {
        messageId: 'dev-push-chat-1',
        notification: null,
        data: {
          event: 'ORDER_CHAT',
          orderId: SHOPPER_A_ORDER,
          title: 'Budi Santoso',
          body: 'Saya sudah di depan ya kak',
          senderId: 'courier-budi',
          url: `${web}/order-chat/chat-${SHOPPER_A_ORDER}`,
        },
      };
    case 'promo':
      return {
        messageId: 'dev-push-promo-1',
        notification: null,
        data: {
          event: 'PROMO',
          pushNotificationId: 'pn-promo-1',
          title: 'Promo sayur segar',
          body: 'Diskon 20% untuk sayur pilihan hari ini',
          imageUrl: `${api}/assets/push-notifications/push-notification_mfp5w264.png`,
          largeIconUrl: `${api}/assets/push-notifications/missing-icon.png`,
        },
      };
    default:
      return null;
  }
}

export function pushNotificationRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);

  // The topics the server subscribed a phone number's devices to; every shopper gets the broadcast
  // ones. The app asks for them without a session too (the sign-in page's clean-up, and logout and
  // account deletion once the session is gone); a signed-in shopper is refused another's number.
  route('GET', '/v1/push-notifications/topics', (req) => {
    const shopper = requireShopper(book, req);
    const phone = req.query.get('phone') ?? '';
    if (phone === '') return ok({ topics: [] });
    if (shopper && phone !== shopper.phone) return fail(403, 'FORBIDDEN', 'Nomor HP bukan milik akun ini');
    const variant = req.query.get('variant') ?? 'production';
    return ok({ topics: [`${variant}_all_users`, `${variant}_user_${phone.replace(/\D/g, '')}`] });
  });

  route('POST', '/v1/push-notifications/callback', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    pushAcknowledgements(ctx).push({ phone: shopper.phone, body: req.body });
    const id = (req.body as Record<string, unknown> | null)?.['pushNotificationId'];
    return ok({ pushNotificationId: typeof id === 'string' ? id : null });
  });
}
