/*
 * Checks the page's layout choice as a pure function of state and screen size, with no page being
 * rendered. Both tables start from one settled, loaded order and override only the fields a case
 * is about. The first table covers content, header, offsets and bottom area; the second covers the
 * nested top bar values.
 */
import { describe, expect, it } from 'vitest';
import { orderPageLayout, type OrderPageLayoutInput } from './order-page-layout';
import { orderOf } from './order-page-testing';

/**
 * Only the height affects results: 0.48 * 800 gives the 384 body top, and 0.5 * 800 the 400
 * expanded bar.
 */
const screen = { width: 400, height: 800 };
/**
 * The media height of 200 yields the expected 260 (200 * 1.3) and 250 (200 * 1.25), so changing it
 * breaks those cases.
 */
const base: OrderPageLayoutInput = {
  order: orderOf({ orderStatus: 'CONFIRMED', frontendOrderDetailDTO: { title: 'Pesanan Diproses' } }),
  loading: false,
  loadFailed: false,
  showHowToPay: false,
  bcaTransferUnconfirmed: false,
  statusLayout: 'DELIVERY_INFO_CONFIRMED_LAYOUT',
  latestStatus: 'order_processed',
  courierOnTheWay: false,
  courierLocationUnavailable: true,
  statusMediaHeight: 200,
};

describe('the order page layout', () => {
  it.each<[string, Partial<OrderPageLayoutInput>, Record<string, unknown>]>([
    [
      'a loaded order: its picture under a see-through bar',
      {},
      {
        content: 'order',
        header: 'picture',
        headerHeight: 260,
        bodyTop: 250,
        bodyBehindBar: true,
        bottomArea: 'orderBar',
      },
    ],
    [
      'a pending order: no picture, sections 10 below a white bar',
      { statusLayout: 'PENDING_LAYOUT' },
      {
        content: 'order',
        header: 'none',
        bodyTop: 10,
        bodyBehindBar: false,
      },
    ],
    [
      'an unsettled order in the payment view',
      { showHowToPay: true, order: orderOf() },
      {
        content: 'payment',
        bottomArea: 'howToPay',
        bodyBehindBar: false,
      },
    ],
    ['a paid order asked for the payment view shows the order', { showHowToPay: true }, { content: 'order' }],
    [
      'the courier on the way before a position is known',
      { courierOnTheWay: true },
      {
        header: 'onTheWay',
        headerHeight: 0.55 * 800,
        bodyTop: 200 * 1.2,
        bodyBehindBar: true,
      },
    ],
    [
      'the courier on the way at a known position',
      { courierOnTheWay: true, courierLocationUnavailable: false },
      {
        bodyTop: 384,
        bodyBehindBar: false,
      },
    ],
    ['a load under way', { loading: true }, { content: 'loading', bottomArea: 'none' }],
    ['a failed load', { loadFailed: true }, { content: 'error', bottomArea: 'none' }],
  ])('%s', (_name, input, expected) => {
    // The spread is shallow, so a case's order replaces the base order whole, title included.
    // Fields a case leaves out of its expectation go unchecked.
    expect(orderPageLayout({ ...base, ...input }, screen)).toEqual(expect.objectContaining(expected));
  });

  // Waiting follows the latest status while the white background follows the pending layout, so
  // the waiting case must set both. A failed load shows the default title even though the base
  // order has its own.
  it.each<[string, Partial<OrderPageLayoutInput>, Record<string, unknown>]>([
    [
      'a loaded order',
      {},
      { title: 'Pesanan Diproses', backgroundColour: 0, expandedHeight: 400, solid: false },
    ],
    ['a failed load', { loadFailed: true }, { title: 'Detail Pesanan', backgroundColour: 0xffffffff }],
    ['an order without its detail', { order: orderOf() }, { title: 'Detail Pesanan' }],
    [
      'a waiting order',
      { latestStatus: 'waiting_for_payment', statusLayout: 'PENDING_LAYOUT' },
      {
        waitingForPayment: true,
        backgroundColour: 0xffffffff,
      },
    ],
  ])('gives the top bar of %s', (_name, input, expected) => {
    expect(orderPageLayout({ ...base, ...input }, screen).topBar).toEqual(expect.objectContaining(expected));
  });
});
