import { registry } from '@platform/state/registry';
import { traceAsync } from '@core/error-reporting/error-reporter';
import {
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import {
  DEFAULT_PARTNER_LINK,
  REGION_JADETABEK,
  REGION_SURABAYA,
  SURABAYA_PARTNER_LINK,
  SURABAYA_REGENCY_NAME,
} from '@core/storage/partner-links';
import { StoredKeys } from '@core/storage/stored-keys';
import { AuthApi } from '@api/account/auth-api';
import { ForceMajeureRepository } from '@api/app/force-majeure-repository';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { fallBackToDefaultAgent, resolveAgentLinkStatus } from '@api/referral/agent-link-status';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { OrderApi } from '@api/orders/order-api';
import type { DeliveryContextFields } from './delivery-context-fields';
import type { AddressDTO } from '@models/address/address';
import type { ForceMajeureDto } from '@models/app/force-majeure';
import { FeatureFlagStatusRequest, toFeatureFlagMap } from '@models/config/feature-flag';
import { DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { loadSignedInUser } from '@services/identity/user-service';
import {
  checkCoverage,
  getSelectedAddress,
  isAddressComplete,
  prefillAddressFromLocation as prefillFromLocation,
  type RegionPickerOpener,
} from '@features/address';
import { DeliveryServiceProvider, reloadDeliveryDateSelection } from '@features/delivery';
import { clearSavedCarts } from '@features/cart';
import { loadRegionPicker } from './homepage-region-picker';

/** The partner flags the homepage reads. */
export const PARTNER_FLAG_IDS = [
  'DELIVERY_DATE_PICKER',
  'FREE_OIL_PROMO',
  'SDD_ONLY',
  'REFERRAL',
  'SURABAYA_REGION',
];

/** What the region, coverage and partner loaders read and write on the products page. */
export interface HomepageRegionHost extends RegionPickerOpener, DeliveryContextFields {
  readonly mounted: boolean;
  setStateIfMounted(update: () => void): void;
  forceMajeureNotice: ForceMajeureDto | null;
  sameDayVariantWarehouseId: number | null;
  variantAddress: AddressDTO | null;
  agentLink: string;
  agentId: number;
  agentName: string;
  agentArea: string;
  deliveryDatePickerEnabled: boolean;
  partnerIsAtl: boolean;
  partnerIsRegular: boolean;
  partnerIsSubPartner: boolean;
  pendingPopups: Set<string>;
  regionDialogOpen: boolean;
  /** What last reloaded the page; also the suffix of the prefill event. */
  lastEventScreen: string;
  /** A state update after which the page's popup loader may run. */
  updateMainPageFlags(): void;
  resetProductTabsState(): void;
  _loadAllProducts(): Promise<void>;
  showAutoFreebieDialogs(): void;
}

function track(
  name: string,
  properties?: Record<string, unknown>,
  destinations?: Array<'firebase' | 'mixpanel'>,
) {
  void registry.get(AnalyticsService).trackEvent(name, properties, destinations);
}

/** The address can be delivered to, apart from the recipient. */
function isUsable(address: AddressDTO | null): boolean {
  return isAddressComplete(address, { skipRecipient: true });
}

/** The signed-in user (as stored at sign-in) and the stored phone. */
export function _loadUserData(host: HomepageRegionHost): Promise<void> {
  return traceAsync(
    (async () => {
      const user = await loadSignedInUser(registry.get(AuthApi));
      const phone = (await openKeyValueStore()).getString(StoredKeys.phone) ?? '';
      host.setStateIfMounted(() => {
        host.currentUser = user;
        host.phone = phone;
      });
    })(),
    '_loadUserData',
  );
}

/** Loads the delivery dates at the selected address and restores the stored choice. */
export async function _loadDeliveryDateOptions(host: HomepageRegionHost): Promise<void> {
  const address = await getSelectedAddress();
  host.updateMainPageFlags();
  const { option, slot } = await reloadDeliveryDateSelection(
    host.phone,
    registry.get(OrderApi),
    address?.latitude ?? 0,
    address?.longitude ?? 0,
  );
  host.setStateIfMounted(() => {
    host.selectedTimeSlot = slot ?? DeliveryTimeSlot.empty();
    host.selectedDateOption = option;
  });
}

/** The selected address; when it cannot be delivered to, the one prefilled from the device position. */
async function usableAddress(host: HomepageRegionHost): Promise<AddressDTO | null> {
  const address = await getSelectedAddress();
  if (isUsable(address)) return address;
  await prefillAddressFromLocation(host);
  return getSelectedAddress();
}

/** The address, its coverage, the same-day notice and the same-day variant. */
export async function _loadAddressAndCheckSameDayDeliveryCoverageAndVariant(
  host: HomepageRegionHost,
): Promise<void> {
  const address = await usableAddress(host);
  const coverage = await checkCoverage(registry.get(OrderApi), address?.latitude, address?.longitude);
  registry.get(DeliveryServiceProvider).coverage = coverage;
  const data = coverage.data;
  const shippingPointId = data?.sameDayShippingPointId ?? null;
  const [notice] = await Promise.all([
    registry.get(ForceMajeureRepository).fetchShippingPointForceMajeure(shippingPointId),
    loadSameDayVariant(host),
  ]);
  host.setStateIfMounted(() => {
    host.sameDayWarehouseId = data?.sameDayWarehouseId ?? null;
    host.sameDayInCoverage = data?.sameDayDeliveryInCoverage ?? null;
    host.sameDayShippingPointId = shippingPointId;
    host.sameDayWarehouseName = data?.sameDayWarehouseName ?? null;
    host.sameDayShippingPointName = data?.sameDayShippingPointName ?? null;
    host.warehouseId = data?.warehouseId ?? null;
    host.shippingPointId = data?.shippingPointId ?? null;
    host.forceMajeureNotice = notice?.data ?? null;
  });
}

/** The same-day warehouse and variant of the selected (or prefilled) address. */
export async function loadSameDayVariant(host: HomepageRegionHost): Promise<void> {
  const address = await usableAddress(host);
  const reply = await registry.get(DeliveryCoverageRepository).getSameDayDeliveryVariantCached({
    latitude: address?.latitude ?? null,
    longitude: address?.longitude ?? null,
  });
  registry.get(DeliveryServiceProvider).setSameDayWarehouse(reply);
  host.setStateIfMounted(() => {
    host.sameDayVariant = reply.sameDayDeliveryVariant ?? '';
    host.sameDayVariantWarehouseId = reply.sameDayWarehouseId;
    host.variantAddress = address;
  });
}

// The coverage step asks for the same-day variant beside the coverage, and both prefill the
// address when it is unusable: one prefill serves both, so the shopper gets one address.
const prefillsRunning = new WeakMap<object, Promise<void>>();

/**
 * Turns the device position into a first delivery address. A second call while one runs waits
 * for it instead of starting again.
 */
export function prefillAddressFromLocation(host: HomepageRegionHost): Promise<void> {
  const running = prefillsRunning.get(host);
  if (running) return running;
  const prefill = runPrefill(host).finally(() => prefillsRunning.delete(host));
  prefillsRunning.set(host, prefill);
  return prefill;
}

/** The main page's prefill: covered while either delivery reaches the point, the pin's texts from the maps service. */
function runPrefill(host: HomepageRegionHost): Promise<void> {
  return prefillFromLocation({
    agentLink: host.agentLink,
    triggerLabel: host.lastEventScreen,
    beforeStore: () => reconcileRegionAndPartnerLink(host),
    outOfCoverage: (answer) => answer?.inCoverage === false && answer.sameDayDeliveryInCoverage === false,
    serverDistrictInFallback: true,
    geocodedTexts: (place, regencyName) => {
      const formatted = place.formattedAddress ?? '';
      return { mapAddress: formatted, address: formatted, fullAddress: `${formatted}, ${regencyName}, ` };
    },
    onRegencyMatched: (source, position) =>
      track(source === 'maps' ? 'address_homepage_goes_to_google_maps' : 'address_homepage_goes_to_api', {
        ...position,
      }),
  });
}

async function switchPartner(host: HomepageRegionHost, store: KeyValueStore, region: string, link: string) {
  await store.setStringOrRemove(StoredKeys.region, region);
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, link);
  await _loadAgentData(host);
  await _loadDeliveryDateOptions(host);
  host.resetProductTabsState();
  await host._loadAllProducts();
}

/**
 * Keeps the stored region and the partner link in line with the address while the partner has
 * the Surabaya region on: an address in Kota Surabaya belongs to the Surabaya partner, any other
 * to the Jadetabek partner. Without a usable address or a region, the shopper picks the region.
 */
export async function reconcileRegionAndPartnerLink(host: HomepageRegionHost): Promise<void> {
  const address = await getSelectedAddress();
  const store = await openKeyValueStore();
  const region = store.getString(StoredKeys.region);
  const flag = await registry
    .get(FeatureFlagRepository)
    .getAgentFeatureFlagStatus(host.agentLink, 'SURABAYA_REGION');
  const enabled = flag.data?.enabledForAgent;
  if (enabled == null) throw new Error('the SURABAYA_REGION status of the partner has no answer');
  if (!enabled) return;
  if (isAddressComplete(address, { skipRecipient: address?.isPrefilled === true })) {
    const inSurabaya = address?.regencyName === SURABAYA_REGENCY_NAME;
    if (host.agentLink === SURABAYA_PARTNER_LINK && !inSurabaya) {
      await switchPartner(host, store, REGION_JADETABEK, DEFAULT_PARTNER_LINK);
    } else if (host.agentLink !== SURABAYA_PARTNER_LINK && host.partnerIsAtl && inSurabaya) {
      await switchPartner(host, store, REGION_SURABAYA, SURABAYA_PARTNER_LINK);
      await _loadDeliveryDateOptions(host);
    }
    if (host.regionDialogOpen) {
      host.setStateIfMounted(() => (host.regionDialogOpen = false));
      host.closeRegionPicker();
      host.showAutoFreebieDialogs();
    }
    return;
  }
  if (!isAddressComplete(address) && region === null) {
    if (!host.regionDialogOpen) {
      host.showRegionPicker((index) => void onCityChosen(host, index));
      host.setStateIfMounted(() => (host.regionDialogOpen = true));
    }
    return;
  }
  if (region !== null && host.partnerIsAtl) {
    if (region === REGION_JADETABEK && host.agentLink === SURABAYA_PARTNER_LINK) {
      await switchPartner(host, store, REGION_JADETABEK, DEFAULT_PARTNER_LINK);
    } else if (region === REGION_SURABAYA && host.agentLink !== SURABAYA_PARTNER_LINK) {
      await switchPartner(host, store, REGION_SURABAYA, SURABAYA_PARTNER_LINK);
    }
  }
}

/**
 * The partner of the stored link and its flags. A partner that can no longer be used gives way,
 * once, to the default partner (the saved carts belong to the old one and are cleared), unless
 * `skipFallback` is set.
 */
export function _loadAgentData(host: HomepageRegionHost, skipFallback = false): Promise<void> {
  return traceAsync(
    (async () => {
      const store = await openKeyValueStore();
      let link = getAgentUniqueLink(store);
      if (!link) {
        // Nothing stored yet: the shopper is served by the default partner, as the start would store.
        link = DEFAULT_PARTNER_LINK;
        await store.setStringOrRemove(StoredKeys.agentUniqueLink, link);
      }
      const status = await resolveAgentLinkStatus(link);
      if (!skipFallback && status.needsFallback) {
        await fallBackToDefaultAgent(store, clearSavedCarts);
        return _loadAgentData(host, skipFallback);
      }
      const reply = await registry
        .get(FeatureFlagRepository)
        .fetchFeatureFlagStatuses(link, new FeatureFlagStatusRequest({ featureFlagIds: PARTNER_FLAG_IDS }));
      const flags = toFeatureFlagMap(reply.data);
      const agent = status.agent;
      if (!agent) return;
      await store.setIntOrRemove(StoredKeys.agentId, agent.id);
      await store.setStringOrRemove(StoredKeys.agentName, agent.name);
      const partnerLink = link;
      host.setStateIfMounted(() => {
        host.agentLink = partnerLink;
        host.agentId = agent.id ?? 0;
        host.agentArea = agent.area ?? '';
        host.deliveryDatePickerEnabled = flags.get('DELIVERY_DATE_PICKER') === true;
        host.partnerIsAtl = agent.isAtl === true;
        host.partnerIsRegular = agent.isRegular === true;
        host.partnerIsSubPartner = agent.isSubmitra === true;
        host.agentName = agent.name ?? '';
      });
      if (agent.isAtl === true) host.setStateIfMounted(() => host.pendingPopups.add('onboarding'));
    })(),
    '_loadAgentData',
  );
}

/** The region picker's confirm: stores the region (and its partner) and reloads the page. */
export async function onCityChosen(host: HomepageRegionHost, index: number): Promise<void> {
  host.setStateIfMounted(() => (host.regionDialogOpen = false));
  host.closeRegionPicker();
  host.showAutoFreebieDialogs();
  void identifyAnalyticsUser(registry.get(AnalyticsService));
  const store = await openKeyValueStore();
  // The picker handed over the index, so its options are already here.
  const { REGION_OPTIONS } = await loadRegionPicker();
  const region = REGION_OPTIONS[index] ?? REGION_JADETABEK;
  await store.setStringOrRemove(StoredKeys.region, region);
  if (region === REGION_JADETABEK && host.agentLink === SURABAYA_PARTNER_LINK) {
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, DEFAULT_PARTNER_LINK);
  }
  if (region === REGION_SURABAYA && host.partnerIsAtl) {
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, SURABAYA_PARTNER_LINK);
  }
  track('pop_up_city', { city_clicked: region });
  await _loadAgentData(host);
  await _loadDeliveryDateOptions(host);
  host.resetProductTabsState();
  await host._loadAllProducts();
}
