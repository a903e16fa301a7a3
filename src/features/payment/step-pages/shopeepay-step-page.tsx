/*
 * Fills PaymentStepWebPage with the Shopeepay title, site path and test id, leaving web view and
 * loading bar handling to it.
 */
import { PaymentStepWebPage, type PaymentStepPageProps } from './payment-step-web-page';

/** "/shopeepay-step": how to pay with Shopeepay. */
export function ShopeePayStepPage({ webViewCallbackService }: PaymentStepPageProps) {
  return (
    <PaymentStepWebPage
      title="Cara Pembayaran Shopeepay"
      path="/headless/shopeepay-mobile-step"
      testId="shopeepay_step_page"
      webViewCallbackService={webViewCallbackService}
    />
  );
}
