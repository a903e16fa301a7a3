/*
 * Checks the order card rules on orders built from small JSON objects with OrderDto.fromJson, so
 * reading the JSON is exercised along with the rules. Tables pair the server's fields with the
 * expected result for thumbnails, layout names, icons, the status box, the late notice and the
 * refund row. The last block parses the chat link again to see what it really carries. Each case
 * builds its own input, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { OrderDto } from '@models/orders/order-list-page';
import {
  buildCsWhatsappLink,
  cardThumbnails,
  historyLayoutOf,
  lateNotice,
  orderCtaOf,
  orderStatusIconAsset,
  refundRowChoice,
  statusBodyLook,
} from './order-card-rules';

/**
 * Puts the fields where historyLayoutOf and orderCtaOf look for them and leaves out the rest of
 * the order.
 */
const body = (fields: Record<string, unknown>) =>
  OrderDto.fromJson({ orderStatusFrontendInfoDTO: { frontendOrderHistoryStatusBodyDTO: fields } });

describe('order card thumbnails', () => {
  const lines = (skus: string[]) =>
    OrderDto.fromJson({
      customerOrderProductDTOS: skus.map((skuId) => ({ skuId, imageUrl: `/${skuId}.png` })),
    });

  // In the first row nine lines hold seven distinct products. Five pictures are shown, and the
  // number on the fifth counts that product too: 7 - 4 = 3. Six products give 6 - 4 = 2, and
  // exactly five give no number.
  it.each<[string, string[], number, number | null, number]>([
    ['7 distinct products and 2 repeated lines', ['a', 'b', 'a', 'c', 'd', 'e', 'b', 'f', 'g'], 5, 3, 7],
    ['exactly 5 products', ['a', 'b', 'c', 'd', 'e'], 5, null, 5],
    ['6 products', ['a', 'b', 'c', 'd', 'e', 'f'], 5, 2, 6],
    ['no product list', [], 0, null, 0],
  ])('%s: %d pictures, "+%s" on the fifth, count %d', (_case, skus, shown, more, count) => {
    const t = cardThumbnails(lines(skus));
    expect([t.imageUrls.length, t.moreCount, t.productCount]).toEqual([shown, more, count]);
  });

  // The table above derives each picture from its SKU, so it cannot tell which repeated line was
  // kept. Here the two lines share a SKU but differ in picture.
  it('keeps the first line of a repeated product', () => {
    const order = OrderDto.fromJson({
      customerOrderProductDTOS: [
        { skuId: 'a', imageUrl: '/first.png' },
        { skuId: 'a', imageUrl: '/second.png' },
      ],
    });
    expect(cardThumbnails(order).imageUrls).toEqual(['/first.png']);
  });
});

describe('order card names from the server', () => {
  // Only letter case is forgiven: spaces in place of underscores give null, and so does an empty
  // name.
  it.each<[string, string | null]>([
    ['WAITING_FOR_PAYMENT_LAYOUT', 'WAITING_FOR_PAYMENT_LAYOUT'],
    ['waiting_for_payment_layout', 'WAITING_FOR_PAYMENT_LAYOUT'],
    ['WAITING FOR PAYMENT LAYOUT', null],
    ['', null],
  ])('reads the layout %j as %s', (name, layout) => {
    expect(historyLayoutOf(body({ layoutType: name }))).toBe(layout);
  });

  it('reads the call to action in any case', () => {
    expect([
      orderCtaOf(body({ ctaType: 'rate_order_cta' })),
      orderCtaOf(body({ ctaType: 'RATE ORDER' })),
    ]).toEqual(['RATE_ORDER_CTA', null]);
  });

  // The card's icon wins over the detail's, even in lower case. ORDER_PENDING_ICON is a known name
  // that the card's switch does not map, so the choice passes to the detail icon, where the same
  // name gives the waiting picture. A detail icon without a case, such as ORDER_CONFIRMED_ICON,
  // ends as processed.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the card icon first',
      { cardIcon: 'order_shipped_icon', detailIcon: 'ORDER_CANCELLED_ICON' },
      'ic_order_on_delivery',
    ],
    ['the waiting card icon', { cardIcon: 'WAITING_FOR_PAYMENT_ICON' }, 'ic_order_waiting_for_payment'],
    [
      'the detail icon when the card names none it draws',
      { cardIcon: 'ORDER_PENDING_ICON', detailIcon: 'ORDER_PENDING_ICON' },
      'ic_order_waiting_for_payment',
    ],
    ['a cancelled detail icon', { detailIcon: 'ORDER_CANCELLED_ICON' }, 'ic_order_failed'],
    ['a received detail icon', { detailIcon: 'ORDER_RECEIVED_ICON' }, 'ic_order_received'],
    ['an unknown detail icon', { detailIcon: 'ORDER_CONFIRMED_ICON' }, 'ic_order_processed'],
    ['no icon at all', {}, 'ic_order_processed'],
  ])('picks %s', (_case, icons, asset) => {
    // Without a detail icon the whole detail object is null, so those rows also cover an order
    // that has no detail.
    const order = OrderDto.fromJson({
      orderStatusFrontendInfoDTO: {
        frontendOrderHistoryStatusBodyDTO: { orderStatusIcon: icons['cardIcon'] ?? null },
      },
      frontendOrderDetailDTO: icons['detailIcon'] ? { icon: icons['detailIcon'] } : null,
    });
    expect(orderStatusIconAsset(order)).toBe(`assets/icons/${asset}.svg`);
  });
});

