import { useEffect, useRef, useState, type ReactNode } from 'react';
import { registry } from '../../../platform/registry';
import { useScreenMetrics } from '../../../platform/screen';
import type { Product } from '../../../models/catalog/product';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { Shimmer } from '../../../ui/placeholders/shimmer';
import { FONT_STACK, sp } from '../../../ui/theme/text-styles';
import { loadCarouselSectionTitle } from './carousel-title-step';

export const DEFAULT_CAROUSEL_TITLE = 'Rekomendasi Untukmu';
/** Past this share of the row, more products are asked for. */
const LOAD_MORE_AT = 0.9;

export interface CartRecommendationCarouselProps {
  itemBuilder: (product: Product, index: number) => ReactNode;
  products: readonly Product[];
  /** Asks the cart page for more products; the carousel waits for it before asking again. */
  loadMore: (options: { isRefresh: boolean }) => Promise<unknown>;
  hasMore: boolean;
}

/** The state behind the carousel's scroll rule, apart from the view. */
export class CartCarouselLoadMore {
  loadingMore = false;

  constructor(private readonly onChange: () => void) {}

  /**
   * A scroll update: past 90 % of the row, with more to come and no request running, asks once
   * and shows a placeholder card until the answer is in.
   */
  async onScroll(offset: number, maxExtent: number, props: Pick<CartRecommendationCarouselProps, 'hasMore' | 'loadMore'>): Promise<void> {
    if (maxExtent <= 0 || offset <= LOAD_MORE_AT * maxExtent || !props.hasMore || this.loadingMore) return;
    this.loadingMore = true;
    this.onChange();
    try {
      await props.loadMore({ isRefresh: false });
    } finally {
      this.loadingMore = false;
      this.onChange();
    }
  }
}

function PlaceholderCard() {
  const { width } = useScreenMetrics();
  return (
    <div data-testid="cart_recommendation_carousel.placeholder" style={{ padding: '0 4px', flex: '0 0 auto' }}>
      <Shimmer style={{ width: width / 10 + 100, height: 242, border: '1px solid #E6E7E8', borderRadius: 8, background: '#F6F6F7' }}>
        <div />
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
  const [loader] = useState(() => new CartCarouselLoadMore(() => redraw((n) => n + 1)));
  const viewTracked = useRef(false);
  const startedWithProducts = useRef(props.products.length > 0);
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
          void loader.onScroll(el.scrollLeft, el.scrollWidth - el.clientWidth, props);
        }}
        style={{ display: 'flex', overflowX: 'auto', padding: '0 12px' }}
      >
        {props.products.map((p, i) => (
          <div key={p.productDTO?.skuId ?? i} style={{ flex: '0 0 auto', padding: '0 4px' }}>
            {props.itemBuilder(p, i)}
          </div>
        ))}
        {loader.loadingMore && <PlaceholderCard />}
      </div>
    </section>
  );
}
