import type { ReactNode } from 'react';
import { JumpingDotsIndicator } from '@ui/loading/dots';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import type { BlockerImage, BlockerView } from './main-page-state';

export const MAINTENANCE_IMAGE_ALT = 'Layanan sedang dalam pemeliharaan';

const fill = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#ffffff',
} as const;

/**
 * The cart tab behind the maintenance check: dots while it runs, the maintenance picture while
 * the service is closed, the error view (whose retry checks again) when the check failed, and
 * the cart once the service is open.
 */
export function CartTabWrapper({
  view,
  image,
  onRetry,
  children,
}: {
  view: BlockerView;
  image: BlockerImage | null;
  onRetry: () => void;
  children: ReactNode;
}) {
  switch (view) {
    case 'checking':
      return (
        <div data-testid="cart_tab.checking" style={fill}>
          <JumpingDotsIndicator />
        </div>
      );
    case 'maintenance':
      return (
        <div data-testid="cart_tab.maintenance" style={fill}>
          <img
            src={image?.url}
            alt={MAINTENANCE_IMAGE_ALT}
            data-testid="cart_tab.maintenance_image"
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        </div>
      );
    case 'failed':
      return (
        <div data-testid="cart_tab.failed" style={{ ...fill, display: 'block', overflowY: 'auto' }}>
          <RetryErrorView onRetry={onRetry} pageName="shopping_cart_page" />
        </div>
      );
    case 'open':
      return <>{children}</>;
  }
}
