import { usePageState } from '../../platform/use-page-state';
import { useListenable } from '../../platform/use-listenable';
import { FIRST_HOMEPAGE_TAB } from '../../models/home/homepage-tab';
import { RetryErrorView } from '../../ui/errors/retry-error-view';
import { CircularSpinner } from '../../ui/loading/spinners';
import { colors } from '../../ui/theme/colors';
import { sp, textStyle } from '../../ui/theme/text-styles';
import type { ProductsPageInputs } from './products-page-inputs';
import { ProductsPageState } from './products-page-state';

/** The products of the first tab, by name. */
function FirstTabList({ s }: { s: ProductsPageState }) {
  const tab = s.tabs.get(FIRST_HOMEPAGE_TAB);
  const title = tab?.tab?.displayName || s.allProductsTabLabel;
  const products = tab?.products ?? [];
  return (
    <section aria-labelledby="products_page.tab_title" style={{ padding: '16px 16px 24px' }}>
      <h2 id="products_page.tab_title" style={textStyle('titleMedium', { margin: '0 0 8px' })}>
        {title}
      </h2>
      <ul data-testid="products_page.product_list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {products.map((p, i) => (
          <li
            key={`${p.productDTO?.skuId ?? ''}-${i}`}
            data-testid={`products_page.product.${p.productDTO?.skuId ?? i}`}
            style={{
              padding: '12px 0',
              borderBottom: `1px solid #e6e8eb`,
              fontSize: sp(14),
              color: colors.darkText,
            }}
          >
            {p.productDTO?.name ?? ''}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The homepage, tab 0 of the main page. */
export function ProductsPage(props: { inputs: ProductsPageInputs }) {
  const s = usePageState(ProductsPageState, props.inputs);
  useListenable(s.homepageTabs);
  const first = s.tabs.get(FIRST_HOMEPAGE_TAB);
  let body;
  if (s.initFailed) {
    body = <RetryErrorView onRetry={() => void s.init()} pageName={s.pageName} />;
  } else if (!first || first.loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <CircularSpinner size={36} strokeWidth={3} color={colors.brandGreen} testId="products_page.loader" />
      </div>
    );
  } else {
    body = <FirstTabList s={s} />;
  }
  return (
    <div
      data-testid="products_page"
      ref={props.inputs.scrollController.attach}
      role="region"
      aria-label="Beranda"
      // A scrolling area is reached by keyboard too.
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', background: colors.white }}
    >
      {body}
    </div>
  );
}
