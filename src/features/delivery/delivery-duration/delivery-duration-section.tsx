import { createElement } from 'react';
import { registry } from '@platform/state/registry';
import { showBottomSheet } from '@platform/overlays/modal';
import { useNavigator } from '@platform/navigation/navigator-view';
import { isSameTimeSlot, type DeliveryDateOption, type DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { bareButton } from '@ui/buttons/bare-button';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp, textStyle } from '@ui/theme/text-styles';
import { DeliveryScheduleProvider } from '../delivery-schedule-provider';
import { isPriorityVariant, isSuperVariant } from '@models/delivery/delivery-variant-codes';
import { pushDownEntrance } from '@ui/animation/push-down-entrance';
import { styledSanitizedHtml, type HtmlAllowlist, type HtmlStyleMap } from '@ui/format/sanitize-html';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';

const TITLE = 'Durasi Pengiriman';
const GREEN = argb(houseColors.brandGreen);
// The chip's lighter grey falls short of readable contrast at 10 px on the chosen tile's green.
const DURATION_CHIP_TEXT = '#616161';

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

/** PRIORITY for a priority or super variant, else ON_DEMAND. */
export function optionKind(option: DeliveryDurationOption): 'PRIORITY' | 'ON_DEMAND' {
  return isPriorityVariant(option.deliveryVariant) || isSuperVariant(option.deliveryVariant) ? 'PRIORITY' : 'ON_DEMAND';
}

/**
 * The amount the other options are priced against: the first option that is not a priority one.
 * A super code counts as priority here too, so a super option listed first never becomes the base.
 */
export function standardAmount(options: readonly DeliveryDurationOption[]): number | null {
  return options.find((option) => optionKind(option) !== 'PRIORITY')?.amount ?? null;
}

/** The date's first slot of the option's kind. */
export function slotOfOption(option: DeliveryDurationOption, date: DeliveryDateOption | null): DeliveryTimeSlot | null {
  const kind = optionKind(option);
  return date?.deliverySlots?.find((slot) => slot.slotType === kind) ?? null;
}

/** A priority option while a priority slot is chosen, any other while an instant slot is. */
export function isOptionSelected(option: DeliveryDurationOption, slot: DeliveryTimeSlot | null): boolean {
  if (slot?.slotType !== 'PRIORITY' && slot?.slotType !== 'ON_DEMAND') return false;
  return optionKind(option) === 'PRIORITY' ? slot.slotType === 'PRIORITY' : slot.slotType === 'ON_DEMAND';
}

/** The price text: the surcharge over the standard amount, "GRATIS" when the standard is free. */
export function optionPriceText(option: DeliveryDurationOption, standard: number | null): string | null {
  if (option.amount === null || option.amount === undefined) return null;
  const difference = option.amount - (standard ?? 0);
  if (difference > 0) return `+${formatRupiah(difference)}`;
  return standard === 0 ? 'GRATIS' : null;
}

/** What a tile shows under its title: why it cannot be chosen, or the priority promise. */
export function optionSubtitle(option: DeliveryDurationOption, slot: DeliveryTimeSlot | null): string | null {
  if (slot === null) return null;
  if (!slot.available) return slot.notAvailableReason;
  return optionKind(option) === 'PRIORITY' ? 'Langsung diantar ke tujuan' : null;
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
  /** The same-day variant of the address: without one no instant choice is offered. */
  readonly sameDayVariant: string | null;
  readonly priorityVariant: string | null;
  readonly options: DeliveryDurationOptions | null;
  readonly onChosen: (slot: DeliveryTimeSlot) => void;
}

/** The tags a duration explanation may use; "priority" is its highlight class. */
const INFO_HTML: HtmlAllowlist = {
  tags: ['b', 'i', 'u', 'strong', 'em', 'br', 'p', 'span', 'ul', 'ol', 'li'],
  attributes: ['class'],
};
const INFO_STYLES: HtmlStyleMap = {
  '.priority': { color: '#3F6342' },
  ul: { marginBottom: '10px' },
};

/** The explanation behind the section's info icon. */
export function DeliveryDurationInfoSheet({ title, html }: { title: string | null | undefined; html: string | null | undefined }) {
  const navigator = useNavigator();
  return (
    <div data-testid="delivery_duration.info_sheet" style={{ padding: '16px 16px 24px', fontFamily: FONT_STACK }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: argb(houseColors.darkText) }}>{title || TITLE}</h2>
        <CloseIconButton onPressed={() => navigator.pop()} />
      </div>
      <div
        data-testid="delivery_duration.info_text"
        style={{ fontSize: sp(14), fontWeight: 500, margin: 0, padding: 0, textAlign: 'left', color: argb(houseColors.darkText) }}
        // Server markup: only formatting tags and classes survive, styled by the map alone.
        dangerouslySetInnerHTML={{ __html: styledSanitizedHtml(html ?? '', INFO_HTML, INFO_STYLES) }}
      />
    </div>
  );
}

