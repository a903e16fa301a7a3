import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableBool, readNullableString } from '../json';

/** The installed version name the server judges; sent as the query parameter "version". */
export class AppVersionRequest {
  constructor(readonly version: string) {}

  toJson() {
    return { version: this.version };
  }
}

/** The server's answer on the installed version. */
export class AppVersionDto {
  constructor(
    readonly minimumVersion: string | null,
    readonly mustUpdate: boolean | null,
  ) {}

  static fromJson(json: unknown): AppVersionDto {
    const o = asObject(json);
    return new AppVersionDto(readNullableString(o, 'minimumVersion'), readNullableBool(o, 'mustUpdate'));
  }

  toJson() {
    return { minimumVersion: this.minimumVersion, mustUpdate: this.mustUpdate };
  }
}

export type AppVersionResponse = BaseResponse<AppVersionDto>;

export function decodeAppVersionResponse(json: unknown): AppVersionResponse {
  return decodeEnvelope(json, AppVersionDto.fromJson);
}
