/*
 * Decodes the category replies into immutable-field objects and encodes them back to JSON. A reply
 * enters through a static fromJson, which checks that it has an object and then reads field by
 * field, handing nested objects and lists to the decoders of their own classes. Pages and by-slug
 * replies wrap those objects in two small base classes that hold the shared encoding. A wrongly
 * typed value throws on the way in, so one bad nested element fails the whole reply, whereas a
 * missing one becomes null. The two functions at the end choose a group from a list and a value by
 * delivery type.
 */
import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  describeJsonType,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  type JsonObject,
} from '../json';
import { readNullableDate, writeDate } from '../home/homepage-content';
import { findBuyAgainGroup } from './buy-again-group';

/*
 * The frontend category tree: categories (the first level), their sub-categories and the
 * product tags behind each sub-category. Every field is optional and no default is filled in;
 * the encoders write every key, empty fields as null.
 */

const readNullableTimestamp = readNullableDate;
/**
 * Encodes the three timestamps of categories and sub-categories; it has to mirror
 * readNullableTimestamp, or a decoded object would not survive a round trip.
 */
const writeTimestamp = writeDate;

/**
 * Treats a missing key and an explicit null alike and calls decode only for a real value, so the
 * decoders need no null case of their own. Whether the value is an object is left to decode. The
 * decoders are passed as bare function references, which works because they name their class
 * instead of using "this".
 */
function readNullableObject<T>(o: JsonObject, key: string, decode: (json: unknown) => T): T | null {
  const v = o[key];
  return v === undefined || v === null ? null : decode(v);
}

/** A list whose every element is decoded; absent or null leaves it absent. */
function readNullableList<T>(o: JsonObject, key: string, decode: (item: unknown) => T): T[] | null {
  const v = o[key];
  // Checked before the list test, so null gives null instead of an error, while an empty list
  // passes on and comes back as [].
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" should be a list`);
  // map also hands over the index and the array. The decoders used here take one parameter and
  // ignore them; a decoder with an optional second parameter would receive the index.
  return v.map(decode);
}

/**
 * Accepts whole numbers and refuses everything else without converting: 4 passes, while 2.5, '4',
 * null and NaN throw. Because it runs inside a list read, one bad id rejects the whole entry.
 */
function integer(item: unknown): number {
  if (typeof item !== 'number' || !Number.isInteger(item)) {
    throw new TypeError(`a product tag id should be an integer but is ${describeJsonType(item)}`);
  }
  return item;
}

/**
 * Named arguments for the constructor. With this many neighbouring values of the same type,
 * positional parameters could be swapped without a type error.
 */
export interface FrontendCategoryFields {
  id?: number | null;
  name?: string | null;
  slug?: string | null;
  imageUrl?: string | null;
  newImageUrl?: string | null;
  clpGridImageUrl?: string | null;
  homepageGridImageUrl?: string | null;
  hasSemuaCategoryAsSubcategory?: boolean | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  deletedAt?: Date | null;
  isRedirectToCampaign?: boolean | null;
  isRedirectToCampaignOnCategoriesPage?: boolean | null;
  isVisibleOnCategoriesPage?: boolean | null;
  redirectCampaignTarget?: string | null;
  isTwentyOnePlus?: boolean | null;
}

/** One frontend category. */
export class FrontendCategoryDto {
  readonly id: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly imageUrl: string | null;
  readonly newImageUrl: string | null;
  readonly clpGridImageUrl: string | null;
  readonly homepageGridImageUrl: string | null;
  readonly hasSemuaCategoryAsSubcategory: boolean | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly deletedAt: Date | null;
  readonly isRedirectToCampaign: boolean | null;
  readonly isRedirectToCampaignOnCategoriesPage: boolean | null;
  readonly isVisibleOnCategoriesPage: boolean | null;
  readonly redirectCampaignTarget: string | null;
  readonly isTwentyOnePlus: boolean | null;

