import { clock } from '@platform/timing/clock';
import { wholeSecondsBetween } from '@ui/payment/payment-method-table';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { appPaymentSteps, OpenAppRow, QrPaymentSection, TextStepsSection } from './panel-parts';
import { PaymentFailedCard } from './payment-failed-card';
import { openPaymentLink } from './payment-open-error';
import type { PaymentPanelHost } from './payment-panel-host';

export interface ShopeePayPaymentPanelProps {
  host: PaymentPanelHost;
}

/**
 * Seconds until the ShopeePay payment itself expires, by the device clock (ShopeePay's expiry is
 * compared with it directly, without the clock offset); 0 when the order gives no expiry.
 */
export function shopeePaySecondsLeft(order: Pick<OrderDetailDto, 'shopeepayPaymentExpectedExpiredAt'>): number {
  const expiry = order.shopeepayPaymentExpectedExpiredAt?.toDate();
  return expiry ? wholeSecondsBetween(clock.now(), expiry) : 0;
}

/** Opens the ShopeePay payment's jump link in the Shopee app. */
export function openShopeePayApp(host: PaymentPanelHost): Promise<void> {
  return openPaymentLink(host.order.shownJumpappShopeepayPaymentIdRedirectUrlHttp ?? '', 'shopeepay', host.order.id);
}

/** A ShopeePay order while its payment runs: the app button, the QR code and the steps. */
export function ShopeePayPaymentPanel({ host }: ShopeePayPaymentPanelProps) {
  if (shopeePaySecondsLeft(host.order) < 1) return <PaymentFailedCard host={host} methodCode="shopeepay" />;
  return (
    <div data-testid="shopeepay_payment_panel">
      <OpenAppRow
        question="Belum diarahkan otomatis ke aplikasi Shopee?"
        label="Buka aplikasi Shopee"
        onPressed={() => void openShopeePayApp(host)}
        testId="shopeepay_payment_panel.open_app"
      />
      <QrPaymentSection
        hint="Scan atau upload gambar QR code ini di aplikasi Shopee"
        link={host.order.shownQrShopeepayPaymentQrUrl ?? ''}
        testId="shopeepay_payment_panel"
      />
      <TextStepsSection steps={appPaymentSteps('Shopee')} testId="shopeepay_payment_panel" />
      <div style={{ height: 6 }} />
    </div>
  );
}
