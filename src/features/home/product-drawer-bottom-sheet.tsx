/*
 * Shows a drawer of products that fills itself page by page from the caller's `loadPage`. Mounting
 * asks for page 0, and a thin marker row under the list asks for the next page when it scrolls
 * into view, until a page reports `hasNext` false or a load fails. React state drives what is
 * drawn, while refs hold the page number, the running-load flag and the mounted flag, because
 * callbacks must read their current values between renders. Loads here pass an empty filter map.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../platform/navigator-view';
import { getVisibilityDetector } from '../../platform/visibility-detector';
import { reportError } from '../../core/logging/log';
import type { Product } from '../../models/catalog/product';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';
import { CloseGlyph } from '../../ui/sheets/close-glyph';

/** One page of a drawer's products and whether another may follow. */
export interface ProductPageResult {
  products: Product[];
  hasNext: boolean;
}

/** Loads one page of the drawer's products with the drawer's filters. */
export type DrawerPageLoader = (
  pageIndex: number,
  filters: Record<string, unknown>,
) => Promise<ProductPageResult>;

export interface ProductDrawerBottomSheetProps {
  /** "homepage" or "thematic_widget". */
  pageName: string;
  /** "widget-drawer-" and the widget id. */
  drawerKey: string;
  title: string;
  /** CSS colour of the title, the close icon and the empty-state texts. */
  textColor: string;
  /** CSS background of the sheet. */
  backgroundColor?: string;
  /**
   * Should keep its identity between renders: a new function gives a new `loadMore`, which runs
   * the mount effect again and asks for the current page once more.
   */
  loadPage: DrawerPageLoader;
}

/** A visible share of the last row from which the next page is asked for. */
const NEXT_PAGE_FRACTION = 0.2;

const text: CSSProperties = { fontFamily: FONT_STACK, margin: 0 };

/**
 * The sheet with all products of a thematic widget, page by page: the next page is asked for
 * when the last row comes into view and no page is loading.
 */
export function ProductDrawerBottomSheet(props: ProductDrawerBottomSheetProps) {
  const { loadPage, textColor } = props;
  const navigator = useNavigator();
  const [products, setProducts] = useState<Product[]>([]);
  // Covers the first load only. It starts true so that the empty-state text cannot flash before
  // page 0 arrives, and later pages load with the list still on screen.
  const [isLoading, setIsLoading] = useState(true);
  const [hasMore, setHasMore] = useState(true);
  // A ref, not state, so a second visibility callback sees a running load at once instead of after
  // the next render.
  const loadingPage = useRef(false);
  // Zero-based number of the page last asked for: 0 after mounting, 2 once the third page has been
  // requested.
  const pageIndex = useRef(0);
  const lastRow = useRef<HTMLDivElement | null>(null);
  const alive = useRef(true);

  const loadMore = useCallback(async () => {
    if (loadingPage.current) return;
    loadingPage.current = true;
    try {
      const page = await loadPage(pageIndex.current, {});
      // The sheet may have closed during the await; the page is then dropped, though the finally
      // block still runs.
      if (!alive.current) return;
      // Appending through the updater keeps `products` out of the callback's dependencies, so a
      // new page does not create a new `loadMore`.
      setProducts((shown) => [...shown, ...page.products]);
      setHasMore(page.hasNext);
    } catch (e) {
      void reportError(
        e,
        e instanceof Error ? e.stack : null,
        'Product drawer bottom sheet failed to load more product',
      );
      // A failure ends the paging: the marker row disappears and the products already shown stay.
      // If page 0 fails, the list is empty and the empty-state text appears.
      if (alive.current) setHasMore(false);
    } finally {
      loadingPage.current = false;
      if (alive.current) setIsLoading(false);
    }
  }, [loadPage]);

  useEffect(() => {
    // Set on each run, because the cleanup of an earlier run leaves it false.
    alive.current = true;
    void loadMore();
    return () => {
      alive.current = false;
    };
  }, [loadMore]);

  useEffect(() => {
    const element = lastRow.current;
    // The marker row is drawn only after the first load and while more may follow, so otherwise
    // there is nothing to watch.
    if (!element || !hasMore || isLoading) return;
    const key = {};
    return getVisibilityDetector().observe(key, element, (fraction) => {
      // Exactly 0.2 counts as visible, about 5 of the row's 24 pixels. The running-load check must
      // precede the increment: a callback during the load of page 1 would otherwise raise the
      // number to 2 without loading, and the next one would ask for page 3.
      if (fraction < NEXT_PAGE_FRACTION || loadingPage.current) return;
      pageIndex.current += 1;
      void loadMore();
    });
  }, [hasMore, isLoading, products.length, loadMore]);

  return (
    <div
      data-testid={props.drawerKey}
      style={{
        background: props.backgroundColor ?? '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 8 }}>
        <h2 style={{ ...text, flex: 1, color: textColor, fontSize: sp(16), fontWeight: 700 }}>
          {props.title}
        </h2>
        <button
          type="button"
          aria-label="Tutup"
          onClick={() => navigator.pop()}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 4,
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <CloseGlyph color={textColor} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        {isLoading ? (
          <p style={{ ...text, color: textColor, fontSize: sp(12) }}>Memuat produk…</p>
        ) : products.length === 0 ? (
          <div style={{ textAlign: 'center', padding: 24 }}>
            <p style={{ ...text, color: textColor, fontSize: sp(14), fontWeight: 700 }}>
              Produk Belum Tersedia
            </p>
            <p style={{ ...text, color: textColor, fontSize: sp(12) }}>
              Atur ulang filter agar ketemu produk yang pas
            </p>
          </div>
        ) : (
          <ul
            data-testid="product_drawer.grid"
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gap: 8,
            }}
          >
            {products.map((p, i) => (
              <li
                key={`${p.productDTO?.skuId ?? 'p'}-${i}`}
                style={{ ...text, fontSize: sp(12), color: '#303235' }}
              >
                {p.productDTO?.name ?? ''}
              </li>
            ))}
          </ul>
        )}
        {!isLoading && hasMore ? (
          <div ref={lastRow} data-testid="product_drawer.last_row" style={{ height: 24 }} />
        ) : null}
      </div>
    </div>
  );
}
