import { useState } from 'react';
import { EwalletTokenizationArguments } from '../route-arguments';
import { EwalletTokenizationFormPage } from './ewallet-tokenization-form-page';
import { GOPAY_TOKEN_PAYMENT_TYPE } from './open-ewallet-tokenization-form';

/**
 * "/gopay-tokenization": the GoPay linking form. Its route takes no arguments, so nothing is called
 * back: a successful link closes the form with the linking result, as it does for every opener.
 */
export function GopayTokenizationPage() {
  const [args] = useState(
    () => new EwalletTokenizationArguments({ paymentType: GOPAY_TOKEN_PAYMENT_TYPE, onResult: null }),
  );
  return <EwalletTokenizationFormPage args={args} />;
}
