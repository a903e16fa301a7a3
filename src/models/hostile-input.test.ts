/*
 * Feeds decoders from several models values that are hard to handle: numbers beyond the range of a
 * double, arrays nested 100,000 deep and a very long text. The first group goes through
 * JSON.parse, where 1e400 becomes Infinity, and expects a TypeError, except that the ongoing order
 * reads such a delivery time as null. The second group builds its values in code and looks at the
 * error message, which may name the key and the type but must not carry the value.
 */
import { describe, expect, it } from 'vitest';
import { decodeEnvelope } from './base-response';
import { asObject, readNullableNumber } from './json';
import { strictDouble } from './catalog/model-json';
import { bulkingTierFromJson, productFromJson } from './catalog/product';
import { freebieRewardProductFromJson } from './cart/freebie-reward-product';
import { decodeOngoingOrderDto } from './orders/ongoing-order';
import { FreebiePromoErrorPopupDto } from './promo/freebies/freebie-promo-error';
import { BrandDto } from './home/brand-widget';
import { MaintenanceScheduleDto } from './payment/payment-method-config';
import { FrontendSubcategoryEntryDto } from './category/frontend-category';

// JSON.parse reads a number too large for a double as Infinity, so a reply can carry one.
const parsed = (text: string) => asObject(JSON.parse(text));

describe('a number too large to hold', () => {
  it.each(['1e400', '-1e400'])('%s reads as an infinite number, which every reader must refuse', (text) => {
    expect(Number.isFinite(parsed(`{"n": ${text}}`)['n'])).toBe(false);
  });

  // Each decoder call is wrapped in a function so that it throws inside the expect below; called
  // directly, it would throw while the table is being built, before any case runs.
  it.each([
    ['a product price', () => productFromJson(parsed('{"price": 1e400}'))],
    ['a product before-price', () => productFromJson(parsed('{"price": 1000, "priceBefore": 1e400}'))],
    [
      'a bulk-tier price',
      () => productFromJson(parsed('{"bulkingTiers": [{"quantity": 3, "price": 1e400}]}')),
    ],
    ['a bulk tier alone', () => bulkingTierFromJson(parsed('{"price": -1e400}'))],
    ['a freebie reward price', () => freebieRewardProductFromJson(parsed('{"price": 1e400}'))],
    ['the strict reader', () => strictDouble(parsed('{"x": 1e400}'), 'x')],
    ['the lenient reader', () => readNullableNumber(parsed('{"x": 1e400}'), 'x')],
    [
      'the envelope code',
      () => decodeEnvelope(JSON.parse('{"message": null, "code": 1e400, "data": null}'), (d) => d),
    ],
    [
      'a freebie promo id of an error popup',
      () => FreebiePromoErrorPopupDto.fromJson(parsed('{"freebiePromoIds": [1e400]}')),
    ],
    ['an ongoing order id', () => decodeOngoingOrderDto(parsed('{"orderId": 1e400}'))],
  ])('is a wrong-type error in %s', (_where, decode) => {
    expect(decode).toThrow(TypeError);
  });

  it('reads as none in the ongoing order, like a delivery time of any other wrong type', () => {
    // Infinity has typeof 'number', so a plain type check would let it through. The 42 on the next
    // line shows that the null comes from the value and not from a key that is never read.
    expect(decodeOngoingOrderDto(parsed('{"deliveredInMinutes": 1e400}')).deliveredInMinutes).toBeNull();
    expect(decodeOngoingOrderDto(parsed('{"deliveredInMinutes": 42}')).deliveredInMinutes).toBe(42);
  });

  it('leaves finite prices as they are', () => {
    const product = productFromJson(
      parsed('{"price": 1.5e6, "bulkingTiers": [{"quantity": 3, "price": 11000.5}]}'),
    );
    expect([product.price, product.bulkingTiers?.[0].price]).toEqual([1_500_000, 11000.5]);
    expect(decodeEnvelope(JSON.parse('{"code": 200, "data": null}'), (d) => d).code).toBe(200);
  });
});

describe('the message of a decoder that refuses a value', () => {
  // Deep enough that writing the value out as JSON overflows the stack.
  const deep = (() => {
    let v: unknown = 1;
    // Each pass puts the previous value into a one-element array, so v ends as the number 1 inside
    // 100,000 arrays. A loop builds it because a recursive builder could run out of stack itself.
    for (let i = 0; i < 100_000; i++) v = [v];
    return v;
  })();

  it.each([
    ['a brand id', () => BrandDto.fromJson({ brandId: deep }), 'list'],
    ['a product tag id', () => FrontendSubcategoryEntryDto.fromJson({ productTagIds: [deep] }), 'list'],
    ['a maintenance start', () => MaintenanceScheduleDto.fromJson({ startAt: { inner: deep } }), 'object'],
  ])('names the type of %s, never the value', (_what, decode, type) => {
    // Stays null when decode returns normally, so the instanceof check fails in that case too.
    let error: unknown = null;
    try {
      decode();
    } catch (e) {
      error = e;
    }
    // A stack overflow while the message is being built would arrive as a RangeError in Node and
    // fail here.
    expect(error).toBeInstanceOf(TypeError);
    // The $ makes the type name the end of the message, so a value appended after it would not
    // match.
    expect((error as TypeError).message).toMatch(new RegExp(`${type}$`));
  });

  it('leaves a date-time text of any length out of the message', () => {
    const long = `x${'9'.repeat(100_000)}`;
    // Anchored at both ends, so not even a shortened piece of the 100,001-character text may
    // appear.
    expect(() => MaintenanceScheduleDto.fromJson({ startAt: long })).toThrow(
      /^"startAt" should be an ISO 8601 date-time$/,
    );
  });
});
