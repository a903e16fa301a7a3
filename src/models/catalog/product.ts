/*
 * Holds the product model and the models nested in it, with a reader and a writer for each and
 * copiers for some. Decoding starts at productFromJson, which passes nested objects to their own
 * models' readers, so a wrong type deep inside fails the whole product. Encoding mirrors this key
 * by key and writes null for unset fields. Copying walks the same tree and builds new holders,
 * with some differences for media and missing parts. A new field therefore has to be added to the
 * class, the reader, the writer and the copy together.
 */
import type { JsonObject } from '../json';
import {
  strictBool,
  strictDouble,
  strictInt,
  strictModel,
  strictModelList,
  strictRawObjectList,
  strictText,
  strictTextList,
} from './model-json';
import {
  copyProductMedia,
  ProductMedia,
  productMediaFromJson,
  productMediaToJson,
  type ModelInit,
} from './product-media';
import {
  FreebieRewardProduct,
  freebieRewardProductFromJson,
  freebieRewardProductToJson,
} from '../cart/freebie-reward-product';

/**
 * Passed on so that the media model and ModelInit can be imported together with the product, as
 * the product tests do.
 */
export { ProductMedia, productMediaFromJson, productMediaToJson, copyProductMedia, type ModelInit };

/*
 * The product as every list, card, cart line and order line carries it. All fields are optional
 * and mutable (the products page sets the variant list of the variant it picks); a product held
 * by several owners is changed only through a copy (`copyProduct`).
 */

const listOrNull = <T>(list: readonly T[] | null, write: (item: T) => unknown) =>
  list ? list.map(write) : null;

// ---- nested models -------------------------------------------------------------------------

/** The image of a product on one page. */
export class ProductPageImage {
  pageName: string | null = null;
  imageUrl: string | null = null;
  webpUrl: string | null = null;

  /**
   * The field initialisers run first and set null, then Object.assign lays `init` over them, so a
   * key left out stays null. A key present with the value undefined would replace the null, since
   * assign copies it like any other. The other models here are built the same way.
   */
  constructor(init: ModelInit<ProductPageImage> = {}) {
    Object.assign(this, init);
  }
}

/**
 * No key is required: an empty object gives an image of three nulls, while a number under one of
 * the keys throws a TypeError.
 */
export function productPageImageFromJson(o: JsonObject): ProductPageImage {
  return new ProductPageImage({
    pageName: strictText(o, 'pageName'),
    imageUrl: strictText(o, 'imageUrl'),
    webpUrl: strictText(o, 'webpUrl'),
  });
}

/**
 * Unset fields are written as null and not left out, so the key survives JSON.stringify, which
 * drops undefined.
 */
export function productPageImageToJson(i: ProductPageImage): JsonObject {
  return { pageName: i.pageName, imageUrl: i.imageUrl, webpUrl: i.webpUrl };
}

/**
 * Wraps one list of texts. Null (no list sent) and an empty list are different states, and
 * reading, writing and copying keep them apart.
 */
export class ProductBanners {
  banners: string[] | null = null;

  constructor(init: ModelInit<ProductBanners> = {}) {
    Object.assign(this, init);
  }
}

/**
 * One element that is not a text fails the whole list, and the error names its place: ["a", "b",
 * 3] is reported as banners[2].
 */
export function productBannersFromJson(o: JsonObject): ProductBanners {
  return new ProductBanners({ banners: strictTextList(o, 'banners') });
}

/**
 * The list is spread so that a later push to the written JSON does not reach the model's own list.
 */
export function productBannersToJson(b: ProductBanners): JsonObject {
  return { banners: b.banners ? [...b.banners] : null };
}

/** A new banner list with the same texts; a missing banner gives an empty one. */
export function copyProductBanners(b: ProductBanners | null | undefined): ProductBanners {
  // The result is an object whose list is null, not an empty list, so callers still have to allow
  // for null in `banners`.
  if (!b) return new ProductBanners();
  return new ProductBanners({ banners: b.banners ? [...b.banners] : null });
}

/** The promotion label images of a product. */
export class ProductPromoLabel {
  id: number | null = null;
  pdpImgUrl: string | null = null;
  clpImgUrl: string | null = null;
  pdpVariantImgUrl: string | null = null;
  shouldShowPdpVariantImg: boolean | null = null;

  constructor(init: ModelInit<ProductPromoLabel> = {}) {
    Object.assign(this, init);
  }
}

export function productPromoLabelFromJson(o: JsonObject): ProductPromoLabel {
  return new ProductPromoLabel({
    id: strictInt(o, 'id'),
    pdpImgUrl: strictText(o, 'pdpImgUrl'),
    clpImgUrl: strictText(o, 'clpImgUrl'),
    pdpVariantImgUrl: strictText(o, 'pdpVariantImgUrl'),
    shouldShowPdpVariantImg: strictBool(o, 'shouldShowPdpVariantImg'),
  });
}

export function productPromoLabelToJson(l: ProductPromoLabel): JsonObject {
  return {
    id: l.id,
    pdpImgUrl: l.pdpImgUrl,
    clpImgUrl: l.clpImgUrl,
    pdpVariantImgUrl: l.pdpVariantImgUrl,
    shouldShowPdpVariantImg: l.shouldShowPdpVariantImg,
  };
}

