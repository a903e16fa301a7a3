/*
 * Checks how section cards are wired to the products page, how repeated impressions are limited,
 * and when a thematic section appears. The card tests call the builders as plain functions and
 * inspect the props of the returned element, without rendering it. They then invoke callbacks from
 * those props and look at the mocks that `pageOf` put behind the page. The impression tests run a
 * real `ProductsPageImpressionRouter` over a small mutable host, so the order and number of calls
 * within one test matter.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Product, ProductDto } from '@models/catalog/product';
import { ThematicWidgetDto, ThematicWidgetRowDto } from '@models/home/homepage-content';
import type { CardImpression } from '@features/catalog';
import { buildThematicWidgetSection } from '@features/home';
import { ProductsPageImpressionRouter } from '../products-page-impression-router';
import {
  buildBuyAgainPageCard,
  buildCategoryRowProductCard,
  buildDrawerProductCard,
  buildGridProductCard,
  buildThematicProductCard,
  type GridCardsPage,
  trackCategoryClick,
  trackProductImpression,
  type ThematicCardsPage,
} from './products-page-thematic-cards';

/**
 * Shared by the tests as both input and expected argument; its `skuId` is what `keyOf` uses for
 * card keys and test ids, so the index fallback is not exercised here.
 */
const product = new Product({ productDTO: new ProductDto({ id: 1, skuId: 'SKU-1', name: 'Bayam' }) });

/**
 * Builds a fresh page per call, so impression counts from one test cannot reach the next. `over`
 * is spread last and replaces defaults; overriding `handlers` or `impressionRouter` would leave
 * the returned `handlers` or `sent` disconnected from the page.
 */
function pageOf(over: Partial<ThematicCardsPage> = {}) {
  const sent: CardImpression[] = [];
  // The router keeps a reference to this object and writes `lastRowNumber` to it, which is why it
  // is returned for tests to read afterwards.
  const host = { isInfiniteScroll: false, selectedTabIndex: 0, lastRowNumber: 0 };
  const handlers = {
    buyProduct: vi.fn(),
    onPressAdd: vi.fn(),
    decreaseCartQuantity: vi.fn(),
    onBulkingLimitHit: vi.fn(),
    onBulkingTierAdded: vi.fn(),
    openVariantChooser: vi.fn(),
    fetchProductSlugPage: vi.fn(),
  };
  const page: ThematicCardsPage = {
    searchResultsMode: false,
    handlers,
    openDeliveryDatePicker: vi.fn(),
    trackEvent: vi.fn(),
    impressionRouter: new ProductsPageImpressionRouter(host, (i) => void sent.push(i)),
    ...over,
  };
  return { page, sent, host, handlers };
}

type CardProps = Record<string, unknown> & { onPressBuyProduct: (p: Product, o: object) => void };
/**
 * Reads the props handed to the outermost element. Since nothing renders, the cart hooks of a
 * cart-following card do not run and its quantities are absent from these props.
 */
const propsOf = (node: ReactNode) => (isValidElement(node) ? (node.props as CardProps) : null);
/**
 * Both nullable flags reach the card inverted: `isForPromo: true` becomes
 * `limitNormalPriceOverride: false`, while a null `displayAvailableSppCard` becomes undefined,
 * meaning no override, rather than true.
 */
const values = {
  widgetId: '31',
  widgetName: 'hemat-sayur',
  isForPromo: true,
  compact: true,
  isPromoLabelVisible: false,
  displayAvailableSppCard: null,
};

