import { decodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  readList,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  readObject,
} from '../json';

function readNullableInt(o: Record<string, unknown>, key: string): number | null {
  const v = readNullableNumber(o, key);
  if (v !== null && !Number.isInteger(v)) throw new TypeError(`"${key}" should be an integer but is ${v}`);
  return v;
}

/** A time kept as ISO-8601 text; a text that is not a date is a TypeError. */
function readNullableTime(o: Record<string, unknown>, key: string): number | null {
  const text = readNullableString(o, key);
  if (text === null) return null;
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw new TypeError(`"${key}" should be a date-time but is "${text}"`);
  return ms;
}

/** The stored state of one experiment on this device. */
export class AbTestVariantDto {
  constructor(
    readonly name: string | null,
    readonly variant: string | null = null,
    /** When the variant was obtained, in milliseconds since the epoch. */
    readonly lastUpdatedMs: number | null = null,
    readonly version: number | null = null,
    readonly checkIntervalSeconds: number | null = null,
    /**
     * The shopper a holder asked the answer for, by phone number; null for an answer asked
     * without one (nobody signed in, or an answer of the device). A holder never reuses the
     * answer of another shopper.
     */
    readonly phoneNumber: string | null = null,
  ) {}

  static fromJson(json: unknown): AbTestVariantDto {
    const o = asObject(json);
    return new AbTestVariantDto(
      readNullableString(o, 'name'),
      readNullableString(o, 'variant'),
      readNullableTime(o, 'lastUpdated'),
      readNullableInt(o, 'version'),
      readNullableInt(o, 'checkIntervalSeconds'),
      readNullableString(o, 'phoneNumber'),
    );
  }

  toJson() {
    return {
      name: this.name,
      variant: this.variant,
      lastUpdated: this.lastUpdatedMs === null ? null : new Date(this.lastUpdatedMs).toISOString(),
      version: this.version,
      checkIntervalSeconds: this.checkIntervalSeconds,
      phoneNumber: this.phoneNumber,
    };
  }

  /** A copy with the given fields replaced; a field given as null is cleared. */
  copyWith(changes: {
    variant?: string | null;
    lastUpdatedMs?: number | null;
    version?: number | null;
    checkIntervalSeconds?: number | null;
    phoneNumber?: string | null;
  }): AbTestVariantDto {
    return new AbTestVariantDto(
      this.name,
      changes.variant !== undefined ? changes.variant : this.variant,
      changes.lastUpdatedMs !== undefined ? changes.lastUpdatedMs : this.lastUpdatedMs,
      changes.version !== undefined ? changes.version : this.version,
      changes.checkIntervalSeconds !== undefined ? changes.checkIntervalSeconds : this.checkIntervalSeconds,
      changes.phoneNumber !== undefined ? changes.phoneNumber : this.phoneNumber,
    );
  }
}

/** One entry of the get-variant body. */
export class AbTestVariantRequestDto {
  constructor(
    readonly experimentName: string,
    readonly shouldSaveByPhoneNumber: boolean,
    readonly currentExperimentVersion: number | null,
  ) {}

  toJson() {
    return {
      experimentName: this.experimentName,
      shouldSaveByPhoneNumber: this.shouldSaveByPhoneNumber,
      currentExperimentVersion: this.currentExperimentVersion,
    };
  }
}

/** One entry of the get-variant reply. */
export class AbTestVariantResultDto {
  constructor(
    readonly experimentName: string | null,
    readonly selectedVariant: string | null,
    readonly experimentVersion: number | null,
    readonly checkIntervalSeconds: number | null,
  ) {}

  static fromJson(json: unknown): AbTestVariantResultDto {
    const o = asObject(json);
    return new AbTestVariantResultDto(
      readNullableString(o, 'experimentName'),
      readNullableString(o, 'selectedVariant'),
      readNullableInt(o, 'experimentVersion'),
      readNullableInt(o, 'checkIntervalSeconds'),
    );
  }

  toJson() {
    return {
      experimentName: this.experimentName,
      selectedVariant: this.selectedVariant,
      experimentVersion: this.experimentVersion,
      checkIntervalSeconds: this.checkIntervalSeconds,
    };
  }
}

export type AbTestVariantListResponse = BaseResponse<AbTestVariantResultDto[]>;

export function decodeAbTestVariantListResponse(json: unknown): AbTestVariantListResponse {
  return decodeEnvelope(json, (data) => readList({ data }, 'data', AbTestVariantResultDto.fromJson));
}

/** Query of the get-variant request. */
export interface AbTestVariantQuery {
  readonly phoneNumber: string | null;
  readonly isTrackingEnabled: boolean;
  readonly mixpanelDistinctId: string | null;
}

/**
 * The query as sent: a value that is absent is sent as the empty text, so the server always
 * sees all three parameters.
 */
export function abTestVariantQueryParams(query: AbTestVariantQuery): Record<string, string> {
  return {
    phoneNumber: query.phoneNumber ?? '',
    isTrackingEnabled: query.isTrackingEnabled ? 'true' : 'false',
    mixpanelDistinctId: query.mixpanelDistinctId ?? '',
  };
}

export class EligibilityDto {
  constructor(
    readonly eligible: boolean | null,
    readonly checkInterval: number | null,
  ) {}

  static fromJson(json: unknown): EligibilityDto {
    const o = asObject(json);
    return new EligibilityDto(readNullableBool(o, 'eligible'), readNullableInt(o, 'checkInterval'));
  }

  toJson() {
    return { eligible: this.eligible, checkInterval: this.checkInterval };
  }
}

export type EligibilityResponse = BaseResponse<EligibilityDto>;

export function decodeEligibilityResponse(json: unknown): EligibilityResponse {
  return decodeEnvelope(
    json,
    (data) => readObject({ data }, 'data', EligibilityDto.fromJson) as EligibilityDto,
  );
}
