import { asObject, readNullableNumber } from '../json';

/** A category or sub-category as a slug lookup answers it; only its id is read so far. */
export class FrontendCategoryRefDto {
  constructor(readonly id: number | null) {}

  static fromJson(json: unknown): FrontendCategoryRefDto {
    return new FrontendCategoryRefDto(readNullableNumber(asObject(json), 'id'));
  }

  toJson() {
    return { id: this.id };
  }
}

/** The "data" of a slug lookup's reply; null when the reply carries none. */
export function decodeFrontendCategoryRefReply(json: unknown): FrontendCategoryRefDto | null {
  const data = asObject(json).data;
  if (data === null || data === undefined) return null;
  return FrontendCategoryRefDto.fromJson(data);
}
