/*
 * Draws a bottom sheet for choosing a delivery date and a time slot of that date. One
 * DeliverySchedulePickerState, made when the sheet mounts, holds the address, the loaded options
 * and the current choice, and every component here reads it while rendering. Control runs in a
 * loop: a tap calls a method of that state, its change notice redraws the sheet, and chips, tiles
 * and summary are worked out again from its fields. The components keep no copy of the choice
 * themselves. Until the state reports loaded, placeholders stand in for both columns and saving is
 * disabled, while closing and changing the address stay possible.
 */
import { dateTimeFormat } from '@core/date/time-zones';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ModalRoute } from '@platform/navigation/navigator';
import { useNavigator, useRoute } from '@platform/navigation/navigator-view';
import { blankAddress } from '@models/address/address';
import { DeliveryAddressTile, FarFromLocationWarning } from '@features/address';
import { useScreenMetrics } from '@platform/screen/screen';
import { useListenable } from '@platform/state/use-listenable';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AppButton } from '@ui/buttons/app-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { CloseGlyph } from '@ui/sheets/close-glyph';
import { colors, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp, textStyle } from '@ui/theme/text-styles';
import { DeliverySchedulePickerState, type ScheduleChosen } from './delivery-schedule-picker-state';
import { DELIVERY_SCHEDULE_PICKER_TITLE } from './delivery-schedule-picker-title';
import { capitalizeWords } from '@core/format/text-rules';
import { isPriorityVariant, isSuperVariant } from '@models/delivery/delivery-variant-codes';
import { ButtonBusySpinner } from '@ui/loading/spinners';
import { AssetIcon } from '@ui/images/asset-icon';
import { Bone, Shimmer } from '@ui/placeholders/shimmer';
import { relativeDeliveryDateLabel } from './relative-delivery-date-label';
import { availabilityLabel, availabilityLabelSize } from './sku-availability-lookup';
/**
 * Text colour of a choice that is neither selected nor available. A date chip shows it at half
 * opacity, a slot tile at full opacity.
 */
const UNAVAILABLE_GREY = '#767676';
/** The dates and slots fade in over the placeholders once loaded. */
const SWITCH_MS = 450;

/**
 * The first two props are read once, when the sheet mounts, while extraRows is read again on each
 * render.
 */
export interface DeliverySchedulePickerSheetProps {
  /** The products page, the search results or the product drawer opened it (not the cart). */
  openedFromProductPage: boolean;
  /**
   * The function passed on the first render is the one that gets used, so it must not depend on
   * values its opener captures anew in later renders.
   */
  onScheduleChosen: ScheduleChosen;
  /** Shown under the address; the cart page's address reminder, nothing elsewhere. */
  extraRows?: readonly ReactNode[];
}

/**
 * Turns a date text into midnight UTC of its calendar day. The result is meant for formatting in
 * UTC; read in a zone west of it, 2025-03-05 would come out as 4 March.
 */
function dayOf(date: string): Date {
  // The first ten characters are the calendar date, so 2025-03-05 and 2025-03-05T00:00:00 give the
  // same day. The Z matters: without it the text would be parsed in the device's own zone. Text
  // that holds no date gives an Invalid Date here, not an exception.
  return new Date(`${date.slice(0, 10)}T00:00:00Z`);
}

/** The chip's two lines: the weekday, and the bracketed short date, in Indonesian. */
export function dateChipLines(date: string): [string, string] {
  // For 2025-03-05 the weekday is Rabu and the second line is built from day 05 and the short
  // month Mar, put in brackets.
  const day = dayOf(date);
  // The zone has to match the UTC midnight made by dayOf, or the weekday could slip by one on
  // devices away from UTC.
  const weekday = dateTimeFormat('id-ID', { weekday: 'long', timeZone: 'UTC' }).format(day);
  const short = dateTimeFormat('id-ID', { day: '2-digit', month: 'short', timeZone: 'UTC' }).format(day);
  // Removes the dot that a locale may put after a shortened month, so the bracketed text has none.
  return [capitalizeWords(weekday), capitalizeWords(`(${short.replace('.', '')})`)];
}

