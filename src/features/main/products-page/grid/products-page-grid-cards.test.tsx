/*
 * Checks what a card of the homepage tab grid is given and what its callbacks do to the page. A
 * real page state is attached to a small hand-made context, and gridCard takes the card's props
 * out of the element the page builds, without mounting anything. The tests then call those props
 * as a card would and look at the page, the requests recorded by the test bed, the tracked events
 * and the toasts. Props are a snapshot, so a test that changes the page builds the card again.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AnalyticsApi } from '@api/analytics/analytics-api';
import { ProductImpressionRepository } from '@api/catalog/product-impression-repository';
import { BulkingTier, Product, ProductDto } from '@models/catalog/product';
import { DeliveryDateOption, DeliveryDateOptions, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import type { ProductCardViewProps } from '@features/catalog';
import { DeliveryScheduleProvider } from '@features/delivery';
import { productCardActionsFor } from '../products-page-body';
import { ProductsPageState } from '../products-page-state';
import { envelope, productsPageInputs, withProductsPageTestBed } from '../products-page-testing';
import { FIRST_TAB_KEY } from './tab-product-grid-model';

const bed = withProductsPageTestBed();

let page: ProductsPageState;
let events: [string, Record<string, unknown>][];
let toasts: string[];

beforeEach(() => {
  // A real repository over the test bed's client, so a posted impression shows up as a request
  // that `bed.api.to` can list.
  registry.register(ProductImpressionRepository, new ProductImpressionRepository(new AnalyticsApi(bed.api.client)));
  bed.api.on('POST', '/v1/product-impressions', () => ({ data: { success: true } }));
  events = [];
  vi.spyOn(registry.get(AnalyticsService), 'trackEvent').mockImplementation(async (name, properties) => {
    // Copies the properties, so later changes to the object by the caller cannot alter the
    // recorded event.
    events.push([name, { ...(properties as Record<string, unknown>) }]);
  });
  vi.spyOn(registry.get(AnalyticsService), 'getMixpanelDistinctId').mockResolvedValue('distinct-test');
  toasts = [];
  vi.spyOn(registry.get(ToastProvider), 'showToast').mockImplementation((_context, message) => {
    // A toast message may be a React node; rendering it and stripping the tags leaves plain text
    // to compare.
    toasts.push(renderToStaticMarkup(<>{message}</>).replace(/<[^>]+>/g, ''));
  });
  page = new ProductsPageState(productsPageInputs());
  const navigator = { pushNamed: async () => undefined, removeRoute: () => {}, pop: () => {} };
  // Reads go to the registry, so the page works with the same service instances that the tests spy
  // on or change.
  const read = (type: unknown) => registry.get(type as never);
  page.attach({ navigator, route: null, registry, read } as unknown as BuildContext, () => {});
});

const variant = (id: number) => new Product({ productDTO: new ProductDto({ id, skuId: `SKU-${id}`, name: `Pisang ${id}` }) });

/**
 * Product 7, in stock by default. `init` is spread last and replaces whole fields, so a given
 * productDTO must bring its own id, SKU and name.
 */
function gridProduct(init: Partial<Product> = {}): Product {
  return new Product({
    price: 10_000,
    stockAvailable: true,
    availableQuantity: 20,
    productDTO: new ProductDto({ id: 7, skuId: 'SKU-7', name: 'Pisang Cavendish' }),
    ...init,
  });
}

/**
 * The props of the card the homepage tab grid draws for `product` at `index`: the grid section
 * comes from the page's own builder, and its product renderer gives the card.
 */
function gridCard(product: Product, index = 0): ProductCardViewProps {
  // The builder returns a wrapper whose child is the grid element. Both are read as plain element
  // data, so no component renders and no hook runs.
  const tracked = productCardActionsFor(page, FIRST_TAB_KEY) as ReactElement<{ children: ReactNode }>;
  const grid = tracked.props.children as ReactElement<{
    renderProduct(p: Product, i: number, callbacks: unknown): ReactNode;
    cardCallbacks: unknown;
  }>;
  // The grid's own callback set is passed on, as the grid would do, so the card gets the page's
  // real callbacks.
  const card = grid.props.renderProduct(product, index, grid.props.cardCallbacks);
  if (!isValidElement(card)) throw new Error('the grid drew no card');
  return card.props as ProductCardViewProps;
}

