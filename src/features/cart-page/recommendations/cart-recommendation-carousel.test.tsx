// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { productFromJson } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { RecommendationCarouselApi } from '@api/cart-page/recommendation-carousel-api';
import { CarouselPlaceholderTile, CartCarouselLoadMore, CartRecommendationCarousel } from './cart-recommendation-carousel';

/**
 * Event names without their properties, shared by the tests and emptied before each.
 */
const events: string[] = [];
beforeEach(() => {
  // The carousel looks its services up when it mounts, so both stubs have to be registered before
  // a test renders it.
  registry.reset();
  events.length = 0;
  registry.register(AnalyticsService, { trackEvent: async (n: string) => void events.push(n) } as unknown as AnalyticsService);
  registry.register(RecommendationCarouselApi, {
    getCarouselSectionTitle: async () => ({ message: null, code: null, data: { sectionTitle: 'Lengkapi Belanjaanmu' } }),
  } as unknown as RecommendationCarouselApi);
});
// Unmounts the carousel, so the next test's screen queries do not find two rows.
afterEach(cleanup);

const products = [1, 2].map((id) => productFromJson({ productDTO: { id, skuId: `S${id}`, name: `P${id}` } }));
const builder = (p: (typeof products)[number]) => <span>{p.productDTO?.name}</span>;

describe('cart recommendation carousel', () => {
  // The second case gets its products through the rerender below. Whether to report is settled by
  // the list at the first render, so it expects no event.
  it.each([
    ['with products', products, ['product_recom_carousel_view']],
    ['empty, also once products arrive', [] as typeof products, []],
  ])('started %s reports its view: %s', async (_n, start, expected) => {
    const view = render(<CartRecommendationCarousel products={start} itemBuilder={builder} loadMore={async () => {}} hasMore={false} />);
    view.rerender(<CartRecommendationCarousel products={products} itemBuilder={builder} loadMore={async () => {}} hasMore={false} />);
    // Waiting for the server's title proves that the mount effect has run, which gives the empty
    // event list of the second case its meaning.
    await screen.findByText('Lengkapi Belanjaanmu');
    expect(events).toEqual(expected);
  });

  it('two scrolls past 90 % ask once, and the placeholder stays until the answer', async () => {
    // Assigned when loadMore is first called, so it can be used after the first scroll that asks
    // for more.
    let finish!: () => void;
    const loadMore = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const changes: boolean[] = [];
    // The callback may name the loader before its declaration has finished, because the
    // constructor does not call it.
    const loader = new CartCarouselLoadMore([], () => changes.push(loader.loadingMore));
    const props = { hasMore: true, loadMore };
    // The limit is 0.9 × 100 = 90. The scroll to 95 asks; the one to 99 is also past it but is
    // held back by loadingMore.
    loader.onScroll(95, 100, props);
    loader.onScroll(99, 100, props);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(loader.loadingMore).toBe(true);
    await act(async () => finish());
    // The flag is lowered in a finally callback that runs after the promise settles, hence the
    // wait.
    await vi.waitFor(() => expect(changes).toEqual([true, false]));
  });

  // 80 stays under the limit of 90 although there is more; 95 is past it but there is nothing more
  // to ask for.
  it.each([
    [80, true],
    [95, false],
  ])('a scroll to %i of 100 with hasMore %s asks nothing', async (offset, hasMore) => {
    const loadMore = vi.fn(async () => {});
    new CartCarouselLoadMore([], () => {}).onScroll(offset, 100, { hasMore, loadMore });
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('one run adds one placeholder tile and asks once without the page\'s loading state, not waiting', () => {
    // This promise never settles, so the checks below pass only if the call returns without
    // waiting for it.
    const loadMore = vi.fn(() => new Promise<void>(() => {}));
    const loader = new CartCarouselLoadMore(products, () => {});
    // Building comes first because it replaces the tile array: two product tiles, then the
    // placeholder makes three.
    loader.buildTiles(builder);
    loader.loadMoreCarouselProducts(loadMore);
    expect(loadMore.mock.calls).toEqual([[{ showLoading: false }]]);
    expect(loader.tiles).toHaveLength(products.length + 1);
    expect(loader.tiles.at(-1)).toMatchObject({ type: CarouselPlaceholderTile });
    expect(loader.loadingMore).toBe(true);
  });

  it('a rebuild with the longer list shows every product and no placeholder', async () => {
    let finish!: () => void;
    const loadMore = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const more = [...products, ...[3, 4].map((id) => productFromJson({ productDTO: { id, skuId: `S${id}`, name: `P${id}` } }))];
    const view = render(<CartRecommendationCarousel products={products} itemBuilder={builder} loadMore={loadMore} hasMore />);
    const row = screen.getByTestId('cart_recommendation_carousel.row');
    // jsdom does no layout, so the sizes are set by hand: the row can scroll 500 − 100 = 400, the
    // limit is 360, and 380 is past it.
    Object.defineProperties(row, { scrollWidth: { value: 500 }, clientWidth: { value: 100 } });
    row.scrollLeft = 380;
    act(() => void row.dispatchEvent(new Event('scroll')));
    expect(loadMore.mock.calls).toEqual([[{ showLoading: false }]]);
    // getByTestId throws on two matches, so this also proves there is a single placeholder: the
    // redraw rebuilds the tiles without the pushed one, and the row adds its own while loading.
    expect(screen.getByTestId('cart_recommendation_carousel.placeholder')).toBeTruthy();
    await act(async () => finish());
    view.rerender(<CartRecommendationCarousel products={more} itemBuilder={builder} loadMore={loadMore} hasMore />);
    expect(screen.getAllByText(/^P\d$/).map((e) => e.textContent)).toEqual(['P1', 'P2', 'P3', 'P4']);
    expect(screen.queryByTestId('cart_recommendation_carousel.placeholder')).toBeNull();
  });
});
