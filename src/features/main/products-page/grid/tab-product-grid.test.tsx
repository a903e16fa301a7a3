// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '@models/catalog/product';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { RecordingSizeObserver, setSizeObserverForTesting } from '@platform/scrolling/size-observer';
import { RecordingVisibilityDetector, setVisibilityDetectorForTesting } from '@platform/scrolling/visibility-detector';
import { MasonryColumnHelper } from './masonry-column-helper';
import { buildTabProductGrid } from './tab-product-grid';
import { FIRST_TAB_KEY, type TabProductGridHost } from './tab-product-grid-model';
import { sampleHost, sampleProduct, sampleTab } from './tab-product-grid-test-host';

/**
 * The screen height sets the scale of every scroll step and distance here. With GRID_WIDTH, the 12
 * side paddings and the 12 between columns, it fixes what the window may mount: (390 - 24 - 12) /
 * 2 gives cells 177 wide.
 */
const VIEWPORT = 844;
const GRID_WIDTH = 390;
/** Card heights that differ from card to card, as names and labels make them. */
const cardHeight = (index: number) => 120 + ((index * 37) % 200);

/**
 * All three are made anew for each test. The scroller stays out of the document, so scrolling
 * reaches the grid only through the controller attached to it.
 */
let scroller: HTMLElement;
let controller: ScrollController;
let sizes: RecordingSizeObserver;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // jsdom lays nothing out: a grid is as wide as a phone, a card as high as it says.
  sizes = new RecordingSizeObserver((el) => {
    // The grid container is recognised by its test id prefix. Anything else measured is a tile,
    // whose height is read from the data-height inside it, or 0 when it holds none.
    if ((el as HTMLElement).dataset.testid?.startsWith('tab_product_grid.')) return { width: GRID_WIDTH, height: 0 };
    return { width: 171, height: Number(el.querySelector('[data-height]')?.getAttribute('data-height') ?? 0) };
  });
  setSizeObserverForTesting(sizes);
  scroller = document.createElement('div');
  // jsdom reports a clientHeight of 0, so the element gets its own property to give the window a
  // real screen height.
  Object.defineProperty(scroller, 'clientHeight', { value: VIEWPORT });
  controller = new ScrollController();
  controller.attach(scroller);
  // The grid sits at the top of the scrolled content.
  vi.spyOn(controller, 'contentOffsetOf').mockReturnValue(0);
});

afterEach(() => {
  // Unmounting comes first, so that the grid leaves while its controller and the recording
  // observers are still in place.
  cleanup();
  controller.dispose();
  setSizeObserverForTesting(null);
  setVisibilityDetectorForTesting(null);
  vi.useRealTimers();
});

/**
 * The tab key is also the React key, so a rerender with another host updates the same grid and
 * keeps its refs, among them the one that remembers the first-cards report.
 */
function grid(host: TabProductGridHost, options: { onFirstRealCards?: () => void } = {}) {
  return buildTabProductGrid(host.searchResultsMode, null, FIRST_TAB_KEY, {
    host,
    scrollController: controller,
    // The attribute carries the height to the fake size observer: index 0 gives 120, index 1 gives
    // 157, index 6 wraps round to 142.
    renderProduct: (product: Product, index: number) => (
      <div data-height={cardHeight(index)}>{product.productDTO?.name}</div>
    ),
    renderBanner: () => <div data-height={200}>banner</div>,
    onFirstRealCards: options.onFirstRealCards,
  });
}