export interface DeliveryDurationOptionTileProps {
  readonly option: DeliveryDurationOption;
  readonly selected: boolean;
  readonly date: DeliveryDateOption | null;
  readonly standardAmount: number | null;
  readonly onChosen: (slot: DeliveryTimeSlot) => void;
}

/** One delivery option: its name, duration, surcharge and, for priority, its promise. */
export function DeliveryDurationOptionTile({ option, selected, date, standardAmount: standard, onChosen }: DeliveryDurationOptionTileProps) {
  const slot = slotOfOption(option, date);
  const disabled = slot === null || !slot.available;
  const subtitle = optionSubtitle(option, slot);
  const price = optionPriceText(option, standard);
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={`cart.deliveryDuration.${option.deliveryVariant ?? ''}`}
      disabled={disabled}
      onClick={() => slot && !disabled && onChosen(slot)}
      style={{
        ...bareButton,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        textAlign: 'left',
        padding: '10px 12px',
        marginBottom: 8,
        borderRadius: 8,
        border: `1px solid ${selected ? GREEN : '#EBEBEB'}`,
        background: selected ? '#F1F8F1' : '#ffffff',
        opacity: disabled ? 0.5 : 1,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
          <span style={{ fontSize: sp(14), fontWeight: 600, color: argb(houseColors.darkText) }}>
            {option.optionName ?? 'Pilihan Pengiriman'}
          </span>
          {optionKind(option) === 'PRIORITY' && <AssetIcon src="assets/icons/priority-icon.svg" width={14} />}
          <span
            style={{ fontSize: sp(10), fontWeight: 500, color: DURATION_CHIP_TEXT, border: '1px solid #D6D6D6', borderRadius: 4, padding: '1px 4px' }}
          >
            {option.durationString ?? 'Sekejap Mata'}
          </span>
        </span>
        {subtitle && (
          <span style={{ display: 'block', marginTop: 2, fontSize: sp(12), color: argb(houseColors.greyText) }}>{subtitle}</span>
        )}
      </span>
      {price && <span style={{ fontSize: sp(14), fontWeight: 700, color: '#48744D', marginLeft: 8 }}>{price}</span>}
    </button>
  );
}

/** "Durasi Pengiriman": the instant delivery options of a same-day slot, each with its surcharge. */
export function DeliveryDurationSection(props: DeliveryDurationSectionProps) {
  const navigator = useNavigator();
  const { selectedSlot, selectedDate, options } = props;
  if (!isDeliveryDurationShown(selectedSlot, selectedDate, props.priorityVariant, options)) return null;
  const list = options?.deliveryFeeOptions ?? [];
  const standard = standardAmount(list);
  const openInfo = () =>
    void showBottomSheet(navigator, {
      isScrollControlled: true,
      radius: 10,
      label: options?.tooltipTitle || TITLE,
      builder: () => createElement(DeliveryDurationInfoSheet, { title: options?.tooltipTitle, html: options?.tooltipText }),
    });
  return pushDownEntrance(
    <div data-testid="cart.deliveryDuration" style={{ background: '#ffffff' }}>
      <div style={{ height: 1, background: '#EBEBEB' }} />
      <div style={{ padding: '12px 16px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
          <AssetIcon src="assets/icons/sdd_delivery_options_icon.svg" width={20} />
          <span style={textStyle('titleSmall', { color: argb(houseColors.darkText) })}>{TITLE}</span>
          <button type="button" aria-label={`Info ${TITLE}`} onClick={openInfo} style={{ ...bareButton, width: 24, height: 24 }}>
            <AssetIcon src="assets/icons/info_buyer.svg" width={14} />
          </button>
        </div>
        {list.map((option, i) => (
          <DeliveryDurationOptionTile
            key={option.deliveryVariant ?? i}
            option={option}
            selected={isOptionSelected(option, selectedSlot)}
            date={selectedDate}
            standardAmount={standard}
            onChosen={props.onChosen}
          />
        ))}
        <div style={{ height: 8 }} />
      </div>
    </div>,
  );
}
