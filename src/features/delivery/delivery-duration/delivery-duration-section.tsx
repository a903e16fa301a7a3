import { createElement } from 'react';
import { registry } from '../../../platform/registry';
import { showBottomSheet } from '../../../platform/modal';
import { useNavigator } from '../../../platform/navigator-view';
import { feeTooltipDtoFromJson } from '../../../models/cart/fee-summary';
import { isSameTimeSlot, type DeliveryDateOption, type DeliveryTimeSlot } from '../../../models/delivery/delivery-date-options';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { bareButton } from '../../../ui/buttons/bare-button';
import { formatRupiah } from '../../../ui/format/format';
import { AssetIcon } from '../../../ui/images/asset-icon';
import { argb, houseColors } from '../../../ui/theme/colors';
import { textStyle } from '../../../ui/theme/text-styles';
import { DeliveryScheduleProvider } from '../delivery-schedule-provider';
import { FeeTooltipSheet } from '../fee-tooltip/fee-tooltip-sheet';

const TITLE = 'Durasi Pengiriman';
const GREEN = argb(houseColors.brandGreen);

/** One delivery variant with its fee. */
export interface DeliveryDurationOption {
  readonly deliveryVariant?: string | null;
  readonly optionName?: string | null;
  readonly durationString?: string | null;
  readonly amount?: number | null;
  readonly amountBefore?: number | null;
}

/** The delivery options of the cart with the explanation behind their info icon. */
export interface DeliveryDurationOptions {
  readonly tooltipTitle?: string | null;
  readonly tooltipText?: string | null;
  readonly deliveryFeeOptions?: readonly DeliveryDurationOption[] | null;
}

/** Only an instant same-day slot with a same-day variant and at least one option offers a choice. */
export function isDeliveryDurationShown(
  slot: DeliveryTimeSlot | null,
  date: DeliveryDateOption | null,
  sameDayVariant: string | null,
  options: DeliveryDurationOptions | null,
): boolean {
  return (
    (slot?.slotType === 'PRIORITY' || slot?.slotType === 'ON_DEMAND') &&
    date?.deliveryServiceType === 'SAME_DAY_DELIVERY' &&
    !!sameDayVariant &&
    (options?.deliveryFeeOptions?.length ?? 0) > 0
  );
}

/** The date's slot an option stands for: the priority slot for the priority variant, else the instant one. */
export function slotOfOption(
  option: DeliveryDurationOption,
  date: DeliveryDateOption | null,
  priorityVariant: string | null,
): DeliveryTimeSlot | null {
  const type = priorityVariant && option.deliveryVariant === priorityVariant ? 'PRIORITY' : 'ON_DEMAND';
  return date?.deliverySlots?.find((slot) => slot.slotType === type) ?? null;
}

/** What the duration choice changes on the page that shows it. */
export interface DurationChoicePage {
  readonly selectedTimeSlot: DeliveryTimeSlot | null;
  setSelectedTimeSlot(slot: DeliveryTimeSlot): void;
  refreshFeeSummary(): Promise<void>;
}

/**
 * A chosen duration becomes the schedule's slot; when it is not the page's slot already it is
 * reported, becomes the page's slot and the fees are asked again.
 */
export async function onDeliveryDurationChosen(page: DurationChoicePage, slot: DeliveryTimeSlot): Promise<void> {
  if (slot.slotType) registry.get(DeliveryScheduleProvider).setTimeSlot(slot);
  const current = page.selectedTimeSlot;
  if (isSameTimeSlot(current, slot)) return;
  void registry.get(AnalyticsService).trackEvent('click_durasi_pengiriman', {
    mutation: current?.slotType !== 'PRIORITY' ? 'standard_to_prio' : 'prio_to_standard',
    delivery_option: slot.slotType === 'PRIORITY' ? 'priority' : 'standard',
  });
  page.setSelectedTimeSlot(slot);
  await page.refreshFeeSummary();
}

export interface DeliveryDurationSectionProps {
  readonly selectedSlot: DeliveryTimeSlot | null;
  readonly selectedDate: DeliveryDateOption | null;
  readonly sameDayVariant: string | null;
  readonly priorityVariant: string | null;
  readonly options: DeliveryDurationOptions | null;
  readonly onChosen: (slot: DeliveryTimeSlot) => void;
}

/** "Durasi Pengiriman": one tile per delivery option of an instant same-day slot. */
export function DeliveryDurationSection(props: DeliveryDurationSectionProps) {
  const navigator = useNavigator();
  const { selectedSlot, selectedDate, sameDayVariant, options } = props;
  if (!isDeliveryDurationShown(selectedSlot, selectedDate, sameDayVariant, options)) return null;
  const openInfo = () =>
    void showBottomSheet(navigator, {
      isScrollControlled: true,
      radius: 16,
      label: options?.tooltipTitle || TITLE,
      builder: () =>
        createElement(FeeTooltipSheet, {
          tooltip: feeTooltipDtoFromJson({ title: options?.tooltipTitle || TITLE, defaultMessage: options?.tooltipText ?? '' }),
        }),
    });
  return (
    <div data-testid="cart.deliveryDuration" style={{ background: '#ffffff', padding: '8px 16px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginBottom: 8 }}>
        <span style={textStyle('titleSmall', { color: argb(houseColors.darkText) })}>{TITLE}</span>
        <button type="button" aria-label={`Info ${TITLE}`} onClick={openInfo} style={{ ...bareButton, width: 24, height: 24 }}>
          <AssetIcon src="assets/icons/info_icon_new.svg" width={14} />
        </button>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {(options?.deliveryFeeOptions ?? []).map((option, i) => {
          const slot = slotOfOption(option, selectedDate, props.priorityVariant);
          const chosen = slot !== null && slot.slotType === selectedSlot?.slotType;
          return (
            <button
              key={option.deliveryVariant ?? i}
              type="button"
              aria-pressed={chosen}
              data-testid={`cart.deliveryDuration.${option.deliveryVariant ?? i}`}
              disabled={slot === null}
              onClick={() => slot && props.onChosen(slot)}
              style={{
                ...bareButton,
                flex: '1 1 0',
                textAlign: 'left',
                padding: 8,
                borderRadius: 8,
                border: `1px solid ${chosen ? GREEN : '#D5D6D8'}`,
                background: chosen ? '#F1F8F1' : '#ffffff',
              }}
            >
              <span style={{ display: 'block', ...textStyle('bodyMedium', { color: argb(houseColors.darkText), fontWeight: 600 }) }}>
                {option.optionName ?? ''}
              </span>
              <span style={{ display: 'block', ...textStyle('bodySmall', { color: argb(houseColors.greyText) }) }}>
                {option.durationString ?? ''}
              </span>
              <span style={{ display: 'block', ...textStyle('bodySmall', { color: argb(houseColors.darkText) }) }}>
                {(option.amount ?? 0) > 0 ? `+${formatRupiah(option.amount ?? 0)}` : 'Gratis'}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
