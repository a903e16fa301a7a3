import { isAppWebLinkExceptBlog } from '@core/navigation/link-hosts';
import { isDiscoveryWebLink, tryParseLink } from './link-parser';

/**
 * The slug of the discovery page a configured promo-page link opens: its second path segment,
 * for a link of the app's own web (not the blog) to "/discovery/..."; null for any other link.
 * The main page asks it as it starts, so it stays apart from the link openers.
 */
export function promoPageDiscoverySlug(link: string): string | null {
  const parsed = tryParseLink(link);
  if (parsed === null || !isAppWebLinkExceptBlog(parsed.uri) || !isDiscoveryWebLink(parsed)) return null;
  return parsed.segments[1] ?? null;
}
