/*
 * Supplies GoPay's title, site path and test id to PaymentStepWebPage, which does the navigation
 * and loading work.
 */
import { PaymentStepWebPage, type PaymentStepPageProps } from './payment-step-web-page';

/** "/gopay-step": how to pay with GoPay. */
export function GopayStepPage({ webViewCallbackService }: PaymentStepPageProps) {
  return (
    <PaymentStepWebPage
      title="Cara Pembayaran GoPay"
      path="/headless/gopay-mobile-step"
      testId="gopay_step_page"
      webViewCallbackService={webViewCallbackService}
    />
  );
}