describe('section product cards', () => {
  // Each row holds a title, the builder call, the search-results flag, a subset of the expected
  // props, and the context a purchase must carry. Thematic cards keep the zero-based index and add
  // one for the row (2 gives index 2, row 3), whereas category and buy-again cards add one to both
  // (1 gives index 2, row 2).
  it.each([
    [
      'thematic, compact, on the homepage',
      (p: ThematicCardsPage) => buildThematicProductCard(p, 2, product, values),
      false,
      {
        placement: 'thematic_widget_compact',
        index: 2,
        rowNumber: 3,
        impressionSection: 'Thematic widget - hemat-sayur',
        cardKind: 'PRODUCT_CARD_WITH_VARIANT_LABEL_HOMEPAGE',
        limitNormalPriceOverride: false,
        minPurchaseNormalPriceOverride: undefined,
        showImageLabelOnCompactThematic: false,
        isHomepage: true,
      },
      { page: 'thematic widget', fromWidget: '31' },
    ],
    [
      'thematic in search results',
      (p: ThematicCardsPage) => buildThematicProductCard(p, 0, product, { ...values, compact: false }),
      true,
      { placement: 'thematic_widget', cardKind: 'PRODUCT_CARD_WITH_VARIANT_LABEL_SRP', isHomepage: false },
      { page: 'thematic widget', fromWidget: '31' },
    ],
    [
      'category row of all products',
      (p: ThematicCardsPage) =>
        buildCategoryRowProductCard(p, 0, product, {
          rowKind: 'all',
          page: 'homepage',
          l1Category: 'Sayur',
          impressionLabel: 'pbp',
        }),
      false,
      { placement: 'pbp_page_all', index: 1, impressionSection: 'pbp' },
      { page: 'homepage', l1Category: 'Sayur' },
    ],
    [
      "buy-again page's all-categories view",
      (p: ThematicCardsPage) =>
        buildBuyAgainPageCard(p, 1, product, {
          sourcePage: 'beli_lagi_page-kategori',
          pageName: 'beli_lagi_page-kategori',
          categoryName: 'Semua Beli Lagi',
          view: 'all',
        }),
      false,
      {
        index: 2,
        rowNumber: 2,
        impressionSection: 'pbp_page_all',
        cardKind: 'PRODUCT_CARD_WITH_VARIANT_LABEL_HOMEPAGE',
        isHomepage: true,
      },
      { page: 'beli_lagi_page-kategori', sourceSection: 'beli_lagi_page-kategori', l1Category: 'Semua Beli Lagi' },
    ],
    [
      "buy-again page's orders tab",
      (p: ThematicCardsPage) =>
        buildBuyAgainPageCard(p, 0, product, { sourcePage: 'beli_lagi_page-pesanan', pageName: 'beli_lagi_page-pesanan' }),
      false,
      { index: 1, impressionSection: 'pbp_page_single' },
      { page: 'beli_lagi_page-pesanan', sourceSection: 'beli_lagi_page-pesanan', l1Category: null },
    ],
  ])('%s', (_name, build, searchResultsMode, expected, buy) => {
    const { page, handlers } = pageOf({ searchResultsMode });
    const [, card] = build(page);
    const props = propsOf(card)!;
    expect(props).toMatchObject(expected);
    // The card supplies its own options and the section merges its context over them, so
    // `priceKind` must survive next to `page`, `fromWidget` and the like. On a shared key the
    // section's value would win.
    props.onPressBuyProduct(product, { priceKind: '' });
    expect(handlers.buyProduct).toHaveBeenCalledWith(product, { priceKind: '', ...buy });
  });

  it('a drawer card is the bundling card with the drawer widget as its origin', () => {
    const { page, handlers } = pageOf();
    const [index, card] = buildDrawerProductCard(page, 4, product, '77');
    const props = propsOf(card) as { index: number; host: CardProps } | null;
    // The drawer position stays 4 in both the pair and the card, without the shift by one that
    // grid cards get.
    expect([index, props?.index, props?.host.fromWidget]).toEqual([4, 4, '77']);
    props?.host.onPressBuyProduct(product, { priceKind: '' });
    expect(handlers.buyProduct).toHaveBeenCalledWith(product, {
      priceKind: '',
      fromWidget: '77',
      sourceSection: 'BUNDLING_SECTION',
    });
  });

  it("a grid card hands the detail sheet the page's bundling card for the bundle offers", () => {
    const { page, handlers } = pageOf();
    // The spread copies references, so the grid page calls the very mocks returned by `pageOf` and
    // assertions on `handlers` still hold.
    const grid: GridCardsPage = {
      ...page,
      impressionSectionFor: () => 'HOMEPAGE_TAB_ONE',
      similarAvailableIds: new Set(),
      onUnavailableProductsDateChosen: vi.fn(),
      showEntryPointRecommendations: vi.fn(async () => {}),
      tuvelFlag: true,
    };
    const gridCard = propsOf(buildGridProductCard(grid, 0, product, {})) as unknown as {
      variantLabelEnabled: boolean;
      bundleCardBuilder: (position: number, bundle: Product) => ReactNode;
    };
    expect(gridCard.variantLabelEnabled).toBe(true);
    // The bundle builder returns the bare card, not the pair, and passes position 1 through
    // unchanged. Its `fromWidget` is empty because the offer comes from a detail sheet, not a
    // widget.
    const offer = propsOf(gridCard.bundleCardBuilder(1, product)) as { index: number; host: CardProps } | null;
    expect(offer?.index).toBe(1);
    offer?.host.onPressBuyProduct(product, { priceKind: '' });
    expect(handlers.buyProduct).toHaveBeenCalledWith(product, {
      priceKind: '',
      fromWidget: '',
      sourceSection: 'BUNDLING_SECTION',
    });
  });

  it("closing a grid card's detail sheet asks for similar products under its row", () => {
    const { page } = pageOf();
    const grid: GridCardsPage = {
      ...page,
      impressionSectionFor: () => 'HOMEPAGE_TAB_ONE',
      similarAvailableIds: new Set(),
      onUnavailableProductsDateChosen: vi.fn(),
      showEntryPointRecommendations: vi.fn(async () => {}),
      tuvelFlag: false,
    };
    const card = propsOf(buildGridProductCard(grid, 0, product, {})) as unknown as { onDetailDismiss: () => void };
    card.onDetailDismiss();
    // The second argument is what separates this request from the one made on a first add, which
    // passes the product alone.
    expect(grid.showEntryPointRecommendations).toHaveBeenCalledWith(product, true);
  });

  it('sends the category click', () => {
    const { page } = pageOf();
    // `from_category_landing_page` has no parameter here; the function reports it as false for
    // every click.
    trackCategoryClick(page, 'Sayur', true, '/c/sayur', 2);
    expect(page.trackEvent).toHaveBeenCalledWith('click_category', {
      category: 'Sayur',
      from_static_row: true,
      from_category_landing_page: false,
      redirect_to: '/c/sayur',
      rowNumber: 2,
    });
  });
});

