/*
 * Models the crash reporter's sampling rates, the request that asks for them and the fallback for
 * when none are fetched. Rates are read from JSON as nullable numbers, so a missing rate stays
 * null here and is not replaced by the fallback.
 */
import type { BaseResponse } from '../base-response';
import { asObject, readNullableNumber } from '../json';
import { settings } from '@platform/settings';

/** Sampling rates of the reporter and how long fetched rates stay fresh. */
export class CrashSampleRateDto {
  constructor(
    readonly errorSampleRate: number | null,
    readonly traceSampleRate: number | null,
    /** Seconds the rates stay fresh. */
    readonly cacheRefreshInterval: number | null,
  ) {}

  /**
   * The interval is cut to whole seconds, so 3600.9 becomes 3600, while the rates keep their
   * fractions. Null is handled first because truncating it would give 0, which is a different
   * statement from no interval.
   */
  static fromJson(json: unknown): CrashSampleRateDto {
    const o = asObject(json);
    const interval = readNullableNumber(o, 'cacheRefreshInterval');
    return new CrashSampleRateDto(
      readNullableNumber(o, 'errorSampleRate'),
      readNullableNumber(o, 'traceSampleRate'),
      interval === null ? null : Math.trunc(interval),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      errorSampleRate: this.errorSampleRate,
      traceSampleRate: this.traceSampleRate,
      cacheRefreshInterval: this.cacheRefreshInterval,
    };
  }
}

/** The rates used when none can be fetched. */
export const defaultCrashSampleRates = new CrashSampleRateDto(0.01, 0.0015, 3600);

/**
 * `library` is read from the settings at each construction when the argument is left out.
 */
export class CrashSampleRateRequest {
  constructor(
    readonly phoneNumber: string | null,
    readonly userDebugId: string,
    readonly library: string = settings.crashClientFamily,
  ) {}

  toJson(): Record<string, string | null> {
    return { phoneNumber: this.phoneNumber, userDebugId: this.userDebugId, library: this.library };
  }
}

export type CrashSampleRateResponse = BaseResponse<CrashSampleRateDto>;
