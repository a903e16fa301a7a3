import { registry } from '@platform/state/registry';
import { captureErrorWithContext, traceAsync } from '@core/error-reporting/error-reporter';
import { developerLog, logMessage, recordError, reportError } from '@core/logging/log';
import { fetchDeviceId as readDeviceId } from '@core/storage/device-id';
import {
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { getAuthToken } from '@core/session/session';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { HomepageLayoutRepository } from '@api/main/homepage-layout-repository';
import { preloadHomepageLayoutModels } from '@api/main/homepage-layout-api';
import { ThematicWidgetRepository } from '@api/home/thematic-widget-repository';
import { ProductRepository } from '@api/catalog/product-repository';
import { OrderApi } from '@api/orders/order-api';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import {
  buildReferralShareLink,
  type ReferralImageSourceResponse,
  type ReferralInfoDto,
} from '@models/referral/referral';
import type { FeatureFlagStatusDto } from '@models/config/feature-flag';
import type { UserAuthDto } from '@models/account/user-auth';
import type { ProductQueryParams } from '@models/catalog/product-list';
import type { HomepageRevealSlotType } from '@models/home/homepage-reveal-slots';
import type { AbTestHolder } from '@services/experiments/ab-test';
import { UserService } from '@services/identity/user-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { buildProductQueryParams } from '@features/catalog';
import {
  applyHomepageLayout,
  applyThematicWidgetRows,
  isSlotUnrevealed,
  placeRevealSlots,
  resetThematicWidgetState,
  revealSlot,
  type HomepageRevealState,
  type ThematicWidgetState,
} from '@features/home';

/** The layout variant of shoppers outside the experiment and of any failure. */
export const CONTROL_HOMEPAGE_LAYOUT = 'control_homepage_layout';

/** The homepage positions the thematic widgets are asked for. */
export const THEMATIC_WIDGET_POSITIONS = [
  'below_homepage_banner',
  'below_2x2_banner',
  'below_category_navigation',
  'below_permanent_banner',
] as const;

/** At most this many thematic widgets get their first product rows before they are shown. */
export const MAX_PREFETCHED_WIDGETS = 3;

export const REFERRAL_BANNER_COMPONENT = 'COMPONENT_NEW_IMAGE_SOURCE_BANNER';

function stackOf(e: unknown): string | null {
  return e instanceof Error ? (e.stack ?? null) : null;
}

/** The reveal state and the two flags of the reveal pass. */
export interface RevealPassHost extends HomepageRevealState {
  /** The layout request has settled and the slots are built from it. */
  layoutReady: boolean;
  /** A reveal pass is running. */
  revealPassRunning: boolean;
}

/** What the homepage loaders read and write on the products page. */
export interface HomepageLoaderHost extends RevealPassHost, ThematicWidgetState {
  /** The signed-in user, once `_loadUserData` has run. */
  currentUser: UserAuthDto | null;
  /** The holder of the "homepage_layout" experiment. */
  readonly homepageLayoutHolder: AbTestHolder;
  homepageLayoutVariant: string;
  /** The signed-in shopper's own referral profile, as the share popup and the banner use it. */
  ownReferrerName: string;
  ownReferralCode: string;
  /** The WhatsApp share text, already percent-encoded, with a placeholder for the link. */
  waShareTemplate: string;
  waShareButtonLabel: string;
  referralShareLink: string;
  isReferralEnabled: boolean;
  referralBannerUrl: string;
  referralBannerTextColor: string;
  /** The owner of a received referral code, named by its welcome sheet. */
  receivedReferrerName: string;
  /** The built-in popups the page may show ("referral", "onboarding", ...). */
  pendingPopups: Set<string>;
  /** The partner link of `_loadAgentData`. */
  agentLink: string;
  /** The page may show overlays: mounted, its route on top and the products tab selected. */
  canShowHomepageOverlay(): boolean;
  /** The shared query of the homepage product requests (no tab here). */
  buildHomepageProductQuery(
    tabName: string | null,
    tagIds: number[] | null,
    tabId: number | null,
  ): Promise<ProductQueryParams>;
}

/** The layout variant: the experiment's for a signed-in shopper, the control layout otherwise. */
export async function getHomepageLayoutVariant(
  host: Pick<HomepageLoaderHost, 'homepageLayoutHolder'>,
): Promise<string> {
  try {
    const user = await registry.get(UserService).getCurrentUser();
    if (!user) return CONTROL_HOMEPAGE_LAYOUT;
    const mixpanelDistinctId = await registry.get(AnalyticsService).getMixpanelDistinctId();
    return await host.homepageLayoutHolder.getVariant({
      phoneNumber: user.phone ?? '',
      mixpanelDistinctId,
      shouldSaveByPhoneNumber: true,
    });
  } catch (e) {
    void captureErrorWithContext(e, { stackTrace: stackOf(e) });
    return CONTROL_HOMEPAGE_LAYOUT;
  }
}

/**
 * Loads the section order. The slots are built whether or not the request succeeded (from the
 * layout held before, or the default slots), so the sections always appear.
 */
export async function _loadHomepageLayouts(host: HomepageLoaderHost): Promise<void> {
  host.layoutReady = false;
  // The reply's decoder comes while the layout variant is read.
  preloadHomepageLayoutModels();
  try {
    const variant = await getHomepageLayoutVariant(host);
    host.homepageLayoutVariant = variant;
    const reply = await registry.get(HomepageLayoutRepository).fetchHomepageLayouts(variant);
    applyHomepageLayout(host, reply);
  } catch (e) {
    void captureErrorWithContext(e, { stackTrace: stackOf(e) });
  }
  host.layoutReady = true;
  buildHomepageRevealSlots(host);
  await prefetchThematicWidgetProducts(host);
}

/** Builds the slot list of the held layout and starts a reveal pass. */
export function buildHomepageRevealSlots(host: RevealPassHost): void {
  host.setStateIfMounted(() => placeRevealSlots(host));
  revealNextSlots(host);
}

/**
 * The reveal pass: shows slots from the top while they are ready and stops at the first that
 * is not, so no section appears before those above it. A pass asked for while one runs does
 * nothing; the running pass reads each slot's readiness as it reaches it.
 */
export function revealNextSlots(host: RevealPassHost): void {
  if (!host.layoutReady || host.revealPassRunning) return;
  host.revealPassRunning = true;
  try {
    while (host.mounted) {
      const next = host.revealSlots.find((slot) => isSlotUnrevealed(host, slot));
      if (!next || host.revealedSlotIds.get(next.key) !== true) break;
      revealSlot(host, next);
    }
  } finally {
    host.revealPassRunning = false;
  }
}

/** Marks the data of a kind as arrived: its slots become ready and a reveal pass runs. */
export function markHomeWidgetPositionLoaded(host: RevealPassHost, type: HomepageRevealSlotType): void {
  host.setStateIfMounted(() => {
    host.loadedSlotTypes.set(type, true);
    for (const slot of host.revealSlots) {
      if (slot.type === type) host.revealedSlotIds.set(slot.key, true);
    }
  });
  revealNextSlots(host);
}

/** When the layout has not settled or gave no slots: settles it and builds the slots. */
export function ensureRevealSlots(host: RevealPassHost): void {
  if (host.layoutReady && host.revealSlots.length > 0) return;
  host.layoutReady = true;
  buildHomepageRevealSlots(host);
}

/** The query of the homepage's thematic widgets: the homepage query and the positions asked for. */
async function thematicWidgetQuery(host: HomepageLoaderHost): Promise<Record<string, unknown>> {
  const query = await host.buildHomepageProductQuery(null, null, null);
  return { ...query, widgetPositions: THEMATIC_WIDGET_POSITIONS.join(',') };
}

/** Loads the thematic widgets; their section is marked loaded also after a failure. */
export async function loadThematicWidgets(host: HomepageLoaderHost): Promise<void> {
  resetThematicWidgetState(host);
  try {
    const token = (await getAuthToken()) ?? '';
    const query = await thematicWidgetQuery(host);
    const reply = await registry.get(ThematicWidgetRepository).fetchThematicWidgetRows(query, token);
    applyThematicWidgetRows(host, reply.data ?? []);
  } catch (e) {
    logMessage(`Error while getting Thematic Widgets: ${String(e)}`);
    host.setStateIfMounted(() => {});
  }
  host.setStateIfMounted(() => {});
  markHomeWidgetPositionLoaded(host, 'thematicWidget');
  await prefetchThematicWidgetProducts(host);
}

/** The ids of the thematic widgets the layout shows, known to the page, in layout order, at most three. */
function prefetchIds(host: HomepageLoaderHost): number[] {
  const ids: number[] = [];
  for (const widget of host.homepageWidgets) {
    const id = widget?.thematicWidgetId;
    if (widget?.widgetType !== 'thematic_widget' || id == null) continue;
    if (!host.thematicRowsById.has(id) || ids.includes(id)) continue;
    ids.push(id);
    if (ids.length === MAX_PREFETCHED_WIDGETS) break;
  }
  return ids;
}

/**
 * Loads the first product rows of up to three thematic widgets, one after the other, so they
 * appear without waiting. It runs once both the layout and the widgets are there; a widget
 * that fails is reported and the others still load.
 */
export async function prefetchThematicWidgetProducts(host: HomepageLoaderHost): Promise<void> {
  if (host.thematicPrefetchDone || host.thematicPrefetchRunning) return;
  // The layout must be ready: the widgets are taken in its order.
  if (!host.layoutReady || host.homepageWidgets.length === 0 || host.thematicRowsById.size === 0) return;
  if (!host.canShowHomepageOverlay()) return;
  host.thematicPrefetchRunning = true;
  try {
    const ids = prefetchIds(host);
    if (ids.length === 0) return;
    const deviceId = await fetchDeviceId();
    for (const id of ids) {
      if (!host.mounted) break;
      if (host.productListsById.has(id)) continue;
      const widget = host.thematicRowsById.get(id)?.thematicWidget;
      if (!widget) continue;
      try {
        const query = await buildProductQueryParams({
          deviceUuid: deviceId,
          size: (widget.maxRow ?? 1) * 5 + 5,
          page: 0,
          thematicWidgetId: id,
          paginationType: 'slice',
          newTermsAndConditionCopy: 'true',
          pageOrigin: 'homepage',
        });
        const reply = await registry.get(ProductRepository).fetchProductsPage(query);
        host.setStateIfMounted(() => host.productListsById.set(id, reply));
      } catch (e) {
        void reportError(e, stackOf(e), `Error prefetch thematic widget products: ${String(e)}`);
      }
    }
  } finally {
    host.thematicPrefetchDone = true;
    host.thematicPrefetchRunning = false;
  }
}

/** The device's unique id, or null when it cannot be read. */
export function fetchDeviceId(): Promise<string | null> {
  return readDeviceId();
}

/** Whether the referral section and popup may show: the partner has referral on and a referrer is known. */
export function shouldShowReferralSection(
  host: Pick<HomepageLoaderHost, 'isReferralEnabled' | 'ownReferrerName'>,
): boolean {
  return host.ownReferrerName !== '' ? host.isReferralEnabled : false;
}

async function storeOf(host: { store?: KeyValueStore | null }): Promise<KeyValueStore> {
  return host.store ?? (await openKeyValueStore());
}

/** A new start forgets whose referral data the page held. */
export function resetReferralFields(host: HomepageLoaderHost): void {
  host.setStateIfMounted(() => {
    host.receivedReferrerName = '';
    host.ownReferrerName = '';
    host.ownReferralCode = '';
    host.referralShareLink = '';
    host.isReferralEnabled = false;
  });
}

/** The shopper's referral profile and the partner's referral switch, in one state update. */
export function applyReferralInfo(
  host: HomepageLoaderHost,
  flag: FeatureFlagStatusDto | null,
  info: ReferralInfoDto | null,
): void {
  host.setStateIfMounted(() => {
    host.ownReferrerName = info?.referrerName ?? '';
    host.ownReferralCode = info?.referralCode ?? '';
    host.waShareTemplate = info?.waMessageURI ?? '';
    host.waShareButtonLabel = info?.waShareButtonString ?? '';
    host.referralShareLink = buildReferralShareLink(info?.mostRecentAgentSlug, host.agentLink, info?.referralCode);
    host.isReferralEnabled = flag?.enabledForAgent ?? false;
  });
}

/** The referral banner's picture and text colour, in one state update. */
export function applyReferralBanner(host: HomepageLoaderHost, reply: ReferralImageSourceResponse): void {
  host.setStateIfMounted(() => {
    host.referralBannerUrl = reply.data?.webpUrl ?? '';
    host.referralBannerTextColor = reply.data?.fontColorHex ?? '#000000';
  });
}

/** Loads the shopper's referral details; with referral on, the banner loads and the popup queues. */
export async function _loadReferralData(
  host: HomepageLoaderHost & { store?: KeyValueStore | null },
): Promise<void> {
  try {
    const link = getAgentUniqueLink(await storeOf(host)) ?? '';
    const flagRequest = registry.get(FeatureFlagRepository).getAgentFeatureFlagStatus(link, 'REFERRAL');
    // Nobody waits for the flag when nobody is signed in.
    flagRequest.catch(() => {});
    const phone = host.currentUser?.phone;
    if (!phone) return;
    const infoReply = await registry.get(ReferralPromoRepository).fetchReferralInfoByPhone(link, phone);
    applyReferralInfo(host, (await flagRequest).data, infoReply.data);
    if (shouldShowReferralSection(host)) {
      void loadReferralBanner(host);
      host.setStateIfMounted(() => host.pendingPopups.add('referral'));
    }
  } catch (e) {
    developerLog(`Error while loading referral data: ${String(e)}`);
  }
}

async function loadReferralBanner(host: HomepageLoaderHost): Promise<void> {
  try {
    const reply = await registry
      .get(ReferralPromoRepository)
      .fetchReferralImageSource({ specialType: '', component: REFERRAL_BANNER_COMPONENT });
    applyReferralBanner(host, reply);
  } catch (e) {
    void recordError(e, { message: `Error get banner referral. Error: ${String(e)}` });
  }
}

/** Stores the number of the shopper's completed orders (0 when the reply has none). */
export function _loadTotalNumberOfCompletedOrders(host: { store?: KeyValueStore | null }): Promise<void> {
  return traceAsync(
    (async () => {
      try {
        const token = (await getAuthToken()) ?? '';
        const reply = await registry.get(OrderApi).fetchTotalCompletedOrders(token);
        await (await storeOf(host)).setIntOrRemove(StoredKeys.totalCompletedOrders, reply.data ?? 0);
      } catch (e) {
        void reportError(e, stackOf(e), `Error loading total number of orders: ${String(e)}`);
      }
    })(),
    '_loadTotalNumberOfCompletedOrders',
  );
}
