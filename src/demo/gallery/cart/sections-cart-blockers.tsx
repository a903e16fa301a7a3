/*
 * Renders three buttons that hand one shared host object to the cart page's blocker functions. The
 * host carries the navigator, the analytics service and the cart facts a blocker is given, and its
 * callbacks write the answer into local state. That state is printed under the buttons, so the
 * outcome of a choice can be read on the page.
 */
import { useState, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { useNavigator } from '@platform/navigation/navigator-view';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  showFeeChangeBlocker,
  showMinimumPurchaseBlocker,
  showOutOfCoverageBlocker,
  type CartBlockerHost,
} from '@features/cart-page';
import { DemoButton, galleryCaption } from '../demo-controls';

/** The cart's checkout blockers over a stand-in cart page: a partner minimum of Rp50.000, nothing selected. */
function CartBlockersSample() {
  const navigator = useNavigator();
  const [last, setLast] = useState('-');
  // Rebuilt on each render around the current navigator. The minimum button passes 20000 against
  // the 50000 set here, a purchase that is 30000 short.
  const host: CartBlockerHost = {
    context: { navigator },
    pageName: 'gallery',
    analytics: registry.get(AnalyticsService),
    routeArgs: { isProductAvailable: true },
    agentMinimumTransaction: 50000,
    selectedDateOption: null,
    changeAddress: async () => setLast('ganti alamat'),
    // This callback pops the navigator itself after recording the answer, so closing the top route
    // is the host's part of the exchange.
    onFeeChangeAnswered: () => {
      setLast('biaya dimengerti');
      navigator.pop();
    },
  };
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <DemoButton testId="gallery.cart_blockers.coverage" label="Di luar jangkauan" onClick={() => void showOutOfCoverageBlocker(host)} />
      <DemoButton
        testId="gallery.cart_blockers.minimum"
        label="Minimal belanja"
        onClick={() => void showMinimumPurchaseBlocker(host, 20000)}
      />
      <DemoButton testId="gallery.cart_blockers.fee" label="Biaya berubah" onClick={() => void showFeeChangeBlocker(host, false)} />
      <p data-testid="gallery.cart_blockers.last" style={{ ...galleryCaption, width: '100%', margin: 0 }}>
        Pilihan terakhir: {last}
      </p>
    </div>
  );
}

/** Sections of the development gallery: the cart page's checkout blockers. */
export const gallerySectionsCartBlockers: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Cart blockers', render: () => <CartBlockersSample /> },
];
