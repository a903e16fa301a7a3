/*
 * Renders the recipient and payment sections of the order page, and the button that opens a
 * customer service chat about the order. The two sections take their content from pure functions
 * in order-info-rules: one splits the stored address text, the other turns the order and its fees
 * into price rows. The components only lay out the results and add what the rows leave out, namely
 * the total, the refund note and the cashback note. The chat button stands apart from them and
 * needs only an order id and a phone number.
 */
import { launchExternalUrl } from '@core/navigation/link-opening';
import { logMessage } from '@core/logging/log';
import type { OrderFeeDto } from '@models/cart/order-fees';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { findPaymentMethodDisplay } from '@ui/payment/payment-method-table';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { SectionContainer } from '@ui/widgets/section-container';
import { PriceBreakdownSection } from '@features/checkout';
import { buildCsWhatsappLink } from '../order-history/order-card-rules';
import { paymentPriceLines, recipientAddressParts } from './order-info-rules';

const GREEN = argb(houseColors.brandGreen);
const GREY = argb(houseColors.greyText);

/** "Info Penerima": who receives the order, where, and the courier's note. */
export function RecipientInfoSection({ order }: { order: OrderDetailDto }) {
  // The stored text is split at " ||| ": the first part is the address, the third the note, and
  // the second is not shown. "Jl. Melati 5 ||| A ||| Titip di pos" gives "Jl. Melati 5" and "Titip
  // di pos". With fewer than three parts, or an empty third one, the note is null.
  const { address, note } = recipientAddressParts(order.buyerUnitApartment);
  // The name is followed by a bullet even when it is missing. The divider is drawn with or without
  // a note below it.
  return (
    <section data-testid="recipient_info_section" style={{ padding: '16px 20px' }}>
      <h2 style={{ ...plainText(14, 700), marginBottom: 8 }}>Info Penerima</h2>
      <p style={plainText(13, 400)}>
        <b>{`${order.recipientName ?? ''} • `}</b>
        {order.recipientPhoneNumber ?? ''}
      </p>
      <p data-testid="recipient_info.address" style={{ ...plainText(13, 400, GREY), marginTop: 4 }}>
        {address}
      </p>
      <div style={{ height: 1, background: '#E5E7EB', margin: '10px 0' }} />
      {note !== null && (
        <div data-testid="recipient_info.note" style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <AssetIcon src="assets/icons/notes_icon.svg" width={16} />
          <span style={plainText(13, 400)}>{note}</span>
        </div>
      )}
    </section>
  );
}

/** "Informasi Pembayaran": the method, the price lines, the total and the refund and cashback notes. */
export function PaymentInfoSection({
  order,
  fees,
}: {
  order: OrderDetailDto;
  /**
   * Null and undefined both count as no fees. The rows then hold the subtotal, plus coins and
   * voucher where the order has them.
   */
  fees: readonly OrderFeeDto[] | null | undefined;
}) {
  // May find nothing for the order's payment type; the label then stays with an empty value and no
  // icon.
  const method = findPaymentMethodDisplay(order.customerPaymentType);
  // A fee of 0 reads "Gratis". If two fees share an id, the second is keyed by its position, for
  // example "fee.fee-1" at index 1, so the row keys stay distinct. The priority flag is true only
  // for a priority delivery without a separate PRIORITY fee, so the two are not shown together.
  const lines = paymentPriceLines(order, fees ?? []);
  // The total is the order's own totalPrice, not a sum of the rows above, so a change to the rows
  // does not alter it. The refund note needs a flag that is exactly true, and then shows a missing
  // amount as 0. The cashback note needs an amount above 0, which rules out missing, zero and
  // negative values.
  return (
    <section data-testid="payment_info_section" style={{ padding: '16px 20px' }}>
      <SectionContainer variant="simple">
        <h2 style={{ ...plainText(14, 700), marginBottom: 8 }}>Informasi Pembayaran</h2>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '4px 0' }}
        >
          <span style={plainText(13, 500)}>Metode Pembayaran</span>
          <span
            data-testid="payment_info.method"
            style={{ display: 'flex', alignItems: 'center', gap: 6, ...plainText(13, 600) }}
          >
            {method?.name ?? ''}
            {method?.icon && <AssetIcon src={method.icon} width={28} />}
          </span>
        </div>
        <PriceBreakdownSection
          rows={lines.rows}
          cellInsets={{ top: 4, bottom: 4 }}
          priorityIncluded={lines.priority}
          membershipFeeIds={lines.membershipFeeIds}
          orderStatus={order.customerOrderStatusFrontendDTO?.latestCustomerOrderStatus}
        />
        <div style={{ height: 1, background: '#E5E7EB', margin: '8px 0' }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', ...plainText(14, 700) }}>
          <span>Total Pembayaran</span>
          <span data-testid="payment_info.total">{formatRupiah(order.totalPrice ?? 0)}</span>
        </div>
        {order.orderHasProductRefund === true && (
          <p
            data-testid="payment_info.refund"
            style={{
              ...plainText(12, 400, GREEN),
              background: '#EBF5E9',
              borderRadius: 8,
              padding: 10,
              marginTop: 10,
            }}
          >
            Terdapat refund sebesar <b>{formatRupiah(order.totalPriceRefund ?? 0)}</b> untuk order ini
          </p>
        )}
        {(order.cashbackLumbiraCoin ?? 0) > 0 && (
          <div
            data-testid="payment_info.cashback"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: '#F3FAF1',
              border: `1px solid ${GREEN}`,
              borderRadius: 8,
              padding: 10,
              marginTop: 10,
              ...plainText(12, 400, GREEN),
            }}
          >
            <img src="/assets/icons/lumbira-coin-cashback-potential.webp" alt="" width={24} height={24} />
            <span>
              Anda akan dapat cashback <b>{formatRupiah(order.cashbackLumbiraCoin ?? 0)}</b> dari transaksi
              ini!
            </span>
          </div>
        )}
      </SectionContainer>
    </section>
  );
}

/** The top bar's help: the chat with customer service about the order; a failure is only logged. */
export function CustomerServiceButton({
  orderId,
  phoneE164,
  testId,
  children,
}: {
  orderId: string;
  phoneE164: string;
  testId: string;
  /**
   * Replaces the default icon. The aria-label is dropped as well in that case, so the children
   * must give the button a readable name themselves.
   */
  children?: React.ReactNode;
}) {
  // The click handler does not wait for the launch, so the catch is what keeps a rejected one from
  // becoming an unhandled rejection. The user sees no message.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={children ? undefined : 'Hubungi CS'}
      onClick={() =>
        launchExternalUrl(buildCsWhatsappLink(phoneE164, orderId)).catch((e: unknown) =>
          logMessage(`Error when opening link: ${String(e)}`),
        )
      }
      style={{ background: 'none', border: 'none', padding: '12px 0', marginRight: 16, cursor: 'pointer' }}
    >
      {children ?? <AssetIcon src="assets/icons/cs_icon.svg" width={24} />}
    </button>
  );
}
