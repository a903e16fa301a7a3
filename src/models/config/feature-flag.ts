import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readList, readNullableBool, readNullableString } from '../json';

/** Whether one flag is on for the partner asked about. */
export class FeatureFlagStatusDto {
  constructor(
    readonly featureFlagId: string | null,
    readonly enabledForAgent: boolean | null,
  ) {}

  static fromJson(json: unknown): FeatureFlagStatusDto {
    const o = asObject(json);
    return new FeatureFlagStatusDto(
      readNullableString(o, 'featureFlagId'),
      readNullableBool(o, 'enabledForAgent'),
    );
  }

  toJson() {
    return { featureFlagId: this.featureFlagId, enabledForAgent: this.enabledForAgent };
  }
}

/** Reply of the multi-status request; `data` is null when the reply has no list. */
export class FeatureFlagStatusListDto {
  constructor(readonly data: Array<FeatureFlagStatusDto | null> | null) {}

  static fromJson(json: unknown): FeatureFlagStatusListDto {
    const o = asObject(json);
    const raw = o['data'];
    if (raw === undefined || raw === null) return new FeatureFlagStatusListDto(null);
    return new FeatureFlagStatusListDto(
      readList(o, 'data', (item) => (item === null ? null : FeatureFlagStatusDto.fromJson(item))),
    );
  }

  toJson() {
    return { data: this.data === null ? null : this.data.map((s) => (s === null ? null : s.toJson())) };
  }
}

export type DeliveryServiceTypeText = 'SAME_DAY_DELIVERY' | 'NEXT_DAY_DELIVERY';

/** Body of the multi-status request; all three keys are always written. */
export class FeatureFlagStatusRequest {
  readonly featureFlagIds: readonly string[];
  readonly deliveryServiceType: DeliveryServiceTypeText | null;
  /** -1 from the callers that know no warehouse. */
  readonly warehouseId: number | null;

  constructor(options: {
    featureFlagIds: readonly string[];
    deliveryServiceType?: DeliveryServiceTypeText | null;
    warehouseId?: number | null;
  }) {
    this.featureFlagIds = [...options.featureFlagIds];
    this.deliveryServiceType = options.deliveryServiceType ?? null;
    this.warehouseId = options.warehouseId ?? null;
  }

  toJson() {
    return {
      featureFlagIds: [...this.featureFlagIds],
      deliveryServiceType: this.deliveryServiceType,
      warehouseId: this.warehouseId,
    };
  }
}

/** Reply of the single-flag request. */
export type AgentFeatureFlagStatusResponse = BaseResponse<FeatureFlagStatusDto>;

export function decodeAgentFeatureFlagStatusResponse(json: unknown): AgentFeatureFlagStatusResponse {
  return decodeEnvelope(json, FeatureFlagStatusDto.fromJson);
}

/**
 * Flag id to state, in list order (a later entry with the same id wins). Readers treat a flag
 * that is missing, or has no state, as off.
 */
export function toFeatureFlagMap(
  statuses: ReadonlyArray<FeatureFlagStatusDto | null> | null | undefined,
): Map<string | null, boolean | null> {
  const map = new Map<string | null, boolean | null>();
  for (const s of statuses ?? []) {
    if (s !== null) map.set(s.featureFlagId, s.enabledForAgent);
  }
  return map;
}
