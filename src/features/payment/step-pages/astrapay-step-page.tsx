/*
 * Gives PaymentStepWebPage the AstraPay title, site path and test id, and passes the callback
 * service through for the loading bar.
 */
import { PaymentStepWebPage, type PaymentStepPageProps } from './payment-step-web-page';

/** "/astrapay-step": how to pay with AstraPay. */
export function AstraPayStepPage({ webViewCallbackService }: PaymentStepPageProps) {
  return (
    <PaymentStepWebPage
      title="Cara Pembayaran AstraPay"
      path="/headless/astrapay-mobile-step"
      testId="astrapay_step_page"
      webViewCallbackService={webViewCallbackService}
    />
  );
}