/**
 * A shallow spread is enough because every field is a number, a text or a flag. A list or object
 * field added to the label would be shared between source and copy and would need copying of its
 * own.
 */
export function copyProductPromoLabel(l: ProductPromoLabel | null | undefined): ProductPromoLabel {
  return l ? new ProductPromoLabel({ ...l }) : new ProductPromoLabel();
}

/**
 * Holds plain values only, which is what lets copyProduct duplicate a label with a shallow spread.
 */
export class ProductTextLabel {
  id: number | null = null;
  name: string | null = null;
  /**
   * Carried as sent: reading, writing and copying keep the labels in list order and do not sort by
   * it.
   */
  priority: number | null = null;

  constructor(init: ModelInit<ProductTextLabel> = {}) {
    Object.assign(this, init);
  }
}

export function productTextLabelFromJson(o: JsonObject): ProductTextLabel {
  return new ProductTextLabel({
    id: strictInt(o, 'id'),
    name: strictText(o, 'name'),
    priority: strictInt(o, 'priority'),
  });
}

export function productTextLabelToJson(l: ProductTextLabel): JsonObject {
  return { id: l.id, name: l.name, priority: l.priority };
}

/** One bulk-price tier: from `quantity` units on, each unit costs `price`. */
export class BulkingTier {
  id: number | null = null;
  productId: number | null = null;
  productBulkingId: number | null = null;
  /**
   * The bulk-pricing helpers do not read this; they tell tiers apart by their place in the list.
   */
  tier: number | null = null;
  /** Minimum quantity of the tier. */
  quantity: number | null = null;
  /**
   * Whole percent, as the reader refuses a fraction. bulkingTierDiscountPercent combines it with
   * the product's own discount: 10 on the product and 20 here give 10 + 20 - 2 = 28.
   */
  discountPercentage: number | null = null;
  /**
   * Read as any finite number, so a fraction is accepted here, unlike in the quantity and the ids.
   */
  price: number | null = null;
  /**
   * Taken by bulkingTierDiscountText before any computed figure; while it is null, the text is
   * built from the combined percentage, such as "28%".
   */
  discountText: string | null = null;

  constructor(init: ModelInit<BulkingTier> = {}) {
    Object.assign(this, init);
  }
}

/**
 * Fields are checked for type only, not for range or for agreement with the other tiers.
 */
export function bulkingTierFromJson(o: JsonObject): BulkingTier {
  return new BulkingTier({
    id: strictInt(o, 'id'),
    productId: strictInt(o, 'productId'),
    productBulkingId: strictInt(o, 'productBulkingId'),
    tier: strictInt(o, 'tier'),
    quantity: strictInt(o, 'quantity'),
    discountPercentage: strictInt(o, 'discountPercentage'),
    price: strictDouble(o, 'price'),
    discountText: strictText(o, 'discountText'),
  });
}

export function bulkingTierToJson(t: BulkingTier): JsonObject {
  return {
    id: t.id,
    productId: t.productId,
    productBulkingId: t.productBulkingId,
    tier: t.tier,
    quantity: t.quantity,
    discountPercentage: t.discountPercentage,
    price: t.price,
    discountText: t.discountText,
  };
}

/**
 * One limit of a product. The limit rules decide on `quantity` alone; `scope` is carried through
 * without being read by them.
 */
export class ProductLimit {
  scope: string | null = null;
  /**
   * Null means this limit does not bind, while 0 is a limit that is used up. Compare with null,
   * not by truthiness, or a used-up limit would look like none.
   */
  quantity: number | null = null;

  constructor(init: ModelInit<ProductLimit> = {}) {
    Object.assign(this, init);
  }
}

export function productLimitFromJson(o: JsonObject): ProductLimit {
  return new ProductLimit({ scope: strictText(o, 'scope'), quantity: strictInt(o, 'quantity') });
}

export function productLimitToJson(l: ProductLimit): JsonObject {
  return { scope: l.scope, quantity: l.quantity };
}

/** The remaining promo quota and the remaining product limit (0: can no longer be bought). */
export class ProductLimits {
  /**
   * Weighed against the order limiter in activeLimitType, where the smaller binds and a tie goes
   * to this one: 3 here and 3 left there give PROMO_QUOTA.
   */
  promoLimit: ProductLimit | null = null;
  /**
   * Checked by canAddOneMore against the cart total before its other rules: with a quantity of 5,
   * a total of 5 refuses the sixth unit.
   */
  productLimit: ProductLimit | null = null;

  constructor(init: ModelInit<ProductLimits> = {}) {
    Object.assign(this, init);
  }
}

/**
 * A limit that is absent or null gives null for that half only, so either limit can be set without
 * the other.
 */
export function productLimitsFromJson(o: JsonObject): ProductLimits {
  return new ProductLimits({
    promoLimit: strictModel(o, 'promoLimit', productLimitFromJson),
    productLimit: strictModel(o, 'productLimit', productLimitFromJson),
  });
}

