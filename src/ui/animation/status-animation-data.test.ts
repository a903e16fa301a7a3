/*
 * Checks what is left of an animation file after filtering, by passing small hand-made files
 * through statusAnimationData with one fixed file address and one asset origin. The first test
 * compares a whole result, the table runs one picture at a time through a single-asset file, and
 * the last covers input that yields null. The function is pure, so no test needs setup or cleanup.
 */
import { describe, expect, it } from 'vitest';
import { statusAnimationData } from './status-animation-data';

const FILE = 'https://assets.lumbira.test/order-status/processed.json';
const ASSETS = 'https://assets.lumbira.test';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Matches on the prefix alone. No picture in the table is a GIF, so a match means the address was
 * replaced by the blank one.
 */
const BLANK = /^data:image\/gif;base64,/;

const shape = { ty: 4, nm: 'truk', ind: 1, shapes: [] };
const text = { ty: 5, nm: 'judul', ind: 2, t: { d: { k: [] } } };

/** A file with one picture asset as given, and the layer that shows it. */
const withPicture = (picture: Record<string, unknown>) =>
  statusAnimationData({ layers: [{ ty: 2, refId: 'img' }], assets: [{ id: 'img', w: 10, h: 10, ...picture }] }, FILE, ASSETS);
const pictureOf = (data: Record<string, unknown> | null) => (data?.['assets'] as Array<Record<string, unknown>>)[0]['p'];

describe('what of a status animation file the player gets', () => {
  it('no fonts, glyphs, slots or text layers, and no names for the elements, also inside precompositions', () => {
    const data = statusAnimationData(
      {
        v: '5.7.0',
        fonts: { list: [{ fFamily: "x;}body{visibility:hidden", fOrigin: 'g', fPath: 'https://evil.example/f.css' }] },
        chars: [{ ch: 'A', fFamily: 'x', data: {} }],
        slots: { pic: { p: { p: 'https://evil.example/x.png', u: '', e: 1 } } },
        layers: [{ ...shape, ln: 'root', cl: 'page' }, text],
        assets: [{ id: 'comp', layers: [text, shape] }],
      },
      FILE,
      ASSETS,
    );
    // The whole result is compared, so a leftover slots key would fail here. The layer's ln and cl
    // are gone, while nm and ind stay.
    expect(data).toEqual({
      v: '5.7.0',
      fonts: { list: [] },
      chars: [],
      layers: [shape],
      assets: [{ id: 'comp', layers: [shape] }],
    });
  });

  // Each row gives a case name, the picture's fields and the expected address. Without e, u and p
  // are joined and read against the file's address, so images/ + truk.png lands under
  // order-status/. With e set, only p counts. Origins must match in scheme and in full host.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['an inline picture', { u: '', p: PNG, e: 1 }, PNG],
    ['an inline picture not marked as one', { u: 'images/', p: PNG }, PNG],
    ['a picture of the asset host', { u: 'https://assets.lumbira.test/img/', p: 'truk.png' }, 'https://assets.lumbira.test/img/truk.png'],
    ['a picture beside the file', { u: 'images/', p: 'truk.png' }, 'https://assets.lumbira.test/order-status/images/truk.png'],
    ['a picture of another site', { u: 'https://evil.example/', p: 'x.png' }, BLANK],
    ['a picture of another site marked as inline', { u: '', p: 'https://evil.example/x.png', e: 1 }, BLANK],
    ['a lookalike of the asset host', { u: 'https://assets.lumbira.test.evil.example/', p: 'x.png' }, BLANK],
    ['plain http to the asset host', { u: 'http://assets.lumbira.test/', p: 'x.png' }, BLANK],
    ['an inline SVG', { u: '', p: 'data:image/svg+xml;base64,PHN2Zz4=', e: 1 }, BLANK],
    ['a script address', { u: '', p: 'javascript:alert(1)', e: 1 }, BLANK],
  ])('keeps %s as %s', (_case, picture, kept) => {
    const p = pictureOf(withPicture(picture));
    if (kept instanceof RegExp) expect(p).toMatch(kept);
    else expect(p).toBe(kept);
  });

  // The first three are not plain objects; the last is one but has no layers array.
  it.each([null, 'teks', [], { v: '5.7.0' }])('takes %j for no animation', (json) => {
    expect(statusAnimationData(json, FILE, ASSETS)).toBeNull();
  });
});
