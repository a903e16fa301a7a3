// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { BulkingTier, Product } from '@models/catalog/product';
import { formatCompactAmount } from '@ui/format/format';
import { bulkingTierDiscountPercent, bulkingTierDiscountText } from './card-toasts';
import { bulkingTierLabel, PriceBlock } from './price-block';

/**
 * A function, so each test gets its own tier objects. The first tier starts at 3 units with 10%,
 * the second at 6 units with 20%.
 */
const tiers = () => [
  new BulkingTier({ quantity: 3, price: 9000, discountPercentage: 10 }),
  new BulkingTier({ quantity: 6, price: 8000, discountPercentage: 20 }),
];

/**
 * Returns the text of the block with nothing between its parts: "Rp8.00020%Rp10.000" is the price
 * Rp8.000, the badge 20% and the earlier price Rp10.000.
 */
function priceBlock(product: Product, total = 0, isShownAsNormalPrice = false) {
  const view = render(
    <PriceBlock
      product={product}
      total={total}
      screenWidth={390}
      isShownAsNormalPrice={isShownAsNormalPrice}
    />,
  );
  return view.container.textContent;
}

describe('price block', () => {
  const promo = () =>
    new Product({ price: 8000, priceBefore: 10000, discount: 20, shouldShowDiscount: true });
  // In order: a promotion, the same product at normal price with the row gone, 12.7 cut to 12 and
  // not rounded, and a total of 3 that reaches the first tier.
  it.each([
    [promo(), 0, false, 'Rp8.00020%Rp10.000'],
    [promo(), 0, true, 'Rp10.000'],
    [
      new Product({ price: 8000, priceBefore: 10000, discount: 12.7, shouldShowDiscount: true }),
      0,
      false,
      'Rp8.00012%Rp10.000',
    ],
    [new Product({ price: 10000, bulkingTiers: tiers() }), 3, false, 'Rp9.00010%Rp10.000'],
  ])('%#', (product, total, normal, expected) => {
    expect(priceBlock(product, total, normal)).toBe(expected);
  });

  // At 3 the first tier is reached, so the chip names the second. At 7 no tier is left and it
  // stays on the last.
  it.each([
    [3, 'Beli 6 disk. 20%'],
    [7, 'Beli 6 disk. 20%'],
    [0, 'Beli 3 disk. 10%'],
  ])('the chip at total %i names %j', (total, expected) => {
    const p = new Product({ price: 10000, bulkingTiers: tiers() });
    expect(render(<>{bulkingTierLabel(390, p, total)}</>).container.textContent).toBe(expected);
  });
});

describe('tier discounts', () => {
  // Discounts combine by multiplication: 20% and then 10% leave 0.8 * 0.9 = 0.72, so 28% off. An
  // index past the tiers gives 0, and a negative product discount counts as none.
  it.each([
    [
      new Product({ discount: 20, bulkingTiers: [new BulkingTier({ quantity: 3, discountPercentage: 10 })] }),
      0,
      28,
    ],
    [new Product({ bulkingTiers: tiers() }), 5, 0],
    [new Product({ discount: -5, bulkingTiers: tiers() }), 0, 10],
  ])('percent %#', (product, index, expected) => {
    expect(bulkingTierDiscountPercent(product, index)).toBe(expected);
  });

  it('texts clamp the index and prefer the tier text', () => {
    const p = new Product({
      bulkingTiers: [...tiers().slice(0, 1), new BulkingTier({ quantity: 6, discountText: 'Rp2rb' })],
    });
    // Index 5 falls back to the last tier, whose own text wins over a percentage.
    expect(bulkingTierDiscountText(p, 5)).toBe('Rp2rb');
    expect(bulkingTierDiscountText(new Product({}), 0)).toBe('0%');
  });
});

describe('formatCompactAmount', () => {
  // Amounts are cut to whole thousands or millions unless rounding up is asked for: 1500 gives 1RB
  // or 2RB. Below a thousand, and at a thousand million, the number stays written out.
  it.each([
    [999, false, false, '999'],
    [1500, false, false, '1RB'],
    [1500, false, true, '2RB'],
    [2500000, false, false, '2JT'],
    [2500000, true, false, '2jt'],
    [1000000000, false, false, '1000000000'],
  ])('%d (lower %s, up %s) gives %s', (amount, lower, up, expected) => {
    expect(formatCompactAmount(amount, lower, up)).toBe(expected);
  });
});
