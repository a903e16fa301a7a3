import type { ValueNotifier } from '@platform/state/change-notifier';
import { useProvider } from '@platform/state/provider';
import { useListenableSelect } from '@platform/state/use-listenable';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { DeliveryScheduleProvider, relativeDeliveryDateLabel } from '@features/delivery';

export const NO_DELIVERY_TIME_LABEL = 'Atur waktu pengiriman';

/** The orange of the counter's text: the design's #DF6207, a shade darker so it reads on its pale pill. */
const COUNTER_ORANGE = '#B34D00';

export interface CartDeliveryTimeRowProps {
  /** The page's delivery-row key, for scrolling to the row. */
  readonly testId?: string;
  readonly onTap: () => void;
  readonly onUnavailableTap: () => void;
  /** The number of unavailable lines, set by the line lists. */
  readonly unavailableCount: ValueNotifier<number>;
}

function UnavailableCounter({ count, onTap }: { count: ValueNotifier<number>; onTap: () => void }) {
  const n = useListenableSelect(count, () => count.value);
  if (n < 1) return null;
  return (
    <button
      type="button"
      data-testid="cart.totalOfUnavailableProduct"
      className={HIT_AREA_CLASS}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        ...bareButton,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        marginTop: 6,
        padding: '2px 8px',
        background: '#FEFAE7',
        border: '1px solid #FFE1B6',
        borderRadius: 8,
        ...textStyle('bodySmall', { fontWeight: 600, color: COUNTER_ORANGE }),
      }}
    >
      {`${n} produk tidak tersedia`}
      <img src="/assets/icons/ic_double_arrow_down.svg" alt="" width={14} height={14} />
    </button>
  );
}

/**
 * The row at the top of the cart page: the chosen delivery day and slot ("Atur waktu pengiriman"
 * before one is chosen) and, while some lines cannot come, the counter that jumps to them.
 */
export function CartDeliveryTimeRow({ testId = 'cart.deliveryTimeRow', onTap, onUnavailableTap, unavailableCount }: CartDeliveryTimeRowProps) {
  const schedule = useProvider(DeliveryScheduleProvider);
  const option = useListenableSelect(schedule, () => schedule.selectedDateOption);
  const slot = useListenableSelect(schedule, () => schedule.selectedTimeSlot);
  const label = relativeDeliveryDateLabel(option, slot) || NO_DELIVERY_TIME_LABEL;
  const title = option?.deliveryDate && slot?.title ? ` ${slot.title}` : '';
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 16px', background: '#ffffff', cursor: 'pointer' }}
    >
      <img src="/assets/icons/clock.svg" alt="" width={20} height={20} style={{ flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <button
          type="button"
          data-testid="cart.deliveryTimeLabel"
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
          style={{
            ...bareButton,
            display: 'block',
            textAlign: 'left',
            ...textStyle('bodyMedium', { fontWeight: 600, color: argb(houseColors.darkText), overflowWrap: 'anywhere' }),
          }}
        >
          {`${label}${title}`}
        </button>
        <UnavailableCounter count={unavailableCount} onTap={onUnavailableTap} />
      </div>
      <img src="/assets/icons/chevron.svg" alt="" width={19} height={22} style={{ flex: 'none' }} />
    </div>
  );
}
