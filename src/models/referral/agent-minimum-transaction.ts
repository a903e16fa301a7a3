/*
 * Decodes the reply envelope around a partner's minimum order amount, keeping an amount of null
 * distinct from 0.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableNumber } from '../json';

/** A partner's minimum order amount; absent when the partner has none. */
export class AgentMinimumTransactionDto {
  constructor(readonly amount: number | null = null) {}

  static fromJson(json: unknown): AgentMinimumTransactionDto {
    return new AgentMinimumTransactionDto(readNullableNumber(asObject(json), 'amount'));
  }

  toJson() {
    return { amount: this.amount };
  }
}

export type AgentMinimumTransactionResponse = BaseResponse<AgentMinimumTransactionDto>;

export function agentMinimumTransactionResponseFromJson(json: unknown): AgentMinimumTransactionResponse {
  // fromJson can be passed without its class because it names the class and does not use this.
  return decodeEnvelope(json, AgentMinimumTransactionDto.fromJson);
}
