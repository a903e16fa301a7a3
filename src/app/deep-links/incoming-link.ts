import { ModalRoutePredicates, type NavigatorState } from '@platform/navigation/navigator';
import { logMessage } from '@core/logging/log';
import { allowedHosts, hasAppScheme, hasSafeScheme, hostMatches } from '@core/navigation/link-hosts';
import { isOtherAppLink, isProductLink, isSearchQueryLink, parseLink, type ParsedLink } from './link-parser';
import { openDeepLink } from './open-deep-link';

/**
 * Links from outside the app and from server content open only over https or the app's own
 * scheme; anything else (javascript:, data:, file:, plain http to a foreign host) is logged and
 * dropped before any test reads it. The app's own links carry the web host, so one of its scheme
 * on another host ("lumbira://elsewhere/order/X") is not the app's and is dropped too.
 */
export function isOpenableLink(link: ParsedLink): boolean {
  if (!hasSafeScheme(link.uri)) {
    logMessage(`link ignored, only https and app links are opened: ${link.text}`);
    return false;
  }
  if (hasAppScheme(link.uri) && !hostMatches(link.uri.hostname, allowedHosts())) {
    logMessage(`link ignored, the app's links carry the web host: ${link.text}`);
    return false;
  }
  return true;
}

/** Restarts the entry flow with the link, so the splash page resolves it before "/main" opens. */
export function replayThroughSplash(navigator: NavigatorState, link: string): void {
  void navigator.pushNamedAndRemoveUntil('/splash', ModalRoutePredicates.removeAll, link);
}

/** The parsed link when it is one the app may open; null (logged) for a broken or foreign one. */
function parseOpenableLink(link: string): ParsedLink | null {
  let parsed: ParsedLink;
  try {
    parsed = parseLink(link);
  } catch (e) {
    logMessage(`error while parsing deeplink: ${String(e)}`);
    return null;
  }
  return isOpenableLink(parsed) ? parsed : null;
}

/**
 * A link that arrived while the app runs. A link with a path or a query is either opened where
 * the shopper is, or, when it needs the catalogue first (a campaign, product or partner path, or
 * a search or catalogue query), replayed through a fresh splash page. A bare address is ignored.
 */
export function handleIncomingLink(navigator: NavigatorState, link: string | null | undefined): void {
  if (!link) return;
  const parsed = parseOpenableLink(link);
  if (parsed === null) return;
  if (parsed.segments.length === 0 && parsed.query.size === 0) return;
  if (!isOtherAppLink(parsed) && !isSearchQueryLink(parsed)) openDeepLink(navigator, parsed);
  else replayThroughSplash(navigator, link);
}

/**
 * The link of a tapped push message: a product link goes through the splash page, which opens
 * the product on the main page; every other link is opened at once.
 */
export function openPushTapLink(navigator: NavigatorState, link: string | null | undefined): void {
  if (!link) return;
  const parsed = parseOpenableLink(link);
  if (parsed === null) return;
  if (isProductLink(parsed)) replayThroughSplash(navigator, link);
  else openDeepLink(navigator, parsed);
}
