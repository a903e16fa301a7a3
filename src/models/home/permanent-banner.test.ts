/*
 * Decodes banner pages from plain objects and encodes them again, pinning the keys that come out,
 * their order, and that a mistyped field makes decoding throw.
 */
import { describe, expect, it } from 'vitest';
import { PermanentBannerPageDto } from './permanent-banner';

const rowJson = {
  talonOneRules: [{ campaignId: 3, ruleId: 'r1', ruleIndex: 0, rulesetId: 8 }],
  permanentBanner: { id: 61, isVisible: true, name: 'Resep', bannerAssetUrl: 'https://a/1.png' },
  row: 4,
};

describe('PermanentBannerPageDto', () => {
  it('writes back every key in order, empty fields as null and the rule references whole', () => {
    // The second row is an empty object: it still decodes to a row, and its absent rule list must
    // come back as null, not as an empty list.
    const json = PermanentBannerPageDto.fromJson({ totalPages: 1, data: [rowJson, {}] }).toJson();
    // toEqual ignores the key order of objects, so order is checked on the arrays that Object.keys
    // returns.
    expect(Object.keys(json)).toEqual(['totalPages', 'totalElements', 'data']);
    const [full, empty] = json.data as Array<Record<string, unknown>>;
    expect(full.talonOneRules).toEqual(rowJson.talonOneRules);
    expect(Object.keys(full.permanentBanner as object)).toEqual([
      'id',
      'isFromTalonOne',
      'isVisible',
      'name',
      'priority',
      'startAt',
      'endAt',
      'status',
      'bannerAssetUrl',
      'bannerRedirectionUrl',
    ]);
    expect(empty).toEqual({ talonOneRules: null, permanentBanner: null, row: null });
    expect(PermanentBannerPageDto.fromJson({}).toJson()).toEqual({
      totalPages: null,
      totalElements: null,
      data: null,
    });
  });

  it.each([
    ['a list that is no list', { data: { row: 1 } }],
    ['a visibility flag that is text', { data: [{ permanentBanner: { isVisible: 'true' } }] }],
    ['a rule id that is a number', { data: [{ talonOneRules: [{ ruleId: 7 }] }] }],
  ])('rejects %s', (_case, json) => {
    // Each wrong type sits at a different depth, so nested decoders must let their TypeError
    // through.
    expect(() => PermanentBannerPageDto.fromJson(json)).toThrow(TypeError);
  });
});
