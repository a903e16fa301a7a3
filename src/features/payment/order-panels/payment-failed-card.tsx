import { formatJakartaDayMonthYearTime } from '@core/date/day-month-year';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { useNavigator } from '@platform/navigation/navigator-view';
import { isPaymentExpired, paymentMethodName } from '@ui/payment/payment-method-table';
import { IllustratedInfoCard, type InfoCardBusySetter } from '../payment-status/illustrated-info-card';
import { paymentWindowSeconds } from '../payment-status/payment-time-left';
import type { PaymentPanelHost } from './payment-panel-host';
import {
  acknowledgeCancelledOrder,
  retryJeniusPayPayment,
  retryOvoPayment,
  retryShopeePayPayment,
} from './payment-retries';

export interface PaymentFailedCardProps {
  host: PaymentPanelHost;
  /** The method whose name the retry message gives. */
  methodCode: string;
}

/**
 * When the order is cancelled if still unpaid: its own payment window from the order time, on
 * the Jakarta clock; empty when the order has no time or no such window.
 */
export function autoCancelTimeText(
  order: Pick<OrderDetailDto, 'createdAt' | 'customerPaymentType' | 'customerPaymentExpirationDuration'>,
): string {
  const createdAt = order.createdAt?.toDate();
  const window = paymentWindowSeconds(order);
  if (!createdAt || window === null) return '';
  return formatJakartaDayMonthYearTime(new Date(createdAt.getTime() + window * 1000));
}

/**
 * The card in place of a payment panel whose time has run out: the cancellation once the
 * payment is over; before that, for the methods that can send a new request (OVO, ShopeePay,
 * JeniusPay), the retry; nothing for the others.
 */
export function PaymentFailedCard({ host, methodCode }: PaymentFailedCardProps) {
  const navigator = useNavigator();
  const { order } = host;
  if (isPaymentExpired(order, host.clockOffsetSeconds)) {
    return (
      <IllustratedInfoCard
        type="cancelled"
        title="Pesanan Dibatalkan"
        message="Pesanan anda dibatalkan oleh Lumbira karena melebihi batas waktu pembayaran"
        buttonLabel="OK"
        onPressed={(setLoading) => acknowledgeCancelledOrder(host, setLoading)}
      />
    );
  }
  let retry: ((setLoading: InfoCardBusySetter) => Promise<void>) | null;
  switch (order.customerPaymentType) {
    case 'ovo':
      retry = (setLoading) => retryOvoPayment(host, setLoading);
      break;
    case 'shopeepay':
    case 'qris_shopeepay':
      retry = (setLoading) => retryShopeePayPayment(host, setLoading);
      break;
    case 'jeniuspay':
      retry = (setLoading) => retryJeniusPayPayment(host, navigator, setLoading);
      break;
    default:
      retry = null;
  }
  if (!retry) return null;
  return (
    <IllustratedInfoCard
      type="apologize"
      image={<img src="assets/images/zupi_failed_payment.png" alt="" width={200} />}
      title="Pembayaran belum berhasil"
      message={`Segera ulang pembayaran via ${paymentMethodName(methodCode)} sebelum pesanan batal otomatis pada ${autoCancelTimeText(order)}.`}
      buttonLabel="Ulangi Pembayaran"
      onPressed={retry}
    />
  );
}
