// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderDetailDto } from '@models/orders/order-detail';
import { OrderDelayNotice } from './order-delay-notice';

// Unmounts what a case rendered; a notice left behind would be found by the next case, failing the
// rows that expect none and making the single-element queries throw on two matches.
afterEach(cleanup);

const info = {
  frontendOrderStatusForceMajeureDTO: {
    forceMajeureEventTitle: 'Banjir di area pengiriman',
    forceMajeureEventDescription: 'Pesananmu dikirim setelah air surut.',
  },
  frontendOrderStatusLateDeliveryDTO: {
    lateDeliveryTitle: 'Pesanan Terlambat',
    lateDeliveryDescription: 'Kurir sedang menuju alamatmu.',
  },
};

/**
 * The default applies only when the argument is undefined, so a case that passes null really
 * builds an order without status texts.
 */
const order = (delivery: unknown, frontendInfo: unknown = info) =>
  OrderDetailDto.fromJson({ customerOrderDeliveryDTO: delivery, orderStatusFrontendInfoDTO: frontendInfo });

/** The texts beside the icon, in order; null when no notice is drawn. */
function shownTexts(o: OrderDetailDto): string[] | null {
  render(<OrderDelayNotice order={o} />);
  const notice = screen.queryByTestId('order_delay_notice');
  // Empty paragraphs stay in the list as '', which separates a notice drawn without texts ([''] or
  // ['', '']) from no notice at all (null).
  return notice ? [...notice.querySelectorAll('p')].map((p) => p.textContent ?? '') : null;
}

describe('OrderDelayNotice', () => {
  // Both flags are set in the combined row, so it proves that force majeure wins over lateness.
  // The last two rows hold that missing texts leave the notice in place with blank paragraphs.
  it.each([
    ['on time', { isLate: false, isAffectedByForceMajeure: false }, info, null],
    ['without flags', {}, info, null],
    ['without a delivery part', null, info, null],
    ['late: only the late description', { isLate: true }, info, ['Kurir sedang menuju alamatmu.']],
    [
      'force majeure (also late): title above description',
      { isLate: true, isAffectedByForceMajeure: true },
      info,
      ['Banjir di area pengiriman', 'Pesananmu dikirim setelah air surut.'],
    ],
    ['force majeure without its texts: both empty', { isAffectedByForceMajeure: true }, {}, ['', '']],
    ['late without any status texts: empty', { isLate: true }, null, ['']],
  ])('%s', (_name, delivery, frontendInfo, expected) => {
    expect(shownTexts(order(delivery, frontendInfo))).toEqual(expected);
  });

  it('draws the late-order icon 24 square, inset 20 at the sides and 12 above and below', () => {
    render(<OrderDelayNotice order={order({ isLate: true })} />);
    const notice = screen.getByTestId('order_delay_notice');
    expect(notice.style.padding).toBe('12px 20px');
    const icon = notice.querySelector('img')!;
    // The component passes its icon path without a leading slash; the one expected here comes from
    // AssetIcon.
    expect([icon.getAttribute('src'), icon.width, icon.height]).toEqual([
      '/assets/icons/late_order_icon_v2.svg',
      24,
      24,
    ]);
  });
});
