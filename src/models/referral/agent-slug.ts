/*
 * Decodes two replies about partners: the partner found by slug, and the server's answer on
 * whether a stored partner link has expired. Both reply classes have the same shape, a nullable
 * data object next to a message and a code, and hand "data" to the fromJson of their own payload
 * class. AgentLinkExpiryRequest describes what is sent for the second reply. Only AgentDto can be
 * encoded back; the expiry classes are read and not written.
 */
import {
  asObject,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  readObject,
  type JsonObject,
} from '../json';

/** A partner as the slug endpoint answers it; the keys are in lower camel case. */
export class AgentDto {
  /**
   * Each field defaults to null, so new AgentDto() is a valid partner with nothing known.
   * agentSalesPicId is a text, while the other ids are numbers.
   */
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly address: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly area: string | null = null,
    readonly paymentMethod: string | null = null,
    readonly uniqueLink: string | null = null,
    readonly agentPriceGroupId: number | null = null,
    readonly warehouseId: number | null = null,
    readonly warehouseName: string | null = null,
    readonly agentSalesPicId: string | null = null,
  ) {}

  static fromJson(json: unknown): AgentDto {
    const o = asObject(json);
    // The order must match the constructor's: agentPriceGroupId and warehouseId are both nullable
    // numbers, so swapping them would compile and go unnoticed.
    return new AgentDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'name'),
      readNullableString(o, 'address'),
      readNullableString(o, 'phoneNumber'),
      readNullableString(o, 'area'),
      readNullableString(o, 'paymentMethod'),
      readNullableString(o, 'uniqueLink'),
      readNullableNumber(o, 'agentPriceGroupId'),
      readNullableNumber(o, 'warehouseId'),
      readNullableString(o, 'warehouseName'),
      readNullableString(o, 'agentSalesPicId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      phoneNumber: this.phoneNumber,
      area: this.area,
      paymentMethod: this.paymentMethod,
      uniqueLink: this.uniqueLink,
      agentPriceGroupId: this.agentPriceGroupId,
      warehouseId: this.warehouseId,
      warehouseName: this.warehouseName,
      agentSalesPicId: this.agentSalesPicId,
    };
  }
}

/** Reply of the partner lookup by slug; an absent "data" is no partner. */
export class AgentSlugResponse {
  constructor(
    readonly data: AgentDto | null,
    readonly message: string | null = null,
    readonly code: string | null = null,
  ) {}

  static fromJson(json: unknown): AgentSlugResponse {
    const o = asObject(json);
    // message and code are read independently of data, so they stay readable when no partner came
    // back.
    return new AgentSlugResponse(
      readObject(o, 'data', (d: JsonObject) => AgentDto.fromJson(d)),
      readNullableString(o, 'message'),
      readNullableString(o, 'code'),
    );
  }
}

/** The server's view of the stored partner link: its saving day and whether it is to be replaced. */
export class AgentLinkExpiryDto {
  /**
   * linkDateSaved and lastPurchaseDate stay as the texts received. No Date is built from them, so
   * this decode does not check their format, and whoever compares them has to parse them first.
   */
  constructor(
    readonly linkDateSaved: string | null = null,
    readonly agentUniqueLink: string | null = null,
    readonly isNew: boolean | null = null,
    readonly buyerPhoneNumber: string | null = null,
    readonly needReassignAgentLink: boolean | null = null,
    readonly agentLinkReassignActive: boolean | null = null,
    readonly lastPurchaseDate: string | null = null,
  ) {}

  static fromJson(json: unknown): AgentLinkExpiryDto {
    const o = asObject(json);
    return new AgentLinkExpiryDto(
      readNullableString(o, 'linkDateSaved'),
      readNullableString(o, 'agentUniqueLink'),
      readNullableBool(o, 'isNew'),
      readNullableString(o, 'buyerPhoneNumber'),
      readNullableBool(o, 'needReassignAgentLink'),
      readNullableBool(o, 'agentLinkReassignActive'),
      readNullableString(o, 'lastPurchaseDate'),
    );
  }
}

/**
 * A null data means the reply carried no verdict, which differs from data whose flags are false;
 * test data before reading the flags.
 */
export class AgentLinkExpiryResponse {
  constructor(
    readonly data: AgentLinkExpiryDto | null,
    readonly message: string | null = null,
    readonly code: string | null = null,
  ) {}

  static fromJson(json: unknown): AgentLinkExpiryResponse {
    const o = asObject(json);
    return new AgentLinkExpiryResponse(
      readObject(o, 'data', (d: JsonObject) => AgentLinkExpiryDto.fromJson(d)),
      readNullableString(o, 'message'),
      readNullableString(o, 'code'),
    );
  }
}

/** The body of the expiry check, keys in the order the server reads them; absent values go as null. */
export interface AgentLinkExpiryRequest {
  /**
   * An interface does not order anything at run time: JSON.stringify writes the keys as the
   * caller's object literal lists them, so that literal has to keep this order.
   */
  readonly agentUniqueLink: string | null;
  readonly linkDateSaved: string | null;
  readonly lastPurchaseDate: string | null;
  /**
   * This field and isNew do not accept null, unlike the three above; values taken from
   * AgentLinkExpiryDto are nullable and need a fallback first.
   */
  readonly buyerPhoneNumber: string;
  readonly isNew: boolean;
}
