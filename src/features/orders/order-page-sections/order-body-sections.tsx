/*
 * Builds blocks of the order page from a single order object: the cancellation notice, the order
 * times, the entry to the ripeness education, and the product list with its subtotal. The
 * components hold no state; they fill gaps in the server data with fallbacks and leave the date
 * rules to order-info-rules. Copying the order id is the one action carried out here. It goes
 * through copyOrderId, which writes to the clipboard and then shows a toast, and which the inbox
 * status view uses as well.
 */
import type { BuildContext } from '@platform/page/page-state';
import { getClipboard } from '@platform/device/clipboard';
import type { OrderRatingDto } from '@models/chat-rating/rating-models';
import type { OrderDetailDto } from '@models/orders/order-detail';
import type { RipenessEducationDto } from '@models/orders/ripeness-education';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { ToastProvider } from '@ui/toast/toast-provider';
import { SectionContainer } from '@ui/widgets/section-container';
import { OrderProductItemRow } from '@features/cart-page';
import { CANCELLED_LAYOUT } from './status-card-rules';
import { deliveryDateText, orderTimeText } from './order-info-rules';

const GREEN = argb(houseColors.brandGreen);
const GREY = argb(houseColors.greyText);

/**
 * The id chip and the inbox footer both reach this text through copyOrderId, so a change shows in
 * both places. The inbox test compares against the literal wording.
 */
export const ORDER_ID_COPIED = 'Order ID telah disalin.';

/** A thin grey line over a wider light-grey band between two blocks of the page. */
export function OrderSectionSeparator() {
  // Purely decorative, so it is hidden from screen readers.
  return (
    <div aria-hidden="true" data-testid="order_section_separator">
      <div style={{ height: 1, background: '#E5E7EB' }} />
      <div style={{ height: 8, background: '#F2F3F5' }} />
    </div>
  );
}

/** The cancellation header and reason, when the order carries them. */
export function CancelledOrderView({ order }: { order: OrderDetailDto }) {
  const cancelled = order.orderStatusFrontendInfoDTO?.frontendOrderStatusCancelledDTO;
  // Only the presence of the cancellation data counts here; the layout is not looked at. An order
  // without that data renders nothing.
  if (!cancelled) return null;
  // The default header stands in for a null or undefined one only. An empty string from the server
  // is shown as it is.
  return (
    <div data-testid="cancelled_order_view" style={{ display: 'flex', gap: 12, padding: '16px 20px' }}>
      <AssetIcon src="assets/icons/close_outlined.svg" width={24} />
      <div>
        <p style={plainText(14, 700)}>{cancelled.cancelOrderHeader ?? 'Maaf, pesanan dibatalkan'}</p>
        <p style={{ ...plainText(13, 400, GREY), marginTop: 4 }}>{cancelled.cancelOrderReason ?? ''}</p>
      </div>
    </div>
  );
}

/** Whether the status section shows the cancellation in place of the status card. */
export function showsCancelledView(order: OrderDetailDto): boolean {
  // Looks at the layout alone, not at whether cancellation details exist. An order without a
  // status object compares undefined with the layout and gives false.
  return order.customerOrderStatusFrontendDTO?.customerOrderStatusLayout === CANCELLED_LAYOUT;
}

/**
 * The test id goes on the value, not on the row, so a test reads the value without its label.
 */
function InfoRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0' }}>
      <span style={plainText(13, 500)}>{label}</span>
      <span data-testid={testId} style={plainText(13, 400, GREY)}>
        {value}
      </span>
    </div>
  );
}

/** "Info Pesanan": when the order was placed and when it is delivered. */
export function OrderInfoSection({ order }: { order: OrderDetailDto }) {
  // Both rows are drawn even when no date is known, because the two rule functions then return
  // "-". A delivery under way shows day and time, while one that is only expected shows the day
  // alone.
  return (
    <section data-testid="order_info_section" style={{ padding: '16px 20px' }}>
      <h2 style={{ ...plainText(14, 700), marginBottom: 6 }}>Info Pesanan</h2>
      <InfoRow label="Waktu Pemesanan" value={orderTimeText(order)} testId="order_info.ordered_at" />
      <InfoRow label="Tanggal Pengiriman" value={deliveryDateText(order)} testId="order_info.delivery_date" />
    </section>
  );
}

