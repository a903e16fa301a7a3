import { AuthApi } from '@api/account/auth-api';
import { DeleteAccountRequest } from '@models/account/delete-account';
import { CustomerDto } from '@models/account/user-auth';
import { imageCache } from '@platform/media/image-cache';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { whatsappChatLink } from '@core/format/whatsapp-link';
import { developerLog, recordError } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { clearStoredSession } from '@services/identity/clear-stored-session';
import { AccountDeletionReasonEnum } from '@ui/enums/app-enums';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { forgetAccountCarts } from '@features/cart';
import { releaseShopperIdentity } from '../release-identity';
import { signedInUserOrLogin } from './signed-in-step';

/** The label each reason is shown and sent with. */
export const DELETION_REASON_LABELS: Record<AccountDeletionReasonEnum, string> = {
  APP_SPEED: 'Kecepatan Aplikasi',
  APP_CONVENIENCE: 'Kemudahan Aplikasi',
  PRODUCT_QUALITY: 'Kualitas Produk',
  PRODUCT_PRICE: 'Harga Produk',
  STOCK_AVAILABILITY: 'Ketersediaan Stok',
  DELIVERY_QUALITY: 'Kualitas Pengiriman',
  OTHER: 'Lainnya',
};

export const OTHER_REASON_LABEL = DELETION_REASON_LABELS.OTHER;
export const OTHER_REASON_REQUIRED = 'Alasan lainnya harap diisi';
export const DELETION_PAGE_NAME = 'account_deletion';

/** The free-text field's check: required only while "Lainnya" is the chosen reason. */
export function validateOtherReason(text: string, selectedLabel: string | null): string | null {
  return text === '' && selectedLabel === OTHER_REASON_LABEL ? OTHER_REASON_REQUIRED : null;
}

/** What the server is told: the typed text for "Lainnya", otherwise the chosen label. */
export function deletedReasonOf(selectedLabel: string, otherReasonText: string): string {
  return selectedLabel === OTHER_REASON_LABEL ? otherReasonText : selectedLabel;
}

export function deletionImage(name: string): PageImageProvider {
  return new PageImageProvider(`${settings.assetBaseUrl}/${name}`, DELETION_PAGE_NAME);
}

/** The sheet and dialog of the deletion; the page's view shows them. */
export interface DeleteAccountDialogs {
  /** The confirmation sheet; resolves when it is closed. */
  confirm(image: PageImageProvider, onConfirm: () => void): Promise<void>;
  /** The failure dialog with its customer-service button. */
  failed(image: PageImageProvider, onContactCs: () => void): Promise<void>;
}

/** "/account/delete": why the shopper leaves, the confirmation and the deletion itself. */
export class DeleteAccountFormState extends PageState<Record<string, never>> {
  readonly reasons = AccountDeletionReasonEnum.values;
  readonly authApi = registry.get(AuthApi);
  readonly config = registry.get(GlobalConfigService);
  readonly analytics = registry.get(AnalyticsService);
  readonly otherReasonController = this.track(new TextController());
  selectedFlags: boolean[] = this.reasons.map(() => false);
  selectedReasonLabel: string | null = null;
  otherReasonText = '';
  /** The validator's message under the free-text field, once the form was checked. */
  otherReasonError: string | null = null;
  customer = new CustomerDto(null, null, null, null);
  dialogs: DeleteAccountDialogs | null = null;
  /** Settles when the start-up steps have run; tests wait on it. */
  startUp: Promise<void> = Promise.resolve();

  override initState(): void {
    this.startUp = this.start();
  }

  private async start(): Promise<void> {
    try {
      this.selectedFlags = this.reasons.map(() => false);
      try {
        const user = await signedInUserOrLogin(this.context, this.authApi);
        if (user?.customer) this.setStateIfMounted(() => (this.customer = user.customer!));
      } catch (e) {
        void recordError(e, { message: `error getting user login: ${String(e)}` });
      }
    } catch (e) {
      void recordError(e, { message: `error init processing:  ${String(e)}` });
    }
  }

  get canContinue(): boolean {
    return this.selectedReasonLabel !== null;
  }

  get isOtherSelected(): boolean {
    return this.selectedReasonLabel === OTHER_REASON_LABEL;
  }

  chooseReason = (index: number): void => {
    this.setState(() => {
      this.selectedFlags = this.reasons.map((_, i) => i === index);
      this.selectedReasonLabel = DELETION_REASON_LABELS[this.reasons[index]];
      if (!this.isOtherSelected) this.otherReasonError = null;
    });
  };

  onOtherReasonChanged = (text: string): void => {
    this.setState(() => {
      this.otherReasonController.text = text;
      this.otherReasonText = text;
      if (this.otherReasonError !== null)
        this.otherReasonError = validateOtherReason(text, this.selectedReasonLabel);
    });
  };

  /** "Lanjut": checks the free text, preloads the sheet's picture and opens the confirmation. */
  onContinue = async (): Promise<void> => {
    if (this.selectedReasonLabel === null) return;
    if (this.isOtherSelected) {
      const error = validateOtherReason(this.otherReasonText, this.selectedReasonLabel);
      this.setState(() => (this.otherReasonError = error));
      if (error !== null) return;
    }
    const image = deletionImage('zupi_account_delete.png');
    await preloadImage(image);
    await this.dialogs?.confirm(image, () => {
      this.context.navigator.pop();
      void this.deleteAccount();
    });
  };

  /** Sends the deletion; only a request the server accepted signs the shopper out and forgets them. */
  deleteAccount = async (): Promise<void> => {
    const navigator = this.context.navigator;
    try {
      const token = await getAuthToken();
      if (token === null || !(await this.authApi.validateToken(token))) {
        void navigator.pushNamedAndRemoveUntil('/splash', ModalRoutePredicates.withName('/splash'));
        return;
      }
      const reason = deletedReasonOf(this.selectedReasonLabel ?? '', this.otherReasonText);
      await this.authApi.deleteAccount(new DeleteAccountRequest(this.customer.phoneNumber, reason), token);
      // A deleted account leaves nothing of its shopper on the device: its identity goes as at logout.
      releaseShopperIdentity(this.customer.phoneNumber ?? '', this.analytics);
      await forgetAccountCarts(this.customer.phoneNumber ?? null);
      await clearStoredSession();
      const store = await openKeyValueStore();
      await store.remove(StoredKeys.addressesJson);
      void navigator.pushNamed('/delete-account/success');
    } catch (e) {
      void recordError(e, { message: `error deleting account: ${String(e)}` });
      await this.showFailure();
    }
  };

  private async showFailure(): Promise<void> {
    const image = deletionImage('failed.png');
    await preloadImage(image);
    await this.dialogs?.failed(image, () => void this.contactCustomerService());
  }

  /** "HUBUNGI CS": the customer-service chat, no text prefilled; the dialog stays open. */
  contactCustomerService = async (): Promise<void> => {
    const phone = await this.config.getCsWhatsappPhoneE164();
    await getUrlLauncher().launch(whatsappChatLink(encodeURIComponent(phone)), { mode: 'external' });
  };
}

/** Fetches a dialog's picture ahead; a failure is only noted, the dialog opens regardless. */
async function preloadImage(image: PageImageProvider): Promise<void> {
  try {
    await imageCache.resolve(image.effectiveLink);
  } catch (e) {
    developerLog(`error preloading account deletion popup: ${String(e)}`);
  }
}
