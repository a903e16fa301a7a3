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
import { deriveSlotType, type TimeSlotType } from './delivery-variant-codes';

export const DELIVERY_TIME_TYPES = ['ON_DEMAND', 'SCHEDULED'] as const;
export type DeliveryTimeType = (typeof DELIVERY_TIME_TYPES)[number];
export const DELIVERY_SERVICE_TYPES = ['NEXT_DAY_DELIVERY', 'SAME_DAY_DELIVERY'] as const;
export type DeliveryServiceType = (typeof DELIVERY_SERVICE_TYPES)[number];

/** An enumeration member read by name, ignoring case; a name that is no member fails the decode. */
function readMember<T extends string>(o: JsonObject, key: string, members: readonly T[]): T | null {
  const name = readNullableString(o, key);
  if (name === null) return null;
  const member = members.find((m) => m === name.toUpperCase());
  if (member === undefined)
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
  ) {}

  static empty(): DeliveryTimeSlot {
    return new DeliveryTimeSlot();
  }

  static fromJson(json: unknown): DeliveryTimeSlot {
    const o = asObject(json);
    const variant = readNullableString(o, 'sameDayDeliveryVariant');
    const timeType = readMember(o, 'deliveryTimeType', DELIVERY_TIME_TYPES);
    // The server's own "slotType" is not kept: the kind follows from the variant and time type.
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
    );
  }

  toJson(): JsonObject {
    return {
      deliveryTime: this.deliveryTime,
      deliveryTimeType: this.deliveryTimeType,
      available: this.available,
      timeToDeliverInMinutes: this.timeToDeliverInMinutes,
      selected: this.selected,
      defaultTimeslotForDeliveryDate: this.defaultTimeslotForDeliveryDate,
      title: this.title,
      sameDayDeliveryVariant: this.sameDayDeliveryVariant,
      slotType: this.slotType,
      timeToDeliverInMinutesLowerBound: this.timeToDeliverInMinutesLowerBound,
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
      notAvailableReason: this.notAvailableReason,
      deliveryServiceType: this.deliveryServiceType,
      relativeDateString: this.relativeDateString,
      infoMessage: this.infoMessage,
      deliverySlots: this.deliverySlots?.map((s) => s.toJson()) ?? null,
      selected: this.selected,
    };
  }
}

/** The dates offered for the shopper's location and the server's current date ("yyyy-MM-dd"). */
export class DeliveryDateOptions {
  constructor(
    readonly deliveryDateOptions: DeliveryDateOption[] | null = null,
    readonly currentDate: string | null = null,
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
    );
  }

  toJson(): JsonObject {
    return {
      deliveryDateOptions: this.deliveryDateOptions?.map((d) => d.toJson()) ?? null,
      currentDate: this.currentDate,
    };
  }
}
