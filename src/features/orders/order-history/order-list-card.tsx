import { useState } from 'react';
import type { OrderDto, RefreshedOrderStatusDto } from '@models/orders/order-list-page';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { usePageState } from '@platform/page/use-page-state';
import { developerLog } from '@core/logging/log';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { useImageLink } from '@ui/images/image-link';
import { argb, colors, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { RefundPageArguments, RefundStatusCard } from '@features/refund';
import { formatCardTime } from './order-card-time';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { OrderPageArguments } from '../route-arguments';
import {
  buildCsWhatsappLink,
  cardThumbnails,
  historyLayoutOf,
  orderStatusIconAsset,
  refundRowChoice,
  sendsBuyAgainEvent,
} from './order-card-rules';
import { OrderCardActions } from './order-card-actions';
import { OrderCardStatusBody } from './order-card-status-body';
import { refreshCardOrderStatus, startOrderListCard } from './order-list-card-steps';
import { reorderFromCard } from '../reorder/reorder';

export const ORDER_LIST_PAGE_NAME = 'order_list';

/** What the order list gives each of its cards. */
export interface OrderHistoryListItemProps {
  order: OrderDto;
  index: number;
  /** Opens the order; the list is loaded again once the shopper is back. */
  openOrderWithRefresh: (order: OrderDto) => void;
  /** Opens the order on its payment view. */
  openOrder: (order: OrderDto) => void;
  reloadOrderListAndRatings: () => Promise<void>;
  setPageLoading: (loading: boolean) => void;
  replaceOrder: (orderId: string, reply: RefreshedOrderStatusDto) => void;
  /** A card's reorder runs; shared by the cards so that one runs at a time. */
  isReordering: boolean;
  setReordering: (busy: boolean) => void;
}

export class OrderListCardState extends PageState<OrderHistoryListItemProps> {
  readonly analytics = registry.get(AnalyticsService);
  readonly pageName = ORDER_LIST_PAGE_NAME;
  /** The customer-service WhatsApp number of the card's help action. */
  csWhatsappPhone = '';

  override initState(): void {
    startOrderListCard(this).catch((e: unknown) => developerLog(String(e), { error: e }));
  }

  setCsWhatsappPhone(phoneE164: string): void {
    this.setStateIfMounted(() => (this.csWhatsappPhone = phoneE164));
  }

  /** "Pesan Ulang": the event when the order's button form asks for it, then the reorder. */
  buyAgain = (): void => {
    const { order, isReordering, setReordering } = this.args;
    if (sendsBuyAgainEvent(order)) {
      void this.analytics.trackEvent('buy_again_button', { fromPage: this.pageName });
    }
    void reorderFromCard({
      orderId: order.orderId ?? '',
      disabled: isReordering,
      setLoading: setReordering,
      navigator: this.context.navigator,
    });
  };

  /** The payment countdown reached zero: the order's new state, while the history is in front. */
  onCardTimerFinished = (): void => {
    const { order, setPageLoading, replaceOrder } = this.args;
    void refreshCardOrderStatus({
      orderId: order.orderId ?? '',
      isOnTop: () => this.mounted && (this.context.route?.isCurrent ?? true),
      setPageLoading,
      replaceOrder,
    });
  };

  /** "Beri Ulasan": the order page on its rating; the list reloads after the rating and again on return. */
  rateOrder = async (): Promise<void> => {
    const { order, reloadOrderListAndRatings } = this.args;
    void this.analytics.trackEvent('give_review_button', { orderId: order.orderId, fromPage: this.pageName });
    void this.analytics.trackEvent('click_product_rating_detail', { page: this.pageName });
    if (!order.orderId) return;
    await this.context.navigator.pushNamed(
      '/orders',
      new OrderPageArguments({
        orderId: order.orderId,
        sourcePage: this.pageName,
        openRating: true,
        onRatingDone: () => void reloadOrderListAndRatings(),
      }),
    );
    await reloadOrderListAndRatings();
  };

  /** "Ajukan Refund": the refund page, the shopper's choice open while the refund waits for it. */
  submitRefund = (): void => {
    const { order } = this.args;
    void this.analytics.trackEvent('submit_refund_button', { orderId: order.orderId, fromPage: this.pageName });
    this.pushRefundPage(refundRowChoice(order.refundStatusDTO?.status?.value) === true);
  };

  /** "Hubungi CS": the customer-service WhatsApp chat about this order, in the WhatsApp app. */
  contactCs = async (): Promise<void> => {
    void this.analytics.trackEvent('hubungi_cs_btn', { fromPage: this.pageName });
    try {
      await getUrlLauncher().launch(buildCsWhatsappLink(this.csWhatsappPhone, this.args.order.orderId ?? ''), {
        mode: 'external',
      });
    } catch (e: unknown) {
      developerLog(`Error when opening link: ${String(e)}`, { error: e });
    }
  };

  /** The refund row: the refund page, with the shopper's choice still open or only to look. */
  openRefund = (): void => {
    const choice = refundRowChoice(this.args.order.refundStatusDTO?.status?.value);
    if (choice !== null) this.pushRefundPage(choice);
  };

  /** The refund message's arrow: the refund page to look at. */
  openRefundDetail = (): void => this.pushRefundPage(false);

  private pushRefundPage(needsChoice: boolean): void {
    const refundId = this.args.order.refundStatusDTO?.refundId;
    if (!refundId) return;
    void this.context.navigator.pushNamed(
      '/refund',
      new RefundPageArguments({ refundId, showRefundConfirmation: needsChoice }),
    );
  }
}

const THUMB = 45;
const THUMB_STEP = 35;

/** One product picture of a card: nothing until it has loaded, the failed picture if it cannot. */
function ProductThumbnail({ url, left, more }: { url: string; left: number; more: number | null }) {
  const link = useImageLink(url, 'order_list_card');
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span
      style={{
        position: 'absolute',
        left,
        top: 0,
        width: THUMB,
        height: THUMB,
        boxSizing: 'border-box',
        border: '3px solid #ffffff',
        borderRadius: 8,
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      {state === 'failed' || link === '' ? (
        <img
          src="/assets/images/failed-image.webp"
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
        />
      ) : (
        <img
          src={link}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {more !== null && (
        <span
          data-testid="order_card.more_products"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0, 0, 0, 0.55)',
            ...text(12, 700, '#ffffff'),
          }}
        >
          {`+${more}`}
        </span>
      )}
    </span>
  );
}

/**
 * One order of the history as the server presents it: status icon, title and time; the status
 * box of its layout; the product pictures; the total with the actions; and the refund row of
 * an ongoing order. A tap anywhere opens the order.
 */
export function OrderListCard(props: OrderHistoryListItemProps) {
  const s = usePageState(OrderListCardState, props);
  s.args = props;
  const { order } = props;
  const testId = `order_history.card.${order.orderId ?? ''}`;
  const thumbs = cardThumbnails(order);
  const total = order.totalPrice !== null && order.totalPrice > 0 ? order.totalPrice : 0;
  const refund = order.refundStatusDTO;
  const showRefund = refund !== null && historyLayoutOf(order) === 'ORDER_ONGOING_LAYOUT';
  return (
    <div
      data-testid={testId}
      onClick={() => props.openOrderWithRefresh(order)}
      style={{
        border: '1px solid #EBEBEB',
        borderRadius: 8,
        background: '#ffffff',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AssetIcon src={orderStatusIconAsset(order)} width={24} />
          <span
            style={{
              ...text(14, 700),
              maxWidth: 163,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {order.frontendOrderDetailDTO?.title ?? ''}
          </span>
          <span style={{ ...text(12, 500, colors.greyText), marginLeft: 'auto', whiteSpace: 'nowrap' }}>
            {formatCardTime(order.createdAt)}
          </span>
        </div>
        <OrderCardStatusBody
          order={order}
          onCardTimerFinished={s.onCardTimerFinished}
          onOpenRefund={s.openRefundDetail}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              position: 'relative',
              height: THUMB,
              width: thumbs.imageUrls.length === 0 ? 0 : THUMB + THUMB_STEP * (thumbs.imageUrls.length - 1),
            }}
          >
            {thumbs.imageUrls.map((url, i) => (
              <ProductThumbnail
                key={i}
                url={url}
                left={i * THUMB_STEP}
                more={i === 4 ? thumbs.moreCount : null}
              />
            ))}
          </span>
          <button
            type="button"
            data-testid={`${testId}.products`}
            onClick={(e) => {
              e.stopPropagation();
              props.openOrderWithRefresh(order);
            }}
            style={{
              marginLeft: 'auto',
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              ...text(12, 600, argb(houseColors.brandGreen)),
            }}
          >
            {`Lihat ${thumbs.productCount} produk`}
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={text(12, 500, colors.greyText)}>Total Belanja</span>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <span style={text(14, 700)}>{formatRupiah(total)}</span>
              {order.customerPaymentType === 'cash' && (
                <AssetIcon src="assets/icons/payment_codV2.svg" width={32} height={16} />
              )}
            </span>
          </div>
          {/* The actions are the card's own; their taps do not also open the order. */}
          <div style={{ marginLeft: 'auto' }} onClick={(e) => e.stopPropagation()}>
            <OrderCardActions
              order={order}
              testId={testId}
              openOrderWithRefresh={props.openOrderWithRefresh}
              openOrder={props.openOrder}
              onBuyAgain={s.buyAgain}
              onRate={() => void s.rateOrder()}
              onSubmitRefund={s.submitRefund}
              onContactCs={() => void s.contactCs()}
            />
          </div>
        </div>
      </div>
      {showRefund && refund && <RefundStatusCard refund={refund} action={s.openRefund} attached />}
    </div>
  );
}
