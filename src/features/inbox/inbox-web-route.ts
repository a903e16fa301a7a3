import { AppPageRoute, bindPage } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';

const inboxWebPage = lazyPage(() => import('./inbox-web-page'), 'InboxWebPage');

/** The unnamed page route that shows an inbox entry's link; the page's code loads on first use. */
export function inboxWebPageRoute(url: string): AppPageRoute {
  return new AppPageRoute({
    page: bindPage(inboxWebPage, () => ({ url })),
    settings: null,
    transition: 'slide',
  });
}
