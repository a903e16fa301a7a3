/*
 * Decodes the reply of a freebie validation into a read-only DTO and encodes it again. Decoding
 * starts from text or an already parsed value, and small helpers check the id lists and the maps
 * from promo id to SKU ids. Null stands for an absent list or map throughout and is kept apart
 * from an empty one in both directions. Malformed ids throw a TypeError, so one bad entry fails
 * the whole reply.
 */
import { asObject, type JsonObject } from '../json';
import { strictModelList, strictText, strictTextList } from '../catalog/model-json';
import {
  type SelectableFreebiePromo,
  selectableFreebiePromoFromJson,
  selectableFreebiePromoToJson,
} from '../catalog/product';

/** Promo id to SKU ids. */
export type FreebieSkuIdsMap = Map<number, string[]>;

/**
 * Absent and null both give null, while an empty list stays an empty list. The error names the
 * position, so a bad second id is reported as key[1].
 */
function readIdList(o: JsonObject, key: string): number[] | null {
  const list = o[key];
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new TypeError(`"${key}" should be a list`);
  return (list as unknown[]).map((item, i) => {
    // Number.isInteger also refuses NaN and the infinities; a numeric text such as "7" already
    // fails the type test.
    if (typeof item !== 'number' || !Number.isInteger(item)) {
      throw new TypeError(`"${key}[${i}]" should be a whole number`);
    }
    return item;
  });
}

/** A map keyed by promo id as decimal text; a key that is no decimal integer fails the decode. */
function readSkuIdsMap(o: JsonObject, key: string): FreebieSkuIdsMap | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const entries = asObject(v);
  const map: FreebieSkuIdsMap = new Map();
  for (const id of Object.keys(entries)) {
    // The pattern is tested before Number is called because Number is more lenient: it would
    // accept "1e3" or "1.5", which are no promo ids.
    if (!/^-?\d+$/.test(id)) throw new TypeError(`"${key}" has the key "${id}", which is no promo id`);
    // A promo whose list reads as null keeps its entry with no SKUs, so the id itself is not lost.
    map.set(Number(id), strictTextList(entries, id) ?? []);
  }
  return map;
}

/**
 * Each SKU list is copied, so changing the JSON leaves the map untouched. Object keys that are
 * non-negative integers are enumerated in ascending order, so the map's insertion order may not
 * survive.
 */
function writeSkuIdsMap(map: FreebieSkuIdsMap | null): JsonObject | null {
  if (map === null) return null;
  const out: JsonObject = {};
  for (const [id, skus] of map) out[String(id)] = [...skus];
  return out;
}

/** The reply of a freebie validation: the promos that still apply and what no longer holds. */
export class FreebieValidationDto {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly selectableFreebies: SelectableFreebiePromo[] | null = null,
    readonly unavailableFreebiePromoIds: number[] | null = null,
    readonly criteriaNotMetFreebiePromoIds: number[] | null = null,
    readonly usageLimitExceededFreebiePromoIds: number[] | null = null,
    readonly unavailableFreebieSkuIdsMap: FreebieSkuIdsMap | null = null,
    readonly amountLimitExceededFreebieSkuIdsMap: FreebieSkuIdsMap | null = null,
    readonly priceChangeFreebieSkuIdsMap: FreebieSkuIdsMap | null = null,
  ) {}

  static fromJson(json: unknown): FreebieValidationDto {
    const o = asObject(json);
    // The arguments are positional, and the three id lists share one type, as do the three maps;
    // swapping two of them would still compile, so their order must follow the constructor.
    return new FreebieValidationDto(
      strictText(o, 'title'),
      strictText(o, 'message'),
      strictModelList(o, 'selectableFreebies', selectableFreebiePromoFromJson),
      readIdList(o, 'unavailableFreebiePromoIds'),
      readIdList(o, 'criteriaNotMetFreebiePromoIds'),
      readIdList(o, 'usageLimitExceededFreebiePromoIds'),
      readSkuIdsMap(o, 'unavailableFreebieSkuIdsMap'),
      readSkuIdsMap(o, 'amountLimitExceededFreebieSkuIdsMap'),
      readSkuIdsMap(o, 'priceChangeFreebieSkuIdsMap'),
    );
  }

  /**
   * Text that is not valid JSON throws a SyntaxError from JSON.parse before any member is read.
   */
  static fromJsonString(text: string): FreebieValidationDto {
    return FreebieValidationDto.fromJson(JSON.parse(text));
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      message: this.message,
      selectableFreebies: this.selectableFreebies?.map(selectableFreebiePromoToJson) ?? null,
      unavailableFreebiePromoIds: this.unavailableFreebiePromoIds && [...this.unavailableFreebiePromoIds],
      criteriaNotMetFreebiePromoIds: this.criteriaNotMetFreebiePromoIds && [
        ...this.criteriaNotMetFreebiePromoIds,
      ],
      usageLimitExceededFreebiePromoIds: this.usageLimitExceededFreebiePromoIds && [
        ...this.usageLimitExceededFreebiePromoIds,
      ],
      unavailableFreebieSkuIdsMap: writeSkuIdsMap(this.unavailableFreebieSkuIdsMap),
      amountLimitExceededFreebieSkuIdsMap: writeSkuIdsMap(this.amountLimitExceededFreebieSkuIdsMap),
      priceChangeFreebieSkuIdsMap: writeSkuIdsMap(this.priceChangeFreebieSkuIdsMap),
    };
  }
}

// The selectable promo's two forms live apart, so that a tap that converts one loads none of the
// validation reply's readers.
export { toSelectablePromo, toSelected } from './selectable-promo-forms';
