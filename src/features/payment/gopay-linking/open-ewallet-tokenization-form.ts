import type { NavigatorState } from '@platform/navigation/navigator';
import { EwalletTokenizationArguments } from '../route-arguments';

export const GOPAY_TOKEN_PAYMENT_TYPE = 'gopay_token';

export interface EwalletTokenizationFormOptions {
  /** The e-wallet to link; "gopay_token" when left out. */
  paymentType?: string;
  /**
   * Runs with the linking result after each successful link, also when the wait for the
   * approval ends after the shopper has left the form.
   */
  onResult?: (result: unknown) => void;
}

/**
 * Opens the linking form. Settles when the form has closed: with the linking result when it
 * closed on a successful link, with undefined when the shopper left it first (a wait that ends
 * later still reaches `onResult`).
 */
export function openEwalletTokenizationForm(
  navigator: NavigatorState,
  options: EwalletTokenizationFormOptions = {},
): Promise<unknown> {
  return navigator.pushNamed(
    '/ewallet-tokenization-form',
    new EwalletTokenizationArguments({
      paymentType: options.paymentType ?? GOPAY_TOKEN_PAYMENT_TYPE,
      onResult: options.onResult ?? null,
    }),
  );
}
