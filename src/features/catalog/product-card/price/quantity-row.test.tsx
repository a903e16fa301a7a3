// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { QuantityRow } from './quantity-row';
import type { ProductCardState } from '../product-card-state';

/**
 * Only the fields the row reads are filled in, which is why the cast goes through unknown. The id
 * 7 ends up in the test ids queried below.
 */
function cardWith(total: number): ProductCardState {
  return {
    product: { productDTO: { id: 7 } },
    total,
    canAddOneMore: true,
    onCardBuyTapped: async () => {},
    onPlusPressed: () => {},
    subtractOneFromCard: () => {},
  } as unknown as ProductCardState;
}

describe('the card quantity row', () => {
  afterEach(cleanup);

  // React matches children by position, and the absent minus and count still hold their slots as
  // false. The third child therefore stays the same DOM node when the total goes from 0 to 1.
  it('keeps the tapped buy button as the plus, focus and all, when the count appears', () => {
    const { rerender } = render(<QuantityRow card={cardWith(0)} screenWidth={390} />);
    const buy = screen.getByTestId('product_card.buy_button.7');
    buy.focus();
    rerender(<QuantityRow card={cardWith(1)} screenWidth={390} />);
    const plus = screen.getByTestId('product_card.add_button.7');
    // This compares node identity, so a remounted button with the same look would fail here.
    expect(plus).toBe(buy);
    expect(document.activeElement).toBe(plus);
    expect(screen.getByTestId('product_card.quantity.7').textContent).toBe('1');
    expect(screen.getByRole('button', { name: 'Kurangi' })).toBeTruthy();
  });

  // At 320 px the text button is replaced by the whole row, so no element is carried over.
  it('on a narrow screen shows the text button until the first add', () => {
    const { rerender } = render(<QuantityRow card={cardWith(0)} screenWidth={320} />);
    expect(screen.getByTestId('product_card.buy_button.7').textContent).toBe('+ Keranjang');
    rerender(<QuantityRow card={cardWith(2)} screenWidth={320} />);
    expect(screen.queryByTestId('product_card.buy_button.7')).toBeNull();
    expect(screen.getByTestId('product_card.quantity.7').textContent).toBe('2');
  });
});
