import { useEffect, useState, type ComponentType } from 'react';
import { AppPageRoute, bindPage, lazyPage } from '../platform/route-table';
import { lazyModule } from '../platform/lazy-module';
import { useBuildContext } from '../platform/use-page-state';
import { developerLog } from '../core/logging/log';
import { InboxOrderDto } from '../models/inbox/inbox-order';
import type { InboxCustomerOrderDto } from '../models/inbox/inbox-payloads';
import { WebViewPageArguments } from '../models/app/web-view-arguments';
import { setInboxPageParts, type InboxPageParts } from '../features/inbox';
import { webViewPage } from './app-routes';
import { isBlogLink, isPartnerWebLink, parseLink } from './deep-links/link-parser';

const orderPage = lazyPage(() => import('../features/orders/order-page/order-page'), 'OrderPage');

/**
 * A view whose code is fetched the first time it shows. It shows nothing until the code is here;
 * a failed fetch (a dropped connection) leaves it empty and is tried again when it next mounts.
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchView = lazyModule(load);
  let loaded: ComponentType<P> | null = null;
  return function LazyView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (View !== null) return;
      let mounted = true;
      fetchView().then(
        (view) => {
          loaded = view;
          if (mounted) setView(() => view);
        },
        (error: unknown) => developerLog(`The ${name} did not load`, { error }),
      );
      return () => {
        mounted = false;
      };
    }, [View]);
    return View === null ? null : <View {...props} />;
  };
}

// The status view brings the order page's sections and the markup sanitiser, the chat button the
// chat entry: both come with the first inbox card that shows them, not with the app's start.
const InboxOrderStatusView = lazyView('inbox order status view', () =>
  import('../features/orders/order-page-sections/inbox-order-status-view').then((m) => m.InboxOrderStatusView),
);
const OrderChatButton: InboxPageParts['OrderChatButton'] = lazyView('order chat button', () =>
  import('../features/orders/order-chat-entry/order-chat-button').then((m) => m.OrderChatButton),
);

/** The order's status inside an inbox card, read as the order page's own order models. */
function InboxCardOrderStatus({ order }: { order: InboxCustomerOrderDto }) {
  const context = useBuildContext();
  return <InboxOrderStatusView inbox={InboxOrderDto.fromJson(order.toJson())} context={context} />;
}

/** Gives the inbox the order page, the order's status and chat views, the web page and link tests. */
export function installInboxPageParts(): void {
  setInboxPageParts({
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
  });
}
