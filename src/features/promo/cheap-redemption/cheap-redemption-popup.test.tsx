// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorContext } from '@platform/navigation/navigator-view';
import { setScreenMetricsForTesting } from '@platform/screen/screen';
import {
  cheapRedemptionPromoFromJson,
  type CheapRedemptionPromoDto,
} from '@models/promo/cheap-redemption';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { CheapRedemptionPopup, type CheapRedemptionBuyAction } from './cheap-redemption-popup';

/**
 * A null `productId` leaves the product list undefined, which gives an offer without a product.
 * The nested product has a different id (1026) from its entry, so expecting 9101 below proves that
 * the entry's id is the one used.
 */
const offer = (code: string, productId: number | null, name = 'Gula Pasir 1 kg'): CheapRedemptionPromoDto =>
  cheapRedemptionPromoFromJson({
    code,
    minPurchase: 50000,
    promoSpecialPriceProducts:
      productId === null
        ? undefined
        : [
            {
              id: productId,
              specialPrice: 5000,
              priceBefore: 17500,
              product: { id: 1026, name, sellingUnit: '1 kg' },
            },
          ],
  });

const image = (name: string) => new PageImageProvider(`https://img.test/${name}.svg`, 'tebus_murah_dialog');

/**
 * The height is set before rendering so that the first render already sees it. The default of 844
 * is above the 600 at which the footer appears.
 */
function show(offers: CheapRedemptionPromoDto[], height = 844) {
  setScreenMetricsForTesting({ height });
  const navigator = new NavigatorState({
    home: () => pageRoute({ builder: () => null, settings: { name: '/main' } }),
  });
  // The navigator knows only its home route, so the push is replaced by a stub that records the
  // name and resolves.
  const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  const bought: Array<[string, number | null]> = [];
  // Keeps just the code and product id, with null for a missing product, so that purchases compare
  // as plain pairs.
  const onBuy: CheapRedemptionBuyAction = (code, product) => bought.push([code, product?.id ?? null]);
  const onPopupAction = vi.fn();
  const onClose = vi.fn();
  render(
    <NavigatorContext.Provider value={navigator}>
      <CheapRedemptionPopup
        onBuy={onBuy}
        onClose={onClose}
        offers={offers}
        headerImage={image('header')}
        bodyImage={image('body')}
        footerImage={image('footer')}
        onPopupAction={onPopupAction}
      />
    </NavigatorContext.Provider>,
  );
  return { bought, onPopupAction, onClose, pushed };
}

afterEach(() => {
  cleanup();
  // The metrics override outlives a render, so it is cleared here to keep one test's height from
  // reaching the next.
  setScreenMetricsForTesting(null);
});

describe('the cheap-redemption popup', () => {
  it('shows a card for each offer with a product; shared first products keep distinct keys', () => {
    // The first two offers share product 9101, so only the code in the test id tells their cards
    // apart. 'KOSONG' has no product and must get no card.
    const { bought } = show([offer('TEBUSMURAH', 9101), offer('TEBUSHEMAT', 9101), offer('KOSONG', null)]);
    const cards = screen.getAllByTestId(/^products\.tebus_murah_dialog\.buy_button_inkwell\./);
    expect(cards.map((c) => c.dataset.testid)).toEqual([
      'products.tebus_murah_dialog.buy_button_inkwell.TEBUSMURAH.9101',
      'products.tebus_murah_dialog.buy_button_inkwell.TEBUSHEMAT.9101',
    ]);
    // The card and its button each buy once.
    fireEvent.click(screen.getByTestId('products.tebus_murah_dialog.buy_button.TEBUSHEMAT.9101'));
    fireEvent.click(cards[0]!);
    // Compares the whole list in click order, so a click that bought twice would add a third entry
    // and fail.
    expect(bought).toEqual([
      ['TEBUSHEMAT', 9101],
      ['TEBUSMURAH', 9101],
    ]);
    expect(cards[0]!.textContent).toContain('Rp5.000');
  });

  it('declines with an empty code and no product, and reports its popup once', () => {
    const { bought, onPopupAction } = show([offer('TEBUSMURAH', 9101)]);
    fireEvent.click(screen.getByTestId('products.tebus_murah_dialog.continue_without_tebus_murah_button'));
    // Declining arrives through the same `onBuy` as a purchase, recorded here with a null product
    // id.
    expect(bought).toEqual([['', null]]);
    // Comparing the full call list covers rendering and the click together, so a second report
    // from either would fail.
    expect(onPopupAction.mock.calls).toEqual([['tebus-murah']]);
  });

  it('opens the terms page and closes through its close action', () => {
    const { pushed, onClose } = show([offer('TEBUSMURAH', 9101)]);
    fireEvent.click(screen.getByTestId('products.tebus_murah_dialog.terms_button'));
    expect(pushed).toHaveBeenCalledWith('/tebus-murah');
    fireEvent.click(screen.getByTestId('products.tebus_murah_dialog.close_button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // 599 and 600 sit on both sides of the limit: one pixel more brings in the footer and raises
  // both text sizes by 2px.
  it.each([
    [599, false, '10px', '12px'],
    [600, true, '12px', '14px'],
  ])('a screen %i high shows the footer: %s', (height, footer, termsSize, continueSize) => {
    show([offer('TEBUSMURAH', 9101)], height);
    // `queryByTestId` returns null for an absent footer, where `getByTestId` would throw and break
    // the 599 case.
    expect(screen.queryByTestId('products.tebus_murah_dialog.footer') !== null).toBe(footer);
    expect(screen.getByTestId('products.tebus_murah_dialog.terms_button').style.fontSize).toBe(termsSize);
    expect(
      screen.getByTestId('products.tebus_murah_dialog.continue_without_tebus_murah_button').style.fontSize,
    ).toBe(continueSize);
  });
});
