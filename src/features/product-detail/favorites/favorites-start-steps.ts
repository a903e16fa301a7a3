import { registry } from '../../../platform/registry';
import {
  openKeyValueStore,
  getAgentUniqueLink,
  type KeyValueStore,
} from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';
import { FeatureFlagIds, FeatureFlagRepository } from '../../../api/feature-flags/feature-flag-repository';
import type { AddressDTO } from '../../../models/address/address';
import { loadTuvelFlag } from '../../../services/config/global-flag';
import { getSelectedAddress } from '../../address';

/** What the favourites list needs before it loads: who, which partner, and where to deliver. */
export interface FavoritesPageContext {
  readonly store: KeyValueStore;
  /** The stored phone number; empty when none is stored. */
  readonly phone: string;
  readonly partnerLink: string;
  readonly deliveryDatePickerEnabled: boolean;
  readonly selectedAddress: AddressDTO | null;
}

export async function loadFavoritesPageContext(
  flags: Pick<FeatureFlagRepository, 'getAgentFeatureFlagStatus'> = registry.get(FeatureFlagRepository),
): Promise<FavoritesPageContext> {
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

/** What the favourites list lends its start. */
export interface FavoritesListStartHost {
  /** Keeps the five values in one rebuild. */
  storeFavoritesPageContext(context: FavoritesPageContext): void;
  loadProducts(): Promise<void>;
}

/** The favourites list's start: its context first, in one rebuild, then its products. */
export async function startFavoritesList(
  host: FavoritesListStartHost,
  loadContext: () => Promise<FavoritesPageContext> = () => loadFavoritesPageContext(),
): Promise<void> {
  host.storeFavoritesPageContext(await loadContext());
  await host.loadProducts();
}

/** The favourites tab's start: whether its cards follow the `Tuvel` flag. */
export function startFavoritesTab(host: { setTuvelEnabled(enabled: boolean): void }): Promise<void> {
  return loadTuvelFlag((enabled) => host.setTuvelEnabled(enabled));
}

/** What the cart's delivery-date check is run with from a page. */
export interface CartDeliveryValidationRequest<Carts> {
  readonly pageSource: string;
  readonly context: FavoritesPageContext;
  readonly carts: Carts;
  /** Called when the check's flow is done; a value means the shopper changed something. */
  readonly onCompleted: (value: unknown) => void;
}

/** The cart and delivery-date validation flow, lent by the cart. */
export type CartDeliveryValidation<Carts> = (request: CartDeliveryValidationRequest<Carts>) => Promise<void>;

export const FAVORITES_PAGE_SOURCE = 'favorite_page';

/** What `FavoritesBottomBar` lends its start. */
export interface FavoritesBottomBarHost<Carts> extends Pick<
  FavoritesListStartHost,
  'storeFavoritesPageContext'
> {
  /** The cart holder's carts, read at each check. */
  readCarts(): Carts;
}

/**
 * The start of `FavoritesBottomBar`: the page's context in one rebuild, then the cart's
 * delivery-date check; a change the shopper completes in that check runs it again.
 */
export async function startFavoritesBottomBar<Carts>(
  host: FavoritesBottomBarHost<Carts>,
  validate: CartDeliveryValidation<Carts>,
  loadContext: () => Promise<FavoritesPageContext> = () => loadFavoritesPageContext(),
): Promise<void> {
  const context = await loadContext();
  host.storeFavoritesPageContext(context);
  const run = (): Promise<void> =>
    validate({
      pageSource: FAVORITES_PAGE_SOURCE,
      context,
      carts: host.readCarts(),
      onCompleted: (value) => {
        if (value != null) void run();
      },
    });
  await run();
}