export function productLimitsToJson(l: ProductLimits): JsonObject {
  return {
    promoLimit: l.promoLimit ? productLimitToJson(l.promoLimit) : null,
    productLimit: l.productLimit ? productLimitToJson(l.productLimit) : null,
  };
}

/**
 * Each limit is spread into its own new object, because spreading only the outer one would leave
 * both holders with the same limits, and lowering a quantity on one would lower it on the other.
 * It needs a real object; copyProduct tests for null before calling.
 */
export function copyProductLimits(l: ProductLimits): ProductLimits {
  return new ProductLimits({
    promoLimit: l.promoLimit ? new ProductLimit({ ...l.promoLimit }) : null,
    productLimit: l.productLimit ? new ProductLimit({ ...l.productLimit }) : null,
  });
}

/** The fields every freebie promotion shares, with rewards of the subclass's kind. */
export abstract class FreebiePromoBase<R> {
  freebiePromoId: number | null = null;
  freebiePromoName: string | null = null;
  rewardsPerClaim: number | null = null;
  maxTotalQuantity: number | null = null;
  criteriaQuantity: number | null = null;
  criteriaType: string | null = null;
  criteriaSkuIds: string[] | null = null;
  criteriaProductNames: string[] | null = null;
  /**
   * The element type is chosen by the subclass, which is why the shared writer has to be told how
   * one reward is written.
   */
  rewards: R[] | null = null;
}

/** The selectable-freebie promotion a product triggers. */
export class SelectableFreebiePromo extends FreebiePromoBase<FreebieRewardProduct> {
  /**
   * The base class sets its nulls during super(), and only afterwards is `init` laid over them.
   */
  constructor(init: ModelInit<SelectableFreebiePromo> = {}) {
    super();
    Object.assign(this, init);
  }
}

/**
 * A single malformed reward fails the promotion, and with it the product that carries it.
 * copyProduct also reads through here, so a key forgotten in this list is lost from copies as well
 * as from decoded replies.
 */
export function selectableFreebiePromoFromJson(o: JsonObject): SelectableFreebiePromo {
  return new SelectableFreebiePromo({
    freebiePromoId: strictInt(o, 'freebiePromoId'),
    freebiePromoName: strictText(o, 'freebiePromoName'),
    rewardsPerClaim: strictInt(o, 'rewardsPerClaim'),
    maxTotalQuantity: strictInt(o, 'maxTotalQuantity'),
    criteriaQuantity: strictInt(o, 'criteriaQuantity'),
    criteriaType: strictText(o, 'criteriaType'),
    criteriaSkuIds: strictTextList(o, 'criteriaSkuIds'),
    criteriaProductNames: strictTextList(o, 'criteriaProductNames'),
    rewards: strictModelList(o, 'rewards', freebieRewardProductFromJson),
  });
}

/** Any freebie promotion as JSON, each reward written with `writeReward`. */
export function freebiePromoToJson<R>(p: FreebiePromoBase<R>, writeReward: (r: R) => unknown): JsonObject {
  // An unset list is written as null and an empty one as an empty list, so the difference survives
  // a round trip.
  return {
    freebiePromoId: p.freebiePromoId,
    freebiePromoName: p.freebiePromoName,
    rewardsPerClaim: p.rewardsPerClaim,
    maxTotalQuantity: p.maxTotalQuantity,
    criteriaQuantity: p.criteriaQuantity,
    criteriaType: p.criteriaType,
    criteriaSkuIds: p.criteriaSkuIds ? [...p.criteriaSkuIds] : null,
    criteriaProductNames: p.criteriaProductNames ? [...p.criteriaProductNames] : null,
    rewards: listOrNull(p.rewards, writeReward),
  };
}

/**
 * Supplies the reward writer for this kind of promotion. copyProduct sends the result through JSON
 * text and back, so what is written here must be something the strict reader accepts again.
 */
export function selectableFreebiePromoToJson(p: SelectableFreebiePromo): JsonObject {
  return freebiePromoToJson(p, freebieRewardProductToJson);
}

// ---- ProductDto ----------------------------------------------------------------------------

/** The description of a product. */
export class ProductDto {
  id: number | null = null;
  name: string | null = null;
  /** The key of cart lines. */
  skuId: string | null = null;
  sellingUnit: string | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  /**
   * The last choice of productMainImageUrl, reached when there is no first product image and
   * webpUrl is null.
   */
  imageUrl: string | null = null;
  /**
   * Serves as the main picture only while productImages is null or empty. A single entry there,
   * even one without addresses, takes precedence.
   */
  webpUrl: string | null = null;
  /**
   * Null on a copy, whatever the source holds.
   */
  pdpWebpUrl: string | null = null;
  /**
   * Order matters: productMainImageUrl takes the first entry and does not look at orderPriority.
   */
  productImages: ProductMedia[] | null = null;
  notes: string | null = null;
  /**
   * Separate from the label on Product, which is the one the price-kind checks compare.
   */
  label: string | null = null;
  description: string | null = null;
  isPreorder: boolean | null = null;
  slug: string | null = null;
  /**
   * Raw JSON objects: an element has to be an object, but what it holds is not checked. A copy
   * gets a new list with the same element objects in it, so replace an element instead of editing
   * it in place. The same goes for `details`.
   */
  specifications: JsonObject[] | null = null;
  details: JsonObject[] | null = null;
  /**
   * Null when the reply has none, yet an object with a null list on a copy of this description.
   * Source and copy can therefore encode differently here and in guaranteeBanner.
   */
  featuredBanner: ProductBanners | null = null;
  guaranteeBanner: ProductBanners | null = null;
  isDifferentImageDifferentPage: boolean | null = null;
  productImageDifferentPage: ProductPageImage[] | null = null;
  /**
   * A copy keeps null as null; a medium that is set loses its pdpWebpUrl there and has its missing
   * texts turned into empty ones.
   */
  productCardMedia: ProductMedia | null = null;
  /**
   * To change it for one holder, assign a new object; editing its fields reaches every copy made
   * from the same source.
   */
  pdpMedia: ProductMedia | null = null;
  isTwentyOnePlus: boolean | null = null;
  brand: string | null = null;
  isHeavyItem: boolean | null = null;