  /**
   * Uses ?? so that only undefined and null turn into null; false, 0 and an empty text are kept as
   * given. With || an explicit false for isVisibleOnCategoriesPage would be lost and the category
   * would count as visible.
   */
  constructor(f: FrontendCategoryFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.slug = f.slug ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.newImageUrl = f.newImageUrl ?? null;
    this.clpGridImageUrl = f.clpGridImageUrl ?? null;
    this.homepageGridImageUrl = f.homepageGridImageUrl ?? null;
    this.hasSemuaCategoryAsSubcategory = f.hasSemuaCategoryAsSubcategory ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.deletedAt = f.deletedAt ?? null;
    this.isRedirectToCampaign = f.isRedirectToCampaign ?? null;
    this.isRedirectToCampaignOnCategoriesPage = f.isRedirectToCampaignOnCategoriesPage ?? null;
    this.isVisibleOnCategoriesPage = f.isVisibleOnCategoriesPage ?? null;
    this.redirectCampaignTarget = f.redirectCampaignTarget ?? null;
    this.isTwentyOnePlus = f.isTwentyOnePlus ?? null;
  }

  /** Listed on the categories page unless the server says otherwise. */
  get visibleOnCategoriesPage(): boolean {
    // Compares with false instead of testing for truth, so null counts as visible: null and true
    // give true, and only false gives false. The stored field keeps the null, and toJson writes it
    // back unchanged.
    return this.isVisibleOnCategoriesPage !== false;
  }

  /**
   * Picks out the known keys, so others in the reply are dropped and do not reappear in toJson. A
   * new field needs a line in the fields interface, the class, the constructor, here and in
   * toJson.
   */
  static fromJson(json: unknown): FrontendCategoryDto {
    const o = asObject(json);
    return new FrontendCategoryDto({
      id: readNullableNumber(o, 'id'),
      name: readNullableString(o, 'name'),
      slug: readNullableString(o, 'slug'),
      imageUrl: readNullableString(o, 'imageUrl'),
      newImageUrl: readNullableString(o, 'newImageUrl'),
      clpGridImageUrl: readNullableString(o, 'clpGridImageUrl'),
      homepageGridImageUrl: readNullableString(o, 'homepageGridImageUrl'),
      hasSemuaCategoryAsSubcategory: readNullableBool(o, 'hasSemuaCategoryAsSubcategory'),
      createdAt: readNullableTimestamp(o, 'createdAt'),
      updatedAt: readNullableTimestamp(o, 'updatedAt'),
      deletedAt: readNullableTimestamp(o, 'deletedAt'),
      isRedirectToCampaign: readNullableBool(o, 'isRedirectToCampaign'),
      isRedirectToCampaignOnCategoriesPage: readNullableBool(o, 'isRedirectToCampaignOnCategoriesPage'),
      isVisibleOnCategoriesPage: readNullableBool(o, 'isVisibleOnCategoriesPage'),
      redirectCampaignTarget: readNullableString(o, 'redirectCampaignTarget'),
      isTwentyOnePlus: readNullableBool(o, 'isTwentyOnePlus'),
    });
  }

