import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import {
  openKeyValueStore,
  getAgentUniqueLink,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { OrderApi } from '@api/orders/order-api';
import { FeatureFlagIds, FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import type { AddressDTO } from '@models/address/address';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { getSelectedAddress } from '@features/address';
import { CartProvider, validateCartForDelivery, type CartValidationInputs } from '@features/cart';

export const FAVORITES_PAGE_SOURCE = 'favorite_page';

/** What the favourites' cart check needs: who, which partner, and where to deliver. */
export interface FavoritesDeliveryContext {
  readonly store: KeyValueStore;
  /** The stored phone number; empty when none is stored. */
  readonly phone: string;
  readonly partnerLink: string;
  readonly deliveryDatePickerEnabled: boolean;
  readonly selectedAddress: AddressDTO | null;
}

/** The favourites content as its cart check sees it. */
export interface FavoritesDeliveryHost {
  readonly context: BuildContext;
  deliveryContext: FavoritesDeliveryContext | null;
  setStateIfMounted(update: () => void): void;
}

/** The cart and delivery-date validation, lent by the cart; tests hand in their own. */
export type FavoritesCartValidation = (inputs: CartValidationInputs) => Promise<unknown>;

async function readFavoritesDeliveryContext(
  flags: Pick<FeatureFlagRepository, 'getAgentFeatureFlagStatus'>,
): Promise<FavoritesDeliveryContext> {
  const store = await openKeyValueStore();
  const phone = store.getString(StoredKeys.phone) ?? '';
  const partnerLink = getAgentUniqueLink(store) ?? '';
  const status = await flags.getAgentFeatureFlagStatus(partnerLink, FeatureFlagIds.DELIVERY_DATE_PICKER);
  const selectedAddress = await getSelectedAddress();
  return {
    store,
    phone,
    partnerLink,
    deliveryDatePickerEnabled: status.data?.enabledForAgent ?? false,
    selectedAddress,
  };
}

/**
 * The start of the favourites content: its context kept in one update, then the cart check
 * started without waiting, so a cart problem is raised as soon as the favourites open.
 */
export async function loadFavoritesDeliveryContext(
  host: FavoritesDeliveryHost,
  flags: Pick<FeatureFlagRepository, 'getAgentFeatureFlagStatus'> = registry.get(FeatureFlagRepository),
  validate: FavoritesCartValidation = validateCartForDelivery,
): Promise<void> {
  const context = await readFavoritesDeliveryContext(flags);
  host.setStateIfMounted(() => (host.deliveryContext = context));
  void validateFavoritesDelivery(host, validate);
}

/** The cart's delivery-date check for the favourites; nothing until the context is kept. */
export async function validateFavoritesDelivery(
  host: FavoritesDeliveryHost,
  validate: FavoritesCartValidation = validateCartForDelivery,
): Promise<void> {
  const kept = host.deliveryContext;
  if (!kept) return;
  const reg = host.context.registry;
  const cart = reg.get(CartProvider);
  const address = kept.selectedAddress;
  const located = address !== null && (address.districtId ?? '') !== '';
  await validate({
    store: kept.store,
    customerPhone: kept.phone,
    agentUniqueLink: kept.partnerLink,
    cart: cart.cart,
    specialPriceCart: cart.specialPriceCart,
    specialCart: cart.specialCart,
    deliveryDateApi: reg.get(OrderApi),
    forceLimitCheck: false,
    onDeliveryPopupConfirmed: (_context, isSameDay, decided) =>
      onFavoritesDeliveryConfirmed(host, isSameDay, decided, validate),
    fillDeliveryDate: kept.deliveryDatePickerEnabled,
    sourcePage: FAVORITES_PAGE_SOURCE,
    analytics: reg.get(AnalyticsService),
    context: host.context,
    latitude: located ? (address.latitude ?? null) : null,
    longitude: located ? (address.longitude ?? null) : null,
    skipSpecialPricePromoUsageCheck: true,
    skipLimitChecks: true,
  });
}

/**
 * A blocker of the cart check was confirmed: the content is redrawn (and so its lists load
 * again); a same-day date with a decided option is checked once more.
 */
export function onFavoritesDeliveryConfirmed(
  host: FavoritesDeliveryHost,
  isSameDay: boolean,
  decided: DeliveryDateOption | null,
  validate: FavoritesCartValidation = validateCartForDelivery,
): void {
  host.setStateIfMounted(() => {});
  if (isSameDay && decided) void validateFavoritesDelivery(host, validate);
}