  constructor(init: ModelInit<ProductDto> = {}) {
    Object.assign(this, init);
  }
}

/**
 * The lists of media and page images, like the single nested objects, go through their models'
 * readers. The two raw object lists are checked only as far as their elements being objects.
 */
export function productDtoFromJson(o: JsonObject): ProductDto {
  return new ProductDto({
    id: strictInt(o, 'id'),
    name: strictText(o, 'name'),
    skuId: strictText(o, 'skuId'),
    sellingUnit: strictText(o, 'sellingUnit'),
    categoryId: strictInt(o, 'categoryId'),
    categoryName: strictText(o, 'categoryName'),
    imageUrl: strictText(o, 'imageUrl'),
    webpUrl: strictText(o, 'webpUrl'),
    pdpWebpUrl: strictText(o, 'pdpWebpUrl'),
    productImages: strictModelList(o, 'productImages', productMediaFromJson),
    notes: strictText(o, 'notes'),
    label: strictText(o, 'label'),
    description: strictText(o, 'description'),
    isPreorder: strictBool(o, 'isPreorder'),
    slug: strictText(o, 'slug'),
    specifications: strictRawObjectList(o, 'specifications'),
    details: strictRawObjectList(o, 'details'),
    featuredBanner: strictModel(o, 'featuredBanner', productBannersFromJson),
    guaranteeBanner: strictModel(o, 'guaranteeBanner', productBannersFromJson),
    isDifferentImageDifferentPage: strictBool(o, 'isDifferentImageDifferentPage'),
    productImageDifferentPage: strictModelList(o, 'productImageDifferentPage', productPageImageFromJson),
    productCardMedia: strictModel(o, 'productCardMedia', productMediaFromJson),
    pdpMedia: strictModel(o, 'pdpMedia', productMediaFromJson),
    isTwentyOnePlus: strictBool(o, 'isTwentyOnePlus'),
    brand: strictText(o, 'brand'),
    isHeavyItem: strictBool(o, 'isHeavyItem'),
  });
}

/**
 * Nested models are written as new objects, but the elements of `specifications` and `details` are
 * the model's own, as only their lists are spread. Editing one of them in the result would change
 * the product.
 */
export function productDtoToJson(d: ProductDto): JsonObject {
  return {
    id: d.id,
    name: d.name,
    skuId: d.skuId,
    sellingUnit: d.sellingUnit,
    categoryId: d.categoryId,
    categoryName: d.categoryName,
    imageUrl: d.imageUrl,
    webpUrl: d.webpUrl,
    pdpWebpUrl: d.pdpWebpUrl,
    productImages: listOrNull(d.productImages, productMediaToJson),
    notes: d.notes,
    label: d.label,
    description: d.description,
    isPreorder: d.isPreorder,
    slug: d.slug,
    specifications: d.specifications ? [...d.specifications] : null,
    details: d.details ? [...d.details] : null,
    featuredBanner: d.featuredBanner ? productBannersToJson(d.featuredBanner) : null,
    guaranteeBanner: d.guaranteeBanner ? productBannersToJson(d.guaranteeBanner) : null,
    isDifferentImageDifferentPage: d.isDifferentImageDifferentPage,
    productImageDifferentPage: listOrNull(d.productImageDifferentPage, productPageImageToJson),
    productCardMedia: d.productCardMedia ? productMediaToJson(d.productCardMedia) : null,
    pdpMedia: d.pdpMedia ? productMediaToJson(d.pdpMedia) : null,
    isTwentyOnePlus: d.isTwentyOnePlus,
    brand: d.brand,
    isHeavyItem: d.isHeavyItem,
  };
}

/**
 * A copy for another holder. The detail-page WebP is left out and the detail-page medium is the
 * source's own object (shared, not copied); everything else is new.
 */
