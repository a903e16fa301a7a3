/*
 * Decodes and encodes the coverage reply, with one key table driving both directions. An
 * envelope's "data" goes to CoverageDto.fromJson, which runs the reader listed for each key and
 * hands the results to the constructor; toJson walks the same table to write them back. A new key
 * therefore needs a table entry and a matching class field, and the compiler rejects the class
 * while the field is missing.
 */
import { decodeEnvelope, encodeEnvelope } from '../base-response';
import { asObject, readNullableBool, readNullableNumber, readNullableString, type JsonObject } from '../json';

/**
 * The loosest shape a reader may have. The table is checked against it with "satisfies", which
 * keeps each reader's own return type for CoverageFields to pick up.
 */
type Reader = (o: JsonObject, key: string) => unknown;

/** The keys of the coverage answer in their written order, each with its reader. */
const COVERAGE_KEYS = {
  inCoverage: readNullableBool,
  warehouseId: readNullableNumber,
  shippingPointId: readNullableNumber,
  message: readNullableString,
  sameDayDeliveryInCoverage: readNullableBool,
  sameDayShippingPointId: readNullableNumber,
  sameDayWarehouseId: readNullableNumber,
  sameDayWarehouseName: readNullableString,
  sameDayShippingPointName: readNullableString,
  sameDayWarehouseDocumentId: readNullableString,
  sddLastResetIntervalChangeDate: readNullableString,
  sddOpenAppInterval: readNullableNumber,
  sddResetInterval: readNullableNumber,
  openAppIntervalInSeconds: readNullableNumber,
  sameDayDeliveryVariant: readNullableString,
  frontendLumbiraInstanCoverageAreaLabel: readNullableString,
  frontendLumbiraTurboCoverageAreaLabel: readNullableString,
} satisfies Record<string, Reader>;

/**
 * Derived from the table: an entry read with readNullableBool becomes a field of that reader's
 * return type, so types and readers cannot drift apart.
 */
type CoverageFields = {
  readonly [K in keyof typeof COVERAGE_KEYS]: ReturnType<(typeof COVERAGE_KEYS)[K]>;
};

/**
 * The coverage answer for one delivery point: whether it is served, from which warehouse and
 * shipping point, and its same-day service. Every key is optional and null when absent.
 */
export class CoverageDto implements CoverageFields {
  readonly inCoverage: boolean | null = null;
  readonly warehouseId: number | null = null;
  readonly shippingPointId: number | null = null;
  readonly message: string | null = null;
  readonly sameDayDeliveryInCoverage: boolean | null = null;
  readonly sameDayShippingPointId: number | null = null;
  readonly sameDayWarehouseId: number | null = null;
  readonly sameDayWarehouseName: string | null = null;
  readonly sameDayShippingPointName: string | null = null;
  readonly sameDayWarehouseDocumentId: string | null = null;
  readonly sddLastResetIntervalChangeDate: string | null = null;
  readonly sddOpenAppInterval: number | null = null;
  readonly sddResetInterval: number | null = null;
  readonly openAppIntervalInSeconds: number | null = null;
  readonly sameDayDeliveryVariant: string | null = null;
  readonly frontendLumbiraInstanCoverageAreaLabel: string | null = null;
  readonly frontendLumbiraTurboCoverageAreaLabel: string | null = null;

  constructor(fields: Partial<CoverageFields> = {}) {
    // Field initialisers run before this body, so keys left out of the argument keep their null. A
    // key passed explicitly as undefined would overwrite that null.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CoverageDto {
    const o = asObject(json);
    const fields: Record<string, unknown> = {};
    // Only keys in the table are looked up, so unknown keys in the reply are dropped.
    for (const [key, read] of Object.entries(COVERAGE_KEYS)) fields[key] = (read as Reader)(o, key);
    return new CoverageDto(fields as Partial<CoverageFields>);
  }

  toJson(): JsonObject {
    // String keys such as these keep insertion order, so the output follows the table's order
    // whatever order the reply had.
    return Object.fromEntries(
      Object.keys(COVERAGE_KEYS).map((key) => [key, this[key as keyof CoverageFields]]),
    );
  }
}

/** The coverage reply envelope; an answer for a point without coordinates has every field empty. */
export class CoverageResponse {
  constructor(
    readonly message: string | null = null,
    readonly code: string | number | null = null,
    readonly data: CoverageDto | null = null,
  ) {}

  static fromJson(json: unknown): CoverageResponse {
    // The method is passed without its class, which works because it names CoverageDto rather than
    // using "this".
    const r = decodeEnvelope(json, CoverageDto.fromJson);
    return new CoverageResponse(r.message, r.code, r.data);
  }

  toJson(): Record<string, unknown> {
    return encodeEnvelope(this, (d) => d.toJson());
  }
}
