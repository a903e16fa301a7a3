/*
 * Requests the static map with plain unsigned fetches and checks the SVG drawn and the refusal of
 * an unusable centre.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';

let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: 'S'.repeat(64) });
});
afterAll(() => api.close());

/**
 * Inserts the query unchanged, so callers encode reserved characters themselves, such as %7C for
 * the pipe.
 */
const staticMap = (query: string) => fetch(`${api.url}/maps/api/staticmap?${query}`);

describe('static map', () => {
  it('draws the asked size with a marker, unsigned like the maps service', async () => {
    const res = await staticMap(
      'center=-6.2253,106.809&zoom=18&size=512x262&markers=size:mid%7Ccolor:red%7C-6.2253,106.809&key=k',
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg [^>]*width="512" height="262"/);
    expect(svg).toContain('fill="#E53935"');
  });

  // All three lack a longitude; an empty centre alone would otherwise convert to latitude 0.
  it.each(['', 'center=abc', 'center=-6.2'])('refuses the centre %j', async (query) => {
    expect((await staticMap(query)).status).toBe(400);
  });
});