/**
 * Shared look of date chips and slot tiles. Selection decides border and fill, and wins over
 * availability for the text colour; opacity and cursor depend on availability alone. A choice that
 * is selected but unavailable is therefore green at half opacity.
 */
function choiceStyle(selected: boolean, available: boolean): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    textAlign: 'left',
    fontFamily: FONT_STACK,
    padding: '10px 12px',
    marginBottom: 8,
    borderRadius: 8,
    border: `1px solid ${selected ? colors.brandGreen : '#D6D6D6'}`,
    background: selected ? colors.lightGreenFill : colors.white,
    color: selected ? colors.brandGreen : available ? colors.darkText : UNAVAILABLE_GREY,
    opacity: available ? 1 : 0.5,
    cursor: available ? 'pointer' : 'default',
  };
}

/**
 * One offered date. An unavailable one stays visible with its reason line, but its button is
 * disabled, so tapDate is not reached from it.
 */
function DateChip({ s, option }: { s: DeliverySchedulePickerState; option: DeliveryDateOption }) {
  const date = option.deliveryDate ?? '';
  const [first, second] = dateChipLines(date);
  // Compared by date text and not by object, so the chip stays marked when the selected option and
  // the listed one are different objects for the same day.
  const selected = s.selectedDate?.deliveryDate === date;
  return (
    <button
      type="button"
      data-testid={`delivery_schedule_picker.date.${date}`}
      aria-pressed={selected}
      disabled={!option.available}
      onClick={() => s.tapDate(option)}
      style={choiceStyle(selected, option.available)}
    >
      <span style={{ display: 'block', fontSize: sp(12), fontWeight: 600 }}>{first}</span>
      <span style={{ display: 'block', fontSize: sp(11) }}>{second}</span>
      {!option.available && <span style={{ display: 'block', fontSize: sp(10) }}>Lonjakan Pesanan</span>}
    </button>
  );
}

/**
 * The label at the right end of a slot tile, worked out from the slot, the number of products in
 * the cart and the counts held for the selected date. Counts are looked up by date, so choosing
 * another date changes the labels without any state kept here.
 */
function AvailabilityTag({ s, slot, screenWidth }: { s: DeliverySchedulePickerState; slot: DeliveryTimeSlot; screenWidth: number }) {
  const counts = s.skuAvailability.get(s.selectedDate?.deliveryDate ?? '');
  const label = availabilityLabel(slot, s.cartProductIds().length, counts);
  // No label means no element at all, so the slot's title takes the full width of the tile.
  if (label === null) return null;
  const size = availabilityLabelSize(screenWidth);
  const tag = (
    <span
      data-testid="delivery_schedule_picker.slot_label"
      style={{
        display: 'inline-block',
        maxWidth: size.maxWidth,
        padding: `${size.verticalInset}px ${size.horizontalInset}px`,
        borderRadius: 4,
        fontSize: sp(size.fontSize),
        fontWeight: 700,
        textAlign: 'center',
        color: label.color,
        background: label.background,
      }}
    >
      {label.text}
    </span>
  );
  // The bone takes its height from the label's own measures, text size plus the inset above and
  // below, to keep the tile from jumping when the text arrives. With a maxWidth of 100 it is 80
  // wide.
  return label.loading ? (
    <Shimmer style={{ display: 'inline-block' }}>
      <Bone width={size.maxWidth * 0.8} height={sp(size.fontSize) + 2 * size.verticalInset} />
    </Shimmer>
  ) : (
    tag
  );
}

/**
 * One slot of the selected date. The title falls back to the delivery time, then to empty text.
 */