function scrollTo(offset: number) {
  act(() => {
    scroller.scrollTop = offset;
    // Setting scrollTop in jsdom fires no event, so the scroll has to be announced by hand.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Mounted product cards: index in the list, column and top as drawn. */
function mountedCards() {
  // The key prefix leaves out banners, gaps and the two end slots. The number after the first
  // hyphen is the index in the list.
  return [...document.querySelectorAll<HTMLElement>('[data-masonry-cell^="product-"]')].map((el) => ({
    index: Number(el.dataset.masonryCell!.split('-')[1]),
    column: Number(el.dataset.column),
    top: parseFloat(el.style.top),
  }));
}

/** The grid with every card mounted: each card under the shorter column, 12 apart, 6 from the top. */
function placedWithoutWindow(count: number) {
  const bottoms = [6, 6];
  return Array.from({ length: count }, (_, i) => {
    // The strict comparison sends a tie to the left column. Cards 0 and 1 both start at 6, leaving
    // the columns at 138 and 175, so card 2 goes left at 138 and card 3 right at 175.
    const column = bottoms[1]! < bottoms[0]! ? 1 : 0;
    const top = bottoms[column]!;
    bottoms[column] = top + cardHeight(i) + 12;
    return { column, top };
  });
}

describe('a long product list', () => {
  it('mounts only the cards near the screen, placed as a grid that mounted them all', () => {
    const host = sampleHost(sampleTab(2000, [], { hasMore: false }));
    render(grid(host));
    const reference = placedWithoutWindow(2000);
    const extent = Math.max(...reference.map((r, i) => r.top + cardHeight(i)));
    const counts: number[] = [];
    const seen = new Set<number>();
    // Steps of 0.8 screens (675.2) overlap by a fifth, so no stretch of the list is passed over
    // between two stops.
    for (let offset = 0; offset <= extent; offset += VIEWPORT * 0.8) {
      scrollTo(offset);
      const cards = mountedCards();
      counts.push(cards.length);
      for (const card of cards) {
        // The match is exact, so a card still placed by an estimated height above it would fail
        // here.
        expect(card, `card ${card.index} at offset ${offset}`).toEqual({ index: card.index, ...reference[card.index] });
        seen.add(card.index);
      }
      // Every card on screen is mounted.
      const onScreen = reference.filter((r, i) => r.top < offset + VIEWPORT && r.top + cardHeight(i) > offset);
      expect(cards.length).toBeGreaterThanOrEqual(onScreen.length);
    }
    // The bound is per stop while the set of seen indexes covers the whole walk: few cards at a
    // time, yet all 2,000 in the end.
    expect(Math.max(...counts)).toBeLessThan(60);
    expect(seen.size).toBe(2000);
    // Walks 2,000 cards through the whole list: seconds of work, tens of seconds on a crowded machine.
  }, 60_000);

  it('keeps the mounted count bounded after a jump far down and shows cards there', () => {
    render(grid(sampleHost(sampleTab(2000, [], { hasMore: false }))));
    scrollTo(150_000);
    const cards = mountedCards();
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(60);
    // Even with every card above counted at its estimate of 290 plus 12, offset 150,000 lies about
    // 496 cards down each column, near index 990, so 500 leaves wide room.
    expect(Math.min(...cards.map((c) => c.index))).toBeGreaterThan(500);
  });

  it('moves the cards below a card that grows while shown, and keeps the new height', () => {
    const helper = new MasonryColumnHelper();
    render(grid(sampleHost(sampleTab(6, [], { hasMore: false }), { tabMasonryLayouts: [helper] })));
    const below = () => mountedCards().find((c) => c.index === 2)!;
    const before = below();
    expect(before.column).toBe(0);
    const first = document.querySelector<HTMLElement>('[data-masonry-cell^="product-0-"]')!;
    // A quantity row appears under the first card.
    act(() => sizes.resize(first, { width: 171, height: cardHeight(0) + 20 }));
    // Card 2 moves from 138 to 158. That is still above the right column's 175, so it belongs in
    // the left column before and after the growth.
    expect(below()).toEqual({ ...before, top: before.top + 20 });
    // The gap layout keeps the height the card had when it was first laid out.
    expect(helper.columnHeights[0][0]).toBe(cardHeight(0) + 24);
  });

  it('measures the cards again for a new grid width and places nothing while it has none', () => {
    render(grid(sampleHost(sampleTab(6, [], { hasMore: false }))));
    const container = screen.getByTestId(`tab_product_grid.${FIRST_TAB_KEY}`);
    const cellWidth = () => document.querySelector<HTMLElement>('[data-masonry-cell]')!.style.width;
    expect(cellWidth()).toBe('177px');
    const measuredBefore = sizes.measured.length;
    act(() => sizes.resize(container, { width: 300, height: 0 }));
    expect(cellWidth()).toBe('132px');
    // Six more measurements match the six cards; the two end slots have fixed heights. The new
    // cell width is (300 - 36) / 2 = 132.
    expect(sizes.measured.length - measuredBefore).toBe(6);
    // With no width the column formula would turn negative, (0 - 36) / 2 = -18, so the grid has to
    // drop its cards instead of placing them.
    act(() => sizes.resize(container, { width: 0, height: 0 }));
    expect(mountedCards()).toEqual([]);
  });
});

describe('heights kept for recommendation gaps', () => {
  it('records each laid-out card with the spacing, the first with the top inset too, by its column', () => {
    const helper = new MasonryColumnHelper();
    render(grid(sampleHost(sampleTab(4, [], { hasMore: false }), { tabMasonryLayouts: [helper] })));
    const [c0, c1] = placedWithoutWindow(4);
    expect([c0!.column, c1!.column]).toEqual([0, 1]);
    expect(helper.columnIds[0][0]).toBe('p1');
    expect(helper.columnHeights[0][0]).toBe(cardHeight(0) + 24);
    expect(helper.columnIds[1][0]).toBe('p2');
    // Card 1 also stands at the top of its column, but the extra inset goes to index 0 alone: 157
    // + 12 = 169.
    expect(helper.columnHeights[1][0]).toBe(cardHeight(1) + 12);
    expect(helper.columnIds.flat()).toHaveLength(4);
  });

  it('records nothing while the layout is frozen, and the cards once it thaws and they are shown again', () => {
    const helper = new MasonryColumnHelper();
    const host = sampleHost(sampleTab(4, [], { hasMore: false }), { tabMasonryLayouts: [helper], masonryFrozen: true });
    const view = render(grid(host));
    expect(helper.columnIds.flat()).toEqual([]);
    // Heights are recorded when a tile is laid out, so a fresh mount is used to lay the cards out
    // again against the same helper.
    view.unmount();
    render(grid({ ...host, masonryFrozen: false }));
    expect(helper.columnIds.flat().sort()).toEqual(['p1', 'p2', 'p3', 'p4']);
  });

  it('records an in-grid banner at its fixed height under its place', () => {
    const helper = new MasonryColumnHelper();
    render(grid(sampleHost(sampleTab(4, [{ position: 2 }], { hasMore: false }), { tabMasonryLayouts: [helper] })));
    expect(helper.columnIds[1][0]).toBe('banner-2');
    // The fixed tile height is stored, not the 200 that the banner drawn here measures. Position 2
    // becomes index 1, which lands in the right column.
    expect(helper.columnHeights[1][0]).toBe(252);
  });

  it('tells the page when a carousel gap comes on screen', () => {
    const detector = new RecordingVisibilityDetector();
    // The detector has to be replaced before the render, because the gap tile asks for it in its
    // mount effect.
    setVisibilityDetectorForTesting(detector);
    const helper = new MasonryColumnHelper();
    // The helper is filled in advance, as an earlier layout would have left it: p1 and p3 left, p2
    // and p4 right. The gap can then be placed at p3 before this grid renders.
    for (let i = 0; i < 4; i++) helper.storeItemHeight(300, i, `p${i + 1}`, i % 2 === 1);
    helper.placeEntry('p3');
    const host = sampleHost(sampleTab(6, [], { hasMore: false }), {
      tabMasonryLayouts: [helper],
      recommendationsByEntry: new Map([['p3', [sampleProduct(50)]]]),
    });
    render(grid(host));
    expect(screen.getByTestId('tab_product_grid.carousel_gap.p3.0').style.height).toBe('360px');
    // A gap reports at any fraction above 0; there is no larger threshold to reach.
    act(() => detector.emit(0.3));
    expect(host.onRecommendationEntryVisible).toHaveBeenCalledWith('p3');
  });
});

describe('paging from the end of the grid', () => {
  const loadingCards = () => screen.queryAllByTestId('tab_product_grid.loading_card').length;

  it('asks for the next page once after the loading cards come into view', () => {
    const tab = sampleTab(10);
    const host = sampleHost(tab);
    const view = render(grid(host));
    expect(loadingCards()).toBe(2);
    // Ten cards leave the columns at 1006 and 1191, so both loading cards start below the 844
    // screen and are mounted ahead of it. Two slots are built, yet one request goes out, for page
    // 1 after page 0.
    expect(host._newLoadProducts.mock.calls).toEqual([[false, FIRST_TAB_KEY, 1]]);
    // The rerender and the short scroll leave the loading cards mounted, and neither may ask for
    // the page again.
    view.rerender(grid(host));
    scrollTo(40);
    expect(host._newLoadProducts).toHaveBeenCalledTimes(1);
  });

  it('shows no loading cards and asks for nothing while the tab is empty', () => {
    const host = sampleHost(sampleTab(0));
    render(grid(host));
    // With no products the two end slots are still in the grid, but they draw nothing and must not
    // start paging.
    expect(loadingCards()).toBe(0);
    expect(host._newLoadProducts).not.toHaveBeenCalled();
  });

  it('waits with the next page until the end of the grid is near the screen', () => {
    const host = sampleHost(sampleTab(60));
    render(grid(host));
    expect(host._newLoadProducts).not.toHaveBeenCalled();
    const end = Math.max(...placedWithoutWindow(60).map((r, i) => r.top + cardHeight(i)));
    // The bottom of the screen is then two screens (1,688) short of the last card; in the next
    // step it touches the end.
    scrollTo(end - 3 * VIEWPORT);
    expect(host._newLoadProducts).not.toHaveBeenCalled();
    scrollTo(end - VIEWPORT);
    expect(host._newLoadProducts).toHaveBeenCalledWith(false, FIRST_TAB_KEY, 1);
  });
});

describe('the first real cards', () => {
  it.each([
    ['at the top of the page', 0],
    ['below sections that fill the first screen', 3 * VIEWPORT],
  ])('are announced once, when product cards first show in a grid %s', (_where, gridTop) => {
    // With the grid at 2,532 its cards lie below the first screen. The report follows the layout,
    // not what is mounted, so it is expected here too.
    vi.mocked(controller.contentOffsetOf).mockReturnValue(gridTop);
    const onFirstRealCards = vi.fn();
    // A loading tab has no product tiles, so its commits must not use up the single report.
    const view = render(grid(sampleHost(sampleTab(0, [], { loading: true })), { onFirstRealCards }));
    expect(onFirstRealCards).not.toHaveBeenCalled();
    const loaded = sampleHost(sampleTab(8));
    view.rerender(grid(loaded, { onFirstRealCards }));
    view.rerender(grid(loaded, { onFirstRealCards }));
    expect(onFirstRealCards).toHaveBeenCalledTimes(1);
  });
});
