import { usePageState } from '../../platform/use-page-state';
import { useListenable } from '../../platform/use-listenable';
import { FIRST_HOMEPAGE_TAB } from '../../models/home/homepage-tab';
import { ProductsPageBody } from './products-page-body';
import { RetryErrorView } from '../../ui/errors/retry-error-view';
import { CircularSpinner } from '../../ui/loading/spinners';
import { colors } from '../../ui/theme/colors';
import type { ProductsPageInputs } from './products-page-inputs';
import { ProductsPageState } from './products-page-state';

/** The homepage, tab 0 of the main page. */
export function ProductsPage(props: { inputs: ProductsPageInputs }) {
  const s = usePageState(ProductsPageState, props.inputs);
  useListenable(s.homepageTabs);
  const first = s.tabs.get(FIRST_HOMEPAGE_TAB);
  let body;
  if (s.initFailed) {
    body = <RetryErrorView onRetry={() => void s.init()} pageName={s.pageName} />;
  } else if (!first || (first.loading && first.products.length === 0)) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <CircularSpinner size={36} strokeWidth={3} color={colors.brandGreen} testId="products_page.loader" />
      </div>
    );
  } else {
    body = <ProductsPageBody s={s} />;
  }
  return (
    <div
      data-testid="products_page"
      ref={s.attachScrollArea}
      role="region"
      aria-label="Beranda"
      // A scrolling area is reached by keyboard too.
      tabIndex={0}
      // The page has a pull-to-refresh of its own: a pull at the top is not handed on to the browser.
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', background: colors.white }}
    >
      {body}
    </div>
  );
}