function SlotTile({ s, slot, screenWidth }: { s: DeliverySchedulePickerState; slot: DeliveryTimeSlot; screenWidth: number }) {
  const selected = s.isSlotSelected(slot);
  // The icon goes by the variant code and needs an available slot, whereas the note above the save
  // button goes by slotType, so the two can differ for the same slot.
  const priority = slot.available && (isPriorityVariant(slot.sameDayDeliveryVariant) || isSuperVariant(slot.sameDayDeliveryVariant));
  // The test id prefers the variant to the time: a 06:30 slot with variant PRIORITY_1 ends in
  // PRIORITY_1. In the style, opacity 1 must follow the spread to override the half opacity of
  // unavailable choices, which would also fade the availability label inside the button.
  return (
    <button
      type="button"
      data-testid={`delivery_schedule_picker.slot.${slot.sameDayDeliveryVariant ?? slot.deliveryTime ?? ''}`}
      aria-pressed={selected}
      disabled={!slot.available}
      onClick={() => s.tapSlot(slot)}
      style={{ ...choiceStyle(selected, slot.available), opacity: 1, display: 'flex', alignItems: 'center', gap: 6 }}
    >
      <span style={{ fontSize: sp(12), fontWeight: 600, flex: 1, minWidth: 0 }}>
        {slot.title ?? slot.deliveryTime ?? ''}
        {priority && (
          <AssetIcon src="assets/icons/priority-icon.svg" width={14} style={{ verticalAlign: 'middle', marginLeft: 4 }} />
        )}
      </span>
      <AvailabilityTag s={s} slot={slot} screenWidth={screenWidth} />
    </button>
  );
}

/**
 * Repeats the current choice in one line, cut with an ellipsis when it is too long.
 */
