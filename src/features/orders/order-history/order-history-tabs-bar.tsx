import { PageState } from '../../../platform/page-state';
import { usePageState } from '../../../platform/use-page-state';
import { argb, houseColors } from '../../../ui/theme/colors';
import { FONT_STACK, sp } from '../../../ui/theme/text-styles';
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
}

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
      () => filters.statusFilterKeys,
      () => this.setStateIfMounted(() => {}),
    );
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
    void this.context.read(OrderFilteringProvider).setOrderStatusFilter(statusValues);
    this.args.onChanged();
  };
}

export function OrderHistoryTabsBar(props: OrderHistoryTabsBarProps) {
  const s = usePageState(OrderHistoryTabsBarState, props);
  // The loading flag and the callbacks follow the parent's latest build.
  s.args = props;
  return (
    <div
      role="group"
      aria-label="Status pesanan"
      data-testid="order_history.tabs"
      style={{ display: 'flex', gap: 8, padding: '12px 16px', overflowX: 'auto', background: '#ffffff' }}
    >
      {s.options.map((option, index) =>
        props.isLoading ? (
          <span
            key={option.key}
            aria-hidden="true"
            style={{ flex: 'none', width: 120, height: 34, borderRadius: 99, background: '#e2e4e7' }}
          />
        ) : (
          <button
            key={option.key}
            type="button"
            aria-pressed={option.marked}
            data-testid={`order_history.tab.${option.key}`}
            onClick={() => s.tapOption(index)}
            style={{
              flex: 'none',
              margin: 0,
              padding: '8px 12px',
              borderRadius: 99,
              border: `1px solid ${option.marked ? argb(houseColors.brandGreen) : '#f6f6f7'}`,
              background: option.marked ? argb(houseColors.lightGreenFill) : '#f6f6f7',
              fontFamily: FONT_STACK,
              fontSize: sp(13),
              fontWeight: 600,
              color: option.marked ? argb(houseColors.brandGreen) : argb(houseColors.darkText),
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {option.label}
          </button>
        ),
      )}
    </div>
  );
}
