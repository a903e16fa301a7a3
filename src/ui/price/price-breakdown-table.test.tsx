// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PriceBreakdownTable } from './price-breakdown-table';

afterEach(cleanup);

describe('PriceBreakdownTable', () => {
  const tooltips = { DELIVERY: { content: 'Biaya kirim', show: true } };
  it.each([
    ['order_delivered', 0],
    ['order_cancelled', 0],
    ['order_on_delivery', 1],
  ])('on an order with status %s shows %s info icons', (status, icons) => {
    render(
      <PriceBreakdownTable
        rows={[['Ongkos Kirim', 'Rp10.000']]}
        rowTypes={{ 'Ongkos Kirim': 'DELIVERY' }}
        tooltips={tooltips}
        orderStatus={status}
      />,
    );
    expect(screen.queryAllByTestId('order_info_tooltip')).toHaveLength(icons);
  });

  it('strikes the old value keyed by label and value; a row without one starts with a single space', () => {
    render(
      <PriceBreakdownTable
        rows={[
          ['Subtotal', 'Rp20.000'],
          ['Potongan Voucher', '-Rp5.000'],
        ]}
        strikeValues={{ SubtotalRp20000: 'x', 'SubtotalRp20.000': 'Rp25.000' }}
      />,
    );
    const [first, second] = screen.getAllByTestId('price_value').map((v) => v.parentElement?.textContent);
    expect(first).toBe('Rp25.000 Rp20.000');
    expect(second).toBe(' -Rp5.000');
  });
});