function SummaryLine({ s }: { s: DeliverySchedulePickerState }) {
  const slot = s.selectedSlot;
  // A slot object with neither time nor variant counts as no choice, so the shimmer stays in that
  // case even after loading has finished.
  const shown = slot !== null && (slot.deliveryTime !== null || slot.sameDayDeliveryVariant !== null);
  return (
    <div
      data-testid="delivery_schedule_picker.summary"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 12px', fontSize: sp(12), fontWeight: 600 }}
    >
      <AssetIcon src="assets/icons/clock.svg" width={16} />
      {shown ? (
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${relativeDeliveryDateLabel(s.selectedDate, slot)} ${slot.title ?? ''}`}
        </span>
      ) : (
        <Shimmer>
          <Bone width={100} height={14} />
        </Shimmer>
      )}
    </div>
  );
}

/**
 * Mirrors the loaded layout, with a date column of 38% and the slots in the rest, so the columns
 * keep their place when the real content replaces it.
 */
function SchedulePlaceholder() {
  return (
    <Shimmer style={{ display: 'flex', height: '100%', gap: 12, padding: 12 }}>
      <div style={{ width: '38%', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {[0, 1, 2].map((i) => (
          <Bone key={i} width="100%" height={56} />
        ))}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <Bone key={i} width="100%" height={38} />
        ))}
      </div>
    </Shimmer>
  );
}

/**
 * The bottom sheet "Pilih Detail Pengiriman": the delivery address, one chip per offered date and
 * the slots of the chosen date. It loads the dates at the selected address itself and hands the
 * choice to its opener when it is left by "Simpan", the close button or the back gesture.
 */
export function DeliverySchedulePickerSheet({
  openedFromProductPage,
  onScheduleChosen,
  extraRows = [],
}: DeliverySchedulePickerSheetProps) {
  // The initializer form builds the state once per mounted sheet. Building it directly in the body
  // would make a new one on each render and lose the choice.
  const [s] = useState(() => new DeliverySchedulePickerState(openedFromProductPage, onScheduleChosen));
  // The render reads plain fields of s, so without this subscription a tap or a finished load
  // would not show.
  useListenable(s);
  const screen = useScreenMetrics();
  const route = useRoute();
  const navigator = useNavigator();

  // Since s keeps its identity, later renders do not start the load again. The promise is not
  // awaited; the render follows s.loaded instead.
  useEffect(() => {
    void s.start();
  }, [s]);

  // The back gesture reports the choice first; the opener closes the sheet in its callback.
  useEffect(() => {
    // Outside a modal route there is no pop to hook into, and the close and save buttons still
    // work.
    if (!(route instanceof ModalRoute)) return;
    // The returned value serves as the effect's cleanup, so the callback is taken off when the
    // sheet unmounts or its route changes.
    return route.addWillPopCallback(async () => {
      // Awaited so that the pop is answered after the choice has been reported; if close rejects,
      // the true below is not returned.
      await s.close();
      return true;
    });
  }, [route, s]);

  // May be missing; the tile then gets a blank address and stays tappable, so one can still be
  // chosen.
  const address = s.address;
  // The options area has a fixed 48% of the screen height, loaded or not, and its two columns
  // scroll separately. Slot keys include the index because two slots of a date may share time and
  // variant.
  return (
    <div data-testid="delivery_schedule_picker" style={{ fontFamily: FONT_STACK, color: colors.darkText }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '12px 16px',
        }}
      >
        <h2 style={textStyle('titleMedium', { margin: 0, fontSize: sp(16), fontWeight: 600 })}>
          {DELIVERY_SCHEDULE_PICKER_TITLE}
        </h2>
        <button
          type="button"
          aria-label="Tutup"
          data-testid="delivery_schedule_picker.close_button"
          className={HIT_AREA_CLASS}
          onClick={() => void s.close()}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <CloseGlyph size={20} color={colors.darkText} />
        </button>
      </div>
      <div style={{ padding: '0 16px 12px', fontSize: sp(12) }} data-testid="delivery_schedule_picker.address">
        <DeliveryAddressTile
          address={address ?? blankAddress()}
          isRequired={false}
          onTap={() => void s.changeAddress({ navigator })}
        />
        {/* Under the tile, not inside it: an extra row's own buttons cannot sit in a tappable tile. */}
        <div style={{ paddingLeft: 28 }}>
          {extraRows}
          <FarFromLocationWarning isFar={s.isFar} />
        </div>
      </div>
      <SummaryLine s={s} />
      <div style={{ height: screen.height * 0.48, borderTop: '1px solid #EBEBEB' }} aria-busy={!s.loaded}>
        {!s.loaded ? (
          <SchedulePlaceholder />
        ) : (
          <div style={{ display: 'flex', height: '100%', animation: `lumbira-picker-in ${SWITCH_MS}ms ease-out` }}>
            <style href="lumbira-picker-in" precedence="default">
              {'@keyframes lumbira-picker-in { from { opacity: 0 } to { opacity: 1 } }'}
            </style>
            <div style={{ width: '38%', overflowY: 'auto', padding: 12 }} role="group" aria-label="Tanggal pengiriman">
              {s.dateOptions.map((option) => (
                <DateChip key={option.deliveryDate ?? ''} s={s} option={option} />
              ))}
            </div>
            <div style={{ width: 1, background: '#EBEBEB' }} />
            <div style={{ flex: 1, overflowY: 'auto', padding: 12 }} role="group" aria-label="Waktu pengiriman">
              {(s.selectedDate?.deliverySlots ?? []).map((slot, i) => (
                <SlotTile key={`${slot.deliveryTime ?? ''}-${slot.sameDayDeliveryVariant ?? ''}-${i}`} s={s} slot={slot} screenWidth={screen.width} />
              ))}
            </div>
          </div>
        )}
      </div>
      <div style={{ padding: 16 }}>
        {s.selectedSlot?.slotType === 'PRIORITY' && (
          <p data-testid="delivery_schedule_picker.priority_note" style={{ margin: '0 0 8px', fontSize: sp(12), color: colors.darkText }}>
            {`Pesanan lebih cepat, hanya ${s.selectedSlot.title ?? ''}`}
          </p>
        )}
        <AppButton
          testId="delivery_schedule_picker.save_button"
          disabled={!s.loaded}
          onPressed={() => void s.submit()}
          fillColor={houseColors.darkGreen}
          textColor={houseColors.white}
          style={{ width: '100%' }}
        >
          <ButtonBusySpinner busy={!s.loaded} margin="0 8px 0 0" />
          <span style={{ fontSize: sp(14), fontWeight: 700 }}>Simpan</span>
        </AppButton>
      </div>
    </div>
  );
}
