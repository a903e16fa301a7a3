import { placeholderPage } from '../../ui/placeholder-page';

const StandIn = placeholderPage('OrderHistoryPage');

/** The order history tab: a stand-in that shows what the order history is handed. */
export function OrderHistoryTabPage(props: {
  /** Where the shopper came from (a main page name or a route). */
  fromPage: string;
  /** The promo-page bar is shown (the account page is then not in the bar). */
  promoBarMode: boolean;
  /** Selects the order tab and opens the account page. */
  onOpenAccount: () => void;
}) {
  return <StandIn {...props} />;
}
