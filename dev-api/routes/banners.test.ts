/*
 * Fetches the banner list as the app would and passes it through the app's own decoder, so a reply
 * the app cannot read fails here too. The server and the signature both use the development
 * signing constant, which the server is left to take by default.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { promoBannersResponseFromJson } from '../../src/models/promo/promo-banner';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';
import { BANNERS_FAIL_PHONE } from './banners';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

async function banners(phone: string) {
  const res = await fetch(`${api.url}/v1/banners?visibleOnly=true&phoneNumber=${phone}&agentId=311`, {
    headers: { 'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT) },
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('GET /v1/banners', () => {
  it('serves one banner for each kind of tap, in a reply the app decodes, with pictures it can load', async () => {
    const { status, body } = await banners('081298765432');
    expect(status).toBe(200);
    const list = promoBannersResponseFromJson(body).data ?? [];
    // Each row reads: cheap-redemption id, freebie present, video present, link. A banner should
    // match one kind only, and the order of the rows is checked as well.
    expect(
      list.map((b) => [
        b.id?.includes('tebus-murah'),
        b.freebiePromo?.id != null,
        b.mediaLink?.endsWith('.mp4') ?? false,
        b.targetLink,
      ]),
    ).toEqual([
      [false, false, false, '/c/sayur-segar'],
      [true, false, false, '/tebus-murah'],
      [false, true, false, null],
      [false, false, true, null],
    ]);
    // Pictures load without a signature because the asset route is unsigned. A banner with no
    // picture address makes `fetch` reject, which fails the test.
    const pictures = await Promise.all(list.map(async (b) => (await fetch(b.webpUrl ?? '')).status));
    expect(pictures).toEqual([200, 200, 200, 200]);
  });

  it('fails with a 500 for the staged phone number', async () => {
    expect((await banners(BANNERS_FAIL_PHONE)).status).toBe(500);
  });
});
