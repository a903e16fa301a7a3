import { asObject, readBool, readList, readNullableString, readNumber, type JsonObject } from '../json';

/** One time slot of a delivery date. The empty slot is unavailable and promises 60 minutes. */
export class DeliveryTimeSlot {
  constructor(
    readonly deliveryTime: string | null = null,
    readonly available: boolean = false,
    readonly timeToDeliverInMinutes: number = 60,
  ) {}

  static empty(): DeliveryTimeSlot {
    return new DeliveryTimeSlot();
  }

  static fromJson(json: unknown): DeliveryTimeSlot {
    const o = asObject(json);
    return new DeliveryTimeSlot(
      readNullableString(o, 'deliveryTime'),
      readBool(o, 'available', false),
      readNumber(o, 'timeToDeliverInMinutes', 60),
    );
  }

  toJson(): JsonObject {
    return {
      deliveryTime: this.deliveryTime,
      available: this.available,
      timeToDeliverInMinutes: this.timeToDeliverInMinutes,
    };
  }
}

/** One offered delivery date ("yyyy-MM-dd"). The empty option, with nothing set, means no date is chosen. */
export class DeliveryDateOption {
  constructor(
    readonly deliveryDate: string | null = null,
    readonly available: boolean = false,
    readonly deliverySlots: DeliveryTimeSlot[] | null = null,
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
    );
  }

  toJson(): JsonObject {
    return {
      deliveryDate: this.deliveryDate,
      available: this.available,
      deliverySlots: this.deliverySlots?.map((s) => s.toJson()) ?? null,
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
