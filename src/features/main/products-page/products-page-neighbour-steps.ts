/*
 * The least forms of the homepage steps whose loaders live with the coins, the
 * category navigation experiment and the freebie dialogs, the upsell text, and the load of the
 * ongoing orders. Each does only what the homepage needs to start and list products; the page calls each through a one-line method of the same name,
 * so a full loader replaces it here.
 */
import { registry } from '@platform/state/registry';
import { getAuthToken } from '@core/session/session';
import { logMessage } from '@core/logging/log';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import { PhoneNumberRequest } from '@models/phone-number-request';
import { UserService } from '@services/identity/user-service';
import { setCategoryNavigationRevampEligible } from '@features/home';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { loadUpsellText as loadPageUpsellText } from '@features/cart';
import { OngoingOrderProvider } from '@features/orders';
import type { ProductsPageHost } from './products-page-host';

export async function loadCustomerLumbiraCoinData(_page: ProductsPageHost): Promise<void> {}

/**
 * Asks whether the shopper is in the revamped category navigation, by phone number (none when
 * signed out); a reply without an answer counts as not eligible. A failure is logged and the
 * page keeps what it had.
 */
export async function loadCategoryNavigationRevampABTesting(page: ProductsPageHost): Promise<void> {
  try {
    const user = await registry.get(UserService).getCurrentUser();
    const reply = await registry
      .get(ExperimentRepository)
      .checkCategoryNavigationRevampEligibility(new PhoneNumberRequest(user?.phone ?? null));
    setCategoryNavigationRevampEligible(page, reply.data?.eligible);
  } catch (e) {
    logMessage(`error checking the category navigation revamp eligibility ${String(e)}`);
  }
}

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
