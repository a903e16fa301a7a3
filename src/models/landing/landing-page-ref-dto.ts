import { asObject, readNullableString, type JsonObject } from '../json';

function readNullableInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`"${key}" should be an integer`);
  }
  return v;
}

/** A reference to a landing page: enough to name it and to open "/discovery" for its slug. */
export class LandingPageRefDto {
  constructor(
    readonly id: number | null,
    readonly slug: string | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: unknown): LandingPageRefDto {
    const o = asObject(json);
    return new LandingPageRefDto(
      readNullableInt(o, 'id'),
      readNullableString(o, 'slug'),
      readNullableString(o, 'title'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, slug: this.slug, title: this.title };
  }
}

/**
 * The references in a reply body's "data": a list gives one reference per element, a single
 * object gives a list of one, anything else (or a body that is not an object) an empty list.
 * An element that is not an object, or a key of the wrong type, fails the whole reply.
 */
export function parseLandingPageRefs(body: unknown): LandingPageRefDto[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return [];
  const data = (body as JsonObject)['data'];
  if (Array.isArray(data)) return data.map((e) => LandingPageRefDto.fromJson(e));
  if (typeof data === 'object' && data !== null) return [LandingPageRefDto.fromJson(data)];
  return [];
}