/** The way into the ripeness education, for an order that is paid and not cancelled. */
export function RipenessEducationEntry({
  education,
  onOpen,
}: {
  education: RipenessEducationDto;
  onOpen: () => void;
}) {
  // The entry point may be absent. The button is still drawn and still opens the education, with
  // both texts empty.
  const entry = education.entryPointDTO;
  // The width leaves out the two 20 pixel side margins; at a full 100% the button would run 40
  // pixels past its parent. Only the top corners are rounded.
  return (
    <button
      type="button"
      data-testid="ripeness_entry"
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: 'calc(100% - 40px)',
        margin: '12px 20px 0',
        padding: 12,
        border: 'none',
        borderRadius: '12px 12px 0 0',
        background: '#EBF5E9',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <AssetIcon src="assets/icons/fruit_ripeness_mascot_icon.svg" width={32} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{ ...plainText(13, 700), display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {entry?.title ?? ''}
        </span>
        <span
          style={{ ...plainText(12, 400), display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {entry?.subtitle ?? ''}
        </span>
      </span>
      <AssetIcon src="assets/icons/chevron-right.svg" width={16} />
    </button>
  );
}

/** Copies the order id and says so in the app's toast. */
export async function copyOrderId(context: BuildContext, orderId: string): Promise<void> {
  // Awaited so that the toast appears only once the write has succeeded. A rejected write leaves
  // the function here, and no success message is shown.
  await getClipboard().writeText(orderId);
  // The provider is looked up in the registry of the given context rather than in a global one, so
  // the caller decides where the toast goes. The inbox test records the message this way.
  context.registry.get(ToastProvider).showToast(context, ORDER_ID_COPIED);
}

export function OrderIdChip({ orderId, context }: { orderId: string; context: BuildContext }) {
  // The aria-label replaces the visible text for screen readers, so it has to carry the id too.
  // plainText is spread last, so where it sets the same property as the lines above, its value
  // wins.
  return (
    <button
      type="button"
      data-testid="order_id_chip"
      aria-label={`Salin Order ID ${orderId}`}
      onClick={() => void copyOrderId(context, orderId)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        border: 'none',
        borderRadius: 12,
        background: '#EBF5E9',
        cursor: 'pointer',
        ...plainText(11, 500, GREEN),
      }}
    >
      Order ID : {orderId}
      <AssetIcon src="assets/icons/copy_to_clipboard.svg" width={14} />
    </button>
  );
}

/** "Pesanan Kamu (n)" with the order id chip, one row per product, then the subtotal. */
export function OrderProductsSection({
  order,
  ratings,
  context,
  sectionRef,
}: {
  order: OrderDetailDto;
  /**
   * Passed unchanged to each product row; null is allowed when the order has no ratings to show.
   */
  ratings: OrderRatingDto | null;
  context: BuildContext;
  /**
   * A callback ref: React calls it with the section's element on mount and with null on unmount,
   * so the receiver must accept both.
   */
  sectionRef?: (element: HTMLElement | null) => void;
}) {
  // An order without a product list shows "Pesanan Kamu (0)" above an empty container.
  const products = order.customerOrderProductDTOS ?? [];
  // The price to strike through. The check below is against null, not falsiness, so 0 would count
  // as a price.
  const before = order.totalPriceBefore;
  const subtotal = order.totalPriceBeforeDiscount;
  // The earlier price is struck through only when it differs from the subtotal: 70000 before and
  // 64000 now shows both, while 64000 twice shows one figure. Two identifiers are in use and must
  // not be swapped: the chip shows and copies order.orderId, while the product rows receive
  // order.id. A product without its own id is keyed by its position.
  return (
    <section ref={sectionRef} data-testid="order_products_section" style={{ padding: '16px 20px 8px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <h2 style={plainText(14, 700)}>{`Pesanan Kamu (${products.length})`}</h2>
        <OrderIdChip orderId={order.orderId ?? ''} context={context} />
      </div>
      <SectionContainer variant="simple">
        {products.map((product, i) => (
          <OrderProductItemRow
            key={product.id ?? i}
            item={product}
            orderId={order.id}
            ratings={ratings}
            isLast={i === products.length - 1}
            isBundleChild={false}
            showImage
          />
        ))}
      </SectionContainer>
      <div
        data-testid="order_products.subtotal"
        style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}
      >
        <span style={plainText(13, 600)}>Subtotal Belanja</span>
        <span>
          {before != null && subtotal !== before && (
            <span
              data-testid="order_products.subtotal_before"
              style={{ ...plainText(12, 400, GREY), textDecoration: 'line-through', marginRight: 6 }}
            >
              {formatRupiah(before)}
            </span>
          )}
          <span style={plainText(13, 700)}>{formatRupiah(subtotal ?? 0)}</span>
        </span>
      </div>
    </section>
  );
}
