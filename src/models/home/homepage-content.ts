/*
 * Decodes the homepage layout and the thematic widget rows into typed objects and writes them back
 * as plain JSON. A rows reply is read level by level, from the reply to its rows and then to the
 * widget and rules of a row, while the layout goes through the shared envelope decoder. Errors
 * thrown at any level are not caught here, so one bad value stops the whole decode. Dates are Date
 * objects in memory and ISO text in JSON, converted by one pair of helpers.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  readList,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  type JsonObject,
} from '../json';

/*
 * Replies of the homepage content endpoints. Every key is optional: an absent key or a JSON null
 * gives an empty field, and defaults are applied where a value is used. A key of the wrong JSON
 * type rejects the whole reply.
 */

/** A date-time sent as ISO-8601 text; an unreadable text rejects the reply. */
export function readNullableDate(o: JsonObject, key: string): Date | null {
  const text = readNullableString(o, key);
  // Null has to leave before the Date is built, because new Date(null) is the start of 1970 and
  // not an empty value.
  if (text === null) return null;
  // By the language's rules a date-time without an offset is read in the device's own time zone:
  // "2024-05-01T10:00:00" on a device at UTC+7 is 03:00 UTC. A date without a time is read as UTC.
  const date = new Date(text);
  // The Date constructor does not throw on bad text but gives a date whose time is NaN. Without
  // this check the error would only appear later, when toISOString throws a RangeError.
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" is not a date-time: ${text}`);
  return date;
}

/**
 * The text is in UTC with milliseconds, whatever offset was read: "2024-05-01T17:00:00+07:00" is
 * written as "2024-05-01T10:00:00.000Z". The moment is kept, the original spelling is not.
 */
