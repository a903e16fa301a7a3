import { useEffect, useRef, useState, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { useScreenMetrics } from '@platform/screen/screen';
import type { Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Shimmer } from '@ui/placeholders/shimmer';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { loadCarouselSectionTitle } from './carousel-title-step';

export const DEFAULT_CAROUSEL_TITLE = 'Rekomendasi Untukmu';
/** Past this share of the row, more products are asked for. */
const LOAD_MORE_AT = 0.9;

export interface CartRecommendationCarouselProps {
  itemBuilder: (product: Product, index: number) => ReactNode;
  products: readonly Product[];
  /** Asks the cart page for the next page of products; with showLoading the page shows its loading state. */
  loadMore: (options: { showLoading: boolean }) => unknown;
  hasMore: boolean;
}

/** The state behind the carousel's row: the products it shows, its tiles and its paging. */
export class CartCarouselLoadMore {
  /** A next page was asked for and has not come back yet. */
  loadingMore = false;
  recommendedProducts: readonly Product[];
  tiles: ReactNode[] = [];

  constructor(
    products: readonly Product[],
    private readonly onChange: () => void,
  ) {
    this.recommendedProducts = products;
  }

  /** A rebuild by the cart page: its list is taken over as it is. */
  takeRecommendedProducts(products: readonly Product[]): void {
    this.recommendedProducts = products;
  }

  /** The row's tiles made anew from the products, one per product in order. */
  buildTiles(itemBuilder: CartRecommendationCarouselProps['itemBuilder']): ReactNode[] {
    this.tiles = this.recommendedProducts.map((p, i) => (
      <div key={p.productDTO?.skuId ?? i} style={{ flex: '0 0 auto', padding: '0 4px' }}>
        {itemBuilder(p, i)}
      </div>
    ));
    return this.tiles;
  }

  /** A scroll update: past 90 % of the row, with more to come and no page on its way, asks for more. */
  onScroll(offset: number, maxExtent: number, props: Pick<CartRecommendationCarouselProps, 'hasMore' | 'loadMore'>): void {
    if (maxExtent <= 0 || offset <= LOAD_MORE_AT * maxExtent || !props.hasMore || this.loadingMore) return;
    this.loadMoreCarouselProducts(props.loadMore);
  }

  /**
   * A placeholder tile at the end of the row and one request for the next page, without the
   * page's own loading state and without waiting for it. The row shows a loading tile of its
   * own until the request has come back.
   */
  loadMoreCarouselProducts(loadMore: CartRecommendationCarouselProps['loadMore']): void {
    this.tiles.push(<CarouselPlaceholderTile key="placeholder" />);
    this.loadingMore = true;
    this.onChange();
    const pending = loadMore({ showLoading: false });
    void Promise.resolve(pending).finally(() => {
      this.loadingMore = false;
      this.onChange();
    });
  }
}

/** A shimmering card a tenth of the screen wide, standing for the products on their way. */
export function CarouselPlaceholderTile() {
  const { width } = useScreenMetrics();
  return (
    <div data-testid="cart_recommendation_carousel.placeholder" style={{ padding: '0 4px', flex: '0 0 auto' }}>
      <Shimmer style={{ width: width * 0.1, height: 242, borderRadius: 8, background: '#F6F6F7' }}>
        <div style={{ width: '100%', height: '100%', borderRadius: 8, background: '#EBEBEB' }} />
      </Shimmer>
    </div>
  );
}

/**
 * "Rekomendasi Untukmu" at the bottom of the cart page: the server's title for it, its first
 * view reported once when it starts with products, and more products near the end of the row.
 */
export function CartRecommendationCarousel(props: CartRecommendationCarouselProps) {
  const [title, setTitle] = useState<string | null>(DEFAULT_CAROUSEL_TITLE);
  const [, redraw] = useState(0);
  const [loader] = useState(() => new CartCarouselLoadMore(props.products, () => redraw((n) => n + 1)));
  const viewTracked = useRef(false);
  const startedWithProducts = useRef(props.products.length > 0);
  loader.takeRecommendedProducts(props.products);
  const tiles = loader.buildTiles(props.itemBuilder);
  useEffect(() => {
    let live = true;
    void loadCarouselSectionTitle((t) => live && setTitle(t));
    if (startedWithProducts.current && !viewTracked.current) {
      viewTracked.current = true;
      void registry.get(AnalyticsService).trackEvent('product_recom_carousel_view', {});
    }
    return () => {
      live = false;
    };
  }, []);
  return (
    <section data-testid="cart_recommendation_carousel" style={{ fontFamily: FONT_STACK, padding: '12px 0' }}>
      {title !== null && <h2 style={{ margin: '0 16px 8px', fontSize: sp(14), fontWeight: 700 }}>{title}</h2>}
      <div
        data-testid="cart_recommendation_carousel.row"
        // The row scrolls by keyboard too.
        tabIndex={0}
        role="region"
        aria-label={title ?? DEFAULT_CAROUSEL_TITLE}
        onScroll={(e) => {
          const el = e.currentTarget;
          loader.onScroll(el.scrollLeft, el.scrollWidth - el.clientWidth, props);
        }}
        style={{ display: 'flex', overflowX: 'auto', padding: '0 12px' }}
      >
        {tiles}
        {loader.loadingMore && <CarouselPlaceholderTile />}
      </div>
    </section>
  );
}
