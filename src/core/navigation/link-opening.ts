import type { BuildContext } from '@platform/page/page-state';
import { getUrlLauncher, type LaunchMode } from '@platform/app-services/url-launcher';
import { developerLog } from '../logging/log';
import { blogHosts, hasSafeScheme, hostMatches, isAppWebHost } from './link-hosts';
import { WebViewPageArguments } from '@models/app/web-view-arguments';

/** Query keys of a web link that carry catalogue parameters or a promo code for the app to apply. */
export { DEEP_LINK_QUERY_KEYS } from './link-hosts';

/** The route of the in-app web page. */
export const IN_APP_WEB_PAGE_ROUTE = '/blog-lumbira-webview';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** A post of the service's blog (or its test blog), which opens inside the app. */
export function isBlogUrl(uri: URL): boolean {
  return isAppWebHost(uri) && hostMatches(uri.hostname, blogHosts());
}

/**
 * Hands a link to the system in the given mode. Only https links and the app's own scheme
 * leave the app; any other link (an "intent:", a script) is logged and ignored. A failure is
 * logged and the caller goes on.
 */
export async function launchExternalUrl(url: string, mode: LaunchMode = 'external'): Promise<void> {
  const uri = parse(url);
  if (!uri || !hasSafeScheme(uri)) {
    developerLog(`Link not opened, only https and app links are: "${url}"`);
    return;
  }
  try {
    const opened = await getUrlLauncher().launch(url, { mode });
    if (!opened) throw new Error('no app to open it');
  } catch (e) {
    developerLog(`Error while opening link "${url}": ${String(e)}`, { error: e });
  }
}

/** A blog post opens in the in-app web page; every other link outside the app. */
export async function openLink(context: BuildContext, url: string): Promise<void> {
  const uri = parse(url);
  if (uri && isBlogUrl(uri)) {
    // When the page cannot be pushed, the post opens in the in-app browser instead.
    try {
      context.navigator
        .pushNamed(IN_APP_WEB_PAGE_ROUTE, new WebViewPageArguments(url))
        .catch(() => launchExternalUrl(url, 'inApp'));
      return;
    } catch {
      return launchExternalUrl(url, 'inApp');
    }
  }
  return launchExternalUrl(url, 'external');
}
