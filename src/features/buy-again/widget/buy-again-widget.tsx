/*
 * Draws a horizontal row of previously bought products from what its host supplies: the products,
 * a card builder and the callbacks. Visibility drives two things: the loading card at the end of
 * the row asks the host for more, and the section reports one view event. Both observers start in
 * effects and read the latest props through refs, so an ordinary re-render does not restart them.
 * The list's height is computed from the text scale, the screen width and the layout flags of the
 * products.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { useScreenMetrics } from '@platform/screen/screen';
import { textScale } from '@platform/screen/text-scale';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import type { Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  NetworkImage,
  NetworkImageProvider,
  PageImageProvider,
} from '@ui/images/page-image-provider';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { RowLayoutFlags } from '@features/catalog';

export interface BuyAgainWidgetProps {
  readonly products: readonly Product[];
  readonly itemBuilder: (index: number, product: Product) => ReactNode;
  readonly onSeeAll: () => void;
  /** "beli_lagi_widget_CLP" on the category landing page. */
  readonly pageName: string;
  readonly onLoadMore: () => void;
  /**
   * While true, the loading card ends the row; it is checked again at the moment that card comes
   * into view.
   */
  readonly hasMore: boolean;
  /**
   * Pixels on both sides of the list. The title row adds 12 to it, and the first card adds a left
   * margin of 6.
   */
  readonly sideGap: number;
  readonly categoryName: string | null;
  readonly subcategoryName: string | null;
}

/**
 * Compared with the fraction the visibility detector reports: 0.94 sends nothing, 0.95 does.
 */
const VIEWED_FRACTION = 0.95;
/** A row of fewer products looks empty; the landing page then shows none. */
const MIN_PRODUCTS = 3;
/** The row's icon when the categories carry none. */
const DEFAULT_ICON = '/assets/images/beli_lagi_default_icon.svg';

/**
 * The list's height: a card's base height, one line more per layout feature some product needs
 * (at most four counted), grown with the text scale and the screen's width.
 */
export function buyAgainRowHeight(
  scale: number,
  screenWidth: number,
  flags: Readonly<Record<string, boolean>>,
): number {
  // Counts the flags that are set, whatever their names. Five set flags give the same height as
  // four.
  const n = Math.min(Object.values(flags).filter(Boolean).length, 4);
  // At scale 1 on a 390 px screen with two flags set this is 148 + 20 + 30 + 0 = 198. A 430 px
  // screen adds 16, and a 360 px one takes off 12.
  return 148 + 20 * scale + 15 * scale * n + (screenWidth - 390) * 0.4;
}

/** The card that stands for the next products while they load. */
export function BuyAgainLoadingCard({ onShown }: { onShown: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // An object that keeps its identity across renders, used as this card's key with the visibility
  // detector. A fresh object per render would change the effect's dependency and restart the
  // observation.
  const watchKey = useRef({}).current;
  const onShownRef = useRef(onShown);
  // Refreshed on each render so the observer, which was set up once, calls the current callback
  // and not the one from the first render.
  onShownRef.current = onShown;
  const { width } = useScreenMetrics();
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // In reach of the list's end: the host is asked for more (it guards against asking twice).
    return getVisibilityDetector().observe(watchKey, element, (fraction) => {
      // The slightest visible part is enough, and each report above zero calls the host again.
      if (fraction > 0) onShownRef.current();
    });
  }, [watchKey]);
  return (
    <div
      ref={ref}
      data-testid="buy_again_loading_card"
      aria-hidden="true"
      className="shimmer"
      style={{ width: width * 0.3, height: 242, borderRadius: 8, background: '#eceef1' }}
    />
  );
}

/**
 * A horizontal row of products the shopper bought before, with a see-all action. It asks for
 * more as its placeholder comes in reach, and reports itself once when nearly all of it is seen.
 */
export function BuyAgainWidget(props: BuyAgainWidgetProps) {
  const ref = useRef<HTMLElement>(null);
  const watchKey = useRef({}).current;
  // A ref and not state, since setting it should not redraw. It also outlives the section being
  // hidden and shown again, so the event goes out at most once per mounted widget.
  const viewed = useRef(false);
  // Read once at mount; an icon address that arrives in the repository later is not picked up by
  // this instance.
  const [iconUrl] = useState(() => registry.get(FrontendCategoryRepository).buyAgainImageUrl);
  const layoutFlags = useRef(new RowLayoutFlags()).current;
  const { width } = useScreenMetrics();
  const scale = textScale();
  // Must run before the flags are read for the list's height further down, so that the height
  // matches the products of this same render.
  layoutFlags.update(props.products, width, scale);
  const propsRef = useRef(props);
  propsRef.current = props;
  const shown = props.products.length >= MIN_PRODUCTS;

  // The effect depends on shown because the section does not exist below three products and the
  // ref is then null. When the third product arrives, the effect runs again and finds the element
  // to observe.
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return getVisibilityDetector().observe(watchKey, element, (fraction) => {
      if (viewed.current || fraction < VIEWED_FRACTION) return;
      viewed.current = true;
      const p = propsRef.current;
      void registry.get(AnalyticsService).trackEvent('view_beli_lagi_widget', {
        page: p.pageName,
        widget_type: 'Widget',
        category: p.categoryName,
        sub_category: p.subcategoryName,
      });
    });
  }, [watchKey, shown]);

  // The early return comes after the hooks, so their order is the same whether or not the row is
  // drawn.
  if (!shown) return null;
  const { hasMore, onLoadMore } = props;
  return (
    <section
      ref={ref}
      data-testid="PBP_WIDGET"
      style={{ background: colors.white, padding: '12px 0 0', marginBottom: 12 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${props.sideGap + 12}px 8px`,
        }}
      >
        <h2
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            margin: 0,
            fontFamily: FONT_STACK,
            fontSize: sp(14),
            fontWeight: 700,
            color: colors.darkText,
          }}
        >
          <NetworkImage
            provider={
              iconUrl
                ? new PageImageProvider(iconUrl, 'pbp_widget_title')
                : new NetworkImageProvider(DEFAULT_ICON)
            }
            width={20}
            height={20}
            fit="contain"
          />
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
      <div
        data-testid="PBP_WIDGET.list"
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          overflowX: 'auto',
          height: buyAgainRowHeight(scale, width, layoutFlags.flags),
          padding: `0 ${props.sideGap}px`,
        }}
      >
        {props.products.map((product, i) => (
          <div
            key={`${product.productDTO?.skuId ?? i}-${i}`}
            style={{
              flex: 'none',
              width: '29vw',
              paddingBottom: 12,
              marginLeft: i === 0 ? 6 : 0,
              marginRight: 6,
            }}
          >
            {props.itemBuilder(i, product)}
          </div>
        ))}
        {hasMore && (
          <div style={{ flex: 'none', paddingBottom: 12 }}>
            <BuyAgainLoadingCard onShown={() => propsRef.current.hasMore && onLoadMore()} />
          </div>
        )}
      </div>
    </section>
  );
}
