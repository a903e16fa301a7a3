import { asObject, readNullableBool, readNullableNumber, readNullableString, readObject } from '../json';

/** A partner (agent) record; the server spells its keys with capitals. */
export class LinkedAgentDto {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly uniqueLink: string | null,
    /** Whether the partner is one of Lumbira's own points (the partner sign-up row shows then). */
    readonly isAtl: boolean | null = null,
  ) {}

  static fromJson(json: unknown): LinkedAgentDto {
    const o = asObject(json);
    return new LinkedAgentDto(
      readNullableNumber(o, 'ID'),
      readNullableString(o, 'Name'),
      readNullableString(o, 'UniqueLink'),
      readNullableBool(o, 'IsAtl'),
    );
  }

  toJson(): Record<string, unknown> {
    return { ID: this.id, Name: this.name, UniqueLink: this.uniqueLink, IsAtl: this.isAtl };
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
