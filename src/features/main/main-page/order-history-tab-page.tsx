import { lazy, Suspense } from 'react';
import { loadOrderHistoryPage, OrderHistoryPageArguments } from '../../orders';

const OrderHistoryPage = lazy(() => loadOrderHistoryPage().then((m) => ({ default: m.OrderHistoryPage })));

/** The order history tab: the order list, with the main page's way back to the account page. */
export function OrderHistoryTabPage(props: {
  /** Where the shopper came from (a main page name or a route). */
  fromPage: string;
  /** The promo-page bar is shown (the account page is then not in the bar). */
  promoBarMode: boolean;
  /** Selects the order tab and opens the account page. */
  onOpenAccount: () => void;
}) {
  return (
    <Suspense fallback={null}>
      <OrderHistoryPage
        fromPage={props.fromPage}
        args={new OrderHistoryPageArguments({ promoBarMode: props.promoBarMode, onBack: props.onOpenAccount })}
      />
    </Suspense>
  );
}