export function copyProductDto(d: ProductDto | null | undefined): ProductDto {
  // A missing description gives one whose fields are all null, banners included. That differs from
  // the copy of a real description, whose banners are at least empty ProductBanners objects.
  if (!d) return new ProductDto();
  // The keys are listed by hand, not spread from `d`, so a field added to the class is null on
  // copies until it is added here. The compiler does not report it, since the keys of `init` are
  // optional.
  return new ProductDto({
    id: d.id,
    name: d.name,
    skuId: d.skuId,
    sellingUnit: d.sellingUnit,
    categoryId: d.categoryId,
    categoryName: d.categoryName,
    imageUrl: d.imageUrl,
    webpUrl: d.webpUrl,
    productImages: d.productImages ? d.productImages.map((m) => copyProductMedia(m)) : null,
    notes: d.notes,
    label: d.label,
    description: d.description,
    isPreorder: d.isPreorder,
    slug: d.slug,
    specifications: d.specifications ? [...d.specifications] : null,
    details: d.details ? [...d.details] : null,
    featuredBanner: copyProductBanners(d.featuredBanner),
    guaranteeBanner: copyProductBanners(d.guaranteeBanner),
    isDifferentImageDifferentPage: d.isDifferentImageDifferentPage,
    productImageDifferentPage: d.productImageDifferentPage
      ? d.productImageDifferentPage.map((i) => new ProductPageImage({ ...i }))
      : null,
    productCardMedia: d.productCardMedia ? copyProductMedia(d.productCardMedia) : null,
    pdpMedia: d.pdpMedia,
    isTwentyOnePlus: d.isTwentyOnePlus,
    brand: d.brand,
    isHeavyItem: d.isHeavyItem,
  });
}

// ---- Product -------------------------------------------------------------------------------

/** One product on sale at one price group. */
export class Product {
  priceGroupId: number | null = null;
  /** Selling price now; below 0 for a negative-price product. */
  price: number | null = null;
  /** Normal price; above 0 and above `price` while the product is on promotion. */
  priceBefore: number | null = null;
  /**
   * In percent, and may hold a fraction. It joins a tier's discount only when above 0: 12.5 here
   * with a tier of 20 gives 12.5 + 20 - 2.5 = 30, while null or 0 leaves the tier's 20 as it is.
   */
  discount: number | null = null;
  shouldShowDiscount: boolean | null = null;
  /**
   * Null sets no bound. Otherwise canAddOneMore refuses once the cart total reaches it, so 4
   * allows a fourth unit but not a fifth, though only while the product has no usable
   * nextDayNearestAvailable.
   */
  availableQuantity: number | null = null;
  /** Daily order limit of the shopper; the order limiter falls back to it. */
  limitPerUserPerDay: number | null = null;
  /** What is left of the order limiter; taken before `limitPerUserPerDay`. */
  promoQuotaLeft: number | null = null;
  /**
   * Null when the reply has none, so readers of a decoded product must allow for that; a product
   * made by copyProduct has at least an empty description.
   */
  productDTO: ProductDto | null = null;
  /**
   * Any finite number, so 4.5 is accepted, while reviewCount must be whole.
   */
  rating: number | null = null;
  reviewCount: number | null = null;
  /** Price-kind label: "ZORIGO", "NEGATIVE_PRICE" or another label text. */
  label: string | null = null;
  labelType: string | null = null;
  badgeLabel: string | null = null;
  textLabels: ProductTextLabel[] | null = null;
  sameDayQuantity: number | null = null;
  /** Stock for next-day delivery; 0 means none. */
  nextDayQuantity: number | null = null;
  /**
   * canAddOneMore treats null and "9999-01-01" alike, as no next-day date. Any other text here
   * makes it skip the check against availableQuantity.
   */
  nextDayNearestAvailable: string | null = null;
  /** "9999-01-01" means the product has no other delivery date. */
  nearestAvailableDate: string | null = null;
  nearestAvailableTime: string | null = null;
  /** Read through `freebiePromoIdOf()`, which a freebie product answers with its own id. */
  freebiePromoId: number | null = null;
  specialPricePromoId: number | null = null;
  specialPricePromoProductId: number | null = null;
  /**
   * Counts as permission only when it is exactly true, so null refuses. This is the opposite
   * default to isAllowBuyMoreThanQuota, and the two are asked in different cases: this one for
   * "ZORIGO" and negative-price products.
   */
  ableToBuyMoreThanLimit: boolean | null = null;
  /** Minimum cart value for the special price; missing or 0 or less means none. */
  sppMinPurchase: number | null = null;
  /** Categories whose lines count toward `sppMinPurchase`; empty means all. */
  sppCategoriesMinPurchase: string[] | null = null;
  frontendLimitConstraintString: string | null = null;
  frontendMinPurchaseConstraintString: string | null = null;
  frontendLongConstraintString: string | null = null;
  stockAvailable: boolean | null = null;
  /**
   * Null when not sent, but an empty label on a copy, so test its fields and not just the object
   * to learn whether there is an image to show.
   */
  promoLabel: ProductPromoLabel | null = null;
  specialType: string | null = null;
  /**
   * Whole products, which are read, written and copied by recursion. The tree must be free of
   * cycles: a product placed inside its own list would make the writer and the copier recurse
   * until the stack runs out.
   */
  bundledProducts: Product[] | null = null;
  bundledQuantity: number | null = null;
  productVariantLabel: string | null = null;
  /**
   * Variants can hold variants in turn. copyProduct renews every level, so this list can be
   * replaced or edited on a copy without touching the source.
   */
  productVariantWithinGroup: Product[] | null = null;
  productVariantSummaryType: string | null = null;
  productVariantPdpPriority: number | null = null;
  productVariantSellingUnit: string | null = null;
  productVariantSummary: string | null = null;
  productBundles: Product[] | null = null;
  otherProductVariantAvailableMessage: string | null = null;
  /** Buying beyond the promo quota at the normal price is allowed; missing counts as allowed. */
  isAllowBuyMoreThanQuota: boolean | null = null;
  /**
   * The promo half is weighed only while the prices show a promotion, as with 12500 now and 15000
   * before, or when the caller forces it. The product half applies whatever the prices are.
   */
  promoQuotaLimit: ProductLimits | null = null;
  /**
   * Copied by writing it to JSON and reading it back, so a field added to the promotion reaches
   * copies only when both its writer and its reader know it.
   */
  selectableFreebie: SelectableFreebiePromo | null = null;
  /**
   * Expected in ascending quantity, because bulkTierIndexFor stops at the first tier above the
   * asked quantity: with tiers from 3 and 10, a quantity of 5 gives index 1, meaning one tier
   * reached.
   */
  bulkingTiers: BulkingTier[] | null = null;
  bulkingLimitType: string | null = null;
  /**
   * The limit rules do not read this; hasBulkPricing takes its limit from promoQuotaLimit,
   * promoQuotaLeft and limitPerUserPerDay.
   */
  bulkingLimitLeft: number | null = null;
  productGroupIsParentOption: boolean | null = null;
  productGroupName: string | null = null;
  productVariantIsAvailableNdd: boolean | null = null;
  productVariantGroupId: number | null = null;
  isPromo: boolean | null = null;
  /**
   * Last in the written order, which the tests check by name; a key written after it breaks that
   * check.
   */
  shouldShowPromoOnly: boolean | null = null;

