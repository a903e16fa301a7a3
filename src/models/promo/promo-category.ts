/*
 * Carries a category's id and name between parsed JSON and a read-only object; either may be null,
 * and both keys are written even then.
 */
import { asObject, readNullableNumber, readNullableString, type JsonObject } from '../json';

/** A category named by a promotion's rules. */
export class PromoCategoryDto {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}
  static fromJson(json: unknown): PromoCategoryDto {
    const o = asObject(json);
    return new PromoCategoryDto(readNullableNumber(o, 'id'), readNullableString(o, 'name'));
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
