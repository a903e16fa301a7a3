import type { ReactNode } from 'react';
import { orderPaymentTimeLeft } from '../payment-status/payment-time-left';
import { AstraPayPaymentPanel } from './astrapay-payment-panel';
import { BcaTransferPaymentPanel } from './bca-transfer-payment-panel';
import { GopayPaymentPanel } from './gopay-payment-panel';
import { JeniusPayPaymentPanel } from './jeniuspay-payment-panel';
import { OvoPaymentPanel } from './ovo-payment-panel';
import { PaymentFailedCard } from './payment-failed-card';
import type { PaymentPanelHost } from './payment-panel-host';
import { QrPaymentPanel } from './qr-payment-panel';
import { ShopeePayPaymentPanel } from './shopeepay-payment-panel';
import { BcaVaPaymentPanel, MandiriVaPaymentPanel } from './virtual-account-payment-panels';

/** The panel of the order's payment method; nothing for a method without one. */
export function buildMethodPaymentPanel(host: PaymentPanelHost): ReactNode {
  const type = host.order.customerPaymentType ?? '';
  switch (type) {
    case 'gopay':
    case 'gopay_token':
      return <GopayPaymentPanel host={host} />;
    case 'ovo':
      return <OvoPaymentPanel host={host} />;
    case 'bca_va':
      return <BcaVaPaymentPanel host={host} />;
    case 'mandiri_va':
      return <MandiriVaPaymentPanel host={host} />;
    case 'shopeepay':
      return <ShopeePayPaymentPanel host={host} />;
    case 'bca_transfer':
      return <BcaTransferPaymentPanel host={host} />;
    case 'credit_card':
      return orderPaymentTimeLeft(host.order, host.clockOffsetSeconds) < 1 ? (
        <PaymentFailedCard host={host} methodCode="credit_card" />
      ) : (
        (host.cardPaymentSection ?? null)
      );
    case 'astrapay':
      return <AstraPayPaymentPanel host={host} />;
    case 'jeniuspay':
      return <JeniusPayPaymentPanel host={host} />;
    case 'qris_gopay':
    case 'qris_shopeepay':
      return <QrPaymentPanel host={host} />;
    default:
      return null;
  }
}