  /**
   * A subclass's own field initialisers run after this constructor returns, so values for its own
   * fields passed up through super() would be reset by them. Such a subclass has to assign `init`
   * again after super().
   */
  constructor(init: ModelInit<Product> = {}) {
    Object.assign(this, init);
  }

  /** The freebie promotion the product belongs to; a freebie product answers with its own. */
  freebiePromoIdOf(): number | null {
    // Writers and copiers call this instead of reading the field, since for a freebie product the
    // field need not hold the id that counts.
    return this.freebiePromoId;
  }
}

/** Reads the 54 product keys of `o` into `target`. */
export function readProductFields(target: Product, o: JsonObject): void {
  // Nested products are read as plain Product objects, whatever class `target` is.
  const products = (key: string) => strictModelList(o, key, productFromJson);
  // All values are read before the assignment starts, so a wrong type throws with `target`
  // unchanged. `satisfies` catches a misspelt key or a wrong type, but not a forgotten key, as
  // every key of ModelInit is optional. Whole-number fields refuse a fraction that the prices
  // accept: 1.5 is fine for `price` and throws for `availableQuantity`.
  Object.assign(target, {
    priceGroupId: strictInt(o, 'priceGroupId'),
    price: strictDouble(o, 'price'),
    priceBefore: strictDouble(o, 'priceBefore'),
    discount: strictDouble(o, 'discount'),
    shouldShowDiscount: strictBool(o, 'shouldShowDiscount'),
    availableQuantity: strictInt(o, 'availableQuantity'),
    limitPerUserPerDay: strictInt(o, 'limitPerUserPerDay'),
    promoQuotaLeft: strictInt(o, 'promoQuotaLeft'),
    productDTO: strictModel(o, 'productDTO', productDtoFromJson),
    rating: strictDouble(o, 'rating'),
    reviewCount: strictInt(o, 'reviewCount'),
    label: strictText(o, 'label'),
    labelType: strictText(o, 'labelType'),
    badgeLabel: strictText(o, 'badgeLabel'),
    textLabels: strictModelList(o, 'textLabels', productTextLabelFromJson),
    sameDayQuantity: strictInt(o, 'sameDayQuantity'),
    nextDayQuantity: strictInt(o, 'nextDayQuantity'),
    nextDayNearestAvailable: strictText(o, 'nextDayNearestAvailable'),
    nearestAvailableDate: strictText(o, 'nearestAvailableDate'),
    nearestAvailableTime: strictText(o, 'nearestAvailableTime'),
    freebiePromoId: strictInt(o, 'freebiePromoId'),
    specialPricePromoId: strictInt(o, 'specialPricePromoId'),
    specialPricePromoProductId: strictInt(o, 'specialPricePromoProductId'),
    ableToBuyMoreThanLimit: strictBool(o, 'ableToBuyMoreThanLimit'),
    sppMinPurchase: strictDouble(o, 'sppMinPurchase'),
    sppCategoriesMinPurchase: strictTextList(o, 'sppCategoriesMinPurchase'),
    frontendLimitConstraintString: strictText(o, 'frontendLimitConstraintString'),
    frontendMinPurchaseConstraintString: strictText(o, 'frontendMinPurchaseConstraintString'),
    frontendLongConstraintString: strictText(o, 'frontendLongConstraintString'),
    stockAvailable: strictBool(o, 'stockAvailable'),
    promoLabel: strictModel(o, 'promoLabel', productPromoLabelFromJson),
    specialType: strictText(o, 'specialType'),
    bundledProducts: products('bundledProducts'),
    bundledQuantity: strictInt(o, 'bundledQuantity'),
    productVariantLabel: strictText(o, 'productVariantLabel'),
    productVariantWithinGroup: products('productVariantWithinGroup'),
    productVariantSummaryType: strictText(o, 'productVariantSummaryType'),
    productVariantPdpPriority: strictInt(o, 'productVariantPdpPriority'),
    productVariantSellingUnit: strictText(o, 'productVariantSellingUnit'),
    productVariantSummary: strictText(o, 'productVariantSummary'),
    productBundles: products('productBundles'),
    otherProductVariantAvailableMessage: strictText(o, 'otherProductVariantAvailableMessage'),
    isAllowBuyMoreThanQuota: strictBool(o, 'isAllowBuyMoreThanQuota'),
    promoQuotaLimit: strictModel(o, 'promoQuotaLimit', productLimitsFromJson),
    selectableFreebie: strictModel(o, 'selectableFreebie', selectableFreebiePromoFromJson),
    bulkingTiers: strictModelList(o, 'bulkingTiers', bulkingTierFromJson),
    bulkingLimitType: strictText(o, 'bulkingLimitType'),
    bulkingLimitLeft: strictInt(o, 'bulkingLimitLeft'),
    productGroupIsParentOption: strictBool(o, 'productGroupIsParentOption'),
    productGroupName: strictText(o, 'productGroupName'),
    productVariantIsAvailableNdd: strictBool(o, 'productVariantIsAvailableNdd'),
    productVariantGroupId: strictInt(o, 'productVariantGroupId'),
    isPromo: strictBool(o, 'isPromo'),
    shouldShowPromoOnly: strictBool(o, 'shouldShowPromoOnly'),
  } satisfies ModelInit<Product>);
}

