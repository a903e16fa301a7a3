/*
 * Pins down how products are decoded, encoded and copied, and how freebie and reorder products
 * extend the written form. Several cases start from one rich product in plain JSON, decode it, and
 * then compare the encoded form or a copy with the source. Together they fix the number and order
 * of the written keys, the refusal of wrong types, and which parts a copy shares with its source.
 */
import { describe, expect, it } from 'vitest';
import {
  copyProduct,
  copyProductDto,
  copyProductMedia,
  Product,
  productFromJson,
  productToJson,
  ProductMedia,
} from './product';
import { FreebieProduct, freebieProductFromJson, freebieProductToJson } from '../cart/freebie-product';
import { reorderProductDtoFromJson, reorderProductDtoToJson } from '../orders/reorder-product-dto';

/**
 * Goes through real JSON text, so a field left undefined would vanish and class instances would
 * turn into plain objects before being decoded again.
 */
const roundTrip = (p: Product) => productFromJson(JSON.parse(JSON.stringify(productToJson(p))));

/**
 * A leaf variant gets an empty list and not null, so the round trip also has to keep those two
 * apart.
 */
const variant = (sku: string, inner: unknown[] = []) => ({
  price: 1000,
  productDTO: { skuId: sku },
  productVariantWithinGroup: inner,
});

/**
 * Variants go three levels down (V1, V1a, V1a-i) to show that the recursion does not stop at the
 * first nesting. Keys left out, such as webpUrl on the image, are decoded as null, which the copy
 * case below turns into empty texts.
 */
const rich = {
  price: 12500,
  priceBefore: 15000,
  label: 'ZORIGO',
  sppCategoriesMinPurchase: ['Sayur'],
  textLabels: [{ id: 1, name: 'Organik', priority: 1 }],
  promoQuotaLimit: { promoLimit: { scope: 'DAILY', quantity: 3 }, productLimit: null },
  bulkingTiers: [{ quantity: 3, price: 11000 }],
  selectableFreebie: {
    freebiePromoId: 9,
    criteriaSkuIds: ['A'],
    rewards: [{ productId: 2, skuId: 'R', productImage: { imageUrl: 'r.svg' }, price: 0 }],
  },
  productVariantWithinGroup: [variant('V1', [variant('V1a', [variant('V1a-i')])])],
  productDTO: {
    id: 5,
    name: 'Bayam',
    pdpWebpUrl: 'pdp.webp',
    productImages: [{ imageUrl: 'a.svg', pdpWebpUrl: 'x.webp', orderPriority: 1 }],
    specifications: [{ k: 'v' }],
    pdpMedia: { imageUrl: 'pdp.svg' },
    productCardMedia: { imageUrl: 'card.svg' },
  },
};

describe('decoding and encoding', () => {
  // A field added to the product changes the 54 here and, with it, the 55 in the reorder case.
  it('an empty object gives every field unset and encodes as 54 nulls in order', () => {
    const json = productToJson(productFromJson({}));
    expect(Object.keys(json)).toHaveLength(54);
    expect(Object.keys(json).slice(0, 3)).toEqual(['priceGroupId', 'price', 'priceBefore']);
    expect(Object.keys(json).at(-1)).toBe('shouldShowPromoOnly');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps every value through encoding and decoding, variants of variants included', () => {
    const p = productFromJson(rich);
    expect(p.price).toBe(12500);
    // toEqual compares values and not classes, but it does tell null from an empty list.
    expect(roundTrip(p)).toEqual(p);
    expect(
      p.productVariantWithinGroup?.[0].productVariantWithinGroup?.[0].productVariantWithinGroup?.[0]
        .productDTO?.skuId,
    ).toBe('V1a-i');
  });

  it.each([
    ['a list of text holding a number', { sppCategoriesMinPurchase: ['Sayur', 3] }],
    ['a text holding a number', { label: 5 }],
    ['a whole number holding a fraction', { availableQuantity: 1.5 }],
    ['a number sent as text', { price: '12500' }],
    ['a flag holding a text', { stockAvailable: 'true' }],
    ['a nested object holding a list', { productDTO: [] }],
    [
      'a variant of the wrong type deep inside',
      { productVariantWithinGroup: [variant('V', [{ price: 'x' }])] },
    ],
    ['a reward of the wrong type', { selectableFreebie: { rewards: [{ price: 'free' }] } }],
  ])('fails on %s', (_case, json) => {
    // The rows with a deep fault show that a nested reader lets its error reach the caller instead
    // of leaving that part unset.
    expect(() => productFromJson(json)).toThrow(TypeError);
  });
});