  /**
   * The order of the keys in this literal is the order they are written in, and the tests compare
   * it. JSON.stringify calls this method by its name, so an object nested in a larger value is
   * encoded the same way.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      imageUrl: this.imageUrl,
      newImageUrl: this.newImageUrl,
      clpGridImageUrl: this.clpGridImageUrl,
      homepageGridImageUrl: this.homepageGridImageUrl,
      hasSemuaCategoryAsSubcategory: this.hasSemuaCategoryAsSubcategory,
      createdAt: writeTimestamp(this.createdAt),
      updatedAt: writeTimestamp(this.updatedAt),
      deletedAt: writeTimestamp(this.deletedAt),
      isRedirectToCampaign: this.isRedirectToCampaign,
      isRedirectToCampaignOnCategoriesPage: this.isRedirectToCampaignOnCategoriesPage,
      isVisibleOnCategoriesPage: this.isVisibleOnCategoriesPage,
      redirectCampaignTarget: this.redirectCampaignTarget,
      isTwentyOnePlus: this.isTwentyOnePlus,
    };
  }
}

/**
 * Same scheme as FrontendCategoryFields: every key may be left out, and the constructor turns what
 * is missing into null.
 */
export interface FrontendSubcategoryFields {
  id?: number | null;
  name?: string | null;
  slug?: string | null;
  imageUrl?: string | null;
  bannerImageUrl?: string | null;
  bannerRedirectionUrl?: string | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  deletedAt?: Date | null;
  hasFrontendName?: boolean | null;
  frontendName?: string | null;
}

/** One frontend sub-category. */
export class FrontendSubcategoryDto {
  readonly id: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly imageUrl: string | null;
  readonly bannerImageUrl: string | null;
  readonly bannerRedirectionUrl: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly deletedAt: Date | null;
  readonly hasFrontendName: boolean | null;
  readonly frontendName: string | null;

  /**
   * As in FrontendCategoryDto, ?? keeps false and empty texts apart from absent values.
   */
  constructor(f: FrontendSubcategoryFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.slug = f.slug ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.bannerImageUrl = f.bannerImageUrl ?? null;
    this.bannerRedirectionUrl = f.bannerRedirectionUrl ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.deletedAt = f.deletedAt ?? null;
    this.hasFrontendName = f.hasFrontendName ?? null;
    this.frontendName = f.frontendName ?? null;
  }

  /** The name chips and titles show. */
  get label(): string {
    // The flag chooses the source first and the empty text is applied afterwards. With
    // hasFrontendName true, name 'Bayam' and frontendName 'Bayam Segar' the label is 'Bayam
    // Segar'; with the flag false or null it is 'Bayam'. If the chosen text is null the result is
    // '', so callers always get a string.
    return (this.hasFrontendName === true ? this.frontendName : this.name) ?? '';
  }

  /**
   * Reads both names and the flag as they come; choosing between them is left to label, so
   * encoding does not lose either name.
   */
  static fromJson(json: unknown): FrontendSubcategoryDto {
    const o = asObject(json);
    return new FrontendSubcategoryDto({
      id: readNullableNumber(o, 'id'),
      name: readNullableString(o, 'name'),
      slug: readNullableString(o, 'slug'),
      imageUrl: readNullableString(o, 'imageUrl'),
      bannerImageUrl: readNullableString(o, 'bannerImageUrl'),
      bannerRedirectionUrl: readNullableString(o, 'bannerRedirectionUrl'),
      createdAt: readNullableTimestamp(o, 'createdAt'),
      updatedAt: readNullableTimestamp(o, 'updatedAt'),
      deletedAt: readNullableTimestamp(o, 'deletedAt'),
      hasFrontendName: readNullableBool(o, 'hasFrontendName'),
      frontendName: readNullableString(o, 'frontendName'),
    });
  }

  /**
   * Writes the raw name fields, not label, which exists for display and is not part of the JSON.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      imageUrl: this.imageUrl,
      bannerImageUrl: this.bannerImageUrl,
      bannerRedirectionUrl: this.bannerRedirectionUrl,
      createdAt: writeTimestamp(this.createdAt),
      updatedAt: writeTimestamp(this.updatedAt),
      deletedAt: writeTimestamp(this.deletedAt),
      hasFrontendName: this.hasFrontendName,
      frontendName: this.frontendName,
    };
  }
}

/** One sub-category of a category group, with the product tags that make it up. */
export class FrontendSubcategoryEntryDto {
  constructor(
    readonly frontendSubcategory: FrontendSubcategoryDto | null = null,
    readonly productTagIds: number[] | null = null,
  ) {}

