// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { OrderFeeDto } from '@models/cart/order-fees';
import { OrderDetailDto } from '@models/orders/order-detail';
import { PaymentInfoSection, RecipientInfoSection } from './order-info-sections';
import {
  deliveryDateText,
  isDeliveryDelayed,
  orderTimeText,
  paymentPriceLines,
  recipientAddressParts,
} from './order-info-rules';

// Checks the rules that turn an order and its fees into display text, and the two sections that
// draw them. Orders are built from JSON through OrderDetailDto.fromJson, so each case also passes
// through the DTO's parsing. Most cases call a rule directly and compare plain values; the others
// render a section and look its rows up by test id. The cleanup unmounts each test's tree, so a
// lookup can't match rows left by an earlier test.
afterEach(cleanup);

/**
 * `more` is spread last, so it can replace the null defaults, such as feeValueBefore for a fee
 * that has become free.
 */
function fee(
  feeId: string | null,
  feeName: string,
  feeValue: number,
  more: Partial<OrderFeeDto> = {},
): OrderFeeDto {
  return {
    id: null,
    orderId: null,
    feeId,
    feeName,
    feeValue,
    feeValueBefore: null,
    isAffectingCommission: null,
    discountFromSubscription: null,
    ...more,
  };
}

/**
 * `fields` comes after the two base prices and may override them. With no fields the subtotal
 * reads Rp90.000.
 */
const order = (fields: Record<string, unknown> = {}) =>
  OrderDetailDto.fromJson({ totalPriceBeforeDiscount: 90000, totalPrice: 100000, ...fields });

describe('the recipient address', () => {
  // An empty first part gives the whole raw text back, separator included, instead of a blank
  // address. An empty third part counts as no note, and a null text gives an empty address.
  it.each([
    ['three parts', 'Jl. Melati 5 ||| Blok A ||| Titip satpam', 'Jl. Melati 5', 'Titip satpam'],
    ['an empty first part of two', ' ||| Blok A', ' ||| Blok A', null],
    ['an empty third part', 'Jl. Melati 5 ||| Blok A ||| ', 'Jl. Melati 5', null],
    ['no separator', 'Jl. Melati 5', 'Jl. Melati 5', null],
    ['absent', null, '', null],
  ])('%s', (_, text, address, note) => {
    expect(recipientAddressParts(text)).toEqual({ address, note });
  });

  it('draws the note row only with a note', () => {
    render(
      <RecipientInfoSection
        order={order({ recipientName: 'Sari', buyerUnitApartment: 'Jl. A ||| B ||| Pagar hijau' })}
      />,
    );
    expect(screen.getByTestId('recipient_info.address').textContent).toBe('Jl. A');
    expect(screen.getByTestId('recipient_info.note').textContent).toBe('Pagar hijau');
  });
});

