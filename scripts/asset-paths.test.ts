/*
 * Tests the path matchers on short snippets, then runs the collector over the real project and
 * holds the names it finds to actual pictures. The app's own paths must exist on disk, while
 * asset-host names are requested from a local API started for that suite. Finally the files listed
 * in RASTER_ART are opened and their header bytes compared.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../dev-api/server';
import { assetPathsInApiText, assetPathsInSource, collectAssetReferences } from './asset-paths.mjs';
import { RASTER_ART } from './draw-art.mjs';

/**
 * Resolved from this module's URL, so the result does not depend on the directory the tests are
 * started in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('assetPathsInSource', () => {
  // A row holds the text, then the expected local and host names. The `${…}` parts stand in plain
  // quotes and stay literal; "$" is outside the characters a name may have, so a path made of a
  // variable matches nothing.
  it.each([
    [
      'an AssetIcon path without the leading slash',
      `<AssetIcon src="assets/icons/list.svg" width={20} />`,
      ['assets/icons/list.svg'],
      [],
    ],
    [
      'an img path with it',
      `<img src="/assets/icons/chevron-right.svg" alt="" />`,
      ['assets/icons/chevron-right.svg'],
      [],
    ],
    [
      'a constant in single quotes',
      `export const X = '/assets/images/failed-image.webp';`,
      ['assets/images/failed-image.webp'],
      [],
    ],
    [
      'a CSS url()',
      `background: '#103A39 url("/assets/images/pattern.svg") center'`,
      ['assets/images/pattern.svg'],
      [],
    ],
    [
      'two choices on one line',
      `c ? 'assets/icons/a.svg' : 'assets/icons/b.svg'`,
      ['assets/icons/a.svg', 'assets/icons/b.svg'],
      [],
    ],
    [
      'a name on the asset host',
      '`${settings.assetBaseUrl}/categories/clp-grid-Daging.png`',
      [],
      ['categories/clp-grid-Daging.png'],
    ],
    ['the auth header image', `<AuthHeaderImage image="zupi_register.png" />`, [], ['zupi_register.png']],
    ['a deletion picture', `const image = deletionImage('failed.png');`, [], ['failed.png']],
    [
      'a path made of a variable is no name',
      '`${settings.assetBaseUrl}/${image}` `/assets/${name}.svg`',
      [],
      [],
    ],
    ['the local API origin is not the app', '`${req.origin}/assets/x.svg`', [], []],
  ])('%s', (_case, text, local, host) => {
    expect(assetPathsInSource(text)).toEqual({ local, host });
  });
});

describe('assetPathsInApiText', () => {
  it('reads the data placeholders and both forms of the routes', () => {
    // Four lines give three names, since the third has `${` right after /assets/.
    const text = [
      `"clpImgUrl": "{{assetBaseUrl}}/products/promo-label-hemat.svg",`,
      'iconLink: `${req.origin}/assets/referral_icon.svg`',
      "imageLink: `${req.origin}/assets/${String(b['imageLink'])}`",
      `const image = asset(req, 'homepage_banner_1.svg');`,
    ].join('\n');
    expect(assetPathsInApiText(text)).toEqual([
      'products/promo-label-hemat.svg',
      'referral_icon.svg',
      'homepage_banner_1.svg',
    ]);
  });
});

describe('every picture the app and the local API name', () => {
  // Collected once, while the suite is being defined, and shared by the tests below.
  const refs = collectAssetReferences(ROOT);
  let api: DevApi;
  beforeAll(async () => {
    // Port 0 conventionally asks for any free port, so requests take their address from api.url.
    api = await createDevApi({ port: 0, log: false });
  });
  afterAll(() => api.close());

  it('finds the pictures of the pages', () => {
    // Guards the next two tests: if the scan found nothing, their lists of missing pictures would
    // be empty and they would pass.
    expect(refs.local.has('assets/icons/clear_v2.svg')).toBe(true);
    expect(refs.local.has('assets/icons/lumbira_plus_icon.png')).toBe(true);
    expect(refs.host.has('zupi_register.png')).toBe(true);
    expect(refs.host.has('products/promo-label-hemat.webp')).toBe(true);
  });

  it('has a file under public/ for each of the app’s own assets', () => {
    // The paths already begin with "assets/", so assets/icons/a.svg is looked up as
    // public/assets/icons/a.svg.
    const missing = [...refs.local].filter(([path]) => !existsSync(join(ROOT, 'public', path)));
    expect(missing.map(([path, file]) => `${path} (named in ${file})`)).toEqual([]);
  });

  it('is served by the local API for each name on the asset host', async () => {
    const missing: string[] = [];
    for (const [path, file] of refs.host) {
      const res = await fetch(`${api.url}/assets/${path}`);
      // Reads the body to its end so the connection is released before the next request.
      await res.arrayBuffer();
      // Status 200 is not enough: an HTML or JSON answer, or one without a content type, counts as
      // missing too.
      if (res.status !== 200 || !/^(image|video)\//.test(res.headers.get('content-type') ?? ''))
        missing.push(`${path} (named in ${file}): ${res.status}`);
    }
    expect(missing).toEqual([]);
  });

  it('keeps each raster picture in step with its size and format', () => {
    for (const art of RASTER_ART) {
      const bytes = readFileSync(join(ROOT, art.target));
      if (art.target.endsWith('.png')) {
        // Byte 0 of a PNG is not a letter; the signature's "PNG" is in bytes 1 to 3.
        expect(bytes.subarray(1, 4).toString('latin1'), art.target).toBe('PNG');
        // The header chunk's data follows 8 signature bytes, 4 of length and 4 of type, so width
        // is at 16 and height at 20, both big-endian.
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], art.target).toEqual([art.width, art.height]);
      } else {
        // WebP is a RIFF container: "RIFF", a 4-byte size, then this tag at byte 8.
        expect(bytes.subarray(8, 12).toString('latin1'), art.target).toBe('WEBP');
      }
    }
  });
});