  /**
   * A null sub-category is accepted and the entry is still kept in its list, so code that walks
   * the entries must expect one without a sub-category.
   */
  static fromJson(json: unknown): FrontendSubcategoryEntryDto {
    const o = asObject(json);
    return new FrontendSubcategoryEntryDto(
      readNullableObject(o, 'frontendSubcategory', FrontendSubcategoryDto.fromJson),
      readNullableList(o, 'productTagIds', integer),
    );
  }

  /**
   * Copies the id list, so a change to the returned array does not reach this object. An absent
   * list stays null and does not become [].
   */
  toJson() {
    return {
      frontendSubcategory: this.frontendSubcategory?.toJson() ?? null,
      productTagIds: this.productTagIds === null ? null : [...this.productTagIds],
    };
  }
}

/** One category with its sub-categories in display order. */
export class FrontendCategoryGroupDto {
  /**
   * All defaults are null so that a call without arguments gives the empty group that
   * buyAgainGroupOrEmpty relies on.
   */
  constructor(
    readonly frontendCategory: FrontendCategoryDto | null = null,
    readonly frontendSubcategories: FrontendSubcategoryEntryDto[] | null = null,
    /** "default" or "thematic". */
    readonly type: string | null = null,
  ) {}

  /**
   * Entries keep the order of the received list; nothing is sorted or filtered here. The type is
   * read as any text, with no check against the known values.
   */
  static fromJson(json: unknown): FrontendCategoryGroupDto {
    const o = asObject(json);
    return new FrontendCategoryGroupDto(
      readNullableObject(o, 'frontendCategory', FrontendCategoryDto.fromJson),
      readNullableList(o, 'frontendSubcategories', FrontendSubcategoryEntryDto.fromJson),
      readNullableString(o, 'type'),
    );
  }

  /**
   * Each level encodes its own children, and ?. with ?? null carries an absent category or list
   * through as null, while an empty list stays [].
   */
  toJson() {
    return {
      frontendCategory: this.frontendCategory?.toJson() ?? null,
      frontendSubcategories: this.frontendSubcategories?.map((e) => e.toJson()) ?? null,
      type: this.type,
    };
  }
}

/** One row of the category sorting list. */
export class FrontendCategoryEntryDto {
  /**
   * Five positional parameters, where id and priority are both numbers: swapping them compiles, so
   * keep fromJson in this order.
   */
  constructor(
    readonly id: number | null = null,
    readonly priority: number | null = null,
    readonly experimentVariant: string | null = null,
    readonly visible: boolean | null = null,
    readonly frontendCategory: FrontendCategoryDto | null = null,
  ) {}

  /**
   * priority and visible are only carried along; the rows are neither ordered nor filtered by them
   * here.
   */
  static fromJson(json: unknown): FrontendCategoryEntryDto {
    const o = asObject(json);
    return new FrontendCategoryEntryDto(
      readNullableNumber(o, 'id'),
      readNullableNumber(o, 'priority'),
      readNullableString(o, 'experimentVariant'),
      readNullableBool(o, 'visible'),
      readNullableObject(o, 'frontendCategory', FrontendCategoryDto.fromJson),
    );
  }

  toJson() {
    return {
      id: this.id,
      priority: this.priority,
      experimentVariant: this.experimentVariant,
      visible: this.visible,
      frontendCategory: this.frontendCategory?.toJson() ?? null,
    };
  }
}

/**
 * The one thing the page and reply base classes need from their elements, so that they can encode
 * them without knowing the concrete type.
 */
interface Encodable {
  toJson(): unknown;
}

/** A list reply sent at the top level of the body: {totalPages, data}; an absent "data" stays absent. */
abstract class CategoryPage<T extends Encodable> {
  constructor(
    readonly totalPages: number | null,
    readonly data: T[] | null,
  ) {}