describe('the status box of an order card', () => {
  // A missing layout gives no box at all, while an unknown name still gives a plain box without a
  // row. REFUND_FAILED_LAYOUT is a known name but shares that plain result. Being late or hit by
  // force majeure changes the tint of the ongoing layout only.
  it.each<[string | null, Record<string, unknown>, ReturnType<typeof statusBodyLook>]>([
    [null, {}, null],
    ['ORDER_RECEIVED_AFTER_RATING_LAYOUT', {}, null],
    ['WAITING_FOR_PAYMENT_LAYOUT', {}, { tint: 'cream', row: 'message', arrow: null }],
    ['ORDER_ONGOING_LAYOUT', {}, { tint: 'default', row: 'message', arrow: null }],
    ['ORDER_ONGOING_LAYOUT', { isLate: true }, { tint: 'cream', row: 'message', arrow: null }],
    [
      'ORDER_ONGOING_LAYOUT',
      { isAffectedByForceMajeure: true },
      { tint: 'cream', row: 'message', arrow: null },
    ],
    ['CANCELLED_LAYOUT', {}, { tint: 'red', row: 'message', arrow: null }],
    ['REFUND_UNCONFIRMED_LAYOUT', {}, { tint: 'cream', row: 'refund', arrow: null }],
    ['REFUND_IN_PROGRESS_LAYOUT', {}, { tint: 'cream', row: 'refund', arrow: 'green' }],
    ['REFUND_COMPLETED_LAYOUT', {}, { tint: 'green', row: 'refund', arrow: 'dark' }],
    ['REFUND_FAILED_LAYOUT', {}, { tint: 'default', row: 'none', arrow: null }],
    ['SOMETHING_NEW_LAYOUT', {}, { tint: 'default', row: 'none', arrow: null }],
  ])('%s with the delivery %j looks like %j', (layout, delivery, look) => {
    const order = OrderDto.fromJson({
      orderStatusFrontendInfoDTO: { frontendOrderHistoryStatusBodyDTO: { layoutType: layout } },
      customerOrderDeliveryDTO: delivery,
    });
    expect(statusBodyLook(order)).toEqual(look);
  });

  // The delivery flags decide, not the texts: the first row has a late title but no flag, so it
  // gives null. With both flags set, only the force majeure texts are used. A missing description
  // becomes an empty string, but a missing title means no notice.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, ReturnType<typeof lateNotice>]>([
    ['on time', {}, { frontendOrderStatusLateDeliveryDTO: { lateDeliveryTitle: 'Terlambat' } }, null],
    [
      'late',
      { isLate: true },
      {
        frontendOrderStatusLateDeliveryDTO: {
          lateDeliveryTitle: 'Terlambat',
          lateDeliveryDescription: 'Maaf',
        },
      },
      { title: 'Terlambat', description: 'Maaf' },
    ],
    [
      'late and force majeure: the force majeure wins',
      { isLate: true, isAffectedByForceMajeure: true },
      {
        frontendOrderStatusLateDeliveryDTO: { lateDeliveryTitle: 'Terlambat' },
        frontendOrderStatusForceMajeureDTO: { forceMajeureEventTitle: 'Banjir' },
      },
      { title: 'Banjir', description: '' },
    ],
    ['force majeure without its texts', { isAffectedByForceMajeure: true }, {}, null],
  ])('shows the notice of an order %s', (_case, delivery, info, notice) => {
    const order = OrderDto.fromJson({ customerOrderDeliveryDTO: delivery, orderStatusFrontendInfoDTO: info });
    expect(lateNotice(order)).toEqual(notice);
  });

  it.each([
    ['NOT_CONFIRMED', true],
    ['FAILED', true],
    ['IN_PROGRESS', false],
    ['COMPLETED', false],
    ['CANCELLED', null],
    [null, null],
  ])('opens the refund of status %s with the choice flag %s', (status, choice) => {
    // toBe keeps false and null apart, which matters because false still opens the refund page and
    // null makes the tap do nothing.
    expect(refundRowChoice(status)).toBe(choice);
  });
});

describe('the customer-service chat link of an order', () => {
  // The ids hold characters with a meaning in a URL: unencoded, "&" would start another parameter
  // and "#" would cut the text off as a fragment.
  it.each(['LBR-1', 'LBR-1&phone=0899', 'LBR#2', 'A B/C?d'])(
    'keeps the number and carries order id %s whole in the text',
    (orderId) => {
      const url = new URL(buildCsWhatsappLink('+62811000', orderId));
      expect(url.origin + url.pathname).toBe('https://wa.me/%2B62811000');
      expect(url.hash).toBe('');
      // getAll shows every phone parameter, so the id "LBR-1&phone=0899" would fail here if its
      // second half were read as a parameter.
      expect(url.searchParams.getAll('phone')).toEqual(['+62811000']);
      // searchParams decodes the value, so the line breaks and the order id must come back exactly
      // as they went in.
      expect(url.searchParams.get('text')).toBe(
        `Hai Lumbira, \nSaya ingin bertanya tentang pesanan saya:\n\nOrder ID: ${orderId}`,
      );
    },
  );
});