export function writeDate(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

function readTextList(o: JsonObject, key: string): string[] | null {
  // The loose comparison matches both an absent key and a JSON null, so a missing list stays null
  // and can be told apart from an empty one.
  if (o[key] == null) return null;
  return readList(o, key, (item) => {
    // Items are not converted: [1] throws and does not become ["1"].
    if (typeof item !== 'string') throw new TypeError(`"${key}" should hold texts`);
    return item;
  });
}

/** Reference to a promotion-engine rule attached to a widget. */
export class PromoRuleRefDto {
  constructor(
    readonly campaignId: number | null = null,
    readonly ruleId: string | null = null,
    readonly ruleIndex: number | null = null,
    readonly rulesetId: number | null = null,
  ) {}

  /**
   * Handed to readList as a bare function, so it must keep naming its class and not use `this`.
   */
  static fromJson(json: unknown): PromoRuleRefDto {
    const o = asObject(json);
    return new PromoRuleRefDto(
      readNullableNumber(o, 'campaignId'),
      readNullableString(o, 'ruleId'),
      readNullableNumber(o, 'ruleIndex'),
      readNullableNumber(o, 'rulesetId'),
    );
  }

  /**
   * Absent values are written as explicit nulls, so the encoded rule has the same four keys
   * whatever was received.
   */
  toJson(): JsonObject {
    return {
      campaignId: this.campaignId,
      ruleId: this.ruleId,
      ruleIndex: this.ruleIndex,
      rulesetId: this.rulesetId,
    };
  }
}

/** The fields of one homepage thematic widget, in the order its encoder writes them. */
export interface ThematicWidgetFields {
  id: number | null;
  isFromTalonOne: boolean | null;
  isVisible: boolean | null;
  name: string | null;
  priority: number | null;
  /**
   * Held as a Date here but written as ISO text, so toJson has to pass it through writeDate; the
   * same goes for endAt.
   */
  startAt: Date | null;
  endAt: Date | null;
  status: string | null;
  widgetBannerUrl: string | null;
  widgetLabelText: string | null;
  widgetRedirectionUrl: string | null;
  widgetType: string | null;
  ctaText: string | null;
  widgetPosition: string | null;
  /**
   * Null when the key was absent, which differs from an empty list when written back; positionKey
   * treats both alike.
   */
  widgetPositions: string[] | null;
  searchInitialStatePriority: number | null;
  titleColorHex: string | null;
  ctaColorHex: string | null;
  bannerActionType: string | null;
  isForPromo: boolean | null;
  isTimerEnabled: boolean | null;
  isPromoLabelVisible: boolean | null;
  timerText: string | null;
  bgColorHex: string | null;
  timerColorHex: string | null;
  maxRow: number | null;
  productCardType: string | null;
  recurringInterval: number | null;
  isRecurring: boolean | null;
  subtitleText: string | null;
  promoAssetUrl: string | null;
  displayAvailableSppCard: boolean | null;
  isBrandWidget: boolean | null;
  isBannerAsTitle: boolean | null;
  bannerHeight: number | null;
  bannerWidth: number | null;
}

/** One homepage thematic widget. */
export class ThematicWidgetDto implements ThematicWidgetFields {
  /**
   * The fields start as null, not undefined, because JSON.stringify drops undefined values and the
   * key would vanish from the text.
   */
  id: number | null = null;
  isFromTalonOne: boolean | null = null;
  isVisible: boolean | null = null;
  name: string | null = null;
  priority: number | null = null;
  startAt: Date | null = null;
  endAt: Date | null = null;
  status: string | null = null;
  widgetBannerUrl: string | null = null;
  widgetLabelText: string | null = null;
  widgetRedirectionUrl: string | null = null;
  widgetType: string | null = null;
  ctaText: string | null = null;
  widgetPosition: string | null = null;
  widgetPositions: string[] | null = null;
  searchInitialStatePriority: number | null = null;
  titleColorHex: string | null = null;
  ctaColorHex: string | null = null;
  bannerActionType: string | null = null;
  isForPromo: boolean | null = null;
  isTimerEnabled: boolean | null = null;
  isPromoLabelVisible: boolean | null = null;
  timerText: string | null = null;
  bgColorHex: string | null = null;
  timerColorHex: string | null = null;
  maxRow: number | null = null;
  productCardType: string | null = null;
  recurringInterval: number | null = null;
  isRecurring: boolean | null = null;
  subtitleText: string | null = null;
  promoAssetUrl: string | null = null;
  displayAvailableSppCard: boolean | null = null;
  isBrandWidget: boolean | null = null;
  isBannerAsTitle: boolean | null = null;
  bannerHeight: number | null = null;
  bannerWidth: number | null = null;

  constructor(fields: Partial<ThematicWidgetFields> = {}) {
    // Runs after the null initial values above, so fields left out of the argument stay null. A
    // key given explicitly as undefined would overwrite that null. The copy is shallow: a
    // widgetPositions list passed in is shared with the caller.
    Object.assign(this, fields);
  }

  /** The homepage position the widget reports: its first listed position, else its single one. */
  get positionKey(): string | null {
    const positions = this.widgetPositions;
    // With positions ["3", "5"] and a single position "1" the result is "3"; with an empty or null
    // list it is "1", and null when neither is present.
    return positions && positions.length > 0 ? positions[0] : this.widgetPosition;
  }

  static fromJson(json: unknown): ThematicWidgetDto {
    const o = asObject(json);
    // The constructor takes a partial set of fields, so a key forgotten here still compiles and
    // its field silently stays null. A new field has to be added to the interface, the class, this
    // method and toJson.
    return new ThematicWidgetDto({
      id: readNullableNumber(o, 'id'),
      isFromTalonOne: readNullableBool(o, 'isFromTalonOne'),
      isVisible: readNullableBool(o, 'isVisible'),
      name: readNullableString(o, 'name'),
      priority: readNullableNumber(o, 'priority'),
      startAt: readNullableDate(o, 'startAt'),
      endAt: readNullableDate(o, 'endAt'),
      status: readNullableString(o, 'status'),
      widgetBannerUrl: readNullableString(o, 'widgetBannerUrl'),
      widgetLabelText: readNullableString(o, 'widgetLabelText'),
      widgetRedirectionUrl: readNullableString(o, 'widgetRedirectionUrl'),
      widgetType: readNullableString(o, 'widgetType'),
      ctaText: readNullableString(o, 'ctaText'),
      widgetPosition: readNullableString(o, 'widgetPosition'),
      widgetPositions: readTextList(o, 'widgetPositions'),
      searchInitialStatePriority: readNullableNumber(o, 'searchInitialStatePriority'),
      titleColorHex: readNullableString(o, 'titleColorHex'),
      ctaColorHex: readNullableString(o, 'ctaColorHex'),
      bannerActionType: readNullableString(o, 'bannerActionType'),
      isForPromo: readNullableBool(o, 'isForPromo'),
      isTimerEnabled: readNullableBool(o, 'isTimerEnabled'),
      isPromoLabelVisible: readNullableBool(o, 'isPromoLabelVisible'),
      timerText: readNullableString(o, 'timerText'),
      bgColorHex: readNullableString(o, 'bgColorHex'),
      timerColorHex: readNullableString(o, 'timerColorHex'),
      maxRow: readNullableNumber(o, 'maxRow'),
      productCardType: readNullableString(o, 'productCardType'),
      recurringInterval: readNullableNumber(o, 'recurringInterval'),
      isRecurring: readNullableBool(o, 'isRecurring'),
      subtitleText: readNullableString(o, 'subtitleText'),
      promoAssetUrl: readNullableString(o, 'promoAssetUrl'),
      displayAvailableSppCard: readNullableBool(o, 'displayAvailableSppCard'),
      isBrandWidget: readNullableBool(o, 'isBrandWidget'),
      isBannerAsTitle: readNullableBool(o, 'isBannerAsTitle'),
      bannerHeight: readNullableNumber(o, 'bannerHeight'),
      bannerWidth: readNullableNumber(o, 'bannerWidth'),
    });
  }

  /**
   * Keys come out in the order of this literal, which the tests check at both ends along with the
   * total of 36. The positions list is copied, so changing the result leaves the widget untouched.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      isFromTalonOne: this.isFromTalonOne,
      isVisible: this.isVisible,
      name: this.name,
      priority: this.priority,
      startAt: writeDate(this.startAt),
      endAt: writeDate(this.endAt),
      status: this.status,
      widgetBannerUrl: this.widgetBannerUrl,
      widgetLabelText: this.widgetLabelText,
      widgetRedirectionUrl: this.widgetRedirectionUrl,
      widgetType: this.widgetType,
      ctaText: this.ctaText,
      widgetPosition: this.widgetPosition,
      widgetPositions: this.widgetPositions === null ? null : [...this.widgetPositions],
      searchInitialStatePriority: this.searchInitialStatePriority,
      titleColorHex: this.titleColorHex,
      ctaColorHex: this.ctaColorHex,
      bannerActionType: this.bannerActionType,
      isForPromo: this.isForPromo,
      isTimerEnabled: this.isTimerEnabled,
      isPromoLabelVisible: this.isPromoLabelVisible,
      timerText: this.timerText,
      bgColorHex: this.bgColorHex,
      timerColorHex: this.timerColorHex,
      maxRow: this.maxRow,
      productCardType: this.productCardType,
      recurringInterval: this.recurringInterval,
      isRecurring: this.isRecurring,
      subtitleText: this.subtitleText,
      promoAssetUrl: this.promoAssetUrl,
      displayAvailableSppCard: this.displayAvailableSppCard,
      isBrandWidget: this.isBrandWidget,
      isBannerAsTitle: this.isBannerAsTitle,
      bannerHeight: this.bannerHeight,
      bannerWidth: this.bannerWidth,
    };
  }
}

/** One thematic widget row: the widget and the promotion rules attached to it. */
export class ThematicWidgetRowDto {
  constructor(
    readonly talonOneRules: PromoRuleRefDto[] | null = null,
    readonly thematicWidget: ThematicWidgetDto | null = null,
    readonly row: number | null = null,
  ) {}

  /**
   * An absent or null rule list or widget is kept as null. Whatever else is present goes to its
   * decoder, so an object in place of the rule list throws and does not count as empty.
   */
  static fromJson(json: unknown): ThematicWidgetRowDto {
    const o = asObject(json);
    return new ThematicWidgetRowDto(
      o['talonOneRules'] == null ? null : readList(o, 'talonOneRules', PromoRuleRefDto.fromJson),
      o['thematicWidget'] == null ? null : ThematicWidgetDto.fromJson(o['thematicWidget']),
      readNullableNumber(o, 'row'),
    );
  }

  /**
   * Optional chaining gives undefined for a null field, and `?? null` turns it back into null so
   * that the key is kept. An empty rule list stays an empty list.
   */
  toJson(): JsonObject {
    return {
      talonOneRules: this.talonOneRules?.map((r) => r.toJson()) ?? null,
      thematicWidget: this.thematicWidget?.toJson() ?? null,
      row: this.row,
    };
  }
}

/** Reply of GET /v2/thematic-widget; only "data" is read. */
export class ThematicWidgetRowsResponse {
  constructor(readonly data: ThematicWidgetRowDto[] | null = null) {}

  /**
   * Reads the key directly and not through decodeEnvelope, so other keys of the reply are dropped
   * and do not come back from toJson. Null data stays null, distinct from a list without rows.
   */
  static fromJson(json: unknown): ThematicWidgetRowsResponse {
    const o = asObject(json);
    return new ThematicWidgetRowsResponse(
      o['data'] == null ? null : readList(o, 'data', ThematicWidgetRowDto.fromJson),
    );
  }

  toJson(): JsonObject {
    return { data: this.data?.map((r) => r.toJson()) ?? null };
  }
}

/** One homepage section of the server's layout. */
export class HomepageWidgetDto {
  /**
   * The section's id and widgetType feed its reveal slot key, and a null id makes the key use the
   * list position instead. The slot order follows the list, not priority.
   */
  constructor(
    readonly id: number | null = null,
    readonly variant: string | null = null,
    readonly widgetType: string | null = null,
    readonly thematicWidgetId: number | null = null,
    readonly priority: number | null = null,
  ) {}

  static fromJson(json: unknown): HomepageWidgetDto {
    const o = asObject(json);
    return new HomepageWidgetDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'variant'),
      readNullableString(o, 'widgetType'),
      readNullableNumber(o, 'thematicWidgetId'),
      readNullableNumber(o, 'priority'),
    );
  }

  /**
   * Writes a single section; the layout reply itself has no encoder here.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      variant: this.variant,
      widgetType: this.widgetType,
      thematicWidgetId: this.thematicWidgetId,
      priority: this.priority,
    };
  }
}

/**
 * Reply of GET /v1/homepage-layouts. A JSON null element of "data" stays an empty element, so
 * the positions of later sections keep counting it.
 */
export type HomepageLayoutResponse = BaseResponse<Array<HomepageWidgetDto | null>>;

export function decodeHomepageLayoutResponse(json: unknown): HomepageLayoutResponse {
  return decodeEnvelope(json, (data) => {
    // Checked by hand because the null elements must be let through below.
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list of homepage sections');
    // Dropping nulls would shift later sections: in [null, permanent banner without id] the banner
    // keeps index 1 and gets the key 'permanentBanner-i1', not 'permanentBanner-i0'. Readers of
    // the list must therefore handle null elements.
    return data.map((item) => (item === null ? null : HomepageWidgetDto.fromJson(item)));
  });
}

export { ThematicBannerItem } from './thematic-banner';
