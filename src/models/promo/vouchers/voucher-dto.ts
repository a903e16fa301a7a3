/*
 * Turns a voucher's JSON into a typed record and back. VoucherDto.fromJson reads the plain values
 * itself, passes nested lists to the fromJson of their own classes, and converts times to Dates
 * and day lists to Sets; toJson reverses those conversions. Null means the value was not given and
 * is kept apart from an empty list throughout. The constructor fills whatever it is not given from
 * EMPTY, so a voucher can also be built from a few fields.
 */
import {
  asObject,
  readList,
  readNullableBool,
  readNullableInt,
  readNullableIsoDateTime,
  readNullableList,
  readNullableNumber,
  readNullableString,
  readNullableStringList,
  type JsonObject,
} from '@models/json';
import { PromoCategoryDto } from '../promo-category';

/**
 * One bad item rejects the whole list: [1, 2.5] and ["1"] both throw, and no text is converted to
 * a number. Callers here test for a missing key first, so that it becomes null without reaching
 * this reader.
 */
function readIntList(o: JsonObject, key: string): number[] {
  return readList(o, key, (item) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) {
      throw new TypeError(`"${key}" should be a list of whole numbers`);
    }
    return item;
  });
}

/** Minimum spend or quantity over a set of products. */
export class VoucherProductConstraintDto {
  constructor(
    readonly minimumPurchaseValue: number | null,
    readonly minimumPurchaseQuantity: number | null,
    readonly productIds: readonly number[] | null,
  ) {}

  /**
   * The loose comparison with null also catches undefined, so an absent or null productIds stays
   * null while [] stays an empty list. VoucherDto passes this method on as a bare function, which
   * works because it does not use "this".
   */
  static fromJson(json: unknown): VoucherProductConstraintDto {
    const o = asObject(json);
    return new VoucherProductConstraintDto(
      readNullableNumber(o, 'minimumPurchaseValue'),
      readNullableInt(o, 'minimumPurchaseQuantity'),
      o.productIds == null ? null : readIntList(o, 'productIds'),
    );
  }

  /**
   * The id list is handed out as the same array, not a copy, so code that edits the result would
   * change this record too.
   */
  toJson(): JsonObject {
    return {
      minimumPurchaseValue: this.minimumPurchaseValue,
      minimumPurchaseQuantity: this.minimumPurchaseQuantity,
      productIds: this.productIds,
    };
  }
}

/** Minimum spend or quantity over a set of categories. */
export class VoucherCategoryConstraintDto {
  constructor(
    readonly minimumPurchaseValue: number | null,
    readonly minimumPurchaseQuantity: number | null,
    readonly categoryIds: readonly number[] | null,
  ) {}

  /**
   * Treats categoryIds as VoucherProductConstraintDto treats productIds. The spend may be
   * fractional, but the quantity is read as a whole number.
   */
  static fromJson(json: unknown): VoucherCategoryConstraintDto {
    const o = asObject(json);
    return new VoucherCategoryConstraintDto(
      readNullableNumber(o, 'minimumPurchaseValue'),
      readNullableInt(o, 'minimumPurchaseQuantity'),
      o.categoryIds == null ? null : readIntList(o, 'categoryIds'),
    );
  }

  toJson(): JsonObject {
    return {
      minimumPurchaseValue: this.minimumPurchaseValue,
      minimumPurchaseQuantity: this.minimumPurchaseQuantity,
      categoryIds: this.categoryIds,
    };
  }
}

/** A window of the day in which a voucher may be used, as the server writes the times. */
export class TimeOfDayValidityDto {
  constructor(
    readonly lowerTimeLimit: string | null,
    readonly upperTimeLimit: string | null,
  ) {}

  /**
   * Both limits stay text and are neither parsed nor compared here, so "08:00" is written back
   * exactly as "08:00".
   */
  static fromJson(json: unknown): TimeOfDayValidityDto {
    const o = asObject(json);
    return new TimeOfDayValidityDto(readNullableString(o, 'lowerTimeLimit'), readNullableString(o, 'upperTimeLimit'));
  }

  toJson(): JsonObject {
    return { lowerTimeLimit: this.lowerTimeLimit, upperTimeLimit: this.upperTimeLimit };
  }
}

