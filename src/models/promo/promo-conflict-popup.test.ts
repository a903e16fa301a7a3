/*
 * Pins the JSON form of the promotion conflict data and of a promo cart line. The conflict cases
 * decode a plain object with fromJson, then look at toJson, nonMixableIds or idsForType, so a
 * change in key order, null handling or duplicate removal shows up here. Wrongly typed input has
 * to end in a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { idsForType, PromoConflictPopupDto } from './promo-conflict-popup';
import { promoProductItem } from './promo-product-item';

/**
 * Holds every key fromJson reads, in the order toJson writes them, because the round trip compares
 * both key lists. The empty FREEBIE list has to come back as [], not as null or a missing entry.
 */
const FULL = {
  title: 'Promo tidak dapat digabung',
  message: 'Pilih salah satu',
  imageHeaderUrl: 'https://cdn.test/x.webp',
  mainButton: 'Hapus',
  secondaryButton: 'Ubah',
  promoIdToRemove: 9,
  promoTypeToRemove: 'FREEBIE',
  promoNonMixableWithType: 'ZORIGO',
  invalidIndicatorStr: 'Tidak bisa digabung',
  promoId: 3,
  promoType: 'ZORIGO',
  nonMixablePromoIds: [5, 7],
  nonMixablePromoType: 'ZORIGO',
  promoTypeToOnlyNonMixableWithOtherNonMixableIdSet: { ZORIGO: [5] },
  promoTypeToNonMixableWithAnyIdSet: { ZORIGO: [1, 2], FREEBIE: [] },
};

describe('the promotion conflict data', () => {
  it('reads every key and writes them back in order', () => {
    const dto = PromoConflictPopupDto.fromJson(FULL);
    expect(dto.toJson()).toEqual(FULL);
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(dto.toJson())).toEqual(Object.keys(FULL));
  });

  it('keeps each id once in first-seen order', () => {
    const dto = PromoConflictPopupDto.fromJson({
      nonMixablePromoIds: [5, 5, 7],
      promoTypeToNonMixableWithAnyIdSet: { ZORIGO: [2, 1, 2] },
    });
    expect(dto.nonMixableIds()).toEqual([5, 7]);
    // Duplicates go but nothing is sorted: 2, 1, 2 becomes [2, 1].
    expect(dto.toJson()).toMatchObject({
      nonMixablePromoIds: [5, 7],
      promoTypeToNonMixableWithAnyIdSet: { ZORIGO: [2, 1] },
    });
  });

  it('names ids per promotion type, none for a type or a map it lacks', () => {
    const dto = PromoConflictPopupDto.fromJson({ promoTypeToNonMixableWithAnyIdSet: { ZORIGO: [1, 2] } });
    expect([...idsForType(dto.promoTypeToNonMixableWithAnyIdSet, 'ZORIGO')]).toEqual([1, 2]);
    // The map itself gives undefined for a missing type; idsForType turns that, or a null map,
    // into an empty set.
    expect(dto.promoTypeToNonMixableWithAnyIdSet?.get('FREEBIE')).toBeUndefined();
    expect(idsForType(dto.promoTypeToOnlyNonMixableWithOtherNonMixableIdSet, 'ZORIGO').size).toBe(0);
  });

  it('reads an empty object as every field null', () => {
    expect(Object.values(PromoConflictPopupDto.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  // 1.5 is a number to typeof, so the Number.isInteger check is what refuses it.
  it.each([
    ['a text given as a number', { title: 5 }],
    ['an id given as text', { promoId: '3' }],
    ['a fractional id', { promoIdToRemove: 1.5 }],
    ['an id list holding a text', { nonMixablePromoIds: [1, '2'] }],
    ['an id list that is no list', { nonMixablePromoIds: 1 }],
    ['a rule map that is a list', { promoTypeToNonMixableWithAnyIdSet: [[1]] }],
    ['a rule map holding a non-list', { promoTypeToOnlyNonMixableWithOtherNonMixableIdSet: { ZORIGO: 1 } }],
  ])('refuses %s', (_case, json) => {
    expect(() => PromoConflictPopupDto.fromJson(json)).toThrow(TypeError);
  });
});

describe('a promo product line', () => {
  it('writes all nine keys in order, the unset ones as null', () => {
    const line = promoProductItem({ skuId: 'SKU-1', price: 1250.5, quantity: 2 });
    // Comparing the serialized text checks the key order and the written nulls together.
    expect(JSON.stringify(line)).toBe(
      '{"skuId":"SKU-1","name":null,"sellingUnit":null,"price":1250.5,"priceBefore":null,"quantity":2,' +
        '"quantityPriceBefore":null,"isSpecialPrice":null,"specialPricePromoId":null}',
    );
  });
});