describe('the impression gate', () => {
  // A null position gives row number 0, but the gate decides on `position`, so the row number does
  // not stand in for it.
  const impression = (position: number | null, section: string): CardImpression => ({
    position,
    rowNumber: position ?? 0,
    product,
    impressionSection: section,
    isPdp: false,
    isShownAsNormalPrice: false,
  });

  it('records position 5 on the first tab while its counter is 0 to 9 only', () => {
    const { page, sent, host } = pageOf();
    const answers = Array.from({ length: 11 }, () => trackProductImpression(page, impression(5, 'homepage')));
    // The limit is twice the position: 2 × 5 = 10, so calls one to ten see counts 0 to 9 and pass,
    // and the eleventh sees 10 and is refused.
    expect(answers).toEqual([...Array(10).fill(true), false]);
    // `lastRowNumber` ends at the reported position, 5, not at the number of impressions sent.
    expect([sent.length, host.lastRowNumber]).toEqual([10, 5]);
  });

  it('records thematic widget cards every time without counting them', () => {
    const { page, sent } = pageOf();
    for (let i = 0; i < 5; i++) trackProductImpression(page, impression(1, 'Thematic widget - hemat'));
    // Position 1 allows two grid impressions. Had the five thematic ones been counted, this call
    // would be refused; instead it passes and brings the total to six.
    expect(trackProductImpression(page, impression(1, 'homepage'))).toBe(true);
    expect(sent).toHaveLength(6);
  });

  it('needs a position outside the always-reported sections', () => {
    const { page, sent } = pageOf();
    expect(trackProductImpression(page, impression(null, 'homepage'))).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('the homepage thematic section', () => {
  // The card builder yields a null card because these tests look at the section's outer element,
  // not its contents.
  const host = {
    productListsById: new Map(),
    thematicTapAction: () => null,
    buildThematicProductCard: () => [0, null] as const,
  };
  it.each([
    ['no widget', new ThematicWidgetRowDto([], null)],
    ['a widget not marked visible', new ThematicWidgetRowDto([], new ThematicWidgetDto({ id: 3 }))],
    ['a hidden widget', new ThematicWidgetRowDto([], new ThematicWidgetDto({ id: 3, isVisible: false }))],
  ])('%s gives an empty box', (_name, row) => {
    const node = buildThematicWidgetSection(host, row, 'below_homepage_banner');
    // A hidden section must still be a valid element with zero size; returning null would make
    // this expression false and fail.
    expect(isValidElement(node) && (node.props as { style?: object }).style).toEqual({ width: 0, height: 0 });
  });

  it('keys a visible widget by its id and tells it the section above', () => {
    const row = new ThematicWidgetRowDto([], new ThematicWidgetDto({ id: 3, isVisible: true }));
    const props = propsOf(buildThematicWidgetSection(host, row, 'below_permanent_banner'))!;
    expect([props['data-testid'], props['data-last-position-viewed']]).toEqual([
      'tw_position_3',
      'below_permanent_banner',
    ]);
  });
});
