import type { SubscriptionPlanDto } from '@models/membership/subscription-page-details';

/**
 * The payment sheet's choices and progress flags. They change together (a new method clears
 * both consents, an error clears them and ends the payment), so every change goes through
 * `reducePaymentSheetFlags` as one step and no render sees half of it.
 */
export interface PaymentSheetFlags {
  readonly selectedPlan: SubscriptionPlanDto | null;
  readonly isRecurring: boolean | null;
  /** "gopay" or "credit_card"; empty while none is chosen. */
  readonly selectedPaymentType: string;
  readonly termsAccepted: boolean;
  readonly paymentConsentGiven: boolean;
  readonly isInitialLoading: boolean;
  readonly isPaying: boolean;
  readonly isErrorShown: boolean;
  readonly errorText: string;
  readonly isNestedSheetOpen: boolean;
}

export const initialPaymentSheetFlags: PaymentSheetFlags = {
  selectedPlan: null,
  isRecurring: true,
  selectedPaymentType: '',
  termsAccepted: false,
  paymentConsentGiven: false,
  isInitialLoading: true,
  isPaying: false,
  isErrorShown: false,
  errorText: '',
  isNestedSheetOpen: false,
};

export type PaymentSheetAction =
  | { type: 'loadStarted' }
  | { type: 'loadFinished'; plan: SubscriptionPlanDto | null; recurring: boolean | null }
  | { type: 'packageSelected'; plan: SubscriptionPlanDto; recurring: boolean }
  | { type: 'paymentTypeSelected'; code: string }
  | { type: 'termsToggled'; value: boolean }
  | { type: 'consentToggled'; value: boolean }
  | { type: 'paymentStarted' }
  | { type: 'paymentEnded' }
  | { type: 'errorShown'; text: string }
  | { type: 'nestedSheet'; open: boolean };

export function reducePaymentSheetFlags(s: PaymentSheetFlags, a: PaymentSheetAction): PaymentSheetFlags {
  switch (a.type) {
    case 'loadStarted':
      return { ...s, isErrorShown: false, isInitialLoading: true };
    case 'loadFinished':
      return { ...s, selectedPlan: a.plan, isRecurring: a.recurring, isInitialLoading: false };
    case 'packageSelected':
      // The debit permission names the package's price and days: a new package needs it again.
      return { ...s, selectedPlan: a.plan, isRecurring: a.recurring, paymentConsentGiven: false };
    case 'paymentTypeSelected':
      return {
        ...s,
        selectedPaymentType: a.code,
        termsAccepted: false,
        paymentConsentGiven: false,
        isErrorShown: false,
      };
    case 'termsToggled':
      return { ...s, termsAccepted: a.value, isErrorShown: false };
    case 'consentToggled':
      return { ...s, paymentConsentGiven: a.value, isErrorShown: false };
    case 'paymentStarted':
      return { ...s, isPaying: true };
    case 'paymentEnded':
      return { ...s, isPaying: false };
    case 'errorShown':
      // The shopper ticks both boxes again before another try.
      return {
        ...s,
        termsAccepted: false,
        paymentConsentGiven: false,
        isErrorShown: true,
        errorText: a.text,
        isPaying: false,
      };
    case 'nestedSheet':
      return { ...s, isNestedSheetOpen: a.open };
  }
}

/** "Bayar" is enabled. */
export const canPay = (s: PaymentSheetFlags): boolean =>
  !s.isPaying && s.termsAccepted && s.paymentConsentGiven && !s.isInitialLoading && !s.isErrorShown;

/**
 * The close icon and the back action close the sheet. Never while a charge is under way: the
 * sheet would go with no result and the page would not learn of the registration.
 */
export const canDismiss = (s: PaymentSheetFlags): boolean => !s.isPaying;
