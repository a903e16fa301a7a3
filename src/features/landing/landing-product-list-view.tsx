import type { ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { CircularSpinner } from '@ui/loading/spinners';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

/** What the view reads of a landing list's state. */
export interface LandingListStatus {
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly errorTitle: string | null;
  readonly errorMessage: string | null;
}

export interface LandingProductListViewProps {
  status: LandingListStatus;
  products: readonly Product[];
  /** The component's title; none draws no header. */
  title?: string | null;
  /** The list's own filter bar, drawn above the grid when the page has no filter of its own. */
  filterBar?: ReactNode;
  /** The card of one product; the list's handlers live with the host. */
  renderProduct: (product: Product, index: number) => ReactNode;
  threeColumns?: boolean;
  /** Loads the component again after a failure. */
  onRetry: () => void;
  testId?: string;
}

/**
 * A product list of a landing page as its state stands: a spinner while it loads, the error
 * view after a failure, otherwise the grid of cards under the header and the filter bar.
 */
export function LandingProductListView({
  status,
  products,
  title,
  filterBar,
  renderProduct,
  threeColumns = false,
  onRetry,
  testId = 'landing_product_list',
}: LandingProductListViewProps) {
  let body: ReactNode;
  if (status.isLoading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <CircularSpinner size={28} strokeWidth={3} color={argb(houseColors.brandGreen)} />
      </div>
    );
  } else if (status.isError) {
    body = (
      <RetryErrorView
        onRetry={onRetry}
        pageName="landing_page"
        title={status.errorTitle}
        errorMessage={status.errorMessage}
      />
    );
  } else {
    body = (
      <div
        data-testid={`${testId}.grid`}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${threeColumns ? 3 : 2}, minmax(0, 1fr))`,
          gap: 8,
          padding: '0 16px',
        }}
      >
        {products.map((product, i) => (
          <div key={product.productDTO?.id ?? i}>{renderProduct(product, i)}</div>
        ))}
      </div>
    );
  }
  return (
    <section data-testid={testId} data-state={stateName(status)} aria-busy={status.isLoading}>
      {(title || filterBar) && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
            padding: '8px 16px',
          }}
        >
          {title ? (
            <h3
              style={{
                margin: 0,
                fontFamily: FONT_STACK,
                fontSize: sp(16),
                fontWeight: 700,
                color: argb(houseColors.darkText),
              }}
            >
              {title}
            </h3>
          ) : (
            <span />
          )}
          {filterBar}
        </div>
      )}
      {body}
    </section>
  );
}

function stateName(status: LandingListStatus): string {
  if (status.isLoading) return 'loading';
  return status.isError ? 'error' : 'loaded';
}