/** The fields of a voucher; every one may be empty. */
export interface VoucherFields {
  readonly id: number | null;
  readonly code: string | null;
  readonly promoType: string | null;
  /** "percentage" makes promoValue a share of the cart total; anything else a fixed amount. */
  readonly promoValueType: string | null;
  readonly promoValue: number | null;
  /** The cap of a percentage discount, or the amount of a fixed one. */
  readonly maxNumericalValue: number | null;
  readonly minPurchase: number | null;
  readonly categoricalMinPurchase: number | null;
  readonly minPurchaseCategories: readonly PromoCategoryDto[] | null;
  /**
   * Held as a point in time, so the offset the server wrote is not kept.
   */
  readonly activeStartAt: Date | null;
  readonly activeEndAt: Date | null;
  readonly imageUrl: string | null;
  readonly frontendName: string | null;
  /** HTML. */
  readonly frontendDesc: string | null;
  readonly count: number | null;
  /** HTML, one entry per term. */
  readonly termsAndConditions: readonly string[] | null;
  readonly isDisabled: boolean | null;
  readonly disabledReason: string | null;
  readonly promoProductCriterias: readonly VoucherProductConstraintDto[] | null;
  readonly promoCategoryCriterias: readonly VoucherCategoryConstraintDto[] | null;
  readonly promoTimeOfDayValidityConstraints: readonly TimeOfDayValidityDto[] | null;
  /**
   * Being a set, it drops repeats: [1, 1, 3] becomes 1 and 3. Whole numbers are required, but
   * their range is not checked.
   */
  readonly promoDayOfWeekValiditySet: ReadonlySet<number> | null;
  readonly promoDateOfMonthValiditySet: ReadonlySet<number> | null;
  /** HTML: the payment methods or cards the voucher needs. */
  readonly specificPaymentInfo: string | null;
  /** The shopper's payment method does not qualify. */
  readonly disabledPaymentMethod: boolean | null;
}

/**
 * Typed as the full VoucherFields, not a partial, so the compiler demands an entry for each new
 * field. It holds nothing but nulls, so sharing it between vouchers shares no mutable state.
 */
const EMPTY: VoucherFields = {
  id: null,
  code: null,
  promoType: null,
  promoValueType: null,
  promoValue: null,
  maxNumericalValue: null,
  minPurchase: null,
  categoricalMinPurchase: null,
  minPurchaseCategories: null,
  activeStartAt: null,
  activeEndAt: null,
  imageUrl: null,
  frontendName: null,
  frontendDesc: null,
  count: null,
  termsAndConditions: null,
  isDisabled: null,
  disabledReason: null,
  promoProductCriterias: null,
  promoCategoryCriterias: null,
  promoTimeOfDayValidityConstraints: null,
  promoDayOfWeekValiditySet: null,
  promoDateOfMonthValiditySet: null,
  specificPaymentInfo: null,
  disabledPaymentMethod: null,
};

/**
 * Keeps the order in which numbers first appear, which is also the order toJson writes them in. An
 * empty list gives an empty set, not null.
 */
function readIntSet(o: JsonObject, key: string): Set<number> | null {
  return o[key] == null ? null : new Set(readIntList(o, key));
}

/**
 * Serialises each item through its own toJson and keeps null distinct from an empty list.
 */
const listJson = <T extends { toJson(): JsonObject }>(list: readonly T[] | null) =>
  list === null ? null : list.map((item) => item.toJson());

/** One voucher offered for the cart: its id identifies the selection, its code goes into the cart. */
export class VoucherDto implements VoucherFields {
  /**
   * The "!" marks tell the compiler that these fields get their values elsewhere: Object.assign in
   * the constructor sets them, which it cannot follow. The implements clause makes it report a
   * field of VoucherFields missing from this list.
   */
  readonly id!: number | null;
  readonly code!: string | null;
  readonly promoType!: string | null;
  readonly promoValueType!: string | null;
  readonly promoValue!: number | null;
  readonly maxNumericalValue!: number | null;
  readonly minPurchase!: number | null;
  readonly categoricalMinPurchase!: number | null;
  readonly minPurchaseCategories!: readonly PromoCategoryDto[] | null;
  readonly activeStartAt!: Date | null;
  readonly activeEndAt!: Date | null;
  readonly imageUrl!: string | null;
  readonly frontendName!: string | null;
  readonly frontendDesc!: string | null;
  readonly count!: number | null;
  readonly termsAndConditions!: readonly string[] | null;
  readonly isDisabled!: boolean | null;
  readonly disabledReason!: string | null;
  readonly promoProductCriterias!: readonly VoucherProductConstraintDto[] | null;
  readonly promoCategoryCriterias!: readonly VoucherCategoryConstraintDto[] | null;
  readonly promoTimeOfDayValidityConstraints!: readonly TimeOfDayValidityDto[] | null;
  readonly promoDayOfWeekValiditySet!: ReadonlySet<number> | null;
  readonly promoDateOfMonthValiditySet!: ReadonlySet<number> | null;
  readonly specificPaymentInfo!: string | null;
  readonly disabledPaymentMethod!: boolean | null;

