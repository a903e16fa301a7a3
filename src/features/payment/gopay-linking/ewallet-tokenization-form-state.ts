import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import type { EwalletTokenizationArguments } from '../route-arguments';
import { GopayLinkingService, type GopayLinkResult } from './gopay-linking-service';
import { GOPAY_TOKEN_PAYMENT_TYPE } from './open-ewallet-tokenization-form';

/** What the form shows for one e-wallet. */
export interface EwalletTokenizationFormEntry {
  title: string;
  icon: string;
  fieldLabel: string;
}

export const EwalletTokenizationFormConfig: Readonly<Record<string, EwalletTokenizationFormEntry>> = {
  [GOPAY_TOKEN_PAYMENT_TYPE]: {
    title: 'Sambungkan GoPay',
    icon: 'assets/icons/payment_gopay.svg',
    fieldLabel: 'Nomor HP',
  },
};

export const INVALID_PHONE_TEXT = 'Tolong masukkan nomor HP dengan benar';

// Deliberately unanchored: the field holds digits only, so this asks for "08" anywhere in them;
// the server checks the number itself.
const LINK_PHONE_PATTERN = /(08|\+62)[0-9]*/;

export function isValidLinkPhoneNumber(text: string): boolean {
  return text !== '' && LINK_PHONE_PATTERN.test(text);
}

export class EwalletTokenizationFormState extends PageState<EwalletTokenizationArguments | null | undefined> {
  phoneNumber = '';
  isLoading = false;
  hasError = false;
  errorText = '';
  readonly gopayLinkingService = registry.get(GopayLinkingService);

  get entry(): EwalletTokenizationFormEntry {
    return (
      EwalletTokenizationFormConfig[this.args?.paymentType ?? GOPAY_TOKEN_PAYMENT_TYPE] ??
      EwalletTokenizationFormConfig[GOPAY_TOKEN_PAYMENT_TYPE]
    );
  }

  get canSubmit(): boolean {
    return !this.hasError && !this.isLoading;
  }

  onPhoneChanged(text: string): void {
    this.setState(() => {
      this.hasError = false;
      this.phoneNumber = text.replace(/\D/g, '');
    });
  }

  async onLinkPressed(): Promise<void> {
    this.setStateIfMounted(() => (this.isLoading = true));
    try {
      if (this.args?.paymentType === GOPAY_TOKEN_PAYMENT_TYPE) {
        if (!isValidLinkPhoneNumber(this.phoneNumber)) {
          this.setStateIfMounted(() => {
            this.hasError = true;
            this.errorText = INVALID_PHONE_TEXT;
          });
        } else {
          await this.gopayLinkingService.linkAccount(
            (message) => this.onError(message),
            (result) => this.onSuccess(result),
            this.phoneNumber,
          );
        }
      }
    } finally {
      this.setStateIfMounted(() => (this.isLoading = false));
    }
  }

  onError(message: string): void {
    if (this.mounted)
      this.context.registry.get(ToastProvider).showToast(this.context, buildToastText(message));
    this.setStateIfMounted(() => {
      this.hasError = true;
      this.errorText = message;
    });
  }

  /**
   * The wait can outlive the form: a late approval must not pop whatever page the shopper has
   * moved on to, so the form closes itself only while it is still the top page.
   */
  onSuccess(result: GopayLinkResult): void {
    if (this.mounted && this.context.route?.isCurrent === true) this.context.navigator.pop(result);
    this.args?.onResult?.(result);
  }
}