describe('copy', () => {
  it('gives an empty description and promo label to a product without them', () => {
    const copy = copyProduct(productFromJson({ price: 1 }));
    // The cast to object would hide a null description, but Object.values throws on null, so the
    // case still fails then.
    expect(Object.values(productToJson(copy)['productDTO'] as object).every((v) => v === null)).toBe(true);
    expect(copy.promoLabel).not.toBeNull();
    expect(Object.values(copy.promoLabel!).every((v) => v === null)).toBe(true);
  });

  it('drops the detail-page WebP, empties missing media texts and shares the detail medium', () => {
    const source = productFromJson(rich);
    const copy = copyProduct(source);
    expect(copy.productDTO?.pdpWebpUrl).toBeNull();
    expect(copy.productDTO?.productImages?.[0]).toEqual(
      new ProductMedia({ imageUrl: 'a.svg', webpUrl: '', orderPriority: 1, mediaUrl: '' }),
    );
    expect(copy.productDTO?.productCardMedia?.pdpWebpUrl).toBeNull();
    // The write goes through the copy and is read back from the source, which works only while
    // both hold the same object.
    copy.productDTO!.pdpMedia!.imageUrl = 'changed.svg';
    expect(source.productDTO?.pdpMedia?.imageUrl).toBe('changed.svg');
  });

  it("leaves the source untouched when the copy's lists change, to any depth", () => {
    const source = productFromJson(rich);
    const copy = copyProduct(source);
    copy.productVariantWithinGroup = [];
    copy.sppCategoriesMinPurchase!.push('Buah');
    // Takes a fresh copy, because the variant list of the first one was replaced by an empty list
    // above.
    copyProduct(source).productVariantWithinGroup![0].productVariantWithinGroup![0].price = 1;
    expect(source.productVariantWithinGroup).toHaveLength(1);
    expect(source.sppCategoriesMinPurchase).toEqual(['Sayur']);
    expect(source.productVariantWithinGroup![0].productVariantWithinGroup![0].price).toBe(1000);
  });

  it('rebuilds the selectable freebie with new reward objects of the same values', () => {
    const source = productFromJson(rich);
    const copy = copyProduct(source);
    expect(copy.selectableFreebie).toEqual(source.selectableFreebie);
    // Equal values would also be found in a shared object, so identity is checked separately.
    expect(copy.selectableFreebie!.rewards![0]).not.toBe(source.selectableFreebie!.rewards![0]);
  });

  it("of a freebie product is a plain product carrying the freebie's own promotion id", () => {
    const freebie = new FreebieProduct({ price: 0, ownFreebiePromoId: 44, badgeRewardUrl: 'b.svg' });
    const copy = copyProduct(freebie);
    expect(copy).not.toBeInstanceOf(FreebieProduct);
    // The 44 was given as ownFreebiePromoId, so the copy gets it only by asking the accessor.
    expect(copy.freebiePromoId).toBe(44);
    expect(productToJson(freebie)['freebiePromoId']).toBe(44);
  });

  it.each([
    ['copyProductDto', () => copyProductDto(null)],
    ['copyProductMedia', () => copyProductMedia(null)],
  ])('%s of nothing gives an empty model', (_name, make) => {
    // For media this holds only when the source is missing; a real medium with unset texts gets
    // empty texts instead.
    expect(Object.values(make()).every((v) => v === null)).toBe(true);
  });
});

describe('subclasses', () => {
  it('a freebie product writes its promotion id, badge and name after the product keys', () => {
    const json = { price: 0, freebiePromoId: 12, badgeRewardUrl: 'b.svg', freebiePromoName: 'Gratis' };
    // The freebie promotion id is expected behind shouldShowPromoOnly here, whereas a plain
    // product writes it in the middle of its keys.
    const written = freebieProductToJson(freebieProductFromJson(json));
    expect(Object.keys(written).slice(-4)).toEqual([
      'shouldShowPromoOnly',
      'freebiePromoId',
      'badgeRewardUrl',
      'freebiePromoName',
    ]);
    expect(written).toMatchObject(json);
  });

  it('a reorder product writes its quantity after the 54 product keys', () => {
    const written = reorderProductDtoToJson(reorderProductDtoFromJson({ price: 5, quantity: 2 }));
    expect(Object.keys(written)).toHaveLength(55);
    expect(Object.entries(written).at(-1)).toEqual(['quantity', 2]);
  });
});
