/*
 * Checks the two decoders that turn a refusal's text into a popup model. Each takes the raw text
 * and a log callback; bad input shows as a null result and one logged line instead of an
 * exception. Good input is followed back through toJson to fix the keys and their order.
 */
import { describe, expect, it } from 'vitest';
import { freeOilErrorFromResponse, POPUP_DECODE_FAILURE } from './freebies/free-oil-error-popup';
import { specialPricePromoErrorFromResponse } from './special-price/special-price-promo-error-popup';

const decoders = [
  ['free oil', freeOilErrorFromResponse],
  ['special price', specialPricePromoErrorFromResponse],
] as const;

describe('the popups a refusal describes in its "data"', () => {
  // The first text does not parse; the list, the bare text and null parse but are not objects; the
  // last is an object with a number as its title.
  it.each([
    ['no JSON', 'bukan json'],
    ['a list', '[1, 2]'],
    ['a bare text', '"teks"'],
    ['null', 'null'],
    ['a wrongly typed member', '{"title": 5}'],
  ])('%s gives no model and logs the failure, never throws', (_name, text) => {
    for (const [, decode] of decoders) {
      // Each decoder gets its own list, so a length of 1 means one line per failure.
      const logged: string[] = [];
      expect(decode(text, (line) => logged.push(line))).toBeNull();
      expect(logged).toHaveLength(1);
      expect(logged[0]!.startsWith(POPUP_DECODE_FAILURE)).toBe(true);
    }
  });

  it('the special-price product ids are integers, element by element', () => {
    const logged: string[] = [];
    // One bad element refuses the whole model, although 1 is valid. 2.5 is a valid JSON number, so
    // a plain number check would let it through.
    expect(specialPricePromoErrorFromResponse('{"specialPricePromoProductIds": [1, 2.5]}', (l) => logged.push(l))).toBeNull();
    expect(specialPricePromoErrorFromResponse('{"specialPricePromoProductIds": [1, "2"]}', (l) => logged.push(l))).toBeNull();
    expect(logged).toHaveLength(2);
  });

  it('each model writes back the keys it read, in the wire order, absent ones as null', () => {
    const logged: string[] = [];
    const log = (line: string) => void logged.push(line);
    const oil = freeOilErrorFromResponse('{"mainButton": "Lanjut", "title": "Gagal", "extra": 1}', log);
    // Comparing entries checks order as well: title comes first although the input starts with
    // mainButton, and the unknown "extra" is dropped.
    expect(Object.entries(oil!.toJson())).toEqual([
      ['title', 'Gagal'],
      ['message', null],
      ['imageHeaderUrl', null],
      ['imageWebpHeaderUrl', null],
      ['mainButton', 'Lanjut'],
      ['secondaryButton', null],
    ]);
    const special = specialPricePromoErrorFromResponse(
      '{"minPurchase": 50000, "specialPricePromoProductIds": [7, 8], "specialPricePromoId": 3, "invalidIndicatorStr": "Min. belanja"}',
      log,
    );
    expect(Object.keys(special!.toJson())).toEqual([
      'title',
      'message',
      'imageHeaderUrl',
      'mainButton',
      'secondaryButton',
      'specialPricePromoProductIds',
      'specialPricePromoId',
      'invalidIndicatorStr',
      'minPurchase',
    ]);
    expect(special!.toJson()).toMatchObject({ specialPricePromoProductIds: [7, 8], specialPricePromoId: 3, minPurchase: 50000 });
  });
});
