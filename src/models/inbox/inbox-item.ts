import type { FieldCodec } from '../orders/order-codec';
import { bool, dateTime, decodeFields, int, listOf, model, schemaModel, text } from '../orders/order-codec';
import { PUSH_NOTIFICATION_EVENT_TYPES, type PushNotificationEventType } from './push-notification-events';
import {
  InboxAgentInformationBoardFrontendDto,
  InboxEducationDto,
  InboxOrderConfirmationDto,
  InboxOrderDeliveryDto,
  InboxOrderDeliveryLateDto,
  InboxProductSubscriptionDto,
  InboxPromoDto,
  InboxRefundDto,
  InboxSubscriptionDto,
} from './inbox-payloads';

/** The value of "inboxCampaignClickType": what part of a campaign message was tapped. */
export const InboxCampaignClickType = {
  BUTTON_CTA: 'BUTTON_CTA',
  IMAGE_CTA: 'IMAGE_CTA',
  PROMO_COPY_PROMO_CODE: 'PROMO_COPY_PROMO_CODE',
  REDIRECT_CTA: 'REDIRECT_CTA',
} as const;
export type InboxCampaignClickType = (typeof InboxCampaignClickType)[keyof typeof InboxCampaignClickType];

/** The message type by exact member name; anything else names the value and every member. */
const notificationType: FieldCodec<PushNotificationEventType> = {
  decode: (v, key) => {
    if (typeof v !== 'string') throw new TypeError(`"${key}" should be a text`);
    if ((PUSH_NOTIFICATION_EVENT_TYPES as readonly string[]).includes(v)) return v as PushNotificationEventType;
    throw new RangeError(`\`${v}\` is not one of the supported values: ${PUSH_NOTIFICATION_EVENT_TYPES.join(', ')}`);
  },
  encode: (v) => v,
};

const INBOX_ITEM = {
  inboxId: int,
  pushNotificationId: text,
  read: bool,
  notificationType,
  inboxSectionTitle: text,
  pushNotificationReceivedTime: dateTime,
  buttonCtaName: text,
  inboxFrontendOrderConfirmationDTO: model(() => InboxOrderConfirmationDto.fromJson),
  inboxFrontendOrderDeliveryDTO: model(() => InboxOrderDeliveryDto.fromJson),
  inboxFrontendOrderDeliveryLateDTO: model(() => InboxOrderDeliveryLateDto.fromJson),
  inboxFrontendPromoDTO: model(() => InboxPromoDto.fromJson),
  inboxFrontendProductUserSubscriptionDTO: model(() => InboxProductSubscriptionDto.fromJson),
  inboxFrontendRefundDTO: model(() => InboxRefundDto.fromJson),
  inboxFrontendEducationDTO: model(() => InboxEducationDto.fromJson),
  inboxFrontendSubscriptionDTO: model(() => InboxSubscriptionDto.fromJson),
  inboxFrontendAgentInformationBoardDTO: model(() => InboxAgentInformationBoardFrontendDto.fromJson),
  triggerFromPlatform: text,
};

/** One inbox message: its ids, read state, type and the payload of its type. */
export class InboxItemDto extends schemaModel(INBOX_ITEM) {
  static fromJson(json: unknown): InboxItemDto {
    return new InboxItemDto(decodeFields(INBOX_ITEM, json));
  }

  /** A message without "read" counts as read. */
  get isUnread(): boolean {
    return this.read === false;
  }
}

const INBOX_LIST = { totalPages: int, data: listOf(model(() => InboxItemDto.fromJson)) };

/** One reply of the inbox list: the body itself, with no envelope. */
export class InboxListDto extends schemaModel(INBOX_LIST) {
  static fromJson(json: unknown): InboxListDto {
    return new InboxListDto(decodeFields(INBOX_LIST, json));
  }
}

/**
 * The list as the page shows it: a message that does not decode (a type the app does not know,
 * a value of the wrong type) is handed to `onSkipped` and left out, and the others stay; the
 * strict `InboxListDto.fromJson` would fail the whole page over one such message.
 */
export function decodeInboxListSkippingBadItems(
  json: unknown,
  onSkipped: (error: unknown, index: number) => void,
): InboxListDto {
  const o = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  const { totalPages } = decodeFields({ totalPages: int }, o);
  const raw = o.data;
  if (raw === undefined || raw === null) return new InboxListDto({ totalPages, data: null });
  if (!Array.isArray(raw)) throw new TypeError('"data" should be a list');
  const data: InboxItemDto[] = [];
  raw.forEach((entry, i) => {
    try {
      data.push(InboxItemDto.fromJson(entry));
    } catch (e) {
      onSkipped(e, i);
    }
  });
  return new InboxListDto({ totalPages, data });
}
