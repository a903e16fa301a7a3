import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { traceAsync } from '@core/error-reporting/error-reporter';
import { developerLog, recordError, reportError } from '@core/logging/log';
import { isAppWebLinkExceptBlog } from '@core/navigation/link-hosts';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import {
  decodeThematicBannerText,
  hasFullThematicBannerRow,
  type ThematicBannerItem,
} from '@models/home/thematic-banner';
import {
  getGlobalConfig,
  GlobalConfigService,
  parseConfigInt,
} from '@services/config/global-config-service';
import {
  loadPromotionTextVariant,
  PROMOTION_TEXT_DEFAULT,
} from '@services/experiments/listing-variants';
import { DiscoveryPageArguments } from '@features/landing';
import { homepageAppServices } from '@services/homepage/homepage-app-services';
import { markHomeWidgetPositionLoaded, type RevealPassHost } from './homepage-loaders';
import { DEEP_LINK_QUERY_KEYS, openLink } from '@core/navigation/link-opening';

/** The keys fetched in one request at start, filling the config cache for the single reads. */
export const HOMEPAGE_CONFIG_KEYS = [
  'TUVEL_FLAG',
  'PRODUCT_PAGE_SIZE',
  'PRODUCTS_BOUGHT_PREVIOUSLY_ROW',
  'THEMATIC_BANNER',
  'SEARCH_PLACEHOLDER',
] as const;

export const DEFAULT_PERMANENT_BANNER_TITLE = 'Inspirasi Untukmu';

/** The query keys of the catalogue and promo links that are applied in place. */

function stackOf(e: unknown): string | null {
  return e instanceof Error ? (e.stack ?? null) : null;
}

/** What the config loaders read and write on the products page. */
export interface HomepageConfigHost extends RevealPassHost {
  readonly context: BuildContext;
  pageSize: number;
  permanentBannerTitle: string;
  tuvelFlag: boolean;
  /** The thematic banner grid's slots; null while none is configured. */
  thematicBannerMap: Map<string, ThematicBannerItem> | null;
  /** Whether one row of the grid is active on both sides (`hasFullThematicBannerRow`). */
  thematicBannerComplete: boolean;
  updateCheckRunning: boolean;
  /** A link handed to the page when it opened; opened once. */
  pendingLink: string | null;
  /** The page's steps around a link applied in place. */
  onLinkBeforeOpen?: () => void;
  onLinkAfterOpen?: () => void;
}

/**
 * The configs of the page: one request for all keys, then the single reads together. When the
 * one request failed the single reads are not tried: they would ask the same host key by key
 * and, on a host that does not answer, keep the page waiting for each of them in turn; the
 * page keeps its defaults instead.
 */
export async function loadGlobalConfigs(host: HomepageConfigHost): Promise<void> {
  try {
    const batch = await registry.get(GlobalConfigService).fetchGlobalConfigs(HOMEPAGE_CONFIG_KEYS);
    if (batch === null) return;
    await Promise.all([_getProductPageSize(host), loadTuvelFlag(host), _getPermanentBannerTitle(host)]);
  } catch (e) {
    developerLog(`Error while retrieving global configs: ${String(e)}`);
  }
}

/** The page size of the product lists; a value that is no whole number keeps the page's. */
export function _getProductPageSize(host: HomepageConfigHost): Promise<void> {
  return traceAsync(
    (async () => {
      try {
        const reply = await registry.get(GlobalConfigRepository).getGlobalConfigCached('PRODUCT_PAGE_SIZE');
        const text = reply?.data ?? null;
        const size = parseConfigInt(text);
        if (size === null) throw new Error(`not a whole number: ${JSON.stringify(text)}`);
        host.setStateIfMounted(() => (host.pageSize = size));
      } catch (e) {
        developerLog(`Error getting product page size: ${String(e)}`);
      }
    })(),
    '_getProductPageSize',
  );
}

/** The title above the permanent banners. */
export function _getPermanentBannerTitle(host: HomepageConfigHost): Promise<void> {
  return traceAsync(
    (async () => {
      let title = DEFAULT_PERMANENT_BANNER_TITLE;
      try {
        title = (await getGlobalConfig('PERMANENT_BANNER_TITLE', DEFAULT_PERMANENT_BANNER_TITLE)) ?? title;
      } catch (e) {
        void reportError(e, stackOf(e), `Error getting permanent banner title Config: ${String(e)}`);
      }
      host.setStateIfMounted(() => (host.permanentBannerTitle = title));
    })(),
    '_getPermanentBannerTitle',
  );
}

