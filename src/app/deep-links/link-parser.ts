import {
  blogHosts,
  hostMatches,
  isAppWebHost,
  isDiscoveryWebLink as isDiscoveryWebUri,
  partnerHosts,
} from '@core/navigation/link-hosts';

/** A link taken apart the way the link tests read it. */
export interface ParsedLink {
  readonly text: string;
  readonly uri: URL;
  /** The path split at "/" without the leading empty part; a trailing "/" gives an empty last one. */
  readonly segments: readonly string[];
  /** Query parameters; of a repeated name the last value counts. */
  readonly query: ReadonlyMap<string, string>;
  /** The part after "#", empty when none. */
  readonly fragment: string;
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** Parses a link text; throws on a text that is no absolute link. */
export function parseLink(link: string | URL): ParsedLink {
  const uri = typeof link === 'string' ? new URL(link) : link;
  const path = uri.pathname;
  const segments = path === '' || path === '/' ? [] : path.replace(/^\//, '').split('/').map(decode);
  const query = new Map<string, string>();
  for (const [k, v] of uri.searchParams) query.set(k, v);
  return { text: uri.href, uri, segments, query, fragment: decode(uri.hash.replace(/^#/, '')) };
}

/** Parses a link text, or null when it does not parse. */
export function tryParseLink(link: string): ParsedLink | null {
  try {
    return parseLink(link);
  } catch {
    return null;
  }
}

const seg = (l: ParsedLink, i: number): string | undefined => l.segments[i];
const only = (l: ParsedLink, ...names: string[]): boolean =>
  l.segments.length === names.length && names.every((n, i) => l.segments[i] === n);

/** The link's host is the service's own (see `isAppWebHost`). */
export const isAppWebLink = (l: ParsedLink): boolean => isAppWebHost(l.uri);

export const isOrderChatLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && l.segments.length >= 2 && seg(l, 0) === 'order-chat';

export const isSameDayDeliveryLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && l.segments.length >= 2 && seg(l, 0) === 'delivery' && seg(l, 1) === 'sameday';

export const isRecipeDetailLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && l.segments.length >= 2 && seg(l, 0) === 'recipes' && seg(l, 1) !== '';

export const isRecipesLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && (l.segments.length === 1 || l.segments.length === 2) && seg(l, 0) === 'recipes';

/** An order link, also the e-wallet return link ("lumbira://<web host>/order/<id>"). */
export const isOrderLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) &&
  l.segments.length >= 2 &&
  seg(l, 0) === 'order' &&
  seg(l, 1) !== 'confirmation';

export const isOrderConfirmationLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && l.segments.length >= 2 && seg(l, 0) === 'order' && seg(l, 1) === 'confirmation';

export const isShoppingCartLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && seg(l, 0) === 'shopping-cart';

export const isShareReferralLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && seg(l, 0) === 'share-referral';

export const isBlogLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && hostMatches(l.uri.hostname, blogHosts());

export const isPartnerWebLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && hostMatches(l.uri.hostname, partnerHosts());

export const isInboxInformationLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && only(l, 'inbox', 'information');

export const isCoinsLink = (l: ParsedLink): boolean => isAppWebLink(l) && only(l, 'lumbira-coin');

export const isRefundLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && l.segments.length === 2 && seg(l, 0) === 'refund' && l.query.size === 0;

export const isRefundConfirmationLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) &&
  l.segments.length === 2 &&
  seg(l, 0) === 'refund' &&
  (l.query.get('showRefundConfirmation') ?? '') !== '';

export const isDiscoveryWebLink = (l: ParsedLink): boolean => isDiscoveryWebUri(l.uri);

export const isDeleteAccountSettingsLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && only(l, 'settings', 'delete-account');

export const isSubscriptionLink = (l: ParsedLink): boolean => isAppWebLink(l) && only(l, 'subscription');
export const isVoucherSelectionLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && only(l, 'voucher-selection');
export const isReferralLink = (l: ParsedLink): boolean => isAppWebLink(l) && only(l, 'referral');
export const isAccountLink = (l: ParsedLink): boolean => isAppWebLink(l) && only(l, 'account');
export const isHelpLink = (l: ParsedLink): boolean => isAppWebLink(l) && only(l, 'help');
export const isSearchLink = (l: ParsedLink): boolean => isAppWebLink(l) && only(l, 'search');

export const isProductLink = (l: ParsedLink): boolean =>
  isAppWebLink(l) && l.segments.length === 2 && seg(l, 0) === 'p';

/** The tests of the dispatcher, in the order it runs them. */
export const DISPATCH_TESTS = [
  isOrderChatLink,
  isSameDayDeliveryLink,
  isRecipeDetailLink,
  isRecipesLink,
  isOrderLink,
  isOrderConfirmationLink,
  isShoppingCartLink,
  isShareReferralLink,
  isBlogLink,
  isPartnerWebLink,
  isInboxInformationLink,
  isCoinsLink,
  isRefundLink,
  isRefundConfirmationLink,
  isDiscoveryWebLink,
  isDeleteAccountSettingsLink,
  isSubscriptionLink,
  isVoucherSelectionLink,
  isReferralLink,
  isAccountLink,
  isHelpLink,
] as const;

const NEVER_OTHER_APP_FIRST_SEGMENTS = new Set(['recipes', 'shopping-cart', 'share-referral']);

/**
 * A link of the service's web that no specific test recognises: a campaign page, a product page
 * or a partner link. Such links go through the splash page, whose partner-link step reads them.
 */
export function isOtherAppLink(link: ParsedLink | string): boolean {
  const l = typeof link === 'string' ? tryParseLink(link) : link;
  if (!l || !isAppWebLink(l)) return false;
  if (DISPATCH_TESTS.some((test) => test(l)) || isSearchLink(l)) return false;
  if (l.segments.length === 0) return false;
  return !NEVER_OTHER_APP_FIRST_SEGMENTS.has(l.segments[0]);
}

/**
 * A search link: no path or a path starting with "search", with at least one query parameter.
 * Only the service's own hosts count, over https or the app's scheme.
 */
export function isSearchQueryLink(link: ParsedLink | string): boolean {
  const l = typeof link === 'string' ? tryParseLink(link) : link;
  if (!l || !isAppWebLink(l)) return false;
  return (l.segments.length === 0 || l.segments[0] === 'search') && l.query.size > 0;
}

const CATALOG_QUERY_KEYS = ['pd', 'q', 'subcat', 'cat', 'query'];
const SEARCH_QUERY_KEYS = ['q', 'query'];

function namesAny(link: ParsedLink | string, keys: readonly string[]): boolean {
  const l = typeof link === 'string' ? tryParseLink(link) : link;
  return l !== null && keys.some((k) => l.query.has(k));
}

/** The link's query names any catalogue key, even with an empty value; false when it does not parse. */
export function hasCatalogQuery(link: ParsedLink | string): boolean {
  return namesAny(link, CATALOG_QUERY_KEYS);
}

/** The link's query names a search key; false when it does not parse. */
export function hasSearchQuery(link: ParsedLink | string): boolean {
  return namesAny(link, SEARCH_QUERY_KEYS);
}
