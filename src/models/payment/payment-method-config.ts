import { decodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  readNullableIsoDateTime as readNullableDateTime,
  readNullableList,
  readNullableString,
  readObject,
  type JsonObject,
} from '../json';

/*
 * Which payment methods the server has switched on for a delivery, with their maintenance
 * windows, and the state of each method as the quick payment dialog draws it.
 */

/** A maintenance window of a payment method. */
export class MaintenanceScheduleDto {
  constructor(
    readonly startAt: Date | null = null,
    readonly endAt: Date | null = null,
  ) {}

  static fromJson(json: unknown): MaintenanceScheduleDto {
    const o = asObject(json);
    return new MaintenanceScheduleDto(readNullableDateTime(o, 'startAt'), readNullableDateTime(o, 'endAt'));
  }

  toJson(): JsonObject {
    return { startAt: this.startAt?.toISOString() ?? null, endAt: this.endAt?.toISOString() ?? null };
  }
}

/** One payment type that is switched on, with its maintenance window when it has one. */
export class PaymentMethodConfigDto {
  constructor(
    /** A method code of the payment-method table ("bca_va", "credit_card", "cash", ...). */
    readonly customerPaymentType: string | null = null,
    readonly maintenanceSchedule: MaintenanceScheduleDto | null = null,
  ) {}

  static fromJson(json: unknown): PaymentMethodConfigDto {
    const o = asObject(json);
    return new PaymentMethodConfigDto(
      readNullableString(o, 'customerPaymentType'),
      readObject(o, 'maintenanceSchedule', MaintenanceScheduleDto.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      customerPaymentType: this.customerPaymentType,
      maintenanceSchedule: this.maintenanceSchedule?.toJson() ?? null,
    };
  }
}

/** The reply of the active payment-method configs; a null element of the list stays null. */
export type ActivePaymentMethodConfigResponse = BaseResponse<Array<PaymentMethodConfigDto | null>>;

export function activePaymentMethodConfigResponseFromJson(json: unknown): ActivePaymentMethodConfigResponse {
  return decodeEnvelope(
    json,
    (data) =>
      readNullableList({ data }, 'data', (item) =>
        item === null ? null : PaymentMethodConfigDto.fromJson(item),
      ) ?? [],
  );
}

/** A span of time either end of which may be missing. */
export interface DateRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

/** One payment method as the dialog shows it. */
export interface PaymentMethodOptionState {
  readonly code: string;
  readonly name: string;
  /** The method's icon; none when the table has no picture for it. */
  readonly icon: string | null;
  /** The shopper links an account to the method (only "gopay_token"). */
  readonly linked: boolean;
  readonly maintenanceWindow: DateRange | null;
}

/**
 * The maintenance window of every switched-on payment type, in list order: a type without a
 * schedule maps to none, a later config of the same type replaces the earlier one. A null
 * element gives an entry under none, which no method code matches.
 */
export function maintenanceWindowsByType(
  configs: ReadonlyArray<PaymentMethodConfigDto | null>,
): Map<string | null, DateRange | null> {
  const windows = new Map<string | null, DateRange | null>();
  for (const config of configs) {
    const schedule = config?.maintenanceSchedule ?? null;
    windows.set(
      config?.customerPaymentType ?? null,
      schedule ? { start: schedule.startAt, end: schedule.endAt } : null,
    );
  }
  return windows;
}
