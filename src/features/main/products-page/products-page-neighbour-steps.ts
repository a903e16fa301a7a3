/*
 * The least forms of the homepage steps whose loaders live with the coins, the
 * category navigation experiment and the freebie dialogs, the upsell text, and the load of the
 * ongoing orders. Each does only what the homepage needs to start and list products; the page calls each through a one-line method of the same name,
 * so a full loader replaces it here.
 */
import { getAuthToken } from '../../../core/session/session';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { loadUpsellText as loadPageUpsellText } from '../../cart';
import { OngoingOrderProvider } from '../../orders';
import type { ProductsPageHost } from './products-page-host';

export async function loadCustomerLumbiraCoinData(_page: ProductsPageHost): Promise<void> {}

export async function loadCategoryNavigationRevampABTesting(_page: ProductsPageHost): Promise<void> {}

/**
 * The signed-in shopper's ongoing orders (their cards come later); the on-time delivery sheet
 * follows them. A shopper who is signed out has none to ask for.
 */
export async function loadOngoingOrderWidgets(page: ProductsPageHost): Promise<void> {
  if (!(await getAuthToken())) return;
  await page.context.read(OngoingOrderProvider).loadOngoingOrderWidgets();
}

/**
 * Refreshes the homepage's delivery-fee upsell strip under the page's upsell variant; `refetch`
 * asks the fee targets again even when some are held.
 */
export async function loadUpsellText(page: ProductsPageHost, refetch: boolean): Promise<void> {
  await loadPageUpsellText(page.context, 'homepage', {
    store: page.store ?? (await openKeyValueStore()),
    sameDayDeliveryVariant: page.sameDayVariant,
    upsellTextVariant: page.upsellTextVariant,
    force: refetch,
  });
}
