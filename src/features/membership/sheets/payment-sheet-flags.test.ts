/*
 * Checks the pure rules behind the payment sheet without rendering anything. Actions go through
 * `reducePaymentSheetFlags`, and the resulting flags are read directly or handed to `canPay` and
 * `canDismiss`. Most cases start from `ready`, a state in which paying is allowed, so a different
 * answer comes from the one change a case makes.
 */
import { describe, expect, it } from 'vitest';
import {
  canDismiss,
  canPay,
  initialPaymentSheetFlags,
  reducePaymentSheetFlags,
  type PaymentSheetAction,
  type PaymentSheetFlags,
} from './payment-sheet-flags';
import type { SubscriptionPlanDto } from '@models/membership/subscription-page-details';

const plan = { settingId: 12, lengthInDays: 90, price: 129000 } as SubscriptionPlanDto;

/** Ready to pay: loaded, GoPay chosen, both boxes ticked. */
const ready: PaymentSheetFlags = {
  ...initialPaymentSheetFlags,
  isInitialLoading: false,
  selectedPaymentType: 'gopay',
  termsAccepted: true,
  paymentConsentGiven: true,
};

describe('the payment sheet flags', () => {
  it.each<[string, PaymentSheetAction, Partial<PaymentSheetFlags>]>([
    [
      'a new method clears both boxes and the error line',
      { type: 'paymentTypeSelected', code: 'credit_card' },
      {
        selectedPaymentType: 'credit_card',
        termsAccepted: false,
        paymentConsentGiven: false,
        isErrorShown: false,
      },
    ],
    [
      'a new package clears the debit permission that named the old price, keeps the terms',
      { type: 'packageSelected', plan, recurring: true },
      { selectedPlan: plan, isRecurring: true, termsAccepted: true, paymentConsentGiven: false },
    ],
    [
      'an error clears both boxes and ends the payment',
      { type: 'errorShown', text: 'Kartu ditolak' },
      {
        termsAccepted: false,
        paymentConsentGiven: false,
        isErrorShown: true,
        errorText: 'Kartu ditolak',
        isPaying: false,
      },
    ],
  ])('%s', (_name, action, expected) => {
    // The starting flags are set against the expected ones where a case must show a reset:
    // `isPaying` starts true only for the error case, and `isErrorShown` starts true for a new
    // method. With plain `ready` those expectations would hold even if the reducer left the flags
    // alone.
    const before = {
      ...ready,
      isPaying: action.type === 'errorShown',
      isErrorShown: action.type !== 'packageSelected',
    };
    expect(reducePaymentSheetFlags(before, action)).toMatchObject(expected);
  });

  // Each row overrides at most one flag of `ready`, so a false answer can only come from that
  // flag.
  it.each<[string, Partial<PaymentSheetFlags>, boolean]>([
    ['both boxes ticked', {}, true],
    ['the terms missing', { termsAccepted: false }, false],
    ['the permission missing', { paymentConsentGiven: false }, false],
    ['while paying', { isPaying: true }, false],
    ['while loading', { isInitialLoading: true }, false],
    ['with the error line', { isErrorShown: true }, false],
  ])('"Bayar" with %s: %s', (_name, change, enabled) => {
    expect(canPay({ ...ready, ...change })).toBe(enabled);
  });

  it('an error line keeps "Bayar" off until both boxes are ticked again', () => {
    // Ticking the terms hides the error line, yet paying stays off because the error also cleared
    // the other consent. Only the second tick completes the conditions.
    let s = reducePaymentSheetFlags({ ...ready, isPaying: true }, { type: 'errorShown', text: 'x' });
    s = reducePaymentSheetFlags(s, { type: 'termsToggled', value: true });
    expect(s.isErrorShown).toBe(false);
    expect(canPay(s)).toBe(false);
    s = reducePaymentSheetFlags(s, { type: 'consentToggled', value: true });
    expect(canPay(s)).toBe(true);
  });

  it('the sheet may be closed while loading or idle, not while a charge runs', () => {
    expect(canDismiss(initialPaymentSheetFlags)).toBe(true);
    expect(canDismiss(ready)).toBe(true);
    expect(canDismiss(reducePaymentSheetFlags(ready, { type: 'paymentStarted' }))).toBe(false);
  });
});
