import {
  asObject,
  readBool,
  readList,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  readNumber,
  type JsonObject,
} from '../json';
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { deriveSlotType, TIME_SLOT_TYPES, type TimeSlotType } from './delivery-variant-codes';

export const DELIVERY_TIME_TYPES = ['ON_DEMAND', 'SCHEDULED'] as const;
export type DeliveryTimeType = (typeof DELIVERY_TIME_TYPES)[number];
export const DELIVERY_SERVICE_TYPES = ['NEXT_DAY_DELIVERY', 'SAME_DAY_DELIVERY'] as const;
export type DeliveryServiceType = (typeof DELIVERY_SERVICE_TYPES)[number];

/** The member whose name matches `name`, both lower-cased; the first in member order wins. */
function memberByName<T extends string>(members: readonly T[], name: string | null | undefined): T | null {
  if (name == null) return null;
  const lower = name.toLowerCase();
  return members.find((m) => m.toLowerCase() === lower) ?? null;
}

export function parseDeliveryServiceType(name: string | null | undefined): DeliveryServiceType | null {
  return memberByName(DELIVERY_SERVICE_TYPES, name);
}

/** SCHEDULED when there is no name at all; none for a name that is no member. */
export function parseDeliveryTimeType(name: string | null | undefined): DeliveryTimeType | null {
  return name == null ? 'SCHEDULED' : memberByName(DELIVERY_TIME_TYPES, name);
}

export function parseTimeSlotType(name: string | null | undefined): TimeSlotType | null {
  return memberByName(TIME_SLOT_TYPES, name);
}

/** An enumeration member read by name, ignoring case; a name that is no member fails the decode. */
function readMember<T extends string>(o: JsonObject, key: string, members: readonly T[]): T | null {
  const name = readNullableString(o, key);
  if (name === null) return null;
  const member = memberByName(members, name);
  if (member === null)
    throw new TypeError(`"${key}" holds "${name}", which is not one of ${members.join(', ')}`);
  return member;
}

/** One time slot of a delivery date. The empty slot is unavailable and promises 60 minutes. */
export class DeliveryTimeSlot {
  constructor(
    readonly deliveryTime: string | null = null,
    readonly available: boolean = false,
    readonly timeToDeliverInMinutes: number = 60,
    readonly deliveryTimeType: DeliveryTimeType | null = null,
    /** The server's preselected slot of the date. */
    readonly selected: boolean | null = null,
    /** The slot the date falls back to when none is selected. */
    readonly defaultTimeslotForDeliveryDate: boolean | null = null,
    /** The slot's label, such as "Jam 07.00 - 10.00". */
    readonly title: string | null = null,
    /** The delivery variant code of the slot ("SUPER_30", "PRIORITY_60", or a plain code). */
    readonly sameDayDeliveryVariant: string | null = null,
    /** The kind of slot, derived from the variant code and the time type when decoded. */
    readonly slotType: TimeSlotType | null = null,
    /** The lower bound of the delivery duration, in minutes. */
    readonly timeToDeliverInMinutesLowerBound: number | null = null,
    /** Why the slot cannot be chosen. */
    readonly notAvailableReason: string | null = null,
  ) {}

  static empty(): DeliveryTimeSlot {
    return new DeliveryTimeSlot();
  }

  static fromJson(json: unknown): DeliveryTimeSlot {
    const o = asObject(json);
    const variant = readNullableString(o, 'sameDayDeliveryVariant');
    const timeType = readMember(o, 'deliveryTimeType', DELIVERY_TIME_TYPES);
    // The server's own "slotType" is read (a name that is no member fails the decode like any
    // other) but not kept: the kind follows from the variant and the time type.
    readMember(o, 'slotType', TIME_SLOT_TYPES);
    return new DeliveryTimeSlot(
      readNullableString(o, 'deliveryTime'),
      readBool(o, 'available', false),
      readNumber(o, 'timeToDeliverInMinutes', 60),
      timeType,
      readNullableBool(o, 'selected'),
      readNullableBool(o, 'defaultTimeslotForDeliveryDate'),
      readNullableString(o, 'title'),
      variant,
      deriveSlotType(variant, timeType),
      readNullableNumber(o, 'timeToDeliverInMinutesLowerBound'),
      readNullableString(o, 'notAvailableReason'),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      deliveryTime: this.deliveryTime,
      sameDayDeliveryVariant: this.sameDayDeliveryVariant,
      deliveryTimeType: this.deliveryTimeType,
      notAvailableReason: this.notAvailableReason,
      available: this.available,
      slotType: this.slotType,
      timeToDeliverInMinutes: this.timeToDeliverInMinutes,
      timeToDeliverInMinutesLowerBound: this.timeToDeliverInMinutesLowerBound,
      selected: this.selected,
      defaultTimeslotForDeliveryDate: this.defaultTimeslotForDeliveryDate,
    };
  }
}

/** One offered delivery date ("yyyy-MM-dd"). The empty option, with nothing set, means no date is chosen. */
export class DeliveryDateOption {
  constructor(
    readonly deliveryDate: string | null = null,
    readonly available: boolean = false,
    readonly deliverySlots: DeliveryTimeSlot[] | null = null,
    readonly deliveryServiceType: DeliveryServiceType | null = null,
    /** The server's preselected date for the query that loaded it. */
    readonly selected: boolean | null = null,
    readonly notAvailableReason: string | null = null,
    readonly relativeDateString: string | null = null,
    readonly infoMessage: string | null = null,
  ) {}

