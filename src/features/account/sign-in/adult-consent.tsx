import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { SaveConsentRequest } from '@models/account/login';
import { showDialog } from '@platform/overlays/modal';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { developerLog, recordError } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadSignedInUser } from '@services/identity/user-service';
import { AgeConfirmationDialog } from '../age-confirmation-dialog';
import { LoginRouteArguments } from '../route-arguments';
import { isAuthTokenValid } from '@api/account/auth-token-check';

/**
 * Asks the server for the signed-in customer's 21+ consent, or records it with `saveConsent`,
 * and keeps the server's answer on the device. Fails when nobody is signed in or the request
 * fails; the stored answer then stays as it was.
 */
export async function syncAdultConsent(options: { saveConsent?: boolean } = {}): Promise<void> {
  const authApi = registry.get(AuthApi);
  const customerApi = registry.get(CustomerApi);
  const store = await openKeyValueStore();
  const user = await loadSignedInUser(authApi);
  const customerId = user?.customer?.id;
  if (customerId == null) throw new Error('No signed-in customer to ask the 21+ consent for');
  const consent = await customerApi.saveConsent(
    new SaveConsentRequest(customerId, options.saveConsent ?? false),
  );
  await store.setBool(StoredKeys.customerTwentyOnePlusConsent, consent);
}

/**
 * The gate in front of every 21+ product or category: a signed-in shopper whose consent the
 * server holds passes at once; otherwise the age dialog asks, and its answer is recorded. True
 * when the action may go on. Never throws.
 */
export async function ensureAdultConsent(context: BuildContext, entryPoint: string): Promise<boolean> {
  const authApi = registry.get(AuthApi);
  const analytics = registry.get(AnalyticsService);
  const navigator = context.navigator;
  try {
    if ((await isAuthTokenValid(authApi)) !== 'valid') {
      const result = await navigator.pushNamed(
        '/login',
        new LoginRouteArguments({ requestPin: false, prevAction: entryPoint }),
      );
      if (result !== true) return false;
    }
  } catch (e) {
    void recordError(e, { message: 'Error checking must request PIN', stackTrace: stackOf(e) });
    return false;
  }
  try {
    await syncAdultConsent();
  } catch (e) {
    // Without the server's answer the action cannot be allowed; the caller only needs the answer.
    void recordError(e, { message: 'Error refreshing the 21+ consent', stackTrace: stackOf(e) });
    return false;
  }
  const store = await openKeyValueStore();
  if (store.getBool(StoredKeys.customerTwentyOnePlusConsent) === true) return true;
  void analytics.trackEvent('21+_popup_shown', { entry_point: entryPoint });
  await showDialog(navigator, {
    label: 'Konfirmasi Usia',
    builder: () => (
      <AgeConfirmationDialog
        onConfirm={async () => {
          void analytics.trackEvent('21+_popup_click', { action: 'confirm' });
          try {
            await syncAdultConsent({ saveConsent: true });
          } catch (e) {
            developerLog(`Error saving the 21+ consent: ${String(e)}`);
          }
        }}
        onCancel={async () => {
          void analytics.trackEvent('21+_popup_click', { action: 'cancel' });
          await store.setBool(StoredKeys.customerTwentyOnePlusConsent, false);
        }}
      />
    ),
  });
  return store.getBool(StoredKeys.customerTwentyOnePlusConsent) ?? false;
}
