import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { developerLog } from '@core/logging/log';
import {
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { DEFAULT_PARTNER_LINK } from '@core/storage/partner-links';
import { StoredKeys } from '@core/storage/stored-keys';
import { AgentRepository } from '@api/referral/agent-repository';
import { fallBackToDefaultAgent, needsAgentFallback } from '@api/referral/agent-link-status';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { OrderApi } from '@api/orders/order-api';
import { SameDayDefaultVariantRepository } from '@api/delivery/same-day-default-variant-repository';
import type { AddressDTO } from '@models/address/address';
import { FeatureFlagStatusRequest, toFeatureFlagMap } from '@models/config/feature-flag';
import { parseConfigInt } from '@services/config/config-number';
import type { FocusNode } from '@ui/widgets/inputs/text-input-controllers';
import {
  _loadRegencies,
  checkCoverage,
  getSelectedAddress,
  isAddressComplete,
  prefillAddressFromLocation as prefillFromLocation,
} from '@features/address';
import { DeliveryServiceProvider, fetchDeliveryServiceDisplayConfig } from '@features/delivery';
import { SearchResultRouteArguments } from '@features/search';
import type { CategoriesPageFields } from './categories-page-fields';
import { clearSavedCarts } from '@features/cart';

/*
 * Start-up steps of the categories page that belong to the partner, address and delivery
 * services: each stores its result in one state update.
 */

/** The stored partner link; the default partner's while none is stored. */
export function storedPartnerLink(store: KeyValueStore): string {
  return getAgentUniqueLink(store) ?? DEFAULT_PARTNER_LINK;
}

/** The categories page's search field is only an entry: focusing it opens the search page. */
export function openSearchFromCategories(
  navigator: Pick<NavigatorState, 'pushNamed'>,
  focusNodes: readonly FocusNode[],
): void {
  for (const node of focusNodes) node.unfocus();
  void navigator.pushNamed(
    '/search-result',
    new SearchResultRouteArguments({ source: '/categories', keyword: '' }),
  );
}

/**
 * The partner of the stored link and its date-picker flag, asked together. A link the server
 * reports as disabled or unknown gives way to the default partner and the step runs again; any
 * other failure, or an answer without a partner, is passed on.
 */
export async function _loadAgentData(page: CategoriesPageFields): Promise<void> {
  const store = await openKeyValueStore();
  const link = storedPartnerLink(store);
  let fallbackNeeded = false;
  const [agentReply, flags] = await Promise.all([
    registry
      .get(AgentRepository)
      .getAgentByLinkCached(link)
      .catch((e: unknown) => {
        if (!needsAgentFallback(e, link)) throw e;
        fallbackNeeded = true;
        return null;
      }),
    registry
      .get(FeatureFlagRepository)
      .fetchFeatureFlagStatuses(
        link,
        new FeatureFlagStatusRequest({ featureFlagIds: ['DELIVERY_DATE_PICKER'] }),
      ),
  ]);
  if (fallbackNeeded) {
    await fallBackToDefaultAgent(store, clearSavedCarts);
    return _loadAgentData(page);
  }
  const agent = agentReply?.agent ?? null;
  if (agent === null) throw new Error(`no partner for the link ${link}`);
  await store.setIntOrRemove(StoredKeys.agentId, agent.id);
  await store.setStringOrRemove(StoredKeys.agentName, agent.name);
  const datePicker = toFeatureFlagMap(flags.data).get('DELIVERY_DATE_PICKER');
  page.setStateIfMounted(() => {
    page.agentUniqueLink = link;
    page.agentId = agent.id ?? 0;
    page.isDeliveryDatePickerEnabled = datePicker === true;
    page.isAtlAgent = agent.isAtl === true;
  });
}

/** The "SURABAYA_REGION" status of the stored partner link; the repository keeps it for the region step. */
export async function loadSurabayaRegionFlag(): Promise<void> {
  const store = await openKeyValueStore();
  await registry
    .get(FeatureFlagRepository)
    .getAgentFeatureFlagStatus(storedPartnerLink(store), 'SURABAYA_REGION');
}

export async function _getSddOnlyFeatureFlag(page: CategoriesPageFields): Promise<void> {
  try {
    const store = await openKeyValueStore();
    const reply = await registry
      .get(FeatureFlagRepository)
      .getAgentFeatureFlagStatus(storedPartnerLink(store), 'SDD_ONLY');
    page.setStateIfMounted(() => (page.isSddOnly = reply.data?.enabledForAgent === true));
  } catch (e) {
    developerLog(`Failed to load sdd only feature flag: ${String(e)}`);
  }
}

export async function _getProductPageSize(page: CategoriesPageFields): Promise<void> {
  try {
    const reply = await registry.get(GlobalConfigRepository).getGlobalConfigCached('PRODUCT_PAGE_SIZE');
    const size = parseConfigInt(reply?.data ?? null);
    if (size === null || size < 1) throw new Error(`not a page size: ${JSON.stringify(reply?.data ?? null)}`);
    page.setStateIfMounted(() => (page.productPageSize = size));
  } catch (e) {
    developerLog(`Error getting product page size: ${String(e)}`);
  }
}

export async function _getProductsBoughtPreviouslyRow(page: CategoriesPageFields): Promise<void> {
  try {
    const reply = await registry
      .get(GlobalConfigRepository)
      .getGlobalConfigCached('PRODUCTS_BOUGHT_PREVIOUSLY_ROW');
    if (parseConfigInt(reply?.data ?? null) === null) {
      throw new Error(
        `PRODUCTS_BOUGHT_PREVIOUSLY_ROW is no whole number: ${JSON.stringify(reply?.data ?? null)}`,
      );
    }
    page.setStateIfMounted(() => {});
  } catch (e) {
    developerLog(String(e));
  }
}

function usable(address: AddressDTO | null): boolean {
  return isAddressComplete(address, { skipRecipient: true });
}

/** A first delivery address from the device position, as every page makes one. */
export function prefillAddressFromLocation(
  page: CategoriesPageFields,
  loadRegionPicker: () => Promise<void>,
): Promise<void> {
  return prefillFromLocation({
    agentLink: page.agentUniqueLink ?? '',
    triggerLabel: page.addressPromptSource,
    beforeStore: loadRegionPicker,
  });
}

/** The selected address; one that is missing or incomplete is first prefilled from the position. */
async function usableSelectedAddress(
  page: CategoriesPageFields,
  loadRegionPicker: () => Promise<void>,
): Promise<AddressDTO | null> {
  const address = await getSelectedAddress();
  if (usable(address)) return address;
  await prefillAddressFromLocation(page, loadRegionPicker);
  return getSelectedAddress();
}

/**
 * The selected address (prefilled from the position when it is not usable), its coverage and
 * its same-day variant, asked together. Either failure is passed on.
 */
export async function _loadAddressAndCheckSameDayDeliveryCoverageAndVariant(
  page: CategoriesPageFields,
  loadRegionPicker: () => Promise<void>,
): Promise<void> {
  const address = await usableSelectedAddress(page, loadRegionPicker);
  const service = registry.get(DeliveryServiceProvider);
  const coverageStep = checkCoverage(registry.get(OrderApi), address?.latitude, address?.longitude).then(
    (c) => {
      service.coverage = c;
      return c;
    },
  );
  const variantStep = (async () => {
    const variantAddress = await usableSelectedAddress(page, loadRegionPicker);
    const reply = await registry.get(DeliveryCoverageRepository).getSameDayDeliveryVariantCached({
      latitude: variantAddress?.latitude ?? null,
      longitude: variantAddress?.longitude ?? null,
    });
    service.setSameDayWarehouse(reply);
    page.setStateIfMounted(() => {
      page.sameDayDeliveryVariant = reply.sameDayDeliveryVariant ?? '';
      page.sameDayWarehouseId = reply.sameDayWarehouseId ?? 0;
      page.currentAddress = variantAddress;
    });
    await applySameDayDefault(page, service);
  })();
  const [coverage] = await Promise.all([coverageStep, variantStep]);
  page.setStateIfMounted(() => {
    page.coverageWarehouseId = coverage.data?.warehouseId ?? null;
    page.isSameDayInCoverage = coverage.data?.sameDayDeliveryInCoverage ?? false;
  });
}

/**
 * The same-day warehouse and coverage flag the delivery service holds now (-1 and false when it
 * knows none); inside same-day coverage the shopper is also enrolled in the warehouse's same-day
 * default experiment, whose variant the page does not use.
 */
export async function applySameDayDefault(
  page: CategoriesPageFields,
  service: DeliveryServiceProvider,
): Promise<void> {
  const coverage = service.coverage?.data ?? null;
  const inCoverage = coverage?.sameDayDeliveryInCoverage ?? false;
  page.setStateIfMounted(() => {
    page.sameDayWarehouseId =
      service.sameDayWarehouse?.sameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? -1;
    page.isSameDayInCoverage = inCoverage;
  });
  if (!inCoverage) return;
  await registry
    .get(SameDayDefaultVariantRepository)
    .getVariant(String(coverage?.sameDayWarehouseDocumentId ?? null));
}

/**
 * The delivery-service display data of the page's same-day warehouse. It waits for the
 * coverage step of the same batch: read at once, the warehouse would still be the reset's 0.
 */
export async function _loadSameDayDeliveryFrontendInfo(
  page: CategoriesPageFields,
  coverageStep: Promise<unknown>,
): Promise<void> {
  await coverageStep.catch(() => {});
  await fetchDeliveryServiceDisplayConfig(page.sameDayWarehouseId);
}

/** The stored phone, empty when none. */
export function storedPhone(store: KeyValueStore): string {
  return store.getString(StoredKeys.phone) ?? '';
}

/** The coverage answer the delivery service keeps for the selected address. */
export function deliveryCoverage() {
  return registry.get(DeliveryServiceProvider).coverage?.data ?? null;
}
