import { afterNextFrame } from '@platform/timing/frame';
import { PageState } from '@platform/page/page-state';
import { usePageState } from '@platform/page/use-page-state';
import { Bone, Shimmer } from '@ui/placeholders/shimmer';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { OrderFilteringProvider } from './order-filtering-provider';
import {
  markOrderHistoryTabs,
  orderHistoryTabEntries,
  type OrderHistoryTabEntry,
} from './order-history-tabs';

export interface OrderHistoryTabsBarProps {
  /** While the history loads, the tabs are grey placeholders and taps do nothing. */
  isLoading: boolean;
  /** Runs after each tap, once the filter holds the new status list. */
  onChanged: () => void;
  /** Shown as the badge of "Menunggu Pembayaran" while above 0; -1 before the first count. */
  waitingForPaymentCount?: number;
}

/** The label size of a tab: larger on "Menunggu Pembayaran" while its badge shows. */
export function tabLabelSize(key: string, waitingForPaymentCount: number): number {
  return key === 'waiting_for_payment' && waitingForPaymentCount > 0 ? 13 : 12;
}

const UNSELECTED_BORDER = '#EBEBEB';
const SELECTED_BORDER = '#48744D';

/**
 * The status tabs above the order history. Any number of them can be ticked; the filter receives
 * the ticked tabs' values in tab order after every tap.
 */
export class OrderHistoryTabsBarState extends PageState<OrderHistoryTabsBarProps> {
  readonly options: OrderHistoryTabEntry[] = orderHistoryTabEntries();

  override initState(): void {
    const filters = this.context.read(OrderFilteringProvider);
    markOrderHistoryTabs(
      this.options,
      () => filters.selectedStatuses,
      () => this.setStateIfMounted(() => {}),
    );
    // The filter holds exactly what the tabs show from the first frame on.
    afterNextFrame(() => {
      if (!this.mounted) return;
      void filters.setSelectedStatuses(this.options.filter((o) => o.marked).map((o) => o.key));
    });
  }

  /** Flips the option at `index` to the opposite of `option`'s tick. */
  async toggleOption(option: OrderHistoryTabEntry, index: number): Promise<void> {
    this.setStateIfMounted(() => {
      const target = this.options[index];
      if (target) target.marked = !option.marked;
    });
  }

  tapOption = (index: number): void => {
    if (this.args.isLoading) return;
    const option = this.options[index];
    if (!option) return;
    void this.toggleOption(option, index);
    const statusValues = this.options.filter((o) => o.marked).map((o) => o.key);
    void this.context.read(OrderFilteringProvider).setSelectedStatuses(statusValues);
    this.args.onChanged();
  };
}

export function OrderHistoryTabsBar(props: OrderHistoryTabsBarProps) {
  const s = usePageState(OrderHistoryTabsBarState, props);
  // The loading flag and the callbacks follow the parent's latest build.
  s.args = props;
  const count = props.waitingForPaymentCount ?? -1;
  return (
    <div
      role="group"
      aria-label="Status pesanan"
      data-testid="order_history.tabs"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        gap: 8,
        padding: '12px 16px',
        overflowX: 'auto',
        background: '#ffffff',
      }}
    >
      {s.options.map((option, index) => {
        if (props.isLoading) {
          return (
            <Shimmer key={option.key} style={{ flex: 'none', width: 110, height: 32, borderRadius: 99 }}>
              <Bone width={110} height={32} shape="pill" />
            </Shimmer>
          );
        }
        const badge = option.key === 'waiting_for_payment' && count > 0;
        return (
          <button
            key={option.key}
            type="button"
            aria-pressed={option.marked}
            data-testid={`order_history.tab.${option.key}`}
            onClick={() => s.tapOption(index)}
            style={{
              flex: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              margin: 0,
              padding: '6px 12px',
              borderRadius: 99,
              border: `1px solid ${option.marked ? SELECTED_BORDER : UNSELECTED_BORDER}`,
              background: option.marked ? argb(houseColors.lightGreenFill) : '#ffffff',
              fontFamily: FONT_STACK,
              fontSize: sp(tabLabelSize(option.key, count)),
              fontWeight: 600,
              color: option.marked ? SELECTED_BORDER : argb(houseColors.darkText),
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {option.label}
            {badge && (
              <span
                data-testid="order_history.tab.badge"
                style={{
                  minWidth: 18,
                  height: 18,
                  padding: '0 4px',
                  boxSizing: 'border-box',
                  borderRadius: 9,
                  background: SELECTED_BORDER,
                  color: '#ffffff',
                  fontSize: sp(11),
                  fontWeight: 700,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {count}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
