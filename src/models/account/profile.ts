import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableString } from '../json';
import { CustomerDto } from './user-auth';

/** The profile fields the profile page shows besides the name. */
export class ProfileDataDto {
  constructor(
    readonly gender: string | null,
    readonly birthDate: string | null,
  ) {}

  static fromJson(json: unknown): ProfileDataDto {
    const o = asObject(json);
    return new ProfileDataDto(readNullableString(o, 'gender'), readNullableString(o, 'birthDate'));
  }

  toJson() {
    return { gender: this.gender, birthDate: this.birthDate };
  }
}

/** Reply of GET /v1/users/profile-data. */
export class ProfileDataResponse {
  constructor(readonly data: ProfileDataDto | null) {}

  static fromJson(json: unknown): ProfileDataResponse {
    const raw = asObject(json)['data'];
    return new ProfileDataResponse(raw === undefined || raw === null ? null : ProfileDataDto.fromJson(raw));
  }

  toJson() {
    return { data: this.data?.toJson() ?? null };
  }
}

/** The shopper's gender as the server names it. */
export enum GenderEnum {
  MALE = 'MALE',
  FEMALE = 'FEMALE',
}

export const GENDER_MEMBERS: readonly GenderEnum[] = [GenderEnum.MALE, GenderEnum.FEMALE];

/** Body of PATCH /v1/customers/update-name. */
export class UpdateNameRequest {
  constructor(
    readonly phone: string | null,
    readonly name: string,
    readonly birthDate: Date | null,
    readonly gender: string | null,
  ) {}

  toJson() {
    return {
      phone: this.phone,
      name: this.name,
      // The calendar day the shopper picked; a UTC instant would move it a day back in Indonesia.
      birthDate: this.birthDate === null ? null : localDateText(this.birthDate),
      gender: this.gender,
    };
  }
}

/** "yyyy-MM-dd" of the date's local calendar day. */
export function localDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export type UpdateNameResponse = BaseResponse<CustomerDto>;

export function decodeUpdateNameResponse(json: unknown): UpdateNameResponse {
  return decodeEnvelope(json, CustomerDto.fromJson);
}
