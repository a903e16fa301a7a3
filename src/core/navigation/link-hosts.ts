import { APP_URL_SCHEME } from '@platform/app-services/url-launcher';
import { settings } from '@platform/settings';

/** The configured web address: its origin and its host (the web domain). */
export function webOrigin(): string {
  return new URL(settings.webBaseUrl).origin;
}
export function webHost(): string {
  return new URL(settings.webBaseUrl).hostname;
}

/** The hosts whose links are the service's own: the web domain and its sub-domains. */
export function allowedHosts(): string[] {
  return [webHost().toLowerCase()];
}

/** Sub-sites of the web domain: the blog and the partner (agent) site, each with its test host. */
export function blogHosts(): string[] {
  return allowedHosts().flatMap((h) => [`blog.${h}`, `blog-staging.${h}`]);
}
export function partnerHosts(): string[] {
  return allowedHosts().flatMap((h) => [`mitra.${h}`, `mitra-staging.${h}`]);
}

/**
 * A host is one of `hosts` when it equals one or is a sub-domain of one. Matching by substring
 * would let "evil-lumbira.id.example" pass.
 */
export function hostMatches(host: string, hosts: readonly string[]): boolean {
  const h = host.toLowerCase();
  if (h === '') return false;
  return hosts.some((allowed) => h === allowed || h.endsWith(`.${allowed}`));
}

function scheme(uri: URL): string {
  return uri.protocol.replace(/:$/, '').toLowerCase();
}

/** The link uses the app's own scheme ("lumbira://..."). */
export function hasAppScheme(uri: URL): boolean {
  return scheme(uri) === APP_URL_SCHEME;
}

/**
 * Links from outside and from server content are opened only over https or the app's own
 * scheme. The configured web origin itself is accepted as it is, so a development build on a
 * plain-http local address still opens its own links.
 */
export function hasSafeScheme(uri: URL): boolean {
  const s = scheme(uri);
  return s === 'https' || s === APP_URL_SCHEME || uri.origin === webOrigin();
}

/** A link of the service's own web: an allowed host over a safe scheme. */
export function isAppWebHost(uri: URL): boolean {
  return hasSafeScheme(uri) && hostMatches(uri.hostname, allowedHosts());
}

function asUrl(link: string | URL): URL | null {
  if (link instanceof URL) return link;
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/**
 * A link of the service's own web that is not the blog. The link is parsed and its host
 * compared, so a path or query that merely mentions the web domain does not count.
 */
export function isAppWebLinkExceptBlog(link: string | URL): boolean {
  const uri = asUrl(link);
  return uri !== null && isAppWebHost(uri) && !hostMatches(uri.hostname, blogHosts());
}

/** A discovery page link of the service's web: "/discovery/<slug>..."; the slug is required. */
export function isDiscoveryWebLink(uri: URL): boolean {
  const segments = uri.pathname.replace(/^\//, '').split('/');
  return isAppWebHost(uri) && segments.length >= 2 && segments[0] === 'discovery';
}

/** The query keys of a link that the app applies in place: catalogue parameters and a promo code. */
export const DEEP_LINK_QUERY_KEYS: readonly string[] = ['pd', 'q', 'subcat', 'cat', 'promo', 'query'];

export function hasDeepLinkQueryParams(uri: URL): boolean {
  return DEEP_LINK_QUERY_KEYS.some((k) => uri.searchParams.has(k));
}

/** A discovery (campaign landing) page of the web: "/discovery/<slug>". */
export function isDiscoveryPath(uri: URL): boolean {
  const segments = uri.pathname.split('/').filter((s) => s !== '');
  return segments.length >= 2 && segments[0] === 'discovery';
}

/** The path segments of an address, each decoded (a segment that does not decode stays as it is). */
export function pathSegmentsOf(uri: URL): string[] {
  return uri.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}
