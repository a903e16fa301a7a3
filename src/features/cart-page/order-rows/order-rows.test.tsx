// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import { ProductDetailApi } from '@api/product-detail/product-detail-api';
import { OrderRatingDto } from '@models/chat-rating/rating-models';
import type { SubmitProductRatingRequest } from '@models/chat-rating/rating-requests';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { OrderProductItemRow } from './order-product-item-row';
import { orderPartBadge, refundLineBadge, type BadgedPrice } from '@ui/price/price-badges';
import { refundPriceLine, RefundProductRow } from './refund-product-row';
import type { OrderProductDetailFields, OrderProductFields, RefundLineFields } from './order-row-types';

/**
 * Event names in the order they were tracked. The fake service pushes into this array, so it is
 * emptied in place rather than replaced.
 */
const events: string[] = [];
/**
 * A new mock before each test, so call counts start at zero.
 */
let submit: ReturnType<typeof vi.fn>;
/**
 * The navigator of the last `show`, kept here so that a test can close the sheet by popping its
 * route.
 */
let nav: NavigatorState;

beforeEach(() => {
  events.length = 0;
  registry.reset();
  registry.register(AnalyticsService, { trackEvent: async (name: string) => void events.push(name) } as unknown as AnalyticsService);
  // With no loaded pictures the row falls back to the item's own imageUrl.
  registry.register(ProductDetailApi, { getProductImages: async () => ({ data: [] }) } as unknown as ProductDetailApi);
  // A response of nulls counts as a successful send: the tests below see the stars kept after it.
  submit = vi.fn(async () => ({ message: null, code: null, data: null }));
  registry.register(OrderRatingApi, { submitProductRating: submit } as unknown as OrderRatingApi);
});

// The tree is unmounted before the registry is emptied, because a row looks up its analytics
// service at the moment of a tap.
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * The default part is plain. Having no earlier price, it is enough to switch off struck prices for
 * a whole row.
 */
function part(init: Partial<OrderProductDetailFields>): OrderProductDetailFields {
  return { quantity: 1, price: 10000, priceBefore: null, isSpecialPrice: false, totalPrice: 10000, isRefundedProduct: false, ...init };
}

/**
 * The id 1 and SKU-1 match the keys used in `ratings`; change one without the other and the row no
 * longer finds its saved rating or options. The null child list makes it a single product, which
 * can be rated.
 */
function product(init: Partial<OrderProductFields> = {}): OrderProductFields {
  return {
    id: 1,
    name: 'Apel Fuji',
    skuId: 'SKU-1',
    sellingUnit: '1 kg',
    imageUrl: '/apel.png',
    orderTypeId: null,
    customerOrderProductDetailDTOS: [part({})],
    childOrderProducts: null,
    productGroupName: null,
    productVariantLabel: null,
    ...init,
  };
}

/**
 * Rating is open and nothing is saved by default. Options of null leave the SKU without an entry,
 * which differs from the default empty list: without an entry nothing is sent.
 */
function ratings(
  init: { canRate?: boolean; saved?: number; comment?: string; options?: object[] | null } = {},
): OrderRatingDto {
  // Built through fromJson so that the row works with the real lookup methods, not a stub.
  return OrderRatingDto.fromJson({
    canRatingProduct: init.canRate ?? true,
    orderProductRatingDTOS: init.saved ? { '1': { ratingValue: init.saved, ratingExtraFeedback: init.comment ?? null } } : {},
    orderProductRatingOptionDTOS: init.options === null ? {} : { 'SKU-1': init.options ?? [] },
  });
}

const sentBody = (call = 0) => (submit.mock.calls[call]![0] as SubmitProductRatingRequest).toJson();

/**
 * Uses a real navigator, since the feedback sheet opens on it and is closed through it.
 */
function show(view: () => React.ReactNode) {
  nav = new NavigatorState({ home: () => pageRoute({ settings: { name: '/order' }, builder: view }), onGenerateRoute: () => null });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
}

/**
 * Passing null means no rating state at all; leaving the argument out gives the open default.
 * Order id 41 is what the sent body is checked against.
 */
function showRow(item: OrderProductFields, r: OrderRatingDto | null = ratings()) {
  show(() => <OrderProductItemRow item={item} orderId={41} ratings={r} isLast={false} isBundleChild={false} showImage />);
}