describe('the price lines', () => {
  // A missing struckValue becomes null here, so the expected triples can spell out that nothing is
  // struck.
  const byLabel = (o: OrderDetailDto, fees: OrderFeeDto[]) =>
    paymentPriceLines(o, fees).rows.map((r) => [r.label, r.value, r.struckValue ?? null]);

  it('shows a free fee as "Gratis" with its struck value, and the struck subtotal only when it differs', () => {
    expect(
      byLabel(order({ totalPriceBefore: 95000 }), [fee('DELIVERY', 'Ongkir', 0, { feeValueBefore: 10000 })]),
    ).toEqual([
      ['Subtotal', 'Rp90.000', 'Rp95.000'],
      ['Ongkir', 'Gratis', 'Rp10.000'],
    ]);
    expect(byLabel(order({ totalPriceBefore: 90000 }), [])).toEqual([['Subtotal', 'Rp90.000', null]]);
  });

  // Coins and vouchers treat zero differently: 0 coins add no line, while a voucher of 0 still
  // adds "-Rp0". Only an absent orderDiscount leaves the voucher line out.
  it.each([
    ['no coins and no voucher', { redeemedLumbiraCoin: 0 }, []],
    ['coins', { redeemedLumbiraCoin: 2500 }, [['Pakai Koin Lumbira', '-Rp2.500', null]]],
    ['a voucher of 0', { orderDiscount: 0 }, [['Potongan Voucher', '-Rp0', null]]],
  ])('%s', (_, fields, extra) => {
    // The subtotal comes first in the rows, so slice(1) leaves just the lines the case adds.
    expect(byLabel(order(fields), []).slice(1)).toEqual(extra);
  });

  it('keeps two fees of one name as two lines', () => {
    const { rows } = paymentPriceLines(order(), [
      fee('A', 'Biaya', 1000),
      fee('B', 'Biaya', 2000),
      fee(null, 'Biaya', 3000),
      fee('A', 'Biaya', 4000),
    ]);
    // Four fees plus the subtotal make five ids. They must differ even though "A" occurs twice and
    // one feeId is null, so neither the name nor the feeId alone can serve as the id.
    expect(new Set(rows.map((r) => r.id)).size).toBe(5);
    render(<PaymentInfoSection order={order()} fees={[fee('A', 'Biaya', 1000), fee('B', 'Biaya', 2000)]} />);
    expect(screen.getAllByText('Biaya')).toHaveLength(2);
  });

  // The chip stands in for a missing PRIORITY fee: it needs both a priority variant and a fee list
  // without that fee.
  it.each([
    ['a priority variant with a PRIORITY fee', 'PRIORITY_60', [fee('PRIORITY', 'Prioritas', 5000)], false],
    ['a priority variant without one', 'PRIORITY_60', [fee('DELIVERY', 'Ongkir', 5000)], true],
    ['a plain variant', 'REGULAR', [fee('DELIVERY', 'Ongkir', 5000)], false],
  ])('%s: the delivery line chip is %s', (_, variant, fees, chip) => {
    expect(paymentPriceLines(order({ sameDayDeliveryVariant: variant }), fees).priority).toBe(chip);
    render(<PaymentInfoSection order={order({ sameDayDeliveryVariant: variant })} fees={fees} />);
    // In the first case the fee's own label also reads "Prioritas", so the text alone can't prove
    // a chip. Only a span with rounded corners counts.
    expect(
      screen.queryAllByText('Prioritas').filter((e) => e.tagName === 'SPAN' && e.style.borderRadius !== '')
        .length > 0,
    ).toBe(chip);
  });

  it('marks the membership fee with its logo', () => {
    render(
      <PaymentInfoSection
        order={order()}
        fees={[
          fee('DELIVERY', 'Ongkir', 0, { discountFromSubscription: 10000 }),
          fee('SERVICE', 'Layanan', 2000),
        ]}
      />,
    );
    // The row's test id ends in the feeId. DELIVERY carries a discountFromSubscription of 10000
    // and gets the badge; SERVICE has null there and gets none.
    const row = screen.getByTestId('price_row.fee.DELIVERY');
    expect(within(row).queryByTestId('membership_badge')).not.toBeNull();
    expect(within(screen.getByTestId('price_row.fee.SERVICE')).queryByTestId('membership_badge')).toBeNull();
  });

  it('notes the refund and the cashback only when there are some', () => {
    const { unmount } = render(
      <PaymentInfoSection
        order={order({ orderHasProductRefund: true, totalPriceRefund: 12000, cashbackLumbiraCoin: 500 })}
        fees={null}
      />,
    );
    expect(screen.getByTestId('payment_info.refund').textContent).toBe(
      'Terdapat refund sebesar Rp12.000 untuk order ini',
    );
    expect(screen.getByTestId('payment_info.cashback').textContent).toContain('Rp500');
    // The first tree has to go before the second render, or the null checks below would find its
    // refund and cashback notes.
    unmount();
    render(<PaymentInfoSection order={order({ cashbackLumbiraCoin: 0 })} fees={[]} />);
    expect(screen.queryByTestId('payment_info.refund')).toBeNull();
    expect(screen.queryByTestId('payment_info.cashback')).toBeNull();
  });
});

describe('the order info and the delay', () => {
  // Each case drops the source preferred before it. Times print seven hours ahead of UTC, so
  // 03:04Z reads 10:04, and an empty server text falls through to the dash.
  it.each([
    [
      'confirmed first',
      { confirmedAt: '2026-12-29T03:04:00Z', createdAt: '2026-12-28T01:00:00Z' },
      '29 Des 2026, 10:04',
    ],
    ['else created', { createdAt: '2026-12-28T01:00:00Z' }, '28 Des 2026, 08:00'],
    ['else the server text', { createdAtFormatted: 'Kemarin' }, 'Kemarin'],
    ['else a dash', { createdAtFormatted: '' }, '-'],
  ])('order time: %s', (_, fields, text) => {
    expect(orderTimeText(order(fields))).toBe(text);
  });

  // The ride start prints with its time of day, 05:30Z as 12:30, but the expected arrival prints
  // the day alone even though its value holds a time too.
  it.each([
    [
      'the ride start',
      { customerOrderDeliveryDTO: { onGoingAt: '2026-12-29T05:30:00Z' } },
      '29 Des 2026, 12:30',
    ],
    ['else the expected day', { expectedArrivalAt: '2026-12-30T05:30:00Z' }, '30 Des 2026'],
    ['else a dash', {}, '-'],
  ])('delivery date: %s', (_, fields, text) => {
    expect(deliveryDateText(order(fields))).toBe(text);
  });

  // Either flag is enough to count as delayed. A missing force majeure flag or a null delivery
  // counts as not delayed.
  it.each([
    [{ isLate: true, isAffectedByForceMajeure: false }, true],
    [{ isLate: false, isAffectedByForceMajeure: true }, true],
    [{ isLate: false }, false],
    [null, false],
  ])('delivery %j delayed: %s', (delivery, delayed) => {
    expect(isDeliveryDelayed(order({ customerOrderDeliveryDTO: delivery }))).toBe(delayed);
  });
});
