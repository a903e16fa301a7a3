import { asObject, describeJsonType, type JsonObject } from '../json';

/** Promotion ids per promotion type ("ZORIGO", "FREEBIE", ...), each kept once in first-seen order. */
export type PromoIdSetsByType = ReadonlyMap<string, ReadonlySet<number>>;

function wrong(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected} but is ${describeJsonType(value)}`);
}

function text(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrong(key, 'a text', v);
  return v;
}

function integer(key: string, v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, 'an integer', v);
  return v;
}

function optionalInteger(o: JsonObject, key: string): number | null {
  const v = o[key];
  return v === undefined || v === null ? null : integer(key, v);
}

function idSet(key: string, v: unknown): ReadonlySet<number> {
  if (!Array.isArray(v)) throw wrong(key, 'a list of integers', v);
  return new Set(v.map((id) => integer(key, id)));
}

function optionalIdSet(o: JsonObject, key: string): ReadonlySet<number> | null {
  const v = o[key];
  return v === undefined || v === null ? null : idSet(key, v);
}

function optionalIdSetsByType(o: JsonObject, key: string): PromoIdSetsByType | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const map = asObject(v);
  return new Map(Object.entries(map).map(([type, ids]) => [type, idSet(`${key}.${type}`, ids)]));
}

function setsToJson(sets: PromoIdSetsByType | null): JsonObject | null {
  return sets && Object.fromEntries([...sets].map(([type, ids]) => [type, [...ids]]));
}

/** The server's description of a refused promotion combination (a refusal's "data"). */
export class PromoConflictPopupDto {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly imageHeaderUrl: string | null = null,
    readonly mainButton: string | null = null,
    readonly secondaryButton: string | null = null,
    /** The promotion removed when the shopper gives one up. */
    readonly promoIdToRemove: number | null = null,
    readonly promoTypeToRemove: string | null = null,
    readonly promoNonMixableWithType: string | null = null,
    /** Short explanation for a toast or the affected cart lines. */
    readonly invalidIndicatorStr: string | null = null,
    /** The refused promotion and its type. */
    readonly promoId: number | null = null,
    readonly promoType: string | null = null,
    /** The promotions it cannot be combined with, and their type. */
    readonly nonMixablePromoIds: ReadonlySet<number> | null = null,
    readonly nonMixablePromoType: string | null = null,
    /** Per type: ids that cannot go with another non-mixable promotion but can with mixable ones. */
    readonly promoTypeToOnlyNonMixableWithOtherNonMixableIdSet: PromoIdSetsByType | null = null,
    /** Per type: ids that cannot go with any other promotion. */
    readonly promoTypeToNonMixableWithAnyIdSet: PromoIdSetsByType | null = null,
  ) {}

  /** Strict: a value of the wrong type anywhere is a TypeError. */
  static fromJson(json: unknown): PromoConflictPopupDto {
    const o = asObject(json);
    return new PromoConflictPopupDto(
      text(o, 'title'),
      text(o, 'message'),
      text(o, 'imageHeaderUrl'),
      text(o, 'mainButton'),
      text(o, 'secondaryButton'),
      optionalInteger(o, 'promoIdToRemove'),
      text(o, 'promoTypeToRemove'),
      text(o, 'promoNonMixableWithType'),
      text(o, 'invalidIndicatorStr'),
      optionalInteger(o, 'promoId'),
      text(o, 'promoType'),
      optionalIdSet(o, 'nonMixablePromoIds'),
      text(o, 'nonMixablePromoType'),
      optionalIdSetsByType(o, 'promoTypeToOnlyNonMixableWithOtherNonMixableIdSet'),
      optionalIdSetsByType(o, 'promoTypeToNonMixableWithAnyIdSet'),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      message: this.message,
      imageHeaderUrl: this.imageHeaderUrl,
      mainButton: this.mainButton,
      secondaryButton: this.secondaryButton,
      promoIdToRemove: this.promoIdToRemove,
      promoTypeToRemove: this.promoTypeToRemove,
      promoNonMixableWithType: this.promoNonMixableWithType,
      invalidIndicatorStr: this.invalidIndicatorStr,
      promoId: this.promoId,
      promoType: this.promoType,
      nonMixablePromoIds: this.nonMixablePromoIds && [...this.nonMixablePromoIds],
      nonMixablePromoType: this.nonMixablePromoType,
      promoTypeToOnlyNonMixableWithOtherNonMixableIdSet: setsToJson(
        this.promoTypeToOnlyNonMixableWithOtherNonMixableIdSet,
      ),
      promoTypeToNonMixableWithAnyIdSet: setsToJson(this.promoTypeToNonMixableWithAnyIdSet),
    };
  }

  /** The promotions of `nonMixablePromoIds` as a list, in their order; empty when none. */
  nonMixableIds(): number[] {
    return [...(this.nonMixablePromoIds ?? [])];
  }
}

/** The ids a rule map names for one promotion type; empty when the map or the entry is missing. */
export function idsForType(sets: PromoIdSetsByType | null, type: string): ReadonlySet<number> {
  return sets?.get(type) ?? new Set<number>();
}