describe('the price badges', () => {
  const price = (init: Partial<BadgedPrice>): BadgedPrice => ({ price: 10000, priceBefore: null, isSpecialPrice: false, ...init });
  // The last two columns are the badge in an order row and in a refund row. They differ for a
  // refunded part and for a price of 0, which get a badge only in the order row. Refunded wins
  // over free, and an earlier price equal to the current one is no discount, so 10000 against
  // 10000 falls through to specialPrice.
  it.each([
    ['refunded, whatever its price', price({ isRefundedProduct: true, price: 0 }), 'refund', null],
    ['below 0', price({ price: -5000 }), 'negativePrice', 'negativePrice'],
    ['at 0', price({ price: 0 }), 'free', null],
    ['discounted', price({ price: 10000, priceBefore: 12000 }), 'discount', 'discount'],
    ['the same before price', price({ priceBefore: 10000, isSpecialPrice: true }), 'specialPrice', 'specialPrice'],
    ['plain', price({}), null, null],
  ])('a price part %s', (_name, p, order, refund) => {
    expect(orderPartBadge(p)).toBe(order);
    expect(refundLineBadge(p)).toBe(refund);
  });
});

describe('OrderProductItemRow', () => {
  // The second part has no earlier price, so the first one's 12000 is not struck either, while its
  // badge remains.
  it('a discounted and a plain part: two price lines, the discount badge on the first, no struck price', async () => {
    showRow(
      product({
        customerOrderProductDetailDTOS: [part({ price: 10000, priceBefore: 12000 }), part({ price: 12000 })],
      }),
    );
    const lines = await screen.findAllByTestId('order_row.price_line');
    expect(lines).toHaveLength(2);
    expect(within(lines[0]!).queryByTestId('price_badge.discount')).not.toBeNull();
    expect(within(lines[1]!).queryByTestId('price_badge.discount')).toBeNull();
    expect(screen.queryByTestId('order_row.struck_price')).toBeNull();
  });

  it('only discounted parts show the struck price', async () => {
    showRow(product({ customerOrderProductDetailDTOS: [part({ price: 10000, priceBefore: 12000 })] }));
    expect((await screen.findByTestId('order_row.struck_price')).textContent).toBe('Rp12.000');
  });

  it('a bundle lists its products under "Detail Paket", without pictures, totals or stars, a refunded one marked', async () => {
    // The total of 5000 differs from the price of 10000, so the text Rp5.000 could come only from
    // a total.
    const child = (sku: string, refunded: boolean) =>
      product({ id: 9, skuId: sku, name: sku, customerOrderProductDetailDTOS: [part({ isRefundedProduct: refunded, totalPrice: 5000 })] });
    showRow(product({ childOrderProducts: [child('A', false), child('B', true)] }));
    const bundle = await screen.findByTestId('order_row.bundle');
    expect(within(bundle).getByText('Detail Paket')).toBeTruthy();
    // One badge sits in the bundle's header, raised by its refunded child, and one on the price
    // line of B.
    expect(within(bundle).getAllByTestId('price_badge.refund').length).toBeGreaterThanOrEqual(2);
    for (const sku of ['A', 'B']) {
      const row = within(bundle).getByTestId(`order_row.${sku}`);
      expect(row.querySelector('img[data-section="product_rows"]')).toBeNull();
      expect(within(row).queryByText('Rp5.000')).toBeNull();
      expect(within(row).queryByTestId('order_row.rating')).toBeNull();
    }
    // The bundle's own stars are not offered either.
    expect(screen.queryAllByTestId('order_row.rating')).toHaveLength(0);
  });

  it('5 stars are sent at once and kept', async () => {
    showRow(product());
    fireEvent.click(await screen.findByTestId('star_rating.5'));
    // This event is tracked after the row has set its stars, so waiting for it also covers the
    // state checked below.
    await vi.waitFor(() => expect(events).toContain('submit_product_rating'));
    expect(events[0]).toBe('click_rating');
    expect(sentBody()).toMatchObject({ orderId: 41, orderProductRatingValue: 5, orderProductRatingFeedback: null });
    expect(screen.getByTestId('star_rating.5').getAttribute('aria-pressed')).toBe('true');
  });

  it('a second tap while the first rating is on its way sends nothing more', async () => {
    let release!: () => void;
    // Keeps the first send pending until release is called, so the second tap falls while the row
    // is still sending.
    submit.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ message: null, code: null, data: null }))));
    showRow(product());
    fireEvent.click(await screen.findByTestId('star_rating.5'));
    // 4 stars would also be sent directly, so a tap that was not dropped would show up as a second
    // submit call.
    fireEvent.click(screen.getByTestId('star_rating.4'));
    release();
    await vi.waitFor(() => expect(events).toContain('submit_product_rating'));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a product the order offers no reasons for', async () => {
    showRow(product(), ratings({ options: null }));
    fireEvent.click(await screen.findByTestId('star_rating.5'));
    await vi.waitFor(() => expect(events).toEqual(['click_rating']));
    expect(submit).not.toHaveBeenCalled();
  });

  it('2 stars open the feedback sheet; closed without a result the rating stays and the ticks clear', async () => {
    // The reason starts ticked, so the check below can see it being cleared.
    const r = ratings({ saved: 3, comment: 'Kurang segar', options: [{ qualityMetric: 'Busuk', selected: true }] });
    showRow(product(), r);
    fireEvent.click(await screen.findByTestId('star_rating.2'));
    await screen.findByTestId('rating_feedback_sheet');
    expect(submit).not.toHaveBeenCalled();
    // Popping without a value gives the row no result, so it keeps its rating and comment and goes
    // straight to clearing the ticks.
    nav.pop();
    await vi.waitFor(() => expect(screen.queryByTestId('rating_feedback_sheet')).toBeNull());
    expect(r.productOptions('SKU-1')![0]!.selected).toBe(false);
    // Star 3 lit and star 4 unlit pin the shown value to the saved 3, neither the tapped 2 nor
    // more.
    expect(screen.getByTestId('star_rating.3').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('star_rating.4').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('order_row.comment').textContent).toBe('Kurang segar');
  });

  // The saved value alone makes the stars appear here. The comment stays hidden because it is
  // shown only below 4 stars.
  it('a product rated 4 keeps its stars when rating is closed, without its comment', async () => {
    showRow(product(), ratings({ canRate: false, saved: 4, comment: 'Oke' }));
    expect(await screen.findByTestId('order_row.rating')).toBeTruthy();
    expect((screen.getByTestId('star_rating.1') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId('order_row.comment')).toBeNull();
  });

  it('"RESCUE: " leads a rescued product, its group name standing for the name', async () => {
    showRow(product({ orderTypeId: 'RESCUE', productGroupName: 'Apel' }));
    expect(await screen.findByText('RESCUE: Apel')).toBeTruthy();
  });
});

