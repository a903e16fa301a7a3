import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readList, readNullableString } from '../json';
import { dataResponseToJson } from './data-response';

/** Reply of a single config key: the value is always a text on the wire. */
export type GlobalConfigResponse = BaseResponse<string>;

export function decodeGlobalConfigResponse(json: unknown): GlobalConfigResponse {
  return decodeEnvelope(json, (d) => {
    if (typeof d !== 'string') throw new TypeError('"data" of a global config should be a text');
    return d;
  });
}

export class GlobalConfigItemDto {
  constructor(
    readonly id: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(json: unknown): GlobalConfigItemDto {
    const o = asObject(json);
    return new GlobalConfigItemDto(readNullableString(o, 'id'), readNullableString(o, 'value'));
  }

  toJson() {
    return { id: this.id, value: this.value };
  }
}

/** Reply of several keys; `data` is null when the reply has no list. */
export class GlobalConfigListResponse {
  constructor(readonly data: GlobalConfigItemDto[] | null) {}

  static fromJson(json: unknown): GlobalConfigListResponse {
    const o = asObject(json);
    const raw = o['data'];
    return new GlobalConfigListResponse(
      raw === undefined || raw === null ? null : readList(o, 'data', GlobalConfigItemDto.fromJson),
    );
  }

  toJson() {
    return dataResponseToJson(this.data);
  }
}
