/*
 * Draws the date filter entry of the order history and handles its two actions, opening the filter
 * page and clearing the filter. Its input comes from two sides: the parent passes whether a filter
 * is active and the applied dates, while the button names are read from the shared provider.
 * Applying a filter does not notify the provider's listeners, so after the page closes the
 * callback to the parent is what brings in the new range.
 */
import { useListenable } from '@platform/state/use-listenable';
import { useBuildContext } from '@platform/page/use-page-state';
import { registry } from '@platform/state/registry';
import { appTimeZone, dateTimeFormat } from '@core/date/time-zones';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { OrderHistoryFilterArguments } from '../route-arguments';
import { OrderFilteringProvider } from './order-filtering-provider';
import { ORDER_HISTORY_TAB_INDEX } from './order-history-list-state';
import { orderHistoryParts } from './order-history-parts';

/** "d MMM" in Indonesian, in the app's zone. */
function dayAndMonth(date: Date): string {
  return dateTimeFormat('id-ID', { timeZone: appTimeZone, day: 'numeric', month: 'short' }).format(date);
}

/** The applied range as the filter entry shows it: "1 Mar - 30 Mar". */
export function filterRangeLabel(start: Date | null, end: Date | null): string {
  // A missing date leaves its side blank but keeps the dash: a start of 1 March with no end gives
  // "1 Mar - ".
  return [start, end].map((d) => (d ? dayAndMonth(d) : '')).join(' - ');
}

/**
 * The history's date filter entry in the top bar: its icon (green while a named date preset is
 * applied), the applied range with its clear button, and the way to the filter page.
 */
export function OrderHistoryFilterButton({
  dateFilterActive,
  startDate,
  endDate,
  onFilterClosed,
}: {
  dateFilterActive: boolean;
  startDate: Date | null;
  endDate: Date | null;
  /** The frame's filter reload, once the filter page has closed. */
  onFilterClosed: () => void;
}) {
  const filters = registry.get(OrderFilteringProvider);
  useListenable(filters);
  const context = useBuildContext();
  // Both null and the "" left by a reset count as unnamed. The date picker option carries the name
  // "OTHER", so a custom range turns the icon green as well.
  const named = !!filters.dateRangeButtonName;
  const open = async () => {
    await context.navigator.pushNamed(
      'order/history-filter',
      new OrderHistoryFilterArguments({ fromOrderHistory: true }),
    );
    // Runs however the page was left, since the back arrow also rewrites the filter from storage.
    onFilterClosed();
  };
  const clear = async () => {
    // Awaited so that the main page opens with the filter already gone from storage and memory; if
    // the removal fails, the navigation does not happen.
    await filters.clearOrderDateFilter();
    orderHistoryParts().openMainPage(context.navigator, ORDER_HISTORY_TAB_INDEX);
  };
  // An active filter with neither a status name nor a date name shows the plain icon and the clear
  // button, but no range. When the range is shown, its text names the button in place of the
  // aria-label.
  const showLabel = dateFilterActive && (!!filters.statusButtonName || named);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, paddingRight: 8 }}>
      <button
        type="button"
        data-testid="order_history.filter"
        aria-label={showLabel ? undefined : 'Filter'}
        onClick={() => void open()}
        style={{
          position: 'relative',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          minHeight: 44,
          padding: '0 4px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {named && dateFilterActive ? (
          <AssetIcon
            src="assets/icons/filter-without-bullet.svg"
            width={24}
            tint={argb(houseColors.brandGreen)}
          />
        ) : (
          <AssetIcon src="assets/icons/filter-icon-v2.svg" width={24} />
        )}
        {showLabel && (
          <span style={text(12, 600, argb(houseColors.brandGreen))}>
            {filterRangeLabel(startDate, endDate)}
          </span>
        )}
      </button>
      {dateFilterActive && (
        <button
          type="button"
          aria-label="Hapus filter"
          data-testid="order_history.filter.clear"
          className={HIT_AREA_CLASS}
          onClick={() => void clear()}
          style={{
            position: 'relative',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            lineHeight: 0,
          }}
        >
          <AssetIcon src="assets/icons/filter_close_button.svg" width={16} />
        </button>
      )}
    </span>
  );
}