describe('RefundProductRow', () => {
  // By default 3 units at the current price of 10000 and none at the normal price.
  const line = (init: Partial<RefundLineFields>): RefundLineFields => ({
    name: 'Telur',
    skuId: 'SKU-2',
    sellingUnit: '10 butir',
    quantity: 3,
    quantityPriceBefore: 0,
    price: 10000,
    priceBefore: null,
    imageUrl: null,
    isSpecialPrice: false,
    orderTypeId: null,
    percentageAmount: null,
    orderProductBundleDTO: null,
    ...init,
  });

  // 10000 × 3 is 30000, and half of it 15000. A share of 100 and a missing share both mean the
  // full amount, and the text then leaves the percentage out.
  it.each([
    [50, 'Rp10.000 X 3 X 50%', 15000],
    [100, 'Rp10.000 X 3', 30000],
    [null, 'Rp10.000 X 3', 30000],
  ])('a refunded share of %s reads %s', (share, text, amount) => {
    expect(refundPriceLine(line({ percentageAmount: share }))).toEqual({ text, amount });
  });

  // One unit is at the current price and two are at the earlier 12000, giving 24000. The expected
  // text has no space before the amount because textContent joins neighbouring elements directly.
  it('units at the normal price get their own line and no struck price', async () => {
    show(() => <RefundProductRow item={line({ quantity: 1, quantityPriceBefore: 2, priceBefore: 12000 })} />);
    const normal = await screen.findByTestId('refund_row.normal');
    expect(normal.textContent).toBe('Rp12.000 X 2Rp24.000');
    expect(screen.queryByTestId('refund_row.struck_price')).toBeNull();
  });

  it.each([
    [{ name: 'Paket Sarapan' }, 'Bagian dari "Paket Sarapan"'],
    [null, null],
  ])('a line of bundle %o says %s', async (bundle, text) => {
    show(() => <RefundProductRow item={line({ orderProductBundleDTO: bundle })} />);
    // Waits for the row itself first, so that a missing bundle label means it was left out and not
    // that nothing has been drawn yet.
    await screen.findByTestId('refund_row.current');
    expect(screen.queryByTestId('refund_row.bundle')?.textContent ?? null).toBe(text);
  });
});
