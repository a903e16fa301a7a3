import type { ValueNotifier } from '@platform/state/change-notifier';
import { setSectionStateOf, type SectionStateHost } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import type {
  AddressChangeReloadHost,
  DeliveryContextComparison,
  DeliveryContextReloadHost,
  DeliveryPickerHost,
} from './products-page-reload-hosts';
import { logMessage } from '@core/logging/log';
import { lazyModule } from '@core/loading/lazy-module';
import { groupProductVariants } from '@features/main/homepage/homepage-list-helpers';

/*
 * Small actions the products page hands to its pickers, sheets, the pull-to-refresh indicator
 * and its sticky sections. Each works on a narrow host so that the page's views can call it
 * and tests can drive it on a plain object.
 */

const loadReloadSteps = lazyModule(() => import('./products-page-reload-steps'));

/**
 * Reads the selected address and compares it, the schedule's date option and its slot's time
 * with what the page last loaded.
 */
export async function compareDeliveryContext(
  host: DeliveryContextReloadHost,
): Promise<DeliveryContextComparison> {
  return (await loadReloadSteps()).compareDeliveryContext(host);
}

/**
 * Back from the address selector or the cart: when the address, the date or the slot changed,
 * the tabs start over and the delivery context, the user, the thematic widgets and the products
 * load again. Answers whether anything was reloaded.
 */
export async function reloadAfterAddressChange(host: DeliveryContextReloadHost): Promise<boolean> {
  return (await loadReloadSteps()).reloadAfterAddressChange(host);
}

/** The navigation codes after which the address may have changed: leaving the recipes tab (2), and 6. */
export const ADDRESS_CHANGE_CODES: ReadonlySet<number> = new Set([2, 6]);

/**
 * Back on the page with a navigation code: a still offered date and slot are taken over, another
 * address reloads what depends on it, a lost choice reloads the dates, and the products reload
 * unless only the dates did.
 */
export async function reloadOnAddressChange(host: AddressChangeReloadHost, code: number): Promise<void> {
  if (!host.mounted || !ADDRESS_CHANGE_CODES.has(code)) return;
  await (await loadReloadSteps()).reloadOnAddressChange(host);
}

/** The picker closed: the tabs reload; a changed date runs the date-change flow. */
export function onDeliveryPickerClosed(
  host: DeliveryPickerHost,
  _selection: unknown,
  changed: boolean,
  date: string | null | undefined,
  extra?: unknown,
): void {
  host.resetProductTabsState();
  void host._loadAllProducts();
  if (changed && date) host.changeDeliveryDateOnMainPage(extra);
}

/** The coverage and address flows: reload the products, then offer the date picker. */
export async function refreshProductsPageAfterSchedule(host: DeliveryPickerHost): Promise<void> {
  await (await loadReloadSteps()).refreshProductsPageAfterSchedule(host);
}

/** The pull-to-refresh indicator's animation as the refresh step drives it. */
export interface RefreshIndicatorAnimation {
  /** Runs back and forth until stopped. */
  repeatBackAndForth(): void;
  stop(): void;
}

export interface PullRefreshHost {
  readonly refreshIndicator: RefreshIndicatorAnimation;
  /** The refresh is under way. */
  refreshing: boolean;
  /** The pull has travelled far enough to refresh on release. */
  pullArmed: boolean;
  setStateIfMounted(update: () => void): void;
  refreshProductsPage(onlyWhenStale: boolean): Promise<void>;
}

/** The pull has reached its trigger point: the page refreshes while the indicator swings. */
export function runRefreshAfterPull(host: PullRefreshHost): Promise<void> {
  host.refreshIndicator.repeatBackAndForth();
  const done = host
    .refreshProductsPage(false)
    .catch((e: unknown) => logMessage(`Error refreshing the homepage: ${String(e)}`))
    .finally(() => {
      host.setStateIfMounted(() => (host.refreshing = false));
      host.refreshIndicator.stop();
    });
  host.setStateIfMounted(() => (host.pullArmed = false));
  return done;
}

/** A sticky-header section: its two keyed views, the offset it publishes and where it is revealed. */
export interface MeasuredSection {
  /** The view whose bottom edge is measured (A). */
  readonly anchor: () => Element | null;
  /** The view it is measured against (B). */
  readonly reference: () => Element | null;
  readonly offset: ValueNotifier<number>;
  revealOffset: number | null;
}

/** The scrollable that reveals a view, as the measurement asks it. */
export interface RevealScrollable {
  /** The scroll offset that brings the view to the top (alignment 0); null when it cannot tell. */
  revealOffsetOf(element: Element): number | null;
}

/**
 * Publishes the distance from the reference's top to the anchor's bottom and keeps the scroll
 * offset that brings the anchor to the top (the anchor's top against `originTop` when the
 * scrollable cannot tell). Nothing happens while either view is missing.
 */
export function measureSectionOffset(
  section: MeasuredSection,
  scrollable: RevealScrollable | null,
  originTop = 0,
): void {
  const a = section.anchor();
  const b = section.reference();
  if (!a || !b) return;
  const boxA = a.getBoundingClientRect();
  const boxB = b.getBoundingClientRect();
  section.offset.value = boxA.top - boxB.top + boxA.height;
  section.revealOffset = scrollable?.revealOffsetOf(a) ?? boxA.top - originTop;
}

/** At least this many recommendations must remain for a carousel to show. */
export const MIN_RECOMMENDATION_CANDIDATES = 4;

/** The page's bookkeeping of the recommendation carousels. */
export interface RecommendationBookkeepingHost extends SectionStateHost {
  /** Entry ids (the triggering products' names) in the order their carousels were added. */
  recommendationEntryIds: string[];
  /** Entry id → the triggering product's id and whether its carousel shows similar products. */
  recommendationEntries: Map<string, { productId: number | null; similar: boolean }>;
  recommendationsByEntry: Map<string, Product[]>;
  /** How many similar-product carousels the page has asked for. */
  similarRequestCount: number;
  /** SKUs of the variant groups the carousels already show. */
  recommendationVariantSkus: Set<string>;
  readonly cart: {
    readonly cart: { readonly products: ReadonlyMap<string, unknown> };
    readonly specialCart: { readonly products: ReadonlyMap<string, unknown> };
  };
}

/**
 * Records a recommendation reply for the carousel under `entry`: remembers the entry, groups the
 * variants against the groups already shown and keeps the products that are in no cart. The
 * carousel gets them only when at least four remain; answers whether it did.
 */
export function recordRecommendationCarousel(
  host: RecommendationBookkeepingHost,
  entry: string,
  trigger: { productId: number | null; similar: boolean },
  recommended: readonly Product[],
): boolean {
  // The reply changes the grid's carousels only: the grid renders, not the page.
  setSectionStateOf(host, () => {
    if (!host.recommendationEntryIds.includes(entry)) host.recommendationEntryIds.push(entry);
    host.recommendationEntries.set(entry, trigger);
  });
  const grouped = groupProductVariants(recommended, host.recommendationVariantSkus);
  setSectionStateOf(host, () => {
    for (const sku of grouped.skuIds) host.recommendationVariantSkus.add(sku);
  });
  const candidates = grouped.items.filter((p) => {
    const sku = p.productDTO?.skuId ?? '';
    return !host.cart.cart.products.has(sku) && !host.cart.specialCart.products.has(sku);
  });
  if (candidates.length < MIN_RECOMMENDATION_CANDIDATES) return false;
  setSectionStateOf(host, () => host.recommendationsByEntry.set(entry, candidates));
  return true;
}