/**
 * Filling is a step of its own that takes any Product, so an instance of a subclass can be filled
 * from the same list of keys.
 */
export function productFromJson(o: JsonObject): Product {
  const p = new Product();
  readProductFields(p, o);
  return p;
}

/** The 54 product keys in their order; the freebie promotion id is read through the accessor. */
export function productToJson(p: Product): JsonObject {
  // Nested products are written with the plain product keys only, even if an element is an
  // instance of a subclass; a list that is null stays null.
  const products = (list: Product[] | null) => listOrNull(list, productToJson);
  // Every key is present, set or not, and in a fixed order; the tests check the count, the first
  // three and the last, so insert a new key with those in mind.
  return {
    priceGroupId: p.priceGroupId,
    price: p.price,
    priceBefore: p.priceBefore,
    discount: p.discount,
    shouldShowDiscount: p.shouldShowDiscount,
    availableQuantity: p.availableQuantity,
    limitPerUserPerDay: p.limitPerUserPerDay,
    promoQuotaLeft: p.promoQuotaLeft,
    productDTO: p.productDTO ? productDtoToJson(p.productDTO) : null,
    rating: p.rating,
    reviewCount: p.reviewCount,
    label: p.label,
    labelType: p.labelType,
    badgeLabel: p.badgeLabel,
    textLabels: listOrNull(p.textLabels, productTextLabelToJson),
    sameDayQuantity: p.sameDayQuantity,
    nextDayQuantity: p.nextDayQuantity,
    nextDayNearestAvailable: p.nextDayNearestAvailable,
    nearestAvailableDate: p.nearestAvailableDate,
    nearestAvailableTime: p.nearestAvailableTime,
    freebiePromoId: p.freebiePromoIdOf(),
    specialPricePromoId: p.specialPricePromoId,
    specialPricePromoProductId: p.specialPricePromoProductId,
    ableToBuyMoreThanLimit: p.ableToBuyMoreThanLimit,
    sppMinPurchase: p.sppMinPurchase,
    sppCategoriesMinPurchase: p.sppCategoriesMinPurchase ? [...p.sppCategoriesMinPurchase] : null,
    frontendLimitConstraintString: p.frontendLimitConstraintString,
    frontendMinPurchaseConstraintString: p.frontendMinPurchaseConstraintString,
    frontendLongConstraintString: p.frontendLongConstraintString,
    stockAvailable: p.stockAvailable,
    promoLabel: p.promoLabel ? productPromoLabelToJson(p.promoLabel) : null,
    specialType: p.specialType,
    bundledProducts: products(p.bundledProducts),
    bundledQuantity: p.bundledQuantity,
    productVariantLabel: p.productVariantLabel,
    productVariantWithinGroup: products(p.productVariantWithinGroup),
    productVariantSummaryType: p.productVariantSummaryType,
    productVariantPdpPriority: p.productVariantPdpPriority,
    productVariantSellingUnit: p.productVariantSellingUnit,
    productVariantSummary: p.productVariantSummary,
    productBundles: products(p.productBundles),
    otherProductVariantAvailableMessage: p.otherProductVariantAvailableMessage,
    isAllowBuyMoreThanQuota: p.isAllowBuyMoreThanQuota,
    promoQuotaLimit: p.promoQuotaLimit ? productLimitsToJson(p.promoQuotaLimit) : null,
    selectableFreebie: p.selectableFreebie ? selectableFreebiePromoToJson(p.selectableFreebie) : null,
    bulkingTiers: listOrNull(p.bulkingTiers, bulkingTierToJson),
    bulkingLimitType: p.bulkingLimitType,
    bulkingLimitLeft: p.bulkingLimitLeft,
    productGroupIsParentOption: p.productGroupIsParentOption,
    productGroupName: p.productGroupName,
    productVariantIsAvailableNdd: p.productVariantIsAvailableNdd,
    productVariantGroupId: p.productVariantGroupId,
    isPromo: p.isPromo,
    shouldShowPromoOnly: p.shouldShowPromoOnly,
  };
}