/** How long a state may take to arrive on a busy machine. */
const WAIT = { timeout: 4_000 };
/**
 * A zero timeout runs after the promise callbacks already queued. It is used where a test must
 * show that nothing more happens and so has no state to wait for.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const eventNames = () => events.map(([name]) => name);

describe('a card of the homepage tab grid', () => {
  it('is placed and labelled as the tab grid card, with the page callback set for its detail sheet', () => {
    const props = gridCard(gridProduct(), 4);
    // Positions count from one: index 4 gives 5 for both `index` and `rowNumber`.
    expect(props).toMatchObject({
      index: 5,
      rowNumber: 5,
      placement: 'tuvel',
      cardKind: 'PRODUCT_CARD_WITH_VARIANT_LABEL_HOMEPAGE',
      isHomepage: true,
      withProductDetails: true,
      impressionSection: page.impressionSectionFor(),
      testId: 'products_page.card.SKU-7',
    });
    expect(Object.keys(props.productCardCallbacks ?? {}).sort()).toEqual([
      'determineImpressionSection',
      'displayLimit',
      'onPressAdd',
      'onPressBuyProduct',
      'onPressSubtract',
      'withProductDetails',
    ]);
    // Search mode is read while the card is built, so a second gridCard call is needed to see the
    // other label.
    page.searchResultsMode = true;
    expect(gridCard(gridProduct())).toMatchObject({ cardKind: 'PRODUCT_CARD_WITH_VARIANT_LABEL_SRP', isHomepage: false });
  });

  it.each([
    ['two variants open the sheet', [variant(7), variant(8)], true],
    ['one variant does not', [variant(7)], false],
  ])('variant tap: %s', (_name, variants, opens) => {
    // The sheet is stubbed, yet `variantProduct` is still expected to change: the page remembers
    // the product apart from the handler that opens the sheet. A single variant leaves both
    // untouched.
    const sheet = vi.spyOn(page.handlers, 'showVariantPickerSheet').mockImplementation(() => {});
    const product = gridProduct({ productGroupIsParentOption: true, productVariantWithinGroup: variants });
    gridCard(product).onChooseVariant?.(product);
    expect([sheet.mock.calls.length, page.variantProduct]).toEqual(opens ? [1, product] : [0, null]);
  });

  it('sends the bulk-tier events with the card position', async () => {
    const product = gridProduct({
      bulkingTiers: [
        new BulkingTier({ tier: 1, quantity: 3, price: 9_000 }),
        new BulkingTier({ tier: 2, quantity: 6, price: 8_000 }),
      ],
      bulkingLimitLeft: 10,
    });
    const props = gridCard(product, 2);
    await props.onBulkingTierAdded?.(product, 2, { clickOn: 'card', rowNumber: 3 });
    await props.onBulkingLimitHit?.(product, 6, { clickOn: 'detail', rowNumber: 3 });
    // Other tracked events are left out, so the comparison covers just these two and their order.
    const sent = events.filter(([name]) => name === 'atc_bulking' || name === 'hit_limiter_bulking');
    // Both events carry 8000, the price of tier 2, which starts at 6 pieces; the row and the place
    // of the click come through as the card passed them.
    expect(sent.map(([name, p]) => [name, p['rowNumber'], p['clickOn'], p['price']])).toEqual([
      ['atc_bulking', 3, 'card', 8_000],
      ['hit_limiter_bulking', 3, 'detail', 8_000],
    ]);
  });

  it('reports impressions through the page router: a row twice at most, so scrolling back sends nothing again', async () => {
    const products = [1, 2, 3, 4].map((id) =>
      gridProduct({ productDTO: new ProductDto({ id, skuId: `SKU-${id}`, name: `Produk ${id}` }) }),
    );
    // Repeats what a card reports on becoming visible, taking position, row and section from its
    // props, so the row is index + 1.
    const report = (index: number) => {
      const props = gridCard(products[index]!, index);
      props.onImpression?.({
        position: props.index ?? null,
        rowNumber: props.rowNumber,
        product: products[index]!,
        impressionSection: props.impressionSection ?? null,
        isPdp: false,
        isShownAsNormalPrice: false,
      });
    };
    const posted = () => bed.api.to('/v1/product-impressions').map((r) => (r.data as Record<string, unknown>)['skuId']);
    [0, 1, 2, 3].forEach(report);
    await vi.waitFor(() => expect(posted()).toHaveLength(4), WAIT);
    // Back at the top: four reports already, at least twice the first card's row.
    report(0);
    // The impression is built asynchronously, so an unwanted fifth post would not be visible right
    // after the report; the two turns give it time to appear.
    await flush();
    await flush();
    // Sorted, so the test does not depend on the order in which the posts arrived.
    expect(posted().sort()).toEqual(['SKU-1', 'SKU-2', 'SKU-3', 'SKU-4']);
    // Reporting row 1 again must not move the furthest row back from 4.
    expect(page.lastRowNumber).toBe(4);
  });

  it('opens the delivery-date picker from the same-day mini banner', () => {
    const picker = vi.spyOn(page, 'openDeliveryDatePicker').mockImplementation(() => {});
    gridCard(gridProduct()).onOpenDeliveryDatePicker?.();
    expect(picker).toHaveBeenCalledWith(true);
  });

  it('offers the later-date change: declined only closes the prompt, taken selects the date and reloads', async () => {
    // The navigator is shared by both answers below, so its pop count adds up: one after
    // declining, two after accepting.
    const pop = vi.spyOn(page.context.navigator, 'pop');
    const later = new DeliveryDateOption('2031-05-08', true, [new DeliveryTimeSlot('07:00', true, 60, 'SCHEDULED', true, true, '07:00 - 10:00')], 'NEXT_DAY_DELIVERY');
    const schedule = registry.get(DeliveryScheduleProvider);
    schedule.options = new DeliveryDateOptions([later], '2031-05-07');
    // Out of stock today with a nearest date that the schedule offers, which is the situation the
    // later-date change is for.
    const props = gridCard(gridProduct({ stockAvailable: false, availableQuantity: 0, nearestAvailableDate: '2031-05-08' }));
    expect(props.onChangeUnavailableDeliveryDate).toBeDefined();

    props.onChangeUnavailableDeliveryDate?.(false, '2031-05-08');
    await flush();
    expect([pop.mock.calls.length, eventNames()]).toEqual([1, []]);

    // Price requests are counted from here, so the wait is met only by a request that the accepted
    // change causes.
    const before = bed.api.to('/v1.1/products/price').length;
    props.onChangeUnavailableDeliveryDate?.(true, '2031-05-08');
    await vi.waitFor(() => expect(bed.api.to('/v1.1/products/price').length).toBeGreaterThan(before), WAIT);
    expect(pop).toHaveBeenCalledTimes(2);
    expect(eventNames()).toContain('change_delivery_date_from_unavailable_products');
    expect(schedule.selectedDateOption?.deliveryDate).toBe('2031-05-08');
    // Counted from the server's date of the loaded options, the day before.
    await vi.waitFor(() => expect(toasts).toEqual(['Waktu pengiriman berhasil diubah ke besok.']), WAIT);
  });

  it('marks the products that have similar ones once the page learns of them, with a set the card can tell apart', async () => {
    bed.api.on('GET', '/v1.1/products/recommendation/similar-availability', () => envelope([7]));
    // Its id is 7, the one the stubbed reply names as having similar products.
    const product = gridProduct({ stockAvailable: false, availableQuantity: 0 });
    const before = gridCard(product).productIdsWithSimilar;
    await page.checkSimilarAvailability([product]);
    const after = gridCard(product).productIdsWithSimilar;
    // The set must be a new object, not the old one with 7 added: a comparison of props by
    // reference would miss a change made in place.
    expect([before?.has(7), after?.has(7), after === before]).toEqual([false, true, false]);
  });

  it('asks for a carousel of products bought together under a card as its buy starts, apart from the buy', async () => {
    // Both page actions are stubbed, so the test sees only which callback triggers which action.
    const carousel = vi.spyOn(page, 'showEntryPointRecommendations').mockResolvedValue();
    const buy = vi.spyOn(page.handlers, 'buyProduct').mockResolvedValue();
    const product = gridProduct();
    const props = gridCard(product, 1);
    props.onFirstAdd?.(1, product.productDTO);
    expect(carousel).toHaveBeenCalledWith(product);
    await props.onPressBuyProduct?.(product, {
      priceKind: '',
      clickOn: 'card',
      rowNumber: 2,
      callback: () => {},
      isShownAsNormalPrice: false,
    });
    expect(buy).toHaveBeenCalledWith(product, expect.objectContaining({ clickOn: 'card', rowNumber: 2 }));
    // Still one call, the one from onFirstAdd: the buy itself must not ask for a second carousel.
    expect(carousel).toHaveBeenCalledTimes(1);
  });
});
