import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AuthApi } from '@api/account/auth-api';
import { loadSignedInUser } from '@services/identity/user-service';
import type { TextController } from '@ui/widgets/inputs/text-input-controllers';

/** The refund bank-account form as its start sees it. */
export interface BankAccountFormHost {
  readonly phoneField: TextController;
  setStateIfMounted(update: () => void): void;
}

/**
 * Fills the form's phone field with the stored phone number once the signed-in user is loaded;
 * empty when no number is stored.
 */
export async function prefillBankAccountPhone(
  form: BankAccountFormHost,
  authApi: AuthApi = registry.get(AuthApi),
): Promise<void> {
  await loadSignedInUser(authApi);
  const store = await openKeyValueStore();
  form.setStateIfMounted(() => {
    form.phoneField.text = store.getString(StoredKeys.phone) ?? '';
  });
}
