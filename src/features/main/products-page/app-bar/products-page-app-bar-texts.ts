import { dateTimeFormat } from '@core/date/time-zones';
import { capitalizeWords, insertZeroWidthSpaces } from '@core/format/text-rules';
import type { AddressDTO } from '@models/address/address';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { isAddressComplete } from '@features/address';

export const SET_ADDRESS_TEXT = 'Atur alamat pengiriman';
export const SET_DELIVERY_TIME_TEXT = 'Atur waktu pengiriman';
export const ON_DEMAND_CAPTION = 'Tiba dalam';

/** The district of the address, else the stored region in lower case; null when neither is there. */
export function addressDetailOf(address: AddressDTO | null, storedRegion: string | null): string | null {
  if (address && address.districtName !== '') return address.districtName;
  return storedRegion ? storedRegion.toLowerCase() : null;
}

export function hasAddressLine(address: AddressDTO | null, storedRegion: string | null): boolean {
  return address !== null && (address.name !== '' || addressDetailOf(address, storedRegion) !== null);
}

/** The address line as shown: "name, detail" (or either alone), each word capitalised, wrappable. */
export function addressLineText(address: AddressDTO, storedRegion: string | null): string {
  const detail = addressDetailOf(address, storedRegion);
  let raw: string;
  if (address.name !== '') raw = detail === null ? address.name : `${address.name}, ${detail}`;
  else raw = detail ?? '';
  return insertZeroWidthSpaces(capitalizeWords(raw.toLowerCase()));
}

/** "Mitra " for a regular partner, "Lumbira " for a sub-partner, else nothing. */
export function partnerPrefix(partnerIsRegular: boolean, partnerIsSubPartner: boolean): string {
  if (partnerIsRegular) return 'Mitra ';
  return partnerIsSubPartner ? 'Lumbira ' : '';
}

/** A delivery duration: "45 menit" under an hour, else whole hours ("2 jam" for 90); empty for none. */
export function durationText(minutes: number | null | undefined): string {
  if (minutes == null || minutes <= 0) return '';
  if (minutes < 60) return `${minutes} menit`;
  return `${Math.round(minutes / 60)} jam`;
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function isDateText(text: string): boolean {
  const m = DATE_PATTERN.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.getUTCDate() === Number(m[3]) && date.getUTCMonth() === Number(m[2]) - 1;
}

/** "dd MMM " in Indonesian: "05 Des ". */
function dayAndMonth(text: string): string {
  const [y, m, d] = text.split('-').map(Number);
  const parts = dateTimeFormat('id-ID', { day: '2-digit', month: 'short', timeZone: 'UTC' }).formatToParts(
    new Date(Date.UTC(y, m - 1, d)),
  );
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} `;
}

const DAY_WORDS: Readonly<Record<number, string>> = { 0: 'Hari ini, ', 1: 'Besok, ', 2: 'Lusa, ' };

export type DeliveryTimeLabel =
  | { readonly kind: 'prompt'; readonly text: string }
  | { readonly kind: 'slot'; readonly day: string; readonly time: string; readonly onDemand: boolean };

export interface DeliveryTimeInputs {
  readonly address: AddressDTO | null;
  readonly storedRegion: string | null;
  readonly dateOption: DeliveryDateOption | null;
  readonly timeSlot: DeliveryTimeSlot | null;
  /** Calendar days from the loaded options' current date to a "yyyy-MM-dd" date. */
  readonly daysUntil: (date: string) => number;
}

/** When the groceries come: a prompt to set the address or the time, or the day and the slot. */
export function deliveryTimeLabel(inputs: DeliveryTimeInputs): DeliveryTimeLabel {
  const { address, storedRegion, dateOption, timeSlot } = inputs;
  if (!isAddressComplete(address) || !hasAddressLine(address, storedRegion)) {
    return { kind: 'prompt', text: SET_ADDRESS_TEXT };
  }
  const date = dateOption?.deliveryDate ?? '';
  if (!isDateText(date)) return { kind: 'prompt', text: SET_DELIVERY_TIME_TEXT };
  const onDemand = timeSlot?.deliveryTimeType === 'ON_DEMAND';
  const title = timeSlot?.title ?? '';
  if (onDemand) {
    const duration = durationText(timeSlot?.timeToDeliverInMinutesLowerBound);
    return { kind: 'slot', day: '', time: duration !== '' ? duration : title.replace('Tiba', ''), onDemand };
  }
  const day = DAY_WORDS[inputs.daysUntil(date)] ?? dayAndMonth(date);
  return { kind: 'slot', day, time: title, onDemand };
}
