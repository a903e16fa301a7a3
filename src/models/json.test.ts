/*
 * Exercises the JSON readers and several decoders built on them, mostly through tables whose rows
 * pair an input or a read with its expected outcome. Reads are wrapped in functions, so they run
 * inside the test and a throw fails one row instead of the whole table. The first two blocks cover
 * the readers and the reply envelope; the later ones cover numeric text, very large numbers, odd
 * member names and deep nesting.
 */
import { describe, expect, it } from 'vitest';
import { decodeEnvelope } from './base-response';
import { DeliveryDateDecision, DeliveryDecisionOption } from './delivery/order-limit-validation';
import { strictIntMap } from './catalog/model-json';
import { voucherValidationDtoFromJson } from './promo/vouchers/voucher-validation';

import {
  asObject,
  parseDecimalText,
  parseWholeNumberText,
  type JsonObject,
  readBool,
  readList,
  readNullableNumber,
  readNullableString,
  readNumber,
  readObject,
  readString,
} from './json';

/**
 * Shared by both tables below. The key "absent" must stay out of it: the rows for a missing value
 * depend on that, while `nothing` stands for an explicit null.
 */
const o = {
  text: 'Bayam',
  empty: '',
  nothing: null,
  count: 3,
  countAsText: '12',
  rateAsText: '0.5',
  word: 'dua',
  flag: false,
  list: [1, 2],
  nested: { id: 'x' },
};

