/*
 * Draws a titled strip of product cards that scrolls sideways, with the cards themselves built by
 * the host. What the widget remembers sits in refs, so neither scrolling nor a visibility change
 * renders it again. The scroll handler tells the host when the end is near, and an effect watches
 * the whole section to send its analytics event.
 */
import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { registry } from '../../../platform/registry';
import { getVisibilityDetector } from '../../../platform/visibility-detector';
import type { Product } from '../../../models/catalog/product';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { colors } from '../../../ui/theme/colors';
import { FONT_STACK, sp } from '../../../ui/theme/text-styles';

export interface BuyAgainWidgetProps {
  readonly products: readonly Product[];
  readonly itemBuilder: (index: number, product: Product) => ReactNode;
  readonly onSeeAll: () => void;
  /** "beli_lagi_widget_CLP" on the category landing page. */
  readonly pageName: string;
  /**
   * Can be called many times in a row: every scroll event near the end calls it while hasMore is
   * true, so the host has to ignore repeats while a page is loading.
   */
  readonly onLoadMore: () => void;
  readonly hasMore: boolean;
  readonly sideGap: number;
  readonly categoryName: string | null;
  readonly subcategoryName: string | null;
}

/** How close to its end (in px) the row asks for its next page. */
const LOAD_MORE_DISTANCE = 120;
/**
 * Compared with "<", so a visible share of exactly 0.95 already counts as viewed.
 */
const VIEWED_FRACTION = 0.95;

/**
 * A horizontal row of products the shopper bought before, with a see-all action. It asks for
 * more as the shopper nears its end, and reports itself once when nearly all of it is seen.
 */
export function BuyAgainWidget(props: BuyAgainWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  // One object kept for the life of the component, as its identity towards the detector. Being
  // stable, it also keeps the effect below from running again on later renders.
  const watchKey = useRef({}).current;
  const viewed = useRef(false);
  const { hasMore, onLoadMore } = props;
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // The value observe returns goes back to React as the effect's cleanup.
    return getVisibilityDetector().observe(watchKey, element, (fraction) => {
      if (viewed.current || fraction < VIEWED_FRACTION) return;
      // Set before the event is sent and never cleared, so scrolling away and back sends no second
      // event until the widget is mounted anew.
      viewed.current = true;
      void registry.get(AnalyticsService).trackEvent('view_beli_lagi_widget', { widget_type: 'Widget' });
    });
  }, [watchKey]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    // With 1000 px of cards in a 400 px box, the threshold is 880, so the next page is asked for
    // from scrollLeft 480 on. A row too short to scroll fires no scroll event and does not ask.
    if (hasMore && box.scrollLeft + box.clientWidth >= box.scrollWidth - LOAD_MORE_DISTANCE) onLoadMore();
  };

  return (
    <section ref={ref} data-testid={props.pageName} style={{ background: '#ffffff', padding: '12px 0' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${props.sideGap + 12}px 8px`,
        }}
      >
        <h2 style={{ margin: 0, fontFamily: FONT_STACK, fontSize: sp(14), fontWeight: 700, color: colors.darkText }}>
          Beli Lagi
        </h2>
        <button
          type="button"
          onClick={props.onSeeAll}
          style={{
            border: 0,
            background: 'none',
            padding: 0,
            cursor: 'pointer',
            fontFamily: FONT_STACK,
            fontSize: sp(12),
            fontWeight: 600,
            color: colors.darkGreen,
          }}
        >
          Lihat Semua
        </button>
      </div>
      <div onScroll={onScroll} style={{ display: 'flex', gap: 6, overflowX: 'auto', padding: `0 ${props.sideGap + 6}px` }}>
        {props.products.map((product, i) => (
          <div key={`${product.productDTO?.skuId ?? i}-${i}`} style={{ flex: 'none', width: '29vw' }}>
            {props.itemBuilder(i, product)}
          </div>
        ))}
      </div>
    </section>
  );
}