  static empty(): DeliveryDateOption {
    return new DeliveryDateOption();
  }

  static fromJson(json: unknown): DeliveryDateOption {
    const o = asObject(json);
    return new DeliveryDateOption(
      readNullableString(o, 'deliveryDate'),
      readBool(o, 'available', false),
      o['deliverySlots'] == null ? null : readList(o, 'deliverySlots', DeliveryTimeSlot.fromJson),
      readMember(o, 'deliveryServiceType', DELIVERY_SERVICE_TYPES),
      readNullableBool(o, 'selected'),
      readNullableString(o, 'notAvailableReason'),
      readNullableString(o, 'relativeDateString'),
      readNullableString(o, 'infoMessage'),
    );
  }

  toJson(): JsonObject {
    return {
      deliveryDate: this.deliveryDate,
      available: this.available,
      deliveryServiceType: this.deliveryServiceType,
      notAvailableReason: this.notAvailableReason,
      relativeDateString: this.relativeDateString,
      infoMessage: this.infoMessage,
      deliverySlots: this.deliverySlots?.map((s) => s.toJson()) ?? null,
      selected: this.selected,
    };
  }
}

/**
 * The slot a date offers when it is picked without a slot: its selected slot, else its default
 * slot, else the empty slot; none for no option or an option without a date or slots.
 */
export function defaultTimeSlot(option: DeliveryDateOption | null | undefined): DeliveryTimeSlot | null {
  if (!option || option.deliveryDate === null || option.deliverySlots === null) return null;
  return (
    option.deliverySlots.find((s) => s.selected === true) ??
    option.deliverySlots.find((s) => s.defaultTimeslotForDeliveryDate === true) ??
    DeliveryTimeSlot.empty()
  );
}

/** The dates offered for the shopper's location and the server's current date ("yyyy-MM-dd"). */
export class DeliveryDateOptions {
  constructor(
    readonly deliveryDateOptions: DeliveryDateOption[] | null = null,
    readonly currentDate: string | null = null,
    /** Warehouse of same-day delivery; the server spells the key "sameDayWaharehouseId". */
    readonly sameDayWaharehouseId: number | null = null,
    readonly nextDayWarehouseId: number | null = null,
    readonly sameDayShippingPointId: number | null = null,
    readonly nextDayShippingPointId: number | null = null,
  ) {}

  /** Options not loaded yet: every field absent. */
  static empty(): DeliveryDateOptions {
    return new DeliveryDateOptions();
  }

  static fromJson(json: unknown): DeliveryDateOptions {
    const o = asObject(json);
    return new DeliveryDateOptions(
      o['deliveryDateOptions'] == null
        ? null
        : readList(o, 'deliveryDateOptions', DeliveryDateOption.fromJson),
      readNullableString(o, 'currentDate'),
      readNullableNumber(o, 'sameDayWaharehouseId'),
      readNullableNumber(o, 'nextDayWarehouseId'),
      readNullableNumber(o, 'sameDayShippingPointId'),
      readNullableNumber(o, 'nextDayShippingPointId'),
    );
  }

  toJson(): JsonObject {
    return {
      deliveryDateOptions: this.deliveryDateOptions?.map((d) => d.toJson()) ?? null,
      currentDate: this.currentDate,
      sameDayWaharehouseId: this.sameDayWaharehouseId,
      nextDayWarehouseId: this.nextDayWarehouseId,
      sameDayShippingPointId: this.sameDayShippingPointId,
      nextDayShippingPointId: this.nextDayShippingPointId,
    };
  }
}

/** The reply of the delivery-date options request. */
export type DeliveryDateOptionsResponse = BaseResponse<DeliveryDateOptions>;

export function decodeDeliveryDateOptionsResponse(json: unknown): DeliveryDateOptionsResponse {
  return decodeEnvelope(json, DeliveryDateOptions.fromJson);
}

/**
 * Two slots are the same choice: both available, of one kind, with one window when scheduled,
 * and with the same variant code (two absent codes are the same).
 */
export function isSameTimeSlot(
  a: DeliveryTimeSlot | null | undefined,
  b: DeliveryTimeSlot | null | undefined,
): boolean {
  if (!a?.available || !b?.available) return false;
  if (a.slotType !== b.slotType) return false;
  if (a.slotType === 'SCHEDULED' && a.deliveryTime !== b.deliveryTime) return false;
  return (a.sameDayDeliveryVariant ?? null) === (b.sameDayDeliveryVariant ?? null);
}

/**
 * A stored slot found again in a fresh list: a SCHEDULED one by its window, any other by its kind.
 */
export function findStoredTimeSlot(
  deliveryTime: string | null | undefined,
  slotType: TimeSlotType | null | undefined,
  slots: readonly DeliveryTimeSlot[] | null | undefined,
): DeliveryTimeSlot | null {
  if (!slots) return null;
  if (slotType === 'SCHEDULED') return slots.find((s) => s.deliveryTime === deliveryTime) ?? null;
  return slots.find((s) => s.slotType === (slotType ?? null)) ?? null;
}
