/*
 * Checks how inbox messages go from JSON to models and back. Keys that are missing become null, a
 * wrong type or an unknown message type throws, and toJson writes the full set of keys in a fixed
 * order. One bad message makes the strict list decoder fail as a whole, while
 * decodeInboxListSkippingBadItems drops it and reports it. The cases use small partial objects,
 * which works because the keys are optional.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeInboxListSkippingBadItems, InboxItemDto, InboxListDto } from './inbox-item';
import { PUSH_NOTIFICATION_EVENT_TYPES } from './push-notification-events';

describe('InboxListDto', () => {
  it.each([
    [{ totalPages: 3 }, 3, null],
    [{ totalPages: 0, data: [] }, 0, 0],
  ])('decodes %j', (json, pages, count) => {
    const list = InboxListDto.fromJson(json);
    expect(list.totalPages).toBe(pages);
    // Keeps an absent list apart from an empty one: without "data" the count is null, with [] it
    // is 0. The ternary is needed because list.data?.length would give undefined, which toBe(null)
    // does not accept.
    expect(list.data === null ? null : list.data.length).toBe(count);
    expect(Object.keys(list.toJson())).toEqual(['totalPages', 'data']);
  });

  it.each([
    ['a lower-case type', { notificationType: 'promo' }],
    ['a type push messages use but the inbox lacks', { notificationType: 'FORCE_MAJEURE' }],
    ['a date that is not ISO 8601', { pushNotificationReceivedTime: '1 Mei 2024' }],
    ['an id sent as text', { inboxId: '7' }],
    ['a price sent as text', { inboxFrontendOrderDeliveryDTO: { customerOrder: { totalPrice: '12500' } } }],
  ])('fails the whole page on %s', (_, bad) => {
    // The first entry decodes without error, so the throw has to come from the second. In the
    // price case it starts two models below the message and still reaches the list.
    expect(() => InboxListDto.fromJson({ data: [{ inboxId: 1 }, bad] })).toThrow();
  });
});

describe('InboxItemDto', () => {
  it('names the value and all sixteen members when the type is unknown', () => {
    // A string given to toThrow is matched as a substring, so the message may have other text
    // around it.
    expect(() => InboxItemDto.fromJson({ notificationType: 'promo' })).toThrow(
      '`promo` is not one of the supported values: ' + PUSH_NOTIFICATION_EVENT_TYPES.join(', '),
    );
    // The expected message is built from the same constant that the codec uses, so it would follow
    // a lost member without failing. The count and both ends are therefore pinned here.
    expect(PUSH_NOTIFICATION_EVENT_TYPES[0]).toBe('ORDER_CONFIRMATION');
    expect(PUSH_NOTIFICATION_EVENT_TYPES).toHaveLength(16);
    expect(PUSH_NOTIFICATION_EVENT_TYPES[15]).toBe('ORDER_CHAT');
  });

  // With {} the field is null, which a test such as !read would count as unread; comparing with
  // false does not.
  it.each([
    [{}, false],
    [{ read: true }, false],
    [{ read: false }, true],
  ])('%j counts as unread: %s', (json, unread) => {
    expect(InboxItemDto.fromJson(json).isUnread).toBe(unread);
  });

  it('keeps a received time in UTC and writes it back with milliseconds', () => {
    const item = InboxItemDto.fromJson({ pushNotificationReceivedTime: '2024-05-01T10:00:00Z' });
    expect(item.pushNotificationReceivedTime?.isUtc).toBe(true);
    // The input has no fraction, so the .000 shows that the text is formed anew from the parsed
    // time.
    expect(item.toJson().pushNotificationReceivedTime).toBe('2024-05-01T10:00:00.000Z');
  });

  it('takes a whole total price as the same real number', () => {
    const item = InboxItemDto.fromJson({
      notificationType: 'ORDER_DELIVERY_STATUS',
      inboxFrontendOrderDeliveryDTO: { customerOrder: { totalPrice: 12500 } },
    });
    const order = item.inboxFrontendOrderDeliveryDTO?.customerOrder;
    expect(order?.totalPrice).toBe(12500.0);
    // Going through JSON text gives what would be sent: 12500.0 and 12500 are one JavaScript
    // number, written without a decimal part.
    expect(JSON.parse(JSON.stringify(item.toJson()))).toMatchObject({
      inboxFrontendOrderDeliveryDTO: { customerOrder: { totalPrice: 12500 } },
    });
  });

  it('keeps a payload of another type beside its own', () => {
    // notificationType does not choose which payloads are decoded. Each payload key is read for
    // itself, so code that shows a message has to pick the block by type and not by which one is
    // present.
    const item = InboxItemDto.fromJson({
      notificationType: 'PROMO',
      inboxFrontendPromoDTO: { inboxPayloadPromoDTO: { promoCode: 'HEMAT' } },
      inboxFrontendRefundDTO: { messageTitle: 'Dana kembali' },
    });
    expect(item.inboxFrontendPromoDTO?.inboxPayloadPromoDTO?.promoCode).toBe('HEMAT');
    expect(item.inboxFrontendRefundDTO?.messageTitle).toBe('Dana kembali');
  });

  it('writes all seventeen keys of a bare message, in order, nulls included', () => {
    const json = InboxItemDto.fromJson({ inboxId: 5 }).toJson();
    // Comparing the key array, and not the object, makes the order count as well.
    expect(Object.keys(json)).toEqual([
      'inboxId',
      'pushNotificationId',
      'read',
      'notificationType',
      'inboxSectionTitle',
      'pushNotificationReceivedTime',
      'buttonCtaName',
      'inboxFrontendOrderConfirmationDTO',
      'inboxFrontendOrderDeliveryDTO',
      'inboxFrontendOrderDeliveryLateDTO',
      'inboxFrontendPromoDTO',
      'inboxFrontendProductUserSubscriptionDTO',
      'inboxFrontendRefundDTO',
      'inboxFrontendEducationDTO',
      'inboxFrontendSubscriptionDTO',
      'inboxFrontendAgentInformationBoardDTO',
      'triggerFromPlatform',
    ]);
    // Seventeen keys less inboxId, the one key given, leaves sixteen nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
  });

  it('round-trips a promotion payload and a status line', () => {
    const json = {
      inboxFrontendPromoDTO: {
        inboxPayloadPromoDTO: {
          promoType: 'PROMO_CODE',
          messageTitle: 'Hemat',
          messageBody: 'Diskon',
          imageUrl: '',
          promoCode: 'abc',
          buttonCtaType: null,
          buttonCtaUrl: null,
          redirectCtaUrl: null,
          imageSizeType: null,
        },
        totalDaysBeforeExpired: '3',
      },
      inboxFrontendOrderConfirmationDTO: {
        messageTitle: null,
        createdAt: null,
        inboxPayloadOrderConfirmationDTO: null,
        inboxFrontendOrderConfirmationExpandDTOList: [
          { deliveryStatusMessage: 'Dikemas', deliveryStatusDateTime: '2024-05-01T10:00:00.000Z' },
        ],
        customerOrder: null,
      },
    };
    // toMatchObject allows the extra keys that toJson adds as null. The date in the input already
    // has .000, since a time written back with milliseconds would not match otherwise.
    expect(InboxItemDto.fromJson(json).toJson()).toMatchObject(json);
  });
});

describe('decodeInboxListSkippingBadItems', () => {
  it('leaves out only the message that does not decode, and reports it', () => {
    const skipped = vi.fn();
    const list = decodeInboxListSkippingBadItems(
      { totalPages: 1, data: [{ inboxId: 1 }, { inboxId: 2, notificationType: 'FORCE_MAJEURE' }, { inboxId: 3 }] },
      skipped,
    );
    expect(list.data?.map((i) => i.inboxId)).toEqual([1, 3]);
    expect(skipped).toHaveBeenCalledTimes(1);
    // The second argument is the position in the raw list, counted from 0, so the message with
    // inboxId 2 is reported as 1.
    expect(skipped.mock.calls[0]?.[1]).toBe(1);
  });
});