/** Whether a remote flag reads "true" (off when absent). */
async function isConfigFlagOn(key: string): Promise<boolean> {
  return (await getGlobalConfig(key, 'false')) === 'true';
}

/** The Tuvel flag of the product cards. */
export async function loadTuvelFlag(
  host: Pick<HomepageConfigHost, 'tuvelFlag' | 'setStateIfMounted'>,
): Promise<void> {
  try {
    const on = await isConfigFlagOn('TUVEL_FLAG');
    host.setStateIfMounted(() => (host.tuvelFlag = on));
  } catch (e) {
    developerLog(`Error getting tuvel flag: ${String(e)}`);
  }
}

/** The thematic banner grid of the remote config; its section is marked loaded in every case. */
export async function _loadThematicBanner(host: HomepageConfigHost): Promise<void> {
  host.setStateIfMounted(() => {});
  try {
    const text = await getGlobalConfig('THEMATIC_BANNER', null);
    if (text === null) throw new Error('no thematic banner config');
    const map = decodeThematicBannerText(text);
    const fullRow = hasFullThematicBannerRow(map);
    host.setStateIfMounted(() => {
      host.thematicBannerMap = map;
      host.thematicBannerComplete = fullRow;
    });
  } catch (e) {
    void reportError(e, stackOf(e), `Error load thematic banner: ${String(e)}`);
    host.setStateIfMounted(() => {});
  }
  host.setStateIfMounted(() => {});
  markHomeWidgetPositionLoaded(host, 'thematicBanner');
}

/** The forced-update check; a soft update is offered when none is forced. One check at a time. */
export async function _checkForUpdates(host: HomepageConfigHost): Promise<void> {
  if (host.updateCheckRunning || !host.mounted) return;
  host.setStateIfMounted(() => (host.updateCheckRunning = true));
  try {
    const services = homepageAppServices();
    if (await services.isMustUpdate()) {
      services.openUpdatePage(host.context.navigator);
    } else {
      await services.checkSoftUpdate();
    }
  } catch (e) {
    void recordError(e, { message: 'Error checking for update' });
  }
  host.setStateIfMounted(() => (host.updateCheckRunning = false));
}

function pathSegments(uri: URL): string[] {
  return uri.pathname.split('/').filter((s) => s !== '');
}

/**
 * Opens the link the page was handed, once: a catalogue or promo link is applied in place, a
 * discovery link opens its landing page, and any other link (a path gets the web host in
 * front) goes to the link opener, which opens only safe links.
 */
export async function openPendingLink(host: HomepageConfigHost): Promise<void> {
  const link = host.pendingLink;
  if (link == null) return;
  host.setStateIfMounted(() => (host.pendingLink = ''));
  if (link === '') return;
  const uri = parseUrl(link);
  if (uri && isAppWebLinkExceptBlog(uri)) {
    if (DEEP_LINK_QUERY_KEYS.some((k) => uri.searchParams.has(k))) {
      await homepageAppServices().openLinkAndApplyPromo(host.context, link, {
        beforeOpen: host.onLinkBeforeOpen,
        after: host.onLinkAfterOpen,
      });
      return;
    }
    const segments = pathSegments(uri);
    if (segments.length >= 2 && segments[0] === 'discovery') {
      openDiscoveryPage(host.context, uri, 'direct_url');
      return;
    }
  }
  const full = link.startsWith('/') ? `${settings.webBaseUrl}${link}` : link;
  if (parseUrl(full)) await openLink(host.context, full);
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Opens the landing page of a discovery web link (its second path segment is the slug). */
export function openDiscoveryPage(context: BuildContext, link: URL | string, source: string): void {
  const uri = typeof link === 'string' ? new URL(link) : link;
  const slug = decodeURIComponent(pathSegments(uri)[1] ?? '');
  void context.navigator.pushNamed('/discovery', new DiscoveryPageArguments({ slug, source }));
}

/** Loads the promotion-text variant of the product queries once per process. */
export async function loadBBMPromotionTextVariant(): Promise<void> {
  await loadPromotionTextVariant();
}

/** The promotion-text variant, "BBM_PROMOTION_PERCENTAGE" without a signed-in shopper. */
export async function getBbmPromotionTextVariant(): Promise<string> {
  try {
    return await loadPromotionTextVariant();
  } catch {
    return PROMOTION_TEXT_DEFAULT;
  }
}
