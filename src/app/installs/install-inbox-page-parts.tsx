import { AppPageRoute, bindPage } from '@platform/navigation/route-table';
import { useBuildContext } from '@platform/page/use-page-state';
import type { BuildContext } from '@platform/page/page-state';
import type { InboxCustomerOrderDto } from '@models/inbox/inbox-payloads';
import { WebViewPageArguments } from '@models/app/web-view-arguments';
import type { InboxPageParts } from '@features/inbox';
import { webViewPage } from '../app-routes';
import { lazyPage, lazyView } from '@core/loading/lazy-module';
import { isBlogLink, isPartnerWebLink, parseLink } from '../deep-links/link-parser';

const orderPage = lazyPage(() => import('@features/orders/order-page/order-page'), 'OrderPage');

// The status view brings the order page's sections and the markup sanitiser, the chat button the
// chat entry: both come with the first inbox card that shows them, not with the app's start. The
// order's own models, which the status view reads the inbox's order as, come with the view.
const InboxOrderStatusView = lazyView('inbox order status view', async () => {
  const [{ InboxOrderStatusView: StatusView }, { InboxOrderDto }] = await Promise.all([
    import('@features/orders/order-page-sections/inbox-order-status-view'),
    import('@models/inbox/inbox-order'),
  ]);
  return function InboxOrderStatusAsOrder({ order, context }: { order: InboxCustomerOrderDto; context: BuildContext }) {
    return <StatusView inbox={InboxOrderDto.fromJson(order.toJson())} context={context} />;
  };
});
const OrderChatButton: InboxPageParts['OrderChatButton'] = lazyView('order chat button', () =>
  import('@features/orders/order-chat-entry/order-chat-button').then((m) => m.OrderChatButton),
);

/** The order's status inside an inbox card, read as the order page's own order models. */
function InboxCardOrderStatus({ order }: { order: InboxCustomerOrderDto }) {
  const context = useBuildContext();
  return <InboxOrderStatusView order={order} context={context} />;
}

/** The order page, the order's status and chat views, the web page and link tests, for the inbox. */
export function inboxPageParts(): InboxPageParts {
  return {
    openOrderPage: (context, args) =>
      void context.navigator.push(
        new AppPageRoute({
          page: bindPage(orderPage, () => ({
            orderId: args.orderId,
            sourcePage: args.sourcePage,
            cartType: 'NORMAL',
            paymentInProgress: args.paymentInProgress,
            openRating: args.openRating,
            openRipenessSheet: args.openRipenessSheet,
          })),
          settings: null,
          transition: 'slide',
        }),
      ),
    openWebViewPage: (context, url) =>
      void context.navigator.push(
        new AppPageRoute({
          page: bindPage(webViewPage, () => ({ args: new WebViewPageArguments(url) })),
          settings: null,
          transition: 'standard',
        }),
      ),
    OrderStatusView: InboxCardOrderStatus,
    OrderChatButton,
    isBlogWebLink: (uri) => isBlogLink(parseLink(uri)),
    isPartnerWebLink: (uri) => isPartnerWebLink(parseLink(uri)),
  };
}