/**
 * A deep copy as a plain `Product` (fields a subclass adds are not carried). A missing description
 * or promo label becomes an empty one; the selectable freebie is rebuilt from its JSON form.
 */
export function copyProduct(p: Product): Product {
  // copyProduct is handed straight to map, which also passes the index and the list. A second
  // parameter added to copyProduct would receive that index, so wrap the call in that case.
  const copies = (list: Product[] | null) => (list ? list.map(copyProduct) : null);
  // Numbers, texts and flags are carried over, while lists and nested models get new holders,
  // except for the parts copyProductDto shares. The id comes from the accessor because the result
  // is a plain Product: a freebie product with its own id 44 gives a copy whose ordinary field
  // holds 44. A key missing from this list compiles and is null on copies.
  return new Product({
    priceGroupId: p.priceGroupId,
    price: p.price,
    priceBefore: p.priceBefore,
    discount: p.discount,
    shouldShowDiscount: p.shouldShowDiscount,
    availableQuantity: p.availableQuantity,
    limitPerUserPerDay: p.limitPerUserPerDay,
    promoQuotaLeft: p.promoQuotaLeft,
    productDTO: copyProductDto(p.productDTO),
    rating: p.rating,
    reviewCount: p.reviewCount,
    label: p.label,
    labelType: p.labelType,
    badgeLabel: p.badgeLabel,
    textLabels: p.textLabels ? p.textLabels.map((l) => new ProductTextLabel({ ...l })) : null,
    sameDayQuantity: p.sameDayQuantity,
    nextDayQuantity: p.nextDayQuantity,
    nextDayNearestAvailable: p.nextDayNearestAvailable,
    nearestAvailableDate: p.nearestAvailableDate,
    nearestAvailableTime: p.nearestAvailableTime,
    freebiePromoId: p.freebiePromoIdOf(),
    specialPricePromoId: p.specialPricePromoId,
    specialPricePromoProductId: p.specialPricePromoProductId,
    ableToBuyMoreThanLimit: p.ableToBuyMoreThanLimit,
    sppMinPurchase: p.sppMinPurchase,
    sppCategoriesMinPurchase: p.sppCategoriesMinPurchase ? [...p.sppCategoriesMinPurchase] : null,
    frontendLimitConstraintString: p.frontendLimitConstraintString,
    frontendMinPurchaseConstraintString: p.frontendMinPurchaseConstraintString,
    frontendLongConstraintString: p.frontendLongConstraintString,
    stockAvailable: p.stockAvailable,
    promoLabel: copyProductPromoLabel(p.promoLabel),
    specialType: p.specialType,
    bundledProducts: copies(p.bundledProducts),
    bundledQuantity: p.bundledQuantity,
    productVariantLabel: p.productVariantLabel,
    productVariantWithinGroup: copies(p.productVariantWithinGroup),
    productVariantSummaryType: p.productVariantSummaryType,
    productVariantPdpPriority: p.productVariantPdpPriority,
    productVariantSellingUnit: p.productVariantSellingUnit,
    productVariantSummary: p.productVariantSummary,
    productBundles: copies(p.productBundles),
    otherProductVariantAvailableMessage: p.otherProductVariantAvailableMessage,
    isAllowBuyMoreThanQuota: p.isAllowBuyMoreThanQuota,
    promoQuotaLimit: p.promoQuotaLimit ? copyProductLimits(p.promoQuotaLimit) : null,
    selectableFreebie: p.selectableFreebie
      ? selectableFreebiePromoFromJson(
          JSON.parse(JSON.stringify(selectableFreebiePromoToJson(p.selectableFreebie))) as JsonObject,
        )
      : null,
    bulkingTiers: p.bulkingTiers ? p.bulkingTiers.map((t) => new BulkingTier({ ...t })) : null,
    bulkingLimitType: p.bulkingLimitType,
    bulkingLimitLeft: p.bulkingLimitLeft,
    productGroupIsParentOption: p.productGroupIsParentOption,
    productGroupName: p.productGroupName,
    productVariantIsAvailableNdd: p.productVariantIsAvailableNdd,
    productVariantGroupId: p.productVariantGroupId,
    isPromo: p.isPromo,
    shouldShowPromoOnly: p.shouldShowPromoOnly,
  });
}
