import type { CSSProperties } from 'react';
import { usePageCovered } from '@platform/navigation/navigator-view';
import { settings } from '@platform/settings';
import { textScale } from '@platform/screen/text-scale';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { useElapsedMs } from '@ui/animation/use-elapsed';
import { findPaymentMethodDisplay } from '@ui/payment/payment-method-table';
import { plainText } from '@ui/theme/text-styles';
import { buildCsRefundOrResendLink, openCsWhatsAppLink } from './cs-links';
import {
  barOpacity,
  deadlineBoxes,
  jointBars,
  statusCardContent,
  trackerSteps,
  type JointState,
  type TrackerStep,
} from './status-card-rules';
import { useCsWhatsappPhone } from './use-cs-phone';

const GREEN = '#48744D';
const DARK = '#1C1E21';

/** A server icon drawn through a mask: it takes the tint and never runs as markup. */
function TintedIcon({ url, size, color }: { url: string; size: number; color: string }) {
  const mask = `url("${encodeURI(url)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        // Without an address there is nothing to tint: the box stays empty.
        ...(url ? { background: color, mask, WebkitMask: mask } : {}),
      }}
    />
  );
}

function bar(opacity: number, last: boolean): CSSProperties {
  return { width: 6, height: 2.5, borderRadius: 2, background: GREEN, opacity, marginRight: last ? 0 : 1 };
}

function PulsingBars({ count, stripWidth }: { count: number; stripWidth: number }) {
  const elapsed = useElapsedMs(() => false);
  const phase = (elapsed % 1000) / 1000;
  return (
    <div data-testid="status_bars" data-joint="pulsing" data-bars={count} style={strip(stripWidth)}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={bar(barOpacity(i, count, phase), i === count - 1)} />
      ))}
    </div>
  );
}

function strip(width: number): CSSProperties {
  return { display: 'flex', flexWrap: 'wrap', width, maxWidth: '100%', height: 2.5, overflow: 'hidden' };
}

/** The joint between two steps: filled, dim, or lighting its bars one by one each second. */
export function StatusStepBars({ state, scale }: { state: JointState; scale: number }) {
  const { count, stripWidth } = jointBars(scale);
  // Under a page on top (the order's chat) the sweep would draw the order page on every frame
  // for nobody: the bars rest unlit until the page shows again.
  const covered = usePageCovered();
  // No bars means nothing to animate: the strip stays empty and no ticker runs.
  if (state === 'pulsing' && count > 0 && !covered)
    return <PulsingBars count={count} stripWidth={stripWidth} />;
  return (
    <div data-testid="status_bars" data-joint={state} data-bars={count} style={strip(stripWidth)}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={bar(state === 'filled' ? 1 : 0.2, i === count - 1)} />
      ))}
    </div>
  );
}

function Step({ step }: { step: TrackerStep }) {
  const color = step.inactive ? 'rgba(72, 116, 77, 0.3)' : GREEN;
  // A step still ahead dims its icon; its label stays a readable grey (11 px text at 30 %
  // green is too faint to read against white).
  const labelColor = step.inactive ? '#6B7280' : GREEN;
  return (
    <div
      data-testid="status_step"
      data-inactive={step.inactive}
      style={{ minHeight: 30, flex: 'none', textAlign: 'left' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ width: 18, height: 18, display: 'flex', paddingRight: 4, boxSizing: 'border-box' }}>
          <TintedIcon url={step.iconUrl} size={14} color={color} />
        </span>
        <span style={plainText(11, 700, labelColor)}>{step.label}</span>
      </div>
      {step.time !== '' && (
        <div style={{ ...plainText(11, 500, '#6B7280'), marginTop: 4, paddingLeft: 18 }}>{step.time}</div>
      )}
    </div>
  );
}

/** The order's steps in one row, joined by bar strips. */
export function StatusStepTracker({ order, scale = textScale() }: { order: OrderDetailDto; scale?: number }) {
  const steps = trackerSteps(
    order.customerOrderStatusFrontendDTO?.customerOrderStatusHistoryFrontendDTO ?? [],
  );
  return (
    <div
      data-testid="status_tracker"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        padding: '0 4px 12px',
      }}
    >
      {steps.flatMap((step) => {
        const items = [<Step key={step.key} step={step} />];
        if (step.joint)
          items.push(
            // On a narrow phone the joints give up width before the labels do; a gap on each
            // side keeps the bars off the labels beside them.
            <div
              key={`${step.key}-joint`}
              data-testid="status_joint"
              style={{ paddingTop: 8, margin: '0 6px', flex: '0 1 auto', minWidth: 12, overflow: 'hidden' }}
            >
              <StatusStepBars state={step.joint} scale={scale} />
            </div>,
          );
        return items;
      })}
    </div>
  );
}

/** "Terjadi Kesalahan Sistem" with the chat to customer service, for an order without a timeline. */
export function StatusErrorNotice({
  orderId,
  buyerName,
}: {
  orderId: string | null;
  buyerName: string | null;
}) {
  const phone = useCsWhatsappPhone();
  return (
    <div
      data-testid="status_error"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center' }}
    >
      <div style={{ width: '50%', alignSelf: 'center' }}>
        <img
          src={`${settings.assetBaseUrl}/customer-order-status/sorry-cosh-not-exists.png`}
          alt=""
          width={150}
          height={150}
          style={{ borderRadius: 20, maxWidth: '100%', height: 'auto' }}
        />
      </div>
      <p style={{ ...plainText(14, 600, DARK), marginTop: 10 }}>Terjadi Kesalahan Sistem</p>
      <p style={{ ...plainText(14, 500, DARK), marginTop: 5 }}>
        Mohon Hubungi CS Lumbira untuk mendapatkan informasi pesanan kamu
      </p>
      <FilledAppButton
        testId="status_error.cs"
        style={{ marginTop: 15 }}
        onPressed={() => openCsWhatsAppLink(buildCsRefundOrResendLink(orderId, phone, buyerName))}
      >
        Hubungi CS Lumbira
      </FilledAppButton>
    </div>
  );
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '5px 0' }}>
      <span style={plainText(12, 500, DARK)}>{label}</span>
      <span style={plainText(12, 600, '#000000')}>{children}</span>
    </div>
  );
}

export interface PendingPaymentBoxProps {
  deadline: Date | null;
  totalPrice: number | null;
  paymentType: string | null;
  onHowToPay: () => void;
  /** Rows under the button (the inbox adds the order id and time). */
  footer?: React.ReactNode;
  title?: string;
}

/** The payment deadline (a time of day, not a count-down), the amount, the method and "Cara Bayar". */
export function PendingPaymentBox({
  deadline,
  totalPrice,
  paymentType,
  onHowToPay,
  footer,
  title,
}: PendingPaymentBoxProps) {
  const boxes = deadlineBoxes(deadline);
  const box: CSSProperties = {
    display: 'inline-block',
    width: 20,
    textAlign: 'center',
    background: '#F8FAFD',
    borderRadius: 3,
  };
  return (
    <div data-testid="status_pending">
      {title && <p style={{ ...plainText(14, 600, '#303235'), padding: '5px 0' }}>{title}</p>}
      <Row label="Bayar Sebelum">
        {boxes && (
          <span data-testid="status_pending.deadline">
            <span style={box}>{boxes[0]}</span> : <span style={box}>{boxes[1]}</span> :{' '}
            <span style={box}>{boxes[2]}</span>
          </span>
        )}
      </Row>
      <Row label="Total Pembayaran">{formatRupiah(totalPrice ?? 0)}</Row>
      <Row label="Metode Pembayaran">{findPaymentMethodDisplay(paymentType)?.name ?? ''}</Row>
      <FilledAppButton
        testId="status_pending.how_to_pay"
        style={{ width: '100%', minWidth: 88, minHeight: 36, margin: '16px 0' }}
        onPressed={onHowToPay}
      >
        Cara Bayar
      </FilledAppButton>
      {footer}
    </div>
  );
}

export interface OrderStatusTrackingViewProps {
  order: OrderDetailDto;
  /** Run with true by "Cara Bayar". */
  onHowToPay: (show: boolean) => void;
  scale?: number;
}

/** Where the order stands: its payment while pending, else the arrival headline over its steps. */
export function OrderStatusTrackingView({ order, onHowToPay, scale }: OrderStatusTrackingViewProps) {
  const content = statusCardContent(order);
  if (content.kind === 'error')
    return (
      <div style={{ padding: '0 20px' }}>
        <StatusErrorNotice orderId={order.orderId} buyerName={order.buyerName} />
      </div>
    );
  if (content.kind === 'pending')
    return (
      <div style={{ padding: '0 20px' }}>
        <PendingPaymentBox
          deadline={order.customerOrderStatusFrontendDTO?.paymentExpiryDate?.toDate() ?? null}
          totalPrice={order.totalPrice}
          paymentType={order.customerPaymentType}
          onHowToPay={() => onHowToPay(true)}
        />
      </div>
    );
  const confirmed = content.kind === 'confirmed';
  return (
    <div
      data-testid="status_card"
      data-kind={content.kind}
      style={{
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.12)',
        padding: '8px 20px 6px',
        textAlign: 'center',
      }}
    >
      {content.headline !== '' && (
        <div data-testid="status_card.header" style={{ padding: confirmed ? '0 0 4px' : '8px 0' }}>
          <p data-testid="status_card.title" style={plainText(14, 600, GREEN)}>
            {content.title}
          </p>
          <p data-testid="status_card.headline" style={{ ...plainText(36, 900, GREEN), marginTop: 12 }}>
            {content.headline}
          </p>
        </div>
      )}
      {!confirmed && (
        <div style={{ marginTop: 4 }}>
          <StatusStepTracker order={order} scale={scale} />
        </div>
      )}
    </div>
  );
}
