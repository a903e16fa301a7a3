import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableList, readNullableString, readObject } from '../json';

/** One fruit group of the ripeness education: its chip name, picture and optional video. */
export class RipenessEducationGroupDto {
  constructor(
    /** A text on the wire; a number there is a broken reply. */
    readonly id: string | null,
    readonly name: string | null,
    readonly imageUrl: string | null,
    readonly videoUrl: string | null,
  ) {}

  static fromJson(json: unknown): RipenessEducationGroupDto {
    const o = asObject(json);
    return new RipenessEducationGroupDto(
      readNullableString(o, 'id'),
      readNullableString(o, 'name'),
      readNullableString(o, 'imageUrl'),
      readNullableString(o, 'videoUrl'),
    );
  }

  toJson() {
    return { id: this.id, name: this.name, imageUrl: this.imageUrl, videoUrl: this.videoUrl };
  }
}

/** The order page's way into the education: a title and a subtitle. */
export class RipenessEducationEntryPointDto {
  constructor(
    readonly title: string | null,
    readonly subtitle: string | null,
  ) {}

  static fromJson(json: unknown): RipenessEducationEntryPointDto {
    const o = asObject(json);
    return new RipenessEducationEntryPointDto(
      readNullableString(o, 'title'),
      readNullableString(o, 'subtitle'),
    );
  }

  toJson() {
    return { title: this.title, subtitle: this.subtitle };
  }
}

/** The ripeness education of an order: a title, its entry point and its groups. */
export class RipenessEducationDto {
  constructor(
    readonly title: string | null,
    readonly entryPointDTO: RipenessEducationEntryPointDto | null,
    readonly educationGroups: readonly RipenessEducationGroupDto[] | null,
  ) {}

  static fromJson(json: unknown): RipenessEducationDto {
    const o = asObject(json);
    return new RipenessEducationDto(
      readNullableString(o, 'title'),
      readObject(o, 'entryPointDTO', RipenessEducationEntryPointDto.fromJson),
      readNullableList(o, 'educationGroups', RipenessEducationGroupDto.fromJson),
    );
  }

  toJson() {
    return {
      title: this.title,
      entryPointDTO: this.entryPointDTO?.toJson() ?? null,
      educationGroups: this.educationGroups?.map((g) => g.toJson()) ?? null,
    };
  }
}

export type RipenessEducationResponse = BaseResponse<RipenessEducationDto>;

export function decodeRipenessEducationResponse(json: unknown): RipenessEducationResponse {
  return decodeEnvelope(json, RipenessEducationDto.fromJson);
}

export function encodeRipenessEducationResponse(response: RipenessEducationResponse) {
  return encodeEnvelope(response, (d) => d.toJson());
}