  /**
   * Returns a tuple in the order of the constructor's parameters so that subclasses can spread it
   * straight into new. It declares its own T because a static method cannot use the type parameter
   * of its class. Each element goes through asObject before decode, so { data: [1] } throws for
   * the number instead of giving an empty element.
   */
  protected static read<T>(json: unknown, decode: (item: unknown) => T): [number | null, T[] | null] {
    const o = asObject(json);
    return [
      readNullableNumber(o, 'totalPages'),
      readNullableList(o, 'data', (item) => decode(asObject(item))),
    ];
  }

  toJson() {
    // An absent list is written as null and an empty one as [], which keeps the distinction made
    // when reading.
    return { totalPages: this.totalPages, data: this.data?.map((d) => d.toJson()) ?? null };
  }
}

export class FrontendCategoryGroupPage extends CategoryPage<FrontendCategoryGroupDto> {
  /**
   * Supplies only the element decoder; the inherited constructor takes totalPages and data from
   * the spread tuple.
   */
  static fromJson(json: unknown): FrontendCategoryGroupPage {
    return new FrontendCategoryGroupPage(...CategoryPage.read(json, FrontendCategoryGroupDto.fromJson));
  }
}

export class FrontendCategoryEntryPage extends CategoryPage<FrontendCategoryEntryDto> {
  static fromJson(json: unknown): FrontendCategoryEntryPage {
    // Same path as the group page, with sorting rows as elements.
    return new FrontendCategoryEntryPage(...CategoryPage.read(json, FrontendCategoryEntryDto.fromJson));
  }
}

/** A by-slug reply: the envelope, "data" absent when nothing matched. */
abstract class SlugReply<T extends Encodable> implements BaseResponse<T> {
  constructor(
    readonly message: string | null,
    readonly code: string | number | null,
    readonly data: T | null,
  ) {}

  /**
   * Passes itself as the envelope, which works because the class has the message, code and data of
   * BaseResponse. The callback encodes the data; when there is none, the written reply still has
   * the key, with null.
   */
  toJson() {
    return encodeEnvelope(this, (d) => d.toJson());
  }
}

export class FrontendCategoryResponse extends SlugReply<FrontendCategoryDto> {
  static fromJson(json: unknown): FrontendCategoryResponse {
    // The decoded envelope is rebuilt as an instance of this class so that the caller gets the
    // inherited toJson along with the fields.
    const e = decodeEnvelope(json, FrontendCategoryDto.fromJson);
    return new FrontendCategoryResponse(e.message, e.code, e.data);
  }
}

export class FrontendSubcategoryResponse extends SlugReply<FrontendSubcategoryDto> {
  static fromJson(json: unknown): FrontendSubcategoryResponse {
    // Differs from the category reply only in the decoder used for "data".
    const e = decodeEnvelope(json, FrontendSubcategoryDto.fromJson);
    return new FrontendSubcategoryResponse(e.message, e.code, e.data);
  }
}

export { BUY_AGAIN_CATEGORY_NAME, findBuyAgainGroup } from './buy-again-group';

/** The buy-again group, or an empty group (every field absent) standing for not found. */
export function buyAgainGroupOrEmpty(groups: readonly FrontendCategoryGroupDto[] | null | undefined) {
  // A found group is returned as the same object, not a copy. The empty one is new on each call,
  // so it cannot be recognised by identity; look at its null fields instead.
  return findBuyAgainGroup(groups) ?? new FrontendCategoryGroupDto();
}

/** The same-day value for "SAME_DAY_DELIVERY", otherwise (also with no type) the next-day value. */
export function pickByDeliveryServiceType<T>(
  nextDay: T,
  sameDay: T,
  deliveryServiceType: string | null | undefined,
): T {
  // An exact, case-sensitive match; an unknown type falls to the next-day value too. Both values
  // share the type T, so the compiler does not notice swapped arguments: next-day comes first.
  return deliveryServiceType === 'SAME_DAY_DELIVERY' ? sameDay : nextDay;
}
