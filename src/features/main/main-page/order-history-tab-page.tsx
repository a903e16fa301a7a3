import { lazyView } from '@core/loading/lazy-module';
import { loadOrderHistoryPage, OrderHistoryPageArguments } from '@features/orders';

const OrderHistoryPage = lazyView('order history', () => loadOrderHistoryPage().then((m) => m.OrderHistoryPage));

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
    <OrderHistoryPage
      fromPage={props.fromPage}
      args={new OrderHistoryPageArguments({ promoBarMode: props.promoBarMode, onBack: props.onOpenAccount })}
    />
  );
}