describe('JSON readers', () => {
  // The flag row asks for true as the default and still expects false, since the readers fall back
  // with ?? and so replace null but not false or ''.
  it.each([
    ['a text', () => readString(o, 'text', '-'), 'Bayam'],
    ['an empty text is kept', () => readString(o, 'empty', '-'), ''],
    ['a missing text gives the default', () => readString(o, 'absent', '-'), '-'],
    ['a null text gives null', () => readNullableString(o, 'nothing'), null],
    ['a number', () => readNumber(o, 'count', 0), 3],
    ['a whole number sent as text', () => readNumber(o, 'countAsText', 0), 12],
    ['a real sent as text', () => readNullableNumber(o, 'rateAsText'), 0.5],
    ['a missing number gives the default', () => readNumber(o, 'absent', 7), 7],
    ['a false flag is not the default', () => readBool(o, 'flag', true), false],
    ['a list', () => readList(o, 'list', (n) => Number(n) * 10), [10, 20]],
    ['a missing list is empty', () => readList(o, 'absent', String), []],
    ['a null list is empty', () => readList(o, 'nothing', String), []],
    ['a nested object', () => readObject(o, 'nested', (j) => readString(j, 'id', '')), 'x'],
    ['a missing nested object', () => readObject(o, 'absent', (j) => j), null],
  ])('%s', (_k, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A default covers a missing or null value, not a malformed one: 'dua' read with default 0
  // throws instead of giving 0.
  it.each([
    ['a number read as text', () => readString(o, 'count', '')],
    ['a text that is no number', () => readNumber(o, 'word', 0)],
    ['an empty text read as a number', () => readNumber(o, 'empty', 0)],
    ['a text read as a flag', () => readBool(o, 'text', false)],
    ['a text read as a list', () => readList(o, 'text', String)],
    ['a list read as an object', () => readObject(o, 'list', (j) => j)],
    ['null as an object', () => asObject(null)],
    ['a list as an object', () => asObject([])],
  ])('%s is a TypeError', (_k, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('decodeEnvelope', () => {
  it('decodes the data with the given decoder, and a missing data as null without calling it', () => {
    expect(
      decodeEnvelope({ message: 'Success', code: 200, data: { v: 1 } }, (d) => asObject(d)['v']),
    ).toEqual({
      message: 'Success',
      code: 200,
      data: 1,
    });
    // Set by the decoder itself, so a call shows even though its result would be dropped.
    let called = false;
    expect(decodeEnvelope({ message: null, code: 'OK' }, () => (called = true))).toEqual({
      message: null,
      code: 'OK',
      data: null,
    });
    expect(called).toBe(false);
  });

  // The decoder used here returns its input unchanged, so the TypeError can only come from the
  // envelope checks.
  it.each([
    ['a message of the wrong type', { message: 5 }],
    ['a code of the wrong type', { code: true }],
    ['a body that is not an object', ['data']],
  ])('rejects %s', (_k, json) => {
    expect(() => decodeEnvelope(json, (d) => d)).toThrow(TypeError);
  });
});

describe('numbers sent as text', () => {
  // Two rows fail at different steps: '1e400' is refused by the pattern because of its exponent,
  // while 400 nines match the pattern, become Infinity in Number() and are refused by the finite
  // check.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['0.5', 0.5],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['7.', 7],
    [' 42 ', 42],
    ['007', 7],
    ['1e400', null],
    ['1e3', null],
    ['0x10', null],
    ['0b11', null],
    ['0o7', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    ['1_000', null],
    ['1,5', null],
    ['', null],
    ['-', null],
    ['.', null],
    ['9'.repeat(400), null],
  ])('"%s" reads as %s', (text, expected) => {
    expect(parseDecimalText(text)).toBe(expected);
    // The same text goes through the reader too: where the parser gives null, the reader must
    // throw.
    const read = () => readNullableNumber({ n: text }, 'n');
    if (expected === null) expect(read).toThrow(TypeError);
    else expect(read()).toBe(expected);
  });

  it('a JSON number too large to hold is a TypeError', () => {
    // Unquoted 1e400 is valid JSON, and JSON.parse turns it into Infinity, so this reaches the
    // check on numbers and not the one on text.
    const o = JSON.parse('{"n": 1e400}') as Record<string, unknown>;
    expect(() => readNumber(o, 'n', 0)).toThrow(TypeError);
  });
});

describe('outside input that must not change what a decoder builds', () => {
  // 9007199254740991 is the largest integer a number holds safely. The text ending in 993 would be
  // rounded to 992, so it gives null instead of a neighbouring id.
  it.each([
    ['12', 12],
    [' -5 ', -5],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', null],
    ['9'.repeat(400), null],
    ['1e400', null],
    ['12.0', null],
    ['', null],
  ])('whole-number text "%s" reads as %s, never Infinity', (text, expected) => {
    expect(parseWholeNumberText(text)).toBe(expected);
  });

  it('a member named "__proto__" stays a member and gives the map no prototype', () => {
    // Parsed from text on purpose: in an object literal a plain "__proto__" key would set the
    // prototype, whereas JSON.parse creates an ordinary member.
    const json = JSON.parse(
      '{"deliveryOptions": {"__proto__": {"deliveryDate": "2026-12-31"}, "a": {"deliveryDate": "2027-01-01"}}, "m": {"__proto__": 3}}',
    ) as JsonObject;
    const decision = DeliveryDateDecision.fromJson(json);
    // Were the options null, the {} fallback would have a prototype and the next check would fail.
    const options = decision.deliveryOptions ?? {};
    expect(Object.getPrototypeOf(options)).toBeNull();
    expect(Object.keys(options).sort()).toEqual(['__proto__', 'a']);
    expect(options['__proto__']).toBeInstanceOf(DeliveryDecisionOption);
    expect(strictIntMap(json, 'm')).toEqual(Object.assign(Object.create(null), { ['__proto__']: 3 }));
  });

  it('a card-prefix list nested deep reads without overflowing the stack', () => {
    // Wraps an empty list 200,000 times, far deeper than a function calling itself once per level
    // could normally go.
    let deep: unknown = [];
    for (let i = 0; i < 200_000; i++) deep = [deep];
    // The number 52 comes back as text, while the nested lists, which hold no value, and the
    // object add nothing.
    const voucher = voucherValidationDtoFromJson({ binNumbers: ['411111', 52, deep, { a: 1 }] });
    expect(voucher.binNumbers).toEqual(['411111', '52']);
  });
});
