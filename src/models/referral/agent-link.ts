/*
 * Turns the reply of a partner lookup into read-only objects and back. AgentLinkResponse.fromJson
 * hands the nested "agent" to LinkedAgentDto.fromJson, which reads each field by its key and sends
 * the three record times through readNullableTime. An unreadable time throws out of the whole
 * decode instead of leaving one field null. The toJson methods go the other way and write absent
 * values as null.
 */
import {
  asObject,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  readObject,
  type JsonObject,
} from '../json';

/** An ISO-8601 time of the record, or null; a text that is not a time is a TypeError. */
function readNullableTime(o: JsonObject, key: string): Date | null {
  const text = readNullableString(o, key);
  if (text === null) return null;
  // new Date does not throw on a bad text but gives a date whose time is NaN; unchecked, it would
  // fail only later, as a RangeError from toISOString in toJson.
  const time = new Date(text);
  if (Number.isNaN(time.getTime())) throw new TypeError(`"${key}" should be an ISO-8601 time`);
  return time;
}

/** A partner (agent) record; the server spells its keys with capitals. */
export class LinkedAgentDto {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly uniqueLink: string | null,
    /** Whether the partner is one of Lumbira's own points (the partner sign-up row shows then). */
    readonly isAtl: boolean | null = null,
    readonly area: string | null = null,
    readonly isSubmitra: boolean | null = null,
    readonly isRegular: boolean | null = null,
    readonly address: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly createdAt: Date | null = null,
    readonly updatedAt: Date | null = null,
    readonly deletedAt: Date | null = null,
  ) {}

  static fromJson(json: unknown): LinkedAgentDto {
    const o = asObject(json);
    // Arguments go by position, in another order than toJson lists its keys; two swapped
    // neighbours of the same type would still compile.
    return new LinkedAgentDto(
      readNullableNumber(o, 'ID'),
      readNullableString(o, 'Name'),
      readNullableString(o, 'UniqueLink'),
      readNullableBool(o, 'IsAtl'),
      readNullableString(o, 'Area'),
      readNullableBool(o, 'IsSubmitra'),
      readNullableBool(o, 'IsRegular'),
      readNullableString(o, 'Address'),
      readNullableString(o, 'PhoneNumber'),
      readNullableTime(o, 'CreatedAt'),
      readNullableTime(o, 'UpdatedAt'),
      readNullableTime(o, 'DeletedAt'),
    );
  }

  toJson(): Record<string, unknown> {
    // Times are written in UTC with milliseconds, so "2024-05-01T07:00:00+07:00" goes back as
    // "2024-05-01T00:00:00.000Z": the same instant, another text.
    return {
      ID: this.id,
      Name: this.name,
      Address: this.address,
      PhoneNumber: this.phoneNumber,
      Area: this.area,
      UniqueLink: this.uniqueLink,
      CreatedAt: this.createdAt?.toISOString() ?? null,
      UpdatedAt: this.updatedAt?.toISOString() ?? null,
      DeletedAt: this.deletedAt?.toISOString() ?? null,
      IsSubmitra: this.isSubmitra,
      IsAtl: this.isAtl,
      IsRegular: this.isRegular,
    };
  }
}

/** Reply of the partner lookup by link. */
export class AgentLinkResponse {
  constructor(
    readonly agent: LinkedAgentDto | null,
    readonly success: boolean | null,
  ) {}

  static fromJson(json: unknown): AgentLinkResponse {
    const o = asObject(json);
    return new AgentLinkResponse(
      readObject(o, 'agent', LinkedAgentDto.fromJson),
      readNullableBool(o, 'success'),
    );
  }

  toJson(): Record<string, unknown> {
    return { agent: this.agent?.toJson() ?? null, success: this.success };
  }
}
