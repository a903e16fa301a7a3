/*
 * Checks the banner grid from config text to tap target. Decoding comes first, then the two
 * separate questions asked of a row: whether both sides are active, which looks at status alone,
 * and whether the row is drawn, which needs one side with status, image and link and no failed
 * image. The helpers build sections and maps directly, so the later groups do not depend on the
 * decoder.
 */
import { describe, expect, it } from 'vitest';
import {
  buildThematicBannerRows,
  decodeThematicBannerText,
  hasFullThematicBannerRow,
  isThematicBannerSlotShown,
  ThematicBannerConfig,
  ThematicBannerSlotDto,
  thematicBannerTapLink,
} from './thematic-banner';

/**
 * Arguments follow the constructor's order: image, link, video, status. Trailing ones may be left
 * out and become null.
 */
const section = (fields: Partial<ConstructorParameters<typeof ThematicBannerSlotDto>> = []) =>
  new ThematicBannerSlotDto(...fields);
const shown = () => section(['a.svg', '/c/sayur', null, true]);

function mapOf(entries: Record<string, ThematicBannerSlotDto>) {
  return new Map(Object.entries(entries));
}

describe('config decoding', () => {
  it('reads a C/D-only config with every field optional', () => {
    // "D" is an empty object, yet it stays in the map as a section with four nulls; only ids
    // absent from the text are missing.
    const map = decodeThematicBannerText(
      '{"C":{"imageUrl":"c.svg","urlRedirection":"/c/daging","videoUrl":"v.mp4","status":true},"D":{}}',
    );
    expect([...map.keys()]).toEqual(['C', 'D']);
    expect(map.get('C')?.toJson()).toEqual({
      imageUrl: 'c.svg',
      urlRedirection: '/c/daging',
      videoUrl: 'v.mp4',
      status: true,
    });
    expect(map.get('D')).toEqual(new ThematicBannerSlotDto(null, null, null, null));
  });

  it.each([
    ['text that is no JSON', '{A:'],
    ['a JSON null', 'null'],
    ['a list', '[]'],
    ['a number', '5'],
    ['a section that is no object', '{"A":"x"}'],
    ['a status sent as text', '{"A":{"status":"true"}}'],
    ['a number for a link', '{"A":{"urlRedirection":7}}'],
  ])('rejects %s', (_name, text) => {
    // No error class is named because the cases fail differently: '{A:' is a SyntaxError from
    // JSON.parse, while 'null' parses and is refused afterwards with a TypeError.
    expect(() => decodeThematicBannerText(text)).toThrow();
  });

  it('writes the keys in order and reads back what it wrote; no "data" means no map', () => {
    const config = new ThematicBannerConfig(mapOf({ A: section(['a', 'b', 'c', false]) }));
    const json = config.toJson();
    // Compared as text because toEqual would accept the keys in any order.
    expect(JSON.stringify(json)).toBe(
      '{"data":{"A":{"imageUrl":"a","urlRedirection":"b","videoUrl":"c","status":false}}}',
    );
    expect(ThematicBannerConfig.fromJson(json)).toEqual(config);
    expect(ThematicBannerConfig.fromJson({}).data).toBeNull();
  });
});

describe('hasFullThematicBannerRow', () => {
  // These sections have no image or link, so a true result proves that only status counts here.
  const on = section([null, null, null, true]);
  const off = section([null, null, null, false]);
  // Both active sides must share a row: A with D gives false though two sections are active, while
  // C with D gives true even when A is off.
  it.each([
    ['A and B active', { A: on, B: on }, true],
    ['A inactive, C and D active', { A: off, B: on, C: on, D: on }, true],
    ['A inactive, D inactive', { A: off, B: on, C: on, D: off }, false],
    ['only C and D', { C: on, D: on }, true],
    ['only A', { A: on }, false],
    ['A and D active across rows', { A: on, D: on }, false],
    ['no status at all', { A: section(), B: section() }, false],
    ['nothing', {}, false],
  ])('%s gives %s', (_name, entries, full) => {
    expect(hasFullThematicBannerRow(mapOf(entries))).toBe(full);
  });
});

describe('when a section is shown', () => {
  // Every case is asked about slot "A", so a failure recorded under "B" changes nothing. A video
  // does not replace a missing link: that section stays hidden.
  it.each([
    ['active with image and link', shown(), {}, true],
    ['inactive', section(['a.svg', '/c/sayur', null, false]), {}, false],
    ['without status', section(['a.svg', '/c/sayur', null, null]), {}, false],
    ['with an empty link', section(['a.svg', '', null, true]), {}, false],
    ['without an image', section([null, '/c/sayur', null, true]), {}, false],
    ['with only a video and no link', section(['a.svg', null, 'v.mp4', true]), {}, false],
    ['missing', undefined, {}, false],
    ['whose image failed', shown(), { A: true }, false],
    ['beside a failed one', shown(), { B: true }, true],
  ])('%s: %s', (_name, item, failed, expected) => {
    expect(isThematicBannerSlotShown(item, 'A', failed)).toBe(expected);
  });
});

describe('row building', () => {
  // Image and link are filled, so status alone keeps this section from being shown.
  const off = section(['x.svg', '/c/x', null, false]);
  const row = (first: string, second: string) => [{ first, second }];
  // One shown side is enough to draw a row, and the row then names both ids: with A shown and B
  // lacking a link the result is still A/B. When A's image fails and B is off, no side is left and
  // the list is empty. A null map gives null, not two empty lists.
  it.each([
    ['no map', null, {}, null],
    [
      'A and B shown, C and D inactive',
      mapOf({ A: shown(), B: shown(), C: off, D: off }),
      {},
      { firstRowResponse: row('A', 'B'), secondRowResponse: [] },
    ],
    [
      'A shown beside a B with an empty link',
      mapOf({ A: shown(), B: section(['b.svg', '', null, true]) }),
      {},
      { firstRowResponse: row('A', 'B'), secondRowResponse: [] },
    ],
    ['no C, D shown', mapOf({ D: shown() }), {}, { firstRowResponse: [], secondRowResponse: row('C', 'D') }],
    ['no C, D inactive', mapOf({ D: off }), {}, { firstRowResponse: [], secondRowResponse: [] }],
    [
      'the only shown section of a row failed',
      mapOf({ A: shown(), B: off, C: shown() }),
      { A: true },
      { firstRowResponse: [], secondRowResponse: row('C', 'D') },
    ],
  ])('%s', (_name, map, failed, expected) => {
    expect(buildThematicBannerRows(map, failed)).toEqual(expected);
  });
});

describe('what a tap opens', () => {
  it.each([
    ['the video before the link', ['a', '/c/sayur', 'https://x/v.mp4', true], 'https://x/v.mp4'],
    ['the link when the video text is empty', ['a', '/c/sayur', '', true], '/c/sayur'],
    ['the link without a video', ['a', '/c/sayur', null, true], '/c/sayur'],
    ['nothing without either', ['a', '', null, true], null],
  ] as const)('%s', (_name, fields, link) => {
    // The spread copies the readonly tuple made by "as const" into the mutable one that section
    // accepts.
    expect(thematicBannerTapLink(section([...fields]))).toBe(link);
  });
});