  /**
   * Lists, sets and dates are stored by reference, so the caller should not change them after
   * passing them in.
   */
  constructor(fields: Partial<VoucherFields> = {}) {
    // Later sources win, so EMPTY must come first; the other way round, its nulls would wipe every
    // given value. With { id: 7 } the id is 7 and the other 24 fields are null. An explicit
    // undefined would still replace the null.
    Object.assign(this, EMPTY, fields);
  }

  /**
   * The constructor takes a partial, so a key forgotten here compiles and the field silently stays
   * null. Use the whole-number reader for ids and counts, and the general number reader for
   * amounts, which may have decimals such as 1500.5.
   */
  static fromJson(json: unknown): VoucherDto {
    const o = asObject(json);
    return new VoucherDto({
      id: readNullableInt(o, 'id'),
      code: readNullableString(o, 'code'),
      promoType: readNullableString(o, 'promoType'),
      promoValueType: readNullableString(o, 'promoValueType'),
      promoValue: readNullableNumber(o, 'promoValue'),
      maxNumericalValue: readNullableNumber(o, 'maxNumericalValue'),
      minPurchase: readNullableNumber(o, 'minPurchase'),
      categoricalMinPurchase: readNullableNumber(o, 'categoricalMinPurchase'),
      minPurchaseCategories: readNullableList(o, 'minPurchaseCategories', PromoCategoryDto.fromJson),
      activeStartAt: readNullableIsoDateTime(o, 'activeStartAt'),
      activeEndAt: readNullableIsoDateTime(o, 'activeEndAt'),
      imageUrl: readNullableString(o, 'imageUrl'),
      frontendName: readNullableString(o, 'frontendName'),
      frontendDesc: readNullableString(o, 'frontendDesc'),
      count: readNullableInt(o, 'count'),
      termsAndConditions: readNullableStringList(o, 'termsAndConditions'),
      isDisabled: readNullableBool(o, 'isDisabled'),
      disabledReason: readNullableString(o, 'disabledReason'),
      promoProductCriterias: readNullableList(o, 'promoProductCriterias', VoucherProductConstraintDto.fromJson),
      promoCategoryCriterias: readNullableList(o, 'promoCategoryCriterias', VoucherCategoryConstraintDto.fromJson),
      promoTimeOfDayValidityConstraints: readNullableList(
        o,
        'promoTimeOfDayValidityConstraints',
        TimeOfDayValidityDto.fromJson,
      ),
      promoDayOfWeekValiditySet: readIntSet(o, 'promoDayOfWeekValiditySet'),
      promoDateOfMonthValiditySet: readIntSet(o, 'promoDateOfMonthValiditySet'),
      specificPaymentInfo: readNullableString(o, 'specificPaymentInfo'),
      disabledPaymentMethod: readNullableBool(o, 'disabledPaymentMethod'),
    });
  }

  /**
   * The keys follow the order the round-trip test expects. Times go out in UTC, so one read as
   * 2026-12-31T10:00:00+07:00 is written as 2026-12-31T03:00:00.000Z; toISOString throws a
   * RangeError if a caller built the voucher with an invalid Date. Sets are spread into arrays
   * because JSON.stringify would write a Set as {}. The terms list is passed on uncopied.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      promoType: this.promoType,
      promoValueType: this.promoValueType,
      promoValue: this.promoValue,
      maxNumericalValue: this.maxNumericalValue,
      minPurchase: this.minPurchase,
      categoricalMinPurchase: this.categoricalMinPurchase,
      minPurchaseCategories: listJson(this.minPurchaseCategories),
      activeStartAt: this.activeStartAt?.toISOString() ?? null,
      activeEndAt: this.activeEndAt?.toISOString() ?? null,
      imageUrl: this.imageUrl,
      frontendName: this.frontendName,
      frontendDesc: this.frontendDesc,
      count: this.count,
      termsAndConditions: this.termsAndConditions,
      isDisabled: this.isDisabled,
      disabledReason: this.disabledReason,
      promoProductCriterias: listJson(this.promoProductCriterias),
      promoCategoryCriterias: listJson(this.promoCategoryCriterias),
      promoTimeOfDayValidityConstraints: listJson(this.promoTimeOfDayValidityConstraints),
      promoDayOfWeekValiditySet: this.promoDayOfWeekValiditySet ? [...this.promoDayOfWeekValiditySet] : null,
      promoDateOfMonthValiditySet: this.promoDateOfMonthValiditySet ? [...this.promoDateOfMonthValiditySet] : null,
      specificPaymentInfo: this.specificPaymentInfo,
      disabledPaymentMethod: this.disabledPaymentMethod,
    };
  }
}
